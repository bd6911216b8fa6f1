import { Loggable, LogLayer, LogType } from '#/core/logging';
import { PaginationAsyncField } from './pagination-async-field';

const log = new Loggable({ feature: 'App', layer: LogLayer.domain, type: LogType.logic });

type Field<T, E> = PaginationAsyncField<T, E>;

/**
 * Turns a failure of a page request into the field's error (the error model). Null: the owner has
 * dealt with the failure itself (shown it in its state, or logged it), and the list only stops loading.
 */
export type PageErrorMapping<E> = (error: unknown, stackTrace: string | null) => E | null;

interface BaseOptions<T, E, R> {
  /** The paged field as the owner's current state holds it. */
  readonly read: () => Field<T, E>;
  /**
   * Puts a new field into the owner's state; when a page has arrived, with its reply, so that the
   * owner takes the rest of the reply in the same change.
   */
  readonly write: (field: Field<T, E>, reply?: R) => void;
  /** Requests one page (the first page is 1); the signal is aborted when the request is called off. */
  readonly fetchPage: (page: number, signal: AbortSignal) => Promise<R>;
  readonly toError: PageErrorMapping<E>;
  /** Where a failure that `toError` cannot map (it throws) is logged; the app's domain log unless told. */
  readonly log?: Loggable;
  /** The page `loadNext` asks for while the field holds no page yet (1 unless told). */
  readonly pageWithoutCurrent?: number;
  /**
   * A request that calls another off is sent only once that one has settled, and of several asked
   * meanwhile only the latest is sent: a quick run of taps asks the back end twice, not once a tap.
   */
  readonly waitForCalledOff?: boolean;
}

/** The options of a loader; a reply that is more than the page's items says where they are (`itemsOf`). */
export type PagedListLoaderOptions<T, E, R = readonly T[]> = BaseOptions<T, E, R> &
  (R extends readonly T[] ? { readonly itemsOf?: (reply: R) => readonly T[] } : { readonly itemsOf: (reply: R) => readonly T[] });

/** How `reload` shows itself, and page 1 of a reload that is asked its own way. */
export interface ReloadOptions<T, E, R = readonly T[]> {
  /**
   * For a list with an indicator of its own (pull to refresh): the field starts afresh (no page, not
   * loading) holding the shown items, and the first page then replaces them as page 1, not completed
   * even when empty. Since the field shows nothing loading, a `loadNext` meanwhile calls the reload off.
   */
  readonly quiet?: boolean;
  /** With `quiet`: the field stays as it is shown (its page, end and error too) until page 1 arrives. */
  readonly asShown?: boolean;
  /** The field is marked loading, and page 1 then replaces the shown items as a quiet reload's does. */
  readonly replace?: boolean;
  /** Page 1 of this reload asked another way (another query, or a step before it); later pages ask `fetchPage`. */
  readonly fetch?: (signal: AbortSignal) => Promise<R>;
  /** Puts page 1 of this reload, with its reply, into the owner's state in place of `write`. */
  readonly land?: (field: Field<T, E>, reply: R) => void;
  /** Maps a failure of page 1 of this reload in place of `toError`. */
  readonly toError?: PageErrorMapping<E>;
}

interface Running {
  readonly controller: AbortController;
  /** A quiet reload: a next page calls it off. */
  readonly quiet: boolean;
  /** A further page (`loadNext`, `loadPage`), not a reload. */
  readonly next: boolean;
  done: Promise<void>;
}

/** How one request asks for its page and puts it into the field. */
interface Request<T, E, R> {
  readonly fetch: (signal: AbortSignal) => Promise<R>;
  readonly place: (field: Field<T, E>, items: readonly T[]) => Field<T, E>;
  readonly land: (field: Field<T, E>, reply: R) => void;
  readonly toError: PageErrorMapping<E>;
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
 * - a quiet `reload` (see `ReloadOptions`) leaves the loading mark to the list's own indicator;
 * - a request that was called off or replaced writes nothing (a reload's `land` tells its owner that
 *   its page 1 arrived); a list whose first page asks with other parameters than the next ones
 *   (a new query) gives it to `reload` as its own `fetch`.
 */
export class PagedListLoader<T, E = unknown, R = readonly T[]> {
  private running: Running | null = null;
  /** The request sent last, until it has settled (answered, failed or been aborted). */
  private unsettled: Promise<void> | null = null;
  private disposed = false;

  constructor(private readonly options: PagedListLoaderOptions<T, E, R>) {}

