// The templates' registration code as the app binds it: the engine's manager, given the app's own
// components (over the birthday promotion and the cart) and its event actions (the cart, the
// company, web pages, sign-in), both a chunk of their own loaded with the first template.
import { createRemoteTemplatesService as createTemplatesService, TemplateManager } from '#/features/templates/registrations';

export { createTemplateCache, TemplateCache, TemplateManager, TemplateRefreshInterceptor } from '#/features/templates/registrations';

export function createRemoteTemplatesService(): TemplateManager {
  return createTemplatesService(async () => {
    const [library, actions] = await Promise.all([import('./app-component-library'), import('./app-template-actions')]);
    return { buildLibrary: library.buildAppComponentLibrary, installActions: actions.installAppTemplateActions };
  });
}
