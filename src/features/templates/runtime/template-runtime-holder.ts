import type { TemplateLibrary } from './template-format';
import { TemplateRuntime } from './template-runtime';

/** Library names of remote templates: ["templates", key]. */
export const TEMPLATE_LIBRARY_PREFIX = 'templates';

/**
 * The template runtime with its base libraries and the parsed template libraries by key. Removing
 * a template rebuilds the table: base libraries first, then every remaining template.
 */
export class TemplateRuntimeHolder {
  readonly runtime = new TemplateRuntime();
  private readonly parsed = new Map<string, TemplateLibrary>();
  private registerBaseLibraries: (runtime: TemplateRuntime) => void;
  /** Settles once the base libraries are all registered (the app's own components load on demand). */
  readonly ready: Promise<void>;

  /**
   * `base` registers the base libraries; given as a promise, the runtime starts with the basic
   * libraries only and is rebuilt with all of them once it settles.
   */
  constructor(base: ((runtime: TemplateRuntime) => void) | Promise<(runtime: TemplateRuntime) => void>, fallback?: (runtime: TemplateRuntime) => void) {
    if (typeof base === 'function') {
      this.registerBaseLibraries = base;
      this.ready = Promise.resolve();
    } else {
      this.registerBaseLibraries = fallback ?? (() => undefined);
      this.ready = base.then((register) => {
        this.registerBaseLibraries = register;
        this.rebuild();
      });
    }
    this.registerBaseLibraries(this.runtime);
  }

  hasParsed(key: string): boolean {
    return this.parsed.has(key);
  }

  /** Keeps a parsed library and registers it under ["templates", key]. */
  store(key: string, library: TemplateLibrary): void {
    this.parsed.set(key, library);
    this.runtime.update([TEMPLATE_LIBRARY_PREFIX, key], { kind: 'remote', library });
  }

  /** Removes a key's library; the table is rebuilt when there was one. */
  remove(key: string): void {
    if (this.parsed.delete(key)) this.rebuild();
  }

  /** Removes every template library. */
  clear(): void {
    this.parsed.clear();
    this.rebuild();
  }

  private rebuild(): void {
    this.runtime.clearLibraries();
    this.registerBaseLibraries(this.runtime);
    for (const [key, library] of this.parsed) this.runtime.update([TEMPLATE_LIBRARY_PREFIX, key], { kind: 'remote', library });
  }
}