  /** True while a page request runs. */
  get isRunning(): boolean {
    return this.running !== null;
  }

  /** True while a further page (not a reload's first page) is on its way: the list's "more is coming" mark. */
  get isLoadingNext(): boolean {
    return this.running?.next ?? false;
  }

  /** Loads the next page, unless the list is complete; joins a request that is already running. */
  loadNext(): Promise<void> {
    return this.loadPage(null);
  }

  /** `loadNext` for a page the owner names (null: the page after the last loaded one). */
  loadPage(page: number | null): Promise<void> {
    if (this.running?.quiet) this.abortRunning();
    if (this.running) return this.running.done;
    const field = this.options.read();
    if (this.disposed || field.isCompleted || (field.data !== null && field.data.length === 0)) return Promise.resolve();
    const asked = page ?? (field.currentPage === null ? (this.options.pageWithoutCurrent ?? 1) : field.nextPage);
    return this.start(
      field.startLoading(),
      { quiet: false, next: true },
      {
        fetch: (signal) => this.options.fetchPage(asked, signal),
        place: (loaded, items) => loaded.pageLoaded(asked, items),
        land: this.options.write,
        toError: this.options.toError,
      },
    );
  }

  /** Calls off a running request and loads the list again from page 1; the old items stay shown until it arrives. */
  reload(options: ReloadOptions<T, E, R> = {}): Promise<void> {
    this.abortRunning();
    if (this.disposed) return Promise.resolve();
    const field = this.options.read();
    const quiet = options.quiet ?? false;
    const replaces = quiet || (options.replace ?? false);
    let shown = field.startLoading();
    if (quiet) shown = options.asShown ? field : PaginationAsyncField.empty<T, E>(field.typeName).loading(false, field.items);
    return this.start(
      shown,
      { quiet, next: false },
      {
        fetch: options.fetch ?? ((signal) => this.options.fetchPage(1, signal)),
        // Page 1 replaces the items that stayed shown while it loaded: as a new list's first page, or as page 1 in their place.
        place: replaces ? (loaded, items) => loaded.resetToFirstPage(items) : (loaded, items) => loaded.startLoading(null).pageLoaded(1, items),
        land: options.land ?? this.options.write,
        toError: options.toError ?? this.options.toError,
      },
    );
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

  private start(shown: Field<T, E>, kind: Pick<Running, 'quiet' | 'next'>, request: Request<T, E, R>): Promise<void> {
    const running: Running = { controller: new AbortController(), ...kind, done: Promise.resolve() };
    this.running = running;
    this.options.write(shown);
    running.done = this.request(running, request);
    return running.done;
  }

  private async request(running: Running, request: Request<T, E, R>): Promise<void> {
    // A request that was called off, or replaced by a newer one, writes nothing.
    const finish = (): boolean => {
      if (this.running !== running) return false;
      this.running = null;
      return !this.disposed;
    };
    let reply: R;
    try {
      const before = this.options.waitForCalledOff ? this.unsettled : null;
      if (before) {
        await before;
        // A newer request, a cancel or the end came while this one waited: it is not sent.
        if (this.running !== running) return;
      }
      reply = await this.send(request, running.controller.signal);
    } catch (error) {
      if (finish()) this.fail(request, error);
      return;
    }
    if (!finish()) return;
    const items = this.options.itemsOf ? this.options.itemsOf(reply) : (reply as readonly T[]);
    request.land(request.place(this.options.read(), items), reply);
  }

  /** Sends the request, keeping it as the one sent last until it settles. */
  private send(request: Request<T, E, R>, signal: AbortSignal): Promise<R> {
    const asked = request.fetch(signal);
    const settled = asked.then(
      () => undefined,
      () => undefined,
    );
    this.unsettled = settled;
    void settled.then(() => {
      if (this.unsettled === settled) this.unsettled = null;
    });
    return asked;
  }

  private fail(request: Request<T, E, R>, error: unknown): void {
    const stack = error instanceof Error && error.stack ? error.stack : null;
    let mapped: E | null;
    try {
      mapped = request.toError(error, stack);
    } catch (mappingError) {
      (this.options.log ?? log).severe('Unhandled error', mappingError, mappingError instanceof Error ? (mappingError.stack ?? null) : null);
      mapped = null;
    }
    const field = this.options.read();
    this.options.write(mapped === null ? field.loadingStopped() : field.pageFailed(mapped));
  }
}
