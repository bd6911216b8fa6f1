/*
 * Drives PagedListLoader against a small state holder and page requests that the tests settle by
 * hand. A loader call writes the loading field and records its request; the test then answers or
 * fails that page, awaits the promise the call returned, and compares the field in the holder's
 * state. Because a test decides when each request settles, it can deliver answers late, out of
 * order or after a cancel.
 */
import { describe, expect, it } from 'vitest';
import { Loggable, LogLayer, LogType } from '#/core/logging';
import { StateHolder } from '#/core/state';
import { captureLogs } from '#/testing/capture-logs';
import { PagedListLoader, type PagedListLoaderOptions } from './paged-list-loader';
import { PaginationAsyncField } from './pagination-async-field';

/**
 * `title` has no part in paging; it lets a test show that a reload can write other state together
 * with its page.
 */
interface ListState {
  readonly title: string;
  readonly products: PaginationAsyncField<number, string>;
}

/**
 * Keeps the paged field in its state and gives the loader closures over `this.state`, so a read
 * sees the latest write, including one a test emits itself.
 */
class ListHolder extends StateHolder<ListState> {
  /**
   * Pages in the order they were asked for, repeats included, so [1, 2, 2] shows a retry of page
   * 2.
   */
  readonly requested: number[] = [];
  /**
   * Keyed by page, so a second request for a page replaces the first one's entry. A test that must
   * settle the older request has to take its entry out before the newer one is sent.
   */
  readonly pending = new Map<number, { resolve: (items: number[]) => void; reject: (e: unknown) => void; signal: AbortSignal }>();
  readonly loader: PagedListLoader<number, string>;

  /**
   * `extra` is spread last, so a test can replace any of the default options, `write` and
   * `toError` included.
   */
  constructor(extra: Partial<PagedListLoaderOptions<number, string>> = {}) {
    super({ title: 'Просмотренные', products: PaginationAsyncField.empty('int') });
    this.loader = new PagedListLoader<number, string>({
      read: () => this.state.products,
      write: (products) => this.emit({ ...this.state, products }),
      // The promise executor runs at once, so the page is recorded before fetchPage returns and a
      // test may answer right after the loader call. The signal is merely stored: aborting it does
      // not settle the promise, which leaves room for a late answer.
      fetchPage: (page, signal) =>
        new Promise<number[]>((resolve, reject) => {
          this.requested.push(page);
          this.pending.set(page, { resolve, reject, signal });
        }),
      toError: (e) => `error model: ${String(e)}`,
      ...extra,
    });
  }

  /**
   * The page must have been requested already; otherwise there is no entry and this throws.
   * Answering a request that has settled before has no effect.
   */
  answer(page: number, items: number[]): void {
    this.pending.get(page)!.resolve(items);
  }

  fail(page: number, error: unknown): void {
    this.pending.get(page)!.reject(error);
  }
}

/**
 * A timer callback runs after the queued promise reactions, so by then a late answer has had its
 * chance to change the state.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

/** A list of two pages: [1, 2] then [3]. */
async function loadedTwoPages(extra: Partial<PagedListLoaderOptions<number, string>> = {}) {
  // Leaves items [1, 2, 3], currentPage 2 and requested [1, 2]; expected values such as [1, 2, 1,
  // 3] in later tests continue from there.
  const h = new ListHolder(extra);
  const first = h.loader.reload();
  h.answer(1, [1, 2]);
  await first;
  const second = h.loader.loadNext();
  h.answer(2, [3]);
  await second;
  return h;
}

