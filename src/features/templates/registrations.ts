// What the registration tables take from backend-driven screens: the template manager (with its
// recovery interceptor) and the template cache. Never the template views. The app's registrations
// (`app/templates/template-registrations.ts`) give the manager the app's own components and actions.
import { EnvironmentConfig } from '#/core/environment';
import { CapacitorDocumentFiles } from '#/core/platform/document-files';
import { getService } from '#/core/registry';
import { HttpClientHolder, TemplateRefreshInterceptor } from '#/network';
import { createTemplateManager } from './create-template-manager';
import { TemplateCache } from './data/template-cache';
import { takeTemplateFilesReadAhead } from './data/template-files';
import type { LocalLibrary } from './runtime/template-runtime';
import type { TemplateEventDispatcher } from './state/template-event-dispatcher';
import { TemplateManager } from './state/template-manager';

export { TemplateCache, TemplateManager, TemplateRefreshInterceptor };

/** A cache of the phone's documents directory; the first one made takes the start's read of its files (`readTemplateFilesAhead`), when there was one. */
export function createTemplateCache(): TemplateCache {
  const readAhead = takeTemplateFilesReadAhead();
  return new TemplateCache(readAhead?.files ?? new CapacitorDocumentFiles(), readAhead);
}

/** What a host adds to the engine: its components and the actions behind the templates' events. */
export interface TemplateHostPieces {
  /** The whole "corvane" "widgets" library: the engine's components and the host's. */
  readonly buildLibrary: () => LocalLibrary;
  /** Adds the host's event actions to the manager's dispatcher. */
  readonly installActions: (events: TemplateEventDispatcher) => unknown;
}

/**
 * The app's template manager; its recovery interceptor joins the API client's chain, replacing an
 * earlier one. The host's components and event actions (`loadHostPieces`) load with the first
 * template, not with the first screen; templates draw only once they are there.
 */
export function createRemoteTemplatesService(loadHostPieces: () => Promise<TemplateHostPieces>): TemplateManager {
  const environment = getService(EnvironmentConfig);
  const clients = getService(HttpClientHolder);
  const loadLibrary = async () => {
    const pieces = await loadHostPieces();
    pieces.installActions(manager.events);
    return pieces.buildLibrary;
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
