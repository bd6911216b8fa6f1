// What the registration tables take from backend-driven screens: the template manager (with its
// recovery interceptor) and the template cache. Never the template views.
import { EnvironmentConfig } from '#/core/environment';
import { CapacitorDocumentFiles } from '#/core/platform/document-files';
import { getService } from '#/core/registry';
import { HttpClientHolder, TemplateRefreshInterceptor } from '#/network';
import { createTemplateManager } from './create-template-manager';
import { TemplateCache } from './data/template-cache';
import { TemplateManager } from './state/template-manager';

export { TemplateCache, TemplateManager, TemplateRefreshInterceptor };

export function createTemplateCache(): TemplateCache {
  return new TemplateCache(new CapacitorDocumentFiles());
}

/** The app's template manager; its recovery interceptor joins the API client's chain, replacing an earlier one. */
export function createRemoteTemplatesService(): TemplateManager {
  const environment = getService(EnvironmentConfig);
  const clients = getService(HttpClientHolder);
  // The components and the event actions load with the first template, not with the first screen;
  // templates draw only once both are there.
  const loadLibrary = async () => {
    const [library, actions] = await Promise.all([import('./widgets/local-component-library'), import('./actions/app-template-actions')]);
    actions.installAppTemplateActions(manager.events);
    return library.buildLocalComponentLibrary;
  };
  const manager: TemplateManager = createTemplateManager({
    apiClient: () => clients.mainClient,
    templateHosts: environment.templateHosts,
    pageOrigin: globalThis.location?.origin ?? '',
    localLibrary: { load: loadLibrary },
    cache: getService(TemplateCache),
  });
  clients.replaceInterceptor(manager.recoveryInterceptor);
  return manager;
}
