import { Loggable, LogLayer, LogType } from '#/core/logging';
import { TemplateRefreshInterceptor } from '#/network';
import { hasBinary, hasText, type RemoteTemplate } from '../data/remote-template';
import type { TemplateCache } from '../data/template-cache';
import type { TemplateLoader } from '../data/template-loader';
import { findCallCycle } from '../runtime/call-cycles';
import { decodeTemplateBytes, normalizeTemplateText, parseTemplateText, TemplateFormatError, type TemplateLibrary } from '../runtime/template-format';
import type { TemplateRuntime } from '../runtime/template-runtime';
import type { TemplateRuntimeHolder } from '../runtime/template-runtime-holder';
import { TemplateEventDispatcher } from './template-event-dispatcher';

export type RecoveredKeysListener = (keys: ReadonlySet<string>) => void;

/**
 * The library a template holds; null when it holds neither bytes nor text. Throws when it does not
 * read, or when its components call one another in a circle (drawing it would never end).
 */
export function readTemplateLibrary(template: RemoteTemplate): TemplateLibrary | null {
  let library: TemplateLibrary;
  if (hasBinary(template)) library = decodeTemplateBytes(template.binaryData!);
  else if (hasText(template)) library = parseTemplateText(normalizeTemplateText(template.textSource!));
  else return null;
  const cycle = findCallCycle(library);
  if (cycle) throw new TemplateFormatError(`a component calls itself (${cycle.join(' → ')})`, `$.components.${cycle[0]}`);
  return library;
}

/**
 * The one long-lived service of backend-driven screens: installs downloaded or cached templates into
 * the runtime under ["templates", key], removes them again, and brings back templates that failed
 * to load once the network works again.
 */
export class TemplateManager {
  private readonly log = new Loggable({ feature: 'App', layer: LogLayer.domain, type: LogType.logic });
  private readonly installed = new Set<string>();
  private readonly installedVersions = new Map<string, bigint>();
  private readonly pendingLoads = new Map<string, Promise<void>>();
  private readonly recoveredListeners = new Set<RecoveredKeysListener>();

  /** Where the events of every template view go after the host's own handler. */
  readonly events = new TemplateEventDispatcher();

  constructor(
    readonly loader: TemplateLoader,
    readonly cache: TemplateCache,
    private readonly holder: TemplateRuntimeHolder,
  ) {}

  get runtime(): TemplateRuntime {
    return this.holder.runtime;
  }

  /** The installed keys (a copy). */
  get installedKeys(): ReadonlySet<string> {
    return new Set(this.installed);
  }

  isTemplateLoaded(key: string): boolean {
    return this.installed.has(key);
  }

  /** Installs one template; fails when its bytes or text do not read as a template. */
  installTemplate(template: RemoteTemplate): void {
    const current = this.installedVersions.get(template.key);
    if (current !== undefined && current !== template.version) this.unloadTemplate(template);
    if (this.installed.has(template.key)) return;
    if (!this.holder.hasParsed(template.key)) {
      const library = readTemplateLibrary(template);
      if (!library) return;
      this.holder.store(template.key, library);
    }
    this.installed.add(template.key);
    this.installedVersions.set(template.key, template.version);
  }

  async installTemplates(templates: readonly RemoteTemplate[]): Promise<void> {
    await this.cache.saveTemplates(templates);
    for (const template of templates) this.installTemplate(template);
  }

  unloadTemplate(template: Pick<RemoteTemplate, 'key'>): void {
    this.installed.delete(template.key);
    this.installedVersions.delete(template.key);
    this.holder.remove(template.key);
  }

  clearTemplateRuntime(): void {
    if (this.installed.size === 0) return;
    this.installed.clear();
    this.installedVersions.clear();
    this.holder.clear();
  }

  /** Removes a template from the runtime, then its cache file. */
  async deleteTemplate(template: RemoteTemplate): Promise<void> {
    this.unloadTemplate(template);
    await this.cache.deleteFile(template);
  }

  /** Removes every template from the runtime, then the whole cache directory. */
  async clearTemplateCache(): Promise<void> {
    this.clearTemplateRuntime();
    await this.cache.deleteAll();
  }

  /**
   * Starts what a first load of any key waits for, before a view asks: the run's configuration and the
   * cache's listing (the app's own components are on their way since the manager was made). Installs
   * nothing; a failure is left to the load that meets it.
   */
  prepareLoads(): void {
    this.loader.fetchTemplateConfig().catch(() => undefined);
    this.cache.loadCachedTemplates().catch(() => undefined);
  }

  /** Loads every key that is not installed, joining loads already running; fails with the first failure. */
  async ensureTemplatesLoaded(keys: Iterable<string>): Promise<void> {
    const jobs: Promise<void>[] = [];
    for (const key of keys) {
      if (this.installed.has(key)) continue;
      let job = this.pendingLoads.get(key);
      if (!job) {
        const started = this.loadTemplateKey(key);
        job = started;
        this.pendingLoads.set(key, started);
        void started.then(
          () => this.forgetLoad(key, started),
          () => this.forgetLoad(key, started),
        );
      }
      jobs.push(job);
    }
    const results = await Promise.allSettled(jobs);
    const failure = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
    if (failure) throw failure.reason;
  }