describe('loading the next page', () => {
  it('asks for page 1 first, then the page after the last loaded one', async () => {
    const h = new ListHolder();
    const first = h.loader.loadNext();
    // Checked before any answer is given, so the field has to be marked as loading within the call
    // itself.
    expect(h.state.products.isLoading).toBe(true);
    h.answer(1, [10, 11]);
    await first;
    const second = h.loader.loadNext();
    h.answer(2, [12]);
    await second;
    expect(h.requested).toEqual([1, 2]);
    expect(h.state.products.items).toEqual([10, 11, 12]);
    expect([h.state.products.currentPage, h.state.products.isLoading]).toEqual([2, false]);
  });

  it('never runs two requests at once: a second call joins the first', async () => {
    const h = new ListHolder();
    const a = h.loader.loadNext();
    const b = h.loader.loadNext();
    expect(h.requested).toEqual([1]);
    h.answer(1, [1]);
    // One answer settles both promises, and the page's items are added once.
    await Promise.all([a, b]);
    expect(h.state.products.items).toEqual([1]);
  });

  it('a failed page keeps the loaded items and is asked for again next time', async () => {
    const h = new ListHolder();
    const first = h.loader.loadNext();
    h.answer(1, [1, 2]);
    await first;
    const failing = h.loader.loadNext();
    h.fail(2, new Error('Connection reset'));
    await failing;
    expect(h.state.products.items).toEqual([1, 2]);
    expect([h.state.products.isLoading, h.state.products.error]).toEqual([false, 'error model: Error: Connection reset']);
    // The failure left currentPage at 1, so the next page is 2 again. This request is never
    // answered, hence no await.
    void h.loader.loadNext();
    expect(h.requested).toEqual([1, 2, 2]);
  });

  it('an empty page completes the list, and later calls send nothing', async () => {
    const h = new ListHolder();
    const first = h.loader.loadNext();
    h.answer(1, []);
    await first;
    // Nobody answers a second request here, so this await would hang if the completed list sent
    // one.
    await h.loader.loadNext();
    expect(h.requested).toEqual([1]);
    expect([h.state.products.isCompleted, h.state.products.isLoading]).toEqual([true, false]);
  });

  it('a request that throws at once, or an error mapping that throws, does not leave the list loading', async () => {
    const h = new ListHolder();
    // A second loader over the same field, while the holder's own loader stays idle. Its request
    // fails before there is a promise, and its error mapping fails too, yet loadNext must still
    // resolve and clear the loading mark.
    const broken = new PagedListLoader<number, string>({
      read: () => h.state.products,
      write: (products) => h['emit']({ ...h.state, products }),
      fetchPage: () => {
        throw new Error('sync failure');
      },
      toError: () => {
        throw new Error('mapping failed');
      },
    });
    const logs = captureLogs();
    await broken.loadNext();
    logs.stop();
    expect(h.state.products.isLoading).toBe(false);
    expect(broken.isRunning).toBe(false);
    // The failing mapping is logged as an unexpected failure.
    const record = logs.records.find((r) => r.message === 'Unhandled error');
    expect([record?.level.name, String(record?.error)]).toEqual(['SEVERE', 'Error: mapping failed']);
  });

  it("an unmapped failure goes to the owner's log when it names one", async () => {
    const h = new ListHolder({
      // Rethrowing leaves the failure unmapped, so the original error itself appears in the
      // record, under the feature of the `log` given here.
      toError: (e) => {
        throw e;
      },
      log: new Loggable({ feature: 'Catalog', layer: LogLayer.domain, type: LogType.logic }),
    });
    const logs = captureLogs();
    const first = h.loader.loadNext();
    h.fail(1, new Error('not an error model'));
    await first;
    logs.stop();
    const record = logs.records.find((r) => r.message === 'Unhandled error');
    expect([record?.feature, String(record?.error), h.state.products.isLoading]).toEqual(['Catalog', 'Error: not an error model', false]);
  });

  it('a list that has loaded and is empty asks for nothing more', async () => {
    const h = new ListHolder();
    // Builds a loaded but empty field directly, without a request, so `requested` must still be
    // empty after loadNext.
    h['emit']({ ...h.state, products: h.state.products.startLoading([]).loadingStopped() });
    await h.loader.loadNext();
    expect(h.requested).toEqual([]);
  });

  it('cancel stops loading and aborts the request, whose late answer is dropped', async () => {
    const h = new ListHolder();
    const first = h.loader.loadNext();
    h.answer(1, [1]);
    await first;
    void h.loader.loadNext();
    h.loader.cancel();
    expect(h.pending.get(2)!.signal.aborted).toBe(true);
    expect([h.state.products.isLoading, h.loader.isRunning]).toEqual([false, false]);
    // The answer arrives after the cancel. Without the tick below, the check could pass before a
    // wrongly accepted 99 had been written.
    h.answer(2, [99]);
    await tick();
    expect(h.state.products.items).toEqual([1]);
  });

  it('reload calls off the running request and starts again from page 1; the old items stay shown until it arrives', async () => {
    const h = new ListHolder();
    const first = h.loader.loadNext();
    h.answer(1, [1, 2]);
    await first;
    void h.loader.loadNext();
    const fresh = h.loader.reload();
    expect([h.state.products.items, h.state.products.isLoading]).toEqual([[1, 2], true]);
    // The called-off page 2 answers first, and its 50 must not appear. The next line settles the
    // reload's page 1, whose [7] replaces [1, 2] instead of joining it.
    h.answer(2, [50]);
    h.answer(1, [7]);
    await fresh;
    await tick();
    expect(h.requested).toEqual([1, 2, 1]);
    expect(h.state.products.items).toEqual([7]);
    expect(h.state.products.currentPage).toBe(1);
  });

  it('a reload whose first page is empty leaves an empty, completed list', async () => {
    const h = new ListHolder();
    const first = h.loader.loadNext();
    h.answer(1, [1]);
    await first;
    const fresh = h.loader.reload();
    // Page 1 was requested twice, and this reaches the reload's request because it replaced the
    // first entry. Unlike the quiet reloads below, a plain one ends up completed.
    h.answer(1, []);
    await fresh;
    expect([h.state.products.data, h.state.products.isCompleted, h.state.products.currentPage]).toEqual([null, true, 1]);
  });
});

