import { LogLayer, LogType, Loggable } from '#/core/logging';
import type { PaginationAsyncField } from './pagination-async-field';

const log = new Loggable({ feature: 'App', layer: LogLayer.domain, type: LogType.logic });

export interface PagedListLoaderOptions<T, E> {
  /** The paged field as the owner's current state holds it. */
  readonly read: () => PaginationAsyncField<T, E>;
  /** Puts a new field into the owner's state. */
  readonly write: (field: PaginationAsyncField<T, E>) => void;
  /** Requests one page (the first page is 1); the signal is aborted when the request is called off. */
  readonly fetchPage: (page: number, signal: AbortSignal) => Promise<readonly T[]>;
  /** Turns a failure of `fetchPage` into the field's error (the error model). */
  readonly toError: (error: unknown, stackTrace: string | null) => E;
}

/**
 * Loads a paged list one page at a time into a `PaginationAsyncField` held by a state holder.
 *
 * - the first request asks for page 1, each later one for the page after the last loaded page;
 * - at most one page request runs at a time: a second `loadNext` while one runs joins it;
 * - an empty page completes the list, and later `loadNext` calls do nothing (nor do they once the
 *   list has loaded and is empty);
 * - `reload` keeps the items shown until the new first page arrives, which then replaces them;
 * - a failed page keeps the loaded items and the current page, so the next call asks for it again;
 * - whatever happens (success, failure, `cancel`, `reload`), `isLoading` does not stay set.
 */
export class PagedListLoader<T, E = unknown> {
  private running: { readonly controller: AbortController; done: Promise<void> } | null = null;
  private disposed = false;

  constructor(private readonly options: PagedListLoaderOptions<T, E>) {}

  /** True while a page request runs. */
  get isRunning(): boolean {
    return this.running !== null;
  }

  /** Loads the next page, unless the list is complete; joins a request that is already running. */
  loadNext(): Promise<void> {
    if (this.running) return this.running.done;
    const field = this.options.read();
    if (this.disposed || field.isCompleted || (field.data !== null && field.data.length === 0)) return Promise.resolve();
    return this.start(field.startLoading(), field.nextPage, false);
  }

  /** Calls off a running request and loads the list again from page 1; the old items stay shown until it arrives. */
  reload(): Promise<void> {
    this.abortRunning();
    if (this.disposed) return Promise.resolve();
    return this.start(this.options.read().startLoading(), 1, true);
  }

  /** Calls off a running request; the field keeps its items and stops loading. */
  cancel(): void {
    if (!this.running) return;
    this.abortRunning();
    this.options.write(this.options.read().loadingStopped());
  }

  /** Calls off a running request for good; later calls do nothing. */
  dispose(): void {
    this.disposed = true;
    this.abortRunning();
  }

  private abortRunning(): void {
    const running = this.running;
    this.running = null;
    running?.controller.abort();
  }

  private start(loading: PaginationAsyncField<T, E>, page: number, fresh: boolean): Promise<void> {
    const running: { controller: AbortController; done: Promise<void> } = { controller: new AbortController(), done: Promise.resolve() };
    this.running = running;
    this.options.write(loading);
    running.done = this.request(running, page, fresh);
    return running.done;
  }

  private async request(running: { readonly controller: AbortController }, page: number, fresh: boolean): Promise<void> {
    // A request that was called off, or replaced by a newer one, writes nothing.
    const finish = (): boolean => {
      if (this.running !== running) return false;
      this.running = null;
      return !this.disposed;
    };
    try {
      const items = await this.options.fetchPage(page, running.controller.signal);
      if (!finish()) return;
      // A fresh first page replaces the items that stayed shown while it loaded.
      const field = this.options.read();
      this.options.write((fresh ? field.startLoading(null) : field).pageLoaded(page, items));
    } catch (error) {
      if (!finish()) return;
      const stack = error instanceof Error && error.stack ? error.stack : null;
      let mapped: E;
      try {
        mapped = this.options.toError(error, stack);
      } catch (mappingError) {
        log.severe('Unhandled error', mappingError, mappingError instanceof Error ? (mappingError.stack ?? null) : null);
        this.options.write(this.options.read().loadingStopped());
        return;
      }
      this.options.write(this.options.read().pageFailed(mapped));
    }
  }
}
