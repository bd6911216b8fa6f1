import type { ReactNode } from 'react';
import bdui from '#/../dev-api/routes/bdui';
import { createDevApi, type DevApiServer } from '#/../dev-api/server';
import { type TemplateManager, TemplateManagerContext } from '#/features/templates';
import { appWidgetLibrary, createTestManager } from '#/features/templates/testing/template-test-kit';

/**
 * The stand-in's own templates drawn by the app's template view: a stand-in API serving them and a
 * manager with the app's components. `load` installs the keys before a view draws them.
 */
export async function standInTemplates(): Promise<{
  readonly dev: DevApiServer;
  readonly fresh: () => TemplateManager;
  readonly load: (manager: TemplateManager, ...keys: string[]) => Promise<void>;
  readonly wrap: (manager: TemplateManager, node: ReactNode) => ReactNode;
}> {
  const dev = await createDevApi({ port: 0, features: [bdui] });
  return {
    dev,
    fresh: () => createTestManager({ origin: dev.url, localLibrary: appWidgetLibrary() }).manager,
    load: (manager, ...keys) => manager.ensureTemplatesLoaded(keys),
    wrap: (manager, node) => <TemplateManagerContext.Provider value={manager}>{node}</TemplateManagerContext.Provider>,
  };
}
