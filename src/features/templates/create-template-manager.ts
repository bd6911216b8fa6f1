import { CapacitorDocumentFiles } from '#/core/platform/document-files';
import { HttpClient } from '#/network';
import { TemplateCache } from './data/template-cache';
import { TemplateHostPolicy } from './data/template-host-policy';
import { TemplateLoader } from './data/template-loader';
import { baseLibraryRegistration, EMPTY_LOCAL_LIBRARY } from './runtime/register-base-libraries';
import type { LocalLibrary } from './runtime/template-runtime';
import { TemplateRuntimeHolder } from './runtime/template-runtime-holder';
import { TemplateManager } from './state/template-manager';

export interface TemplateManagerSetup {
  /** The API client the configuration is fetched through (the app's main client). */
  readonly apiClient: () => HttpClient;
  /** The environment's template hosts: https host names, or "/" for the app's own origin. */
  readonly templateHosts: readonly string[];
  /** The origin the app is served from (a "/" entry of the template hosts). */
  readonly pageOrigin: string;
  /** The app's own components: built at once, or loaded on demand (a chunk of their own). */
  readonly localLibrary: { readonly build: () => LocalLibrary } | { readonly load: () => Promise<() => LocalLibrary> };
  readonly cache?: TemplateCache;
}

/**
 * The template manager with its loader, disk cache and runtime. Template bytes are fetched by a
 * client of their own with no interceptors: a plain request, without the API's signing headers or
 * the shopper's tokens.
 */
export function createTemplateManager(setup: TemplateManagerSetup): TemplateManager {
  const templateClient = new HttpClient('templates', { baseUrl: `${setup.pageOrigin}/` });
  const cache = setup.cache ?? new TemplateCache(new CapacitorDocumentFiles());
  const loader = new TemplateLoader({
    apiClient: setup.apiClient,
    templateClient: () => templateClient,
    cache,
    hosts: TemplateHostPolicy.fromSetting(setup.templateHosts, setup.pageOrigin),
  });
  const local = setup.localLibrary;
  const holder =
    'build' in local
      ? new TemplateRuntimeHolder(baseLibraryRegistration(local.build))
      : new TemplateRuntimeHolder(
          local.load().then((build) => baseLibraryRegistration(build)),
          baseLibraryRegistration(() => EMPTY_LOCAL_LIBRARY),
        );
  return new TemplateManager(loader, cache, holder);
}