describe('a quiet reload (a list with its own refresh indicator)', () => {
  // The last two columns are isLoading and currentPage right after the reload starts. Both kinds
  // begin with page 2 loaded and end alike once page 1 lands.
  it.each([
    ['quiet: not loading and with no page', { quiet: true }, false, null],
    ['`replace`: marked loading, its page kept', { replace: true }, true, 2],
  ])('%s, the items stay until page 1 replaces them; an empty page 1 does not complete the list', async (_name, options, loading, page) => {
    const h = await loadedTwoPages();
    const reload = h.loader.reload(options);
    expect([h.state.products.items, h.state.products.isLoading, h.state.products.currentPage]).toEqual([[1, 2, 3], loading, page]);
    h.answer(1, [9]);
    await reload;
    expect([h.state.products.items, h.state.products.currentPage, h.state.products.isCompleted]).toEqual([[9], 1, false]);
    const empty = h.loader.reload(options);
    h.answer(1, []);
    await empty;
    // An empty page 1 clears the items but leaves isCompleted false.
    expect([h.state.products.items, h.state.products.currentPage, h.state.products.isCompleted, h.state.products.isLoading]).toEqual([[], 1, false, false]);
  });

  it('a failed one keeps the items with the error', async () => {
    const h = await loadedTwoPages();
    const quiet = h.loader.reload({ quiet: true });
    h.fail(1, 'offline');
    await quiet;
    expect([h.state.products.items, h.state.products.error, h.state.products.isLoading]).toEqual([[1, 2, 3], 'error model: offline', false]);
  });

  it('`asShown` leaves the field as it is (its page, end and error too) until page 1 replaces the items', async () => {
    const h = await loadedTwoPages();
    const failing = h.loader.loadNext();
    h.fail(3, 'offline');
    await failing;
    // Page 3 has failed, so the field now holds an error along with currentPage 2. The identity
    // check below proves that starting the reload writes no new field at all.
    const shown = h.state.products;
    const quiet = h.loader.reload({ quiet: true, asShown: true });
    expect(h.state.products).toBe(shown);
    h.answer(1, [9]);
    await quiet;
    expect([h.state.products.items, h.state.products.currentPage, h.state.products.error]).toEqual([[9], 1, null]);
  });

  it('`asShown`: a next page meanwhile calls it off and asks for the page after the shown one', async () => {
    const h = await loadedTwoPages();
    const quiet = h.loader.reload({ quiet: true, asShown: true });
    const reloadRequest = h.pending.get(1)!;
    const next = h.loader.loadNext();
    // The shown field still has currentPage 2, so the next page is 3, not 1.
    expect([reloadRequest.signal.aborted, h.requested]).toEqual([true, [1, 2, 1, 3]]);
    h.answer(3, [4]);
    await next;
    reloadRequest.resolve([9]);
    await quiet;
    expect([h.state.products.items, h.state.products.currentPage]).toEqual([[1, 2, 3, 4], 3]);
  });

  // `pageWithoutCurrent` decides what loadNext asks for when the field holds no page; the reload
  // itself asks for page 1 in both rows.
  it.each([
    ['page 1 unless told', {}, 1],
    ['the page it is told', { pageWithoutCurrent: 2 }, 2],
  ])('a next page meanwhile calls it off (its late answer is dropped) and asks, with no page held, for %s', async (_name, extra, page) => {
    const h = await loadedTwoPages(extra);
    const quiet = h.loader.reload({ quiet: true });
    // Must be taken before loadNext: in the first row that call also asks for page 1 and replaces
    // this entry.
    const reloadRequest = h.pending.get(1)!;
    const next = h.loader.loadNext();
    expect(reloadRequest.signal.aborted).toBe(true);
    expect(h.requested).toEqual([1, 2, 1, page]);
    expect(h.state.products.isLoading).toBe(true);
    h.answer(page, [page * 100]);
    await next;
    reloadRequest.resolve([9]);
    await quiet;
    // The reload had dropped the page number but not the items, so the next page is appended to
    // them: page 2 gives [1, 2, 3, 200].
    expect([h.state.products.items, h.state.products.currentPage]).toEqual([[1, 2, 3, page * 100], page]);
  });
});

