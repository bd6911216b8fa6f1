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

  constructor(private readonly registerBaseLibraries: (runtime: TemplateRuntime) => void) {
    registerBaseLibraries(this.runtime);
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
