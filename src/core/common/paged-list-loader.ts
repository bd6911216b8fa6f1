import { Loggable, LogLayer, LogType } from '#/core/logging';
import { PaginationAsyncField } from './pagination-async-field';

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
  /** Where a failure that `toError` cannot map (it throws) is logged; the app's domain log unless told. */
  readonly log?: Loggable;
  /** The page `loadNext` asks for while the field holds no page yet (1 unless told). */
  readonly pageWithoutCurrent?: number;
}

/** How `reload` shows itself. */
export interface ReloadOptions {
  /**
   * For a list with an indicator of its own (pull to refresh): the field starts afresh (no page, not
   * loading) holding the shown items, and the first page then replaces them as page 1, not completed
   * even when empty. Since the field shows nothing loading, a `loadNext` meanwhile calls the reload off.
   */
  readonly quiet?: boolean;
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
 * - whatever happens (success, failure, `cancel`, `reload`), `isLoading` does not stay set;
 * - a quiet `reload` (see `ReloadOptions`) leaves the loading mark to the list's own indicator.
 */
/** A next page, a first page that replaces the list, or a quiet reload's first page. */
type RequestKind = 'next' | 'fresh' | 'quiet';

interface Running {
  readonly controller: AbortController;
  readonly quiet: boolean;
  done: Promise<void>;
}

export class PagedListLoader<T, E = unknown> {
  private running: Running | null = null;
  private disposed = false;

  constructor(private readonly options: PagedListLoaderOptions<T, E>) {}

  /** True while a page request runs. */
  get isRunning(): boolean {
    return this.running !== null;
  }

  /** Loads the next page, unless the list is complete; joins a request that is already running. */
  loadNext(): Promise<void> {
    if (this.running?.quiet) this.abortRunning();
    if (this.running) return this.running.done;
    const field = this.options.read();
    if (this.disposed || field.isCompleted || (field.data !== null && field.data.length === 0)) return Promise.resolve();
    const page = field.currentPage === null ? (this.options.pageWithoutCurrent ?? 1) : field.nextPage;
    return this.start(field.startLoading(), page, 'next');
  }

  /** Calls off a running request and loads the list again from page 1; the old items stay shown until it arrives. */
  reload(options: ReloadOptions = {}): Promise<void> {
    this.abortRunning();
    if (this.disposed) return Promise.resolve();
    const field = this.options.read();
    if (!options.quiet) return this.start(field.startLoading(), 1, 'fresh');
    return this.start(PaginationAsyncField.empty<T, E>(field.typeName).loading(false, field.items), 1, 'quiet');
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

  private start(loading: PaginationAsyncField<T, E>, page: number, kind: RequestKind): Promise<void> {
    const running: Running = { controller: new AbortController(), quiet: kind === 'quiet', done: Promise.resolve() };
    this.running = running;
    this.options.write(loading);
    running.done = this.request(running, page, kind);
    return running.done;
  }

  private async request(running: Running, page: number, kind: RequestKind): Promise<void> {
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
      if (kind === 'quiet') this.options.write(field.resetToFirstPage(items));
      else this.options.write((kind === 'fresh' ? field.startLoading(null) : field).pageLoaded(page, items));
    } catch (error) {
      if (!finish()) return;
      const stack = error instanceof Error && error.stack ? error.stack : null;
      let mapped: E;
      try {
        mapped = this.options.toError(error, stack);
      } catch (mappingError) {
        (this.options.log ?? log).severe('Unhandled error', mappingError, mappingError instanceof Error ? (mappingError.stack ?? null) : null);
        this.options.write(this.options.read().loadingStopped());
        return;
      }
      this.options.write(this.options.read().pageFailed(mapped));
    }
  }
}