describe('what a list asks for, and where a page goes', () => {
  it('a reply that carries more than its items: the items are where `itemsOf` says, the rest comes with the landed field', async () => {
    interface Reply {
      readonly products: number[];
      readonly count: number;
    }
    let field = PaginationAsyncField.empty<number, string>('int');
    const writes: [number[], boolean, Reply | undefined][] = [];
    const loader = new PagedListLoader<number, string, Reply>({
      read: () => field,
      write: (next, reply) => {
        field = next;
        // Copies the items at the moment of each write, so the list shows the order: a loading
        // write without a reply, then a landing write with the whole reply.
        writes.push([[...next.items], next.isLoading, reply]);
      },
      fetchPage: (page) => Promise.resolve({ products: [page * 10], count: 99 }),
      itemsOf: (reply) => reply.products,
      toError: String,
    });
    await loader.reload();
    await loader.loadNext();
    expect(writes).toEqual([
      [[], true, undefined],
      [[10], false, { products: [10], count: 99 }],
      [[10], true, undefined],
      [[10, 20], false, { products: [20], count: 99 }],
    ]);
  });

  it('`loadPage` asks for the page it is told and places it as that page', async () => {
    const h = new ListHolder();
    const first = h.loader.loadNext();
    h.answer(1, [1]);
    await first;
    const named = h.loader.loadPage(3);
    h.answer(3, [3]);
    await named;
    expect(h.requested).toEqual([1, 3]);
    // Page 2 was skipped: the items of page 3 follow those of page 1, and currentPage becomes the
    // page that was named.
    expect([h.state.products.items, h.state.products.currentPage]).toEqual([[1, 3], 3]);
  });

  it('`isLoadingNext` is set while a further page runs, not while a reload does, and is clear when a page lands', async () => {
    const seen: boolean[] = [];
    const h: ListHolder = new ListHolder({
      write: (products) => {
        // Sampled inside `write`, so it shows what an owner would see during that write. The six
        // values are reload start and landing, next page start and landing, then a next page start
        // and the reload that calls it off.
        seen.push(h.loader.isLoadingNext);
        h['emit']({ ...h.state, products });
      },
    });
    const first = h.loader.reload();
    h.answer(1, [1]);
    await first;
    const second = h.loader.loadNext();
    h.answer(2, [2]);
    await second;
    void h.loader.loadNext();
    void h.loader.reload();
    expect(seen).toEqual([false, false, true, false, true, false]);
  });

  it('a failure the owner deals with itself (`toError` answers null) keeps the items and the page, and only stops loading', async () => {
    const dealt: unknown[] = [];
    const h = new ListHolder({
      // Null means there is no error to show: the failure reaches this function, but the field's
      // error stays null and currentPage stays 1.
      toError: (e) => {
        dealt.push(e);
        return null;
      },
    });
    const first = h.loader.loadNext();
    h.answer(1, [1, 2]);
    await first;
    const failing = h.loader.loadNext();
    h.fail(2, 'offline');
    await failing;
    expect([dealt, h.state.products.items, h.state.products.isLoading, h.state.products.error, h.state.products.currentPage]).toEqual([
      ['offline'],
      [1, 2],
      false,
      null,
      1,
    ]);
  });
});

