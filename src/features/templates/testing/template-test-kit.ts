import { CapacitorDocumentFiles } from '#/core/platform/document-files';
import { HttpClient } from '#/network';
import { TemplateCache } from '../data/template-cache';
import { TemplateHostPolicy } from '../data/template-host-policy';
import { TemplateLoader } from '../data/template-loader';
import { baseLibraryRegistration } from '../runtime/register-base-libraries';
import type { LocalLibrary } from '../runtime/template-runtime';
import { localLibrary } from '../runtime/template-runtime';
import { TemplateRuntimeHolder } from '../runtime/template-runtime-holder';
import { TemplateManager } from '../state/template-manager';
import { buildLocalComponentLibrary } from '../widgets/local-component-library';

/** A clock for retry waits: every wait is recorded and passes at once. */
export class RecordedWaits {
  readonly waits: number[] = [];
  readonly sleep = (ms: number): Promise<void> => {
    this.waits.push(ms);
    return Promise.resolve();
  };
}

export interface TestManagerOptions {
  /** The stand-in's origin (no trailing slash). */
  readonly origin: string;
  readonly waits?: RecordedWaits;
  readonly allowedOrigins?: readonly string[];
  readonly localLibrary?: LocalLibrary;
}

/** A manager against a stand-in API, with the real cache in the (fake) IndexedDB of the test. */
export function createTestManager(options: TestManagerOptions): {
  manager: TemplateManager;
  cache: TemplateCache;
  apiClient: HttpClient;
  templateClient: HttpClient;
} {
  const apiClient = new HttpClient('main', { baseUrl: `${options.origin}/` });
  const templateClient = new HttpClient('templates', { baseUrl: `${options.origin}/` });
  const cache = new TemplateCache(new CapacitorDocumentFiles());
  const loader = new TemplateLoader({
    apiClient: () => apiClient,
    templateClient: () => templateClient,
    cache,
    hosts: new TemplateHostPolicy(options.allowedOrigins ?? [options.origin]),
    sleep: (options.waits ?? new RecordedWaits()).sleep,
  });
  const local = options.localLibrary ?? localLibrary({});
  const holder = new TemplateRuntimeHolder(baseLibraryRegistration(() => local));
  const manager = new TemplateManager(loader, cache, holder);
  return { manager, cache, apiClient, templateClient };
}

/** The engine's own components, for tests that draw real templates of the stand-in. */
export function appWidgetLibrary(): LocalLibrary {
  return buildLocalComponentLibrary();
}