  private forgetLoad(key: string, job: Promise<void>): void {
    if (this.pendingLoads.get(key) === job) this.pendingLoads.delete(key);
  }

  /** Installs a key from the configuration (downloading it when the cache lacks its version). */
  async loadTemplateKey(key: string): Promise<void> {
    // The configuration is asked for while the components' code may still be on its way.
    const configRequest = this.loader.fetchTemplateConfig();
    configRequest.catch(() => undefined);
    await this.holder.ready;
    let config;
    try {
      config = await configRequest;
    } catch (error) {
      // Offline: the last good version on the phone still draws; the recovery fetches the
      // configuration again once the network works.
      if (await this.installNewestCached(key)) return;
      // Remembered as failed, so that the recovery brings it back once the configuration comes.
      this.loader.failedKeys.add(key);
      throw error;
    }
    const descriptors = config.templates.filter((d) => d.key === key);
    if (descriptors.length === 0) return;
    // The newest cached version draws at once while a newer one downloads; it is replaced when that installs.
    if (!this.installed.has(key)) await this.installNewestCached(key);
    // A downloaded version that does not install is not kept: the cached one it would replace stays.
    for (const template of await this.loader.syncTemplates(descriptors, readTemplateLibrary)) {
      try {
        this.installTemplate(template);
      } catch (error) {
        this.loader.failedKeys.add(key);
        throw error;
      }
    }
  }

  /** A forced reload, from the retry control of a view: true when the key is installed afterwards. */
  async reloadTemplate(key: string): Promise<boolean> {
    if (key === '') return false;
    if (this.installed.has(key)) return true;
    this.loader.dropConfig();
    this.loader.failedKeys.delete(key);
    for (const id of [...this.loader.notFound]) if (id.startsWith(`${key}:`)) this.loader.notFound.delete(id);
    try {
      await this.ensureTemplatesLoaded([key]);
    } catch (error) {
      this.log.info(`Template ${key} could not be reloaded`, { error: String(error) });
      this.loader.failedKeys.add(key);
      return false;
    }
    if (!this.installed.has(key)) {
      this.loader.failedKeys.add(key);
      return false;
    }
    this.loader.failedKeys.delete(key);
    this.announce(new Set([key]));
    return true;
  }

  /** Installs the newest cached version that installs, without the network. */
  async loadTemplateFromCache(key: string): Promise<boolean> {
    if (this.installed.has(key)) return true;
    if (await this.installNewestCached(key)) {
      this.loader.failedKeys.delete(key);
      return true;
    }
    this.loader.failedKeys.add(key);
    return false;
  }

  /** Tries the cached versions of a key, newest first, until one installs. */
  private async installNewestCached(key: string): Promise<boolean> {
    await this.holder.ready;
    let cached: RemoteTemplate[] = [];
    try {
      cached = (await this.cache.loadCachedTemplates()).filter((t) => t.key === key);
    } catch (error) {
      this.log.info('The template cache could not be read', { error: String(error) });
    }
    cached.sort((a, b) => (a.version === b.version ? 0 : a.version > b.version ? -1 : 1));
    for (const template of cached) {
      try {
        this.installTemplate(template);
      } catch {
        continue;
      }
      if (this.installed.has(key)) return true;
    }
    return false;
  }

  /** Whether something failed that a recovery may bring back. */
  get recoveryNeeded(): boolean {
    return this.loader.failedKeys.size > 0 || this.loader.configFailed;
  }

  /** Retries the configuration and the failed keys; announces the keys that are installed now. */
  async recoverTemplates(): Promise<void> {
    if (!this.recoveryNeeded) return;
    if (this.loader.configFailed) {
      try {
        await this.loader.fetchTemplateConfig();
      } catch {
        return;
      }
    }
    const keys = [...this.loader.failedKeys];
    if (keys.length === 0) return;
    try {
      await this.ensureTemplatesLoaded(keys);
    } catch {
      // what still fails stays in the failed keys
    }
    const recovered = new Set(keys.filter((key) => this.installed.has(key)));
    // An installed key needs no further recovery (also one that fell back to an older cached version).
    for (const key of recovered) this.loader.failedKeys.delete(key);
    if (recovered.size > 0) this.announce(recovered);
  }

  /** Listens to the keys that became installed after a failure. */
  onRecoveredKeys(listener: RecoveredKeysListener): () => void {
    this.recoveredListeners.add(listener);
    return () => this.recoveredListeners.delete(listener);
  }

  private interceptor: TemplateRefreshInterceptor | null = null;

  /** The manager's one recovery interceptor, for the API client's chain. */
  get recoveryInterceptor(): TemplateRefreshInterceptor {
    this.interceptor ??= this.createRecoveryInterceptor();
    return this.interceptor;
  }

  /** An interceptor that starts a recovery after a successful reply, at most once every 30 s. */
  createRecoveryInterceptor(now?: () => number): TemplateRefreshInterceptor {
    return new TemplateRefreshInterceptor(
      () => this.recoveryNeeded,
      () => this.recoverTemplates(),
      now,
    );
  }

  private announce(keys: ReadonlySet<string>): void {
    for (const listener of [...this.recoveredListeners]) {
      try {
        listener(keys);
      } catch (error) {
        this.log.severe('Unhandled error', error);
      }
    }
  }
}