describe('a reload of its own', () => {
  it('asks page 1 its own way and places it its own way; later pages ask `fetchPage` and go to `write`', async () => {
    const h = new ListHolder();
    const landed: number[][] = [];
    // Since `fetch` stands in for fetchPage, `requested` stays empty. `land` stores the field with
    // page 1 in it, which is why the loadNext below asks for page 2.
    const own = h.loader.reload({
      fetch: () => Promise.resolve([100, 101]),
      land: (products, reply) => {
        landed.push([...reply]);
        h['emit']({ ...h.state, title: 'Новинки', products });
      },
    });
    await own;
    expect([h.requested, landed, h.state.title, h.state.products.items]).toEqual([[], [[100, 101]], 'Новинки', [100, 101]]);
    const next = h.loader.loadNext();
    h.answer(2, [102]);
    await next;
    expect([h.requested, h.state.products.items]).toEqual([[2], [100, 101, 102]]);
  });

  it('maps a failure of its page 1 its own way; a later page fails as the loader maps it', async () => {
    const h = new ListHolder();
    const own = h.loader.reload({ fetch: () => Promise.reject(new Error('gone')), toError: () => 'page 1 failed' });
    await own;
    expect(h.state.products.error).toBe('page 1 failed');
    // The failed reload left no page loaded, so this asks for page 1 again, now through fetchPage
    // and the loader's own `toError`.
    const first = h.loader.loadNext();
    h.fail(1, 'offline');
    await first;
    expect(h.state.products.error).toBe('error model: offline');
  });

  it('is called off like any other: a newer reload drops its reply, and its `land` is never called', async () => {
    const h = new ListHolder();
    let release!: (items: number[]) => void;
    let landed = false;
    const older = h.loader.reload({
      fetch: () => new Promise<number[]>((resolve) => (release = resolve)),
      land: () => {
        landed = true;
      },
    });
    const newer = h.loader.reload();
    h.answer(1, [7]);
    await newer;
    // Assigned when the older reload called its `fetch`. Releasing it after [7] has landed shows
    // that a stale reply is dropped even though its request succeeds.
    release([666]);
    await older;
    expect([landed, h.state.products.items]).toEqual([false, [7]]);
  });
});

describe('waiting for a called-off request', () => {
  // Three reloads lead to two requests: the first is sent, the second is superseded while it
  // waits, and the third goes out once the first has settled.
  it('sends a request only once the one it called off has settled; of several asked meanwhile only the latest', async () => {
    const h = new ListHolder({ waitForCalledOff: true });
    const first = h.loader.reload();
    const dropped = h.loader.reload();
    const latest = h.loader.reload();
    expect([h.requested, h.state.products.isLoading]).toEqual([[1], true]);
    // Settles the called-off request, so 666 must not be shown; its only effect is to let the
    // latest reload go out.
    h.answer(1, [666]);
    await Promise.all([first, dropped]);
    await tick();
    expect(h.requested).toEqual([1, 1]);
    h.answer(1, [7]);
    await latest;
    expect([h.state.products.items, h.state.products.isLoading]).toEqual([[7], false]);
  });

  it('a cancel while one waits sends nothing; a request with nothing to wait for is sent at once', async () => {
    const h = new ListHolder({ waitForCalledOff: true });
    const first = h.loader.reload();
    const waiting = h.loader.reload();
    h.loader.cancel();
    // The failure belongs to a request already called off, so it leaves the field's error null and
    // does not release the waiting reload, which the cancel has dropped.
    h.fail(1, 'aborted');
    await Promise.all([first, waiting]);
    expect([h.requested, h.state.products.isLoading, h.state.products.error]).toEqual([[1], false, null]);
    void h.loader.loadNext();
    // The earlier request has settled, so this one is sent within the call, with no tick needed.
    expect(h.requested).toEqual([1, 1]);
  });
});
