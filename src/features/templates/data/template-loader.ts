import { Loggable, LogLayer, LogLevel, LogType } from '#/core/logging';
import { type HttpClient, HttpClientError, mapToErrorModel, SocketError } from '#/network';
import { decodeTemplateBytes } from '../runtime/template-format';
import { RemoteTemplate } from './remote-template';
import type { TemplateCache } from './template-cache';
import { TemplateConfig, type TemplateDescriptor, templateVersionId } from './template-descriptor';
import { hostOf, type TemplateHostPolicy } from './template-host-policy';
import { readJsonText } from './template-json';

export const TEMPLATE_CONFIG_PATH = 'api/v3/bdui/config';

/** Waits after failed download attempts 0 to 5, in seconds; attempt 6 is the last. */
export const DOWNLOAD_RETRY_DELAYS_S = [1, 2, 5, 10, 30, 60] as const;
const MAX_ATTEMPTS = DOWNLOAD_RETRY_DELAYS_S.length + 1;

export interface TemplateLoaderDeps {
  /** The API client: the configuration is fetched through it. */
  readonly apiClient: () => HttpClient;
  /** A plain client for the templates' bytes: no signing headers, no tokens. */
  readonly templateClient: () => HttpClient;
  readonly cache: TemplateCache;
  readonly hosts: TemplateHostPolicy;
  readonly sleep?: (ms: number) => Promise<void>;
}

/** A template address outside the allowed hosts. */
export class TemplateHostRefusedError extends Error {
  override readonly name = 'TemplateHostRefusedError';

  constructor(readonly host: string) {
    super(`Templates are not downloaded from ${host}`);
  }
}

type AttemptOutcome = 'notFound' | 'retry' | 'giveUp';

/** How a failed download attempt continues, from the failure as the HTTP client raised it. */
export function classifyDownloadFailure(error: unknown): AttemptOutcome {
  if (!(error instanceof HttpClientError)) return 'giveUp';
  const status = error.status;
  if (status === 404) return 'notFound';
  if (error.cause instanceof SocketError) return 'retry';
  if (status !== null && status >= 500) return 'retry';
  if (error.kind === 'badResponse' || error.kind === 'cancel') return 'giveUp';
  return 'retry';
}

const defaultSleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The template configuration of the run and the downloads: one configuration request held for the
 * run, downloads retried on a fixed schedule, at most one download per key and version, and the
 * synchronisation of descriptors with the disk cache.
 */
export class TemplateLoader {
  private readonly log = new Loggable({ feature: 'App', layer: LogLayer.data, type: LogType.network });
  private readonly sleep: (ms: number) => Promise<void>;
  private configRequest: Promise<TemplateConfig> | null = null;
  /** Set while the last configuration request failed. */
  configFailed = false;
  /** key:version texts whose download answered 404. */
  readonly notFound = new Set<string>();
  /** Keys whose last download or install failed. */
  readonly failedKeys = new Set<string>();
  private readonly pendingDownloads = new Map<string, Promise<RemoteTemplate | null>>();

  constructor(private readonly deps: TemplateLoaderDeps) {
    this.sleep = deps.sleep ?? defaultSleep;
  }

  /** The run's configuration: fetched at the first call, again only after a failure or `dropConfig`. */
  fetchTemplateConfig(): Promise<TemplateConfig> {
    if (this.configRequest) return this.configRequest;
    const request = this.requestTemplateConfig();
    this.configRequest = request;
    request.then(
      () => {
        this.configFailed = false;
      },
      () => {
        this.configFailed = true;
        if (this.configRequest === request) this.configRequest = null;
      },
    );
    return request;
  }

  /** Forgets the held configuration, so that the next call fetches it again. */
  dropConfig(): void {
    this.configRequest = null;
    this.configFailed = false;
  }

  private async requestTemplateConfig(): Promise<TemplateConfig> {
    try {
      const response = await this.deps.apiClient().get<string>(TEMPLATE_CONFIG_PATH, { options: { responseType: 'text' } });
      const text = response.data;
      if (typeof text !== 'string' || text.trim() === '') throw new Error('The template configuration has no body');
      return TemplateConfig.fromJson(readJsonText(text));
    } catch (error) {
      throw mapToErrorModel(error);
    }
  }

  /** One attempt: the bytes at the descriptor's address, which must read as a template. */
  async downloadTemplate(descriptor: TemplateDescriptor): Promise<RemoteTemplate> {
    if (descriptor.url === '') throw new Error(`No url for template: ${descriptor.key}`);
    if (!this.deps.hosts.allows(descriptor.url)) {
      const host = hostOf(descriptor.url);
      this.log.warning('Refused a template address of another host', { host });
      throw new TemplateHostRefusedError(host);
    }
    const response = await this.deps.templateClient().get<Uint8Array>(descriptor.url, {
      options: { responseType: 'bytes', followRedirects: false },
    });
    const bytes = response.data instanceof Uint8Array ? response.data : new Uint8Array();
    // An empty or unreadable reply is a failed download: caching it would replace a working older
    // version with one that can never be installed.
    decodeTemplateBytes(bytes);
    return RemoteTemplate.create({
      key: descriptor.key,
      version: descriptor.version,
      availableEntryPoints: descriptor.availableEntryPoints,
      textSource: null,
      binaryData: bytes,
    });
  }

  async downloadTemplateWithRetry(descriptor: TemplateDescriptor): Promise<RemoteTemplate | null> {
    const id = templateVersionId(descriptor.key, descriptor.version);
    if (this.notFound.has(id)) return null;
    for (let attempt = 0; attempt < MAX_ATTEMPTS; attempt++) {
      try {
        const template = await this.downloadTemplate(descriptor);
        this.notFound.delete(id);
        this.failedKeys.delete(descriptor.key);
        return template;
      } catch (error) {
        const outcome = classifyDownloadFailure(error);
        mapToErrorModel(error);
        if (outcome === 'notFound') {
          this.notFound.add(id);
          return null;
        }
        if (outcome === 'giveUp' || attempt === MAX_ATTEMPTS - 1) break;
        await this.sleep(DOWNLOAD_RETRY_DELAYS_S[attempt]! * 1000);
      }
    }
    this.failedKeys.add(descriptor.key);
    return null;
  }

  /** Joins the running download of the same key and version, or starts one. */
  downloadTemplateOnce(descriptor: TemplateDescriptor): Promise<RemoteTemplate | null> {
    const id = templateVersionId(descriptor.key, descriptor.version);
    const running = this.pendingDownloads.get(id);
    if (running) return running;
    const download = this.downloadTemplateWithRetry(descriptor).catch(() => null);
    this.pendingDownloads.set(id, download);
    void download.finally(() => {
      if (this.pendingDownloads.get(id) === download) this.pendingDownloads.delete(id);
    });
    return download;
  }

  /** Downloads one after the other, in order; keeps the templates that arrived. */
  async downloadTemplates(descriptors: readonly TemplateDescriptor[]): Promise<RemoteTemplate[]> {
    const arrived: RemoteTemplate[] = [];
    for (const descriptor of [...descriptors]) {
      const template = await this.downloadTemplateOnce(descriptor);
      if (template) arrived.push(template);
    }
    return arrived;
  }

  /**
   * The templates to install for the descriptors: downloaded where the cache lacks the version, else
   * cached. `vet` (throwing for a template the app cannot use) keeps a downloaded version that fails
   * it out of the cache, and the cached version it would have replaced is answered instead.
   */
  async syncTemplates(descriptors: readonly TemplateDescriptor[], vet: (template: RemoteTemplate) => unknown = () => undefined): Promise<RemoteTemplate[]> {
    const cached = new Map<string, RemoteTemplate>();
    for (const template of await this.deps.cache.loadCachedTemplates()) {
      if (template.version >= 0n) cached.set(template.key, template);
    }
    const missing = descriptors.filter((d) => cached.get(d.key)?.version !== d.version);
    if (missing.length === 0) {
      return descriptors.flatMap((d) => {
        const template = cached.get(d.key);
        return template ? [template] : [];
      });
    }
    const arrived = new Map<string, RemoteTemplate>();
    for (const template of await this.downloadTemplates(missing)) {
      try {
        vet(template);
      } catch (error) {
        this.log.log(LogLevel.WARNING, `Template ${template.key} version ${template.version} was refused`, { error: String(error) });
        continue;
      }
      arrived.set(template.key, template);
    }
    if (arrived.size > 0) {
      try {
        for (const template of arrived.values()) {
          const older = cached.get(template.key);
          if (older && older.version !== template.version) await this.deps.cache.deleteFile(older);
        }
        await this.deps.cache.saveTemplates([...arrived.values()]);
      } catch (error) {
        // What arrived still draws in this run; the next run downloads it again.
        this.log.log(LogLevel.WARNING, 'Downloaded templates could not be cached', { error });
      }
    }
    return descriptors.flatMap((d) => {
      const template = arrived.get(d.key) ?? cached.get(d.key);
      return template ? [template] : [];
    });
  }
}
