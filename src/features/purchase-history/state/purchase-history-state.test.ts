/*
 * Drives the two state holders of the purchase history and checks the state they end in and the
 * requests they send. The first group runs against a test API whose request log is shared by its
 * tests; the later groups use hand-made repositories, so a test decides when a reply arrives, in
 * which order, and whether it fails. Most of the ordering cases start a load, start something else
 * before the reply, then release replies and look at what landed. Replies are addressed by request
 * order, so an added or removed request shifts the indexes in a test.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type OrdersTestApi, startOrdersTestApi } from '#/features/orders/testing/orders-test-api';
import { ConnectionFailure, ErrorModel } from '#/network';
import type { Receipt } from '../data/receipt';
import type { TransactionEntry } from '../data/transaction-entry';
import { TransactionsDateFilter, TransactionsStatusFilter } from '../data/transactions-filters';
import { type TransactionsPageQuery, TransactionsRepository } from '../data/transactions-repository';
import { ReceiptHolder } from './receipt-holder';
import { isOtherMonthSelected } from './transactions-state';
import { lastOrderIdOf, TransactionsStateHolder } from './transactions-state-holder';

let api: OrdersTestApi;
// One API serves the whole file, so its request log grows from test to test; tests compare against
// a count taken beforehand or look at the last request.
beforeAll(async () => {
  api = await startOrdersTestApi();
});
afterAll(async () => {
  await api.dev.close();
});

/**
 * No reloadActiveOnlineOrders is passed, so the holder's optional call does nothing and history
 * requests are the ones to look at.
 */
const realHolder = () => new TransactionsStateHolder({ repository: new TransactionsRepository(() => api.clients().mainClient) });
/**
 * The path leaves out the months list, which startPurchaseHistory asks for before the first page.
 * Query values come back as text, hence '1' and '10' in the expectations.
 */
const pageQueries = () => api.dev.state.requests({ path: '/api/v3/transactions' }).map((r) => r.query);

/** A repository of the same shape whose replies the test releases one by one. */
function manualRepository(range = TransactionsDateFilter.create({ monthTo: 3, yearTo: 2026, monthFrom: 1, yearFrom: 2025 })) {
  // Request n of a test is calls[n]. The promise ignores the query's signal, so a called-off
  // request can still be answered, which the tests of outdated replies depend on.
  const calls: { query: TransactionsPageQuery; resolve: (e: TransactionEntry[]) => void; reject: (e: unknown) => void }[] = [];
  return {
    calls,
    repository: {
      requestTransactions: (query: TransactionsPageQuery) => new Promise<TransactionEntry[]>((resolve, reject) => calls.push({ query, resolve, reject })),
      // The months reply needs no release: it resolves by itself, and the default range makes
      // March 2026 the default month.
      requestTransactionMonths: () => Promise.resolve(range),
    },
  };
}

const receiptEntry = (id: string, date: Date): TransactionEntry => ({ kind: 'receipt', receiptId: id, date, receipts: [], rawData: {} });
const orderEntry = (id: number, date: Date): TransactionEntry => ({
  kind: 'order',
  id,
  currentState: 'receivedByCustomer',
  corporative: false,
  date,
  receipts: [],
  rawData: {},
});
/**
 * A timer callback runs after the pending promise callbacks, so awaiting this lets a chain of
 * already resolved promises reach its next request or state update.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('TransactionsStateHolder with the stand-in', () => {
  it('opens on the latest month with page 1, then pages on with the last entry date and the latest order id', async () => {
    const holder = realHolder();
    // Marks where this test's requests begin in the shared log.
    const before = pageQueries().length;
    await holder.startPurchaseHistory();
    const now = new Date();
    // toEqual compares the whole query, so this also proves that page 1 carries no last_date.
    expect(pageQueries()[before]).toEqual({
      page: '1',
      count: '10',
      last_order_id: '0',
      month: String(now.getMonth() + 1),
      year: String(now.getFullYear()),
      filter: 'all',
    });
    // Kept before loading on, because page 2 replaces lastTransactions with its own entries.
    const first = holder.state.lastTransactions!;
    await holder.loadMoreTransactions();
    const second = pageQueries()[pageQueries().length - 1]!;
    expect(second).toMatchObject({ page: '2', last_date: first[first.length - 1]!.date.toISOString(), last_order_id: String(lastOrderIdOf(first)) });
    // Two full pages of 10 entries, the second added to the first.
    expect(holder.state.list!.items.length).toBe(20);
    expect(holder.state.showPaginationLoading).toBe(false);
  });

  it('a status with nothing keeps isShowLoading; every kind with nothing turns it off', async () => {
    const holder = realHolder();
    await holder.startPurchaseHistory();
    // Starts a load that is not awaited; the explicit load below replaces it.
    holder.selectTransactionsMonth(new Date(2001, 0, 1));
    // The month's own load is called off by the next one at once: a reply of every kind landing first would end the loading view.
    holder.setTransactionsFilter(TransactionsStatusFilter.orders, false);
    await holder.loadTransactions();
    // The first page of the opening load had entries and set isShowLoading to true. An empty reply
    // under the orders filter leaves that value alone, while under the filter for every kind it
    // becomes false.
    expect([holder.state.list!.items.length, holder.state.isShowLoading, isOtherMonthSelected(holder.state)]).toEqual([0, true, true]);
    holder.setTransactionsFilter(TransactionsStatusFilter.all, false);
    await holder.loadTransactions();
    expect(holder.state.isShowLoading).toBe(false);
  });

  it('a refresh that returns nothing asks for no further page', async () => {
    const holder = realHolder();
    await holder.startPurchaseHistory();
    holder.selectTransactionsMonth(new Date(2001, 0, 1));
    await holder.refreshTransactions();
    const count = pageQueries().length;
    // The list holds an empty array, and loadMoreTransactions returns on that before asking the
    // loader. isCompleted is still false, so that flag is not what stops the request.
    await holder.loadMoreTransactions();
    expect([holder.state.list!.isCompleted, pageQueries().length]).toEqual([false, count]);
  });
});

describe('TransactionsStateHolder ordering and failures', () => {
  it('the latest order of a page is the one with the latest date, the first of equal dates', () => {
    const d = new Date(2026, 2, 5);
    // Orders 1 and 2 share the latest date and the comparison is strict, so order 1 stays; order 3
    // is a day older and the receipt is skipped.
    expect(lastOrderIdOf([receiptEntry('a', d), orderEntry(1, d), orderEntry(2, d), orderEntry(3, new Date(2026, 2, 4))])).toBe(1);
    expect(lastOrderIdOf([receiptEntry('a', d)])).toBe(0);
  });

  it('a failed first page is the list error; a failed next page keeps the entries', async () => {
    const { calls, repository } = manualRepository();
    const holder = new TransactionsStateHolder({ repository });
    const start = holder.startPurchaseHistory();
    // The page request goes out after the months list has resolved, so calls[0] does not exist
    // until this wait is over.
    await settle();
    calls[0]!.reject(new ConnectionFailure());
    await start;
    expect(holder.state.list!.error).toBeInstanceOf(ConnectionFailure);
    const reload = holder.loadTransactions();
    // No wait is needed here: loadTransactions reaches the repository before its first pause, so
    // calls[1] is already there.
    calls[1]!.resolve([receiptEntry('a', new Date(2026, 2, 5))]);
    await reload;
    const more = holder.loadMoreTransactions();
    calls[2]!.reject(new ConnectionFailure());
    await more;
    // The failure is set on the existing list, so the one entry stays beside the error and the
    // spinner is off.
    expect([holder.state.list!.items.length, holder.state.list!.error instanceof ConnectionFailure, holder.state.showPaginationLoading]).toEqual([
      1,
      true,
      false,
    ]);
  });

  it('a next page lands in one update, its entries and the end of the spinner together', async () => {
    const { calls, repository } = manualRepository();
    const holder = new TransactionsStateHolder({ repository });
    const first = holder.loadTransactions();
    calls[0]!.resolve([receiptEntry('a', new Date(2026, 2, 6))]);
    await first;
    const seen: { items: number; spinner: boolean }[] = [];
    // Subscribed after page 1 has landed, so what is recorded belongs to the next page alone.
    holder.subscribe((s) => seen.push({ items: s.list!.items.length, spinner: s.showPaginationLoading }));
    const more = holder.loadMoreTransactions();
    calls[1]!.resolve([receiptEntry('b', new Date(2026, 2, 5))]);
    await more;
    // A third element here would mean that the entries and the spinner's end were written
    // separately, drawing the list twice.
    expect(seen).toEqual([
      { items: 1, spinner: true },
      { items: 2, spinner: false },
    ]);
  });

  it('load-more before any page asks for page 1 without a last date', async () => {
    const { calls, repository } = manualRepository();
    const holder = new TransactionsStateHolder({ repository });
    // Not awaited, since the request is left unanswered and the promise would not settle.
    void holder.loadMoreTransactions();
    await settle();
    expect(calls[0]!.query).toMatchObject({ page: 1, lastDate: null, lastOrderId: 0 });
  });

  it('a newer load calls the older one off: the older reply never lands', async () => {
    const { calls, repository } = manualRepository();
    const holder = new TransactionsStateHolder({ repository });
    const first = holder.loadTransactions();
    const second = holder.loadTransactions();
    // The newer reply is released first, so the older one would overwrite it if it were allowed to
    // land.
    calls[1]!.resolve([receiptEntry('new', new Date(2026, 2, 6))]);
    calls[0]!.resolve([receiptEntry('old', new Date(2026, 2, 5))]);
    await Promise.all([first, second]);
    expect(holder.state.list!.items.map((e) => (e.kind === 'receipt' ? e.receiptId : e.id))).toEqual(['new']);
  });

  it.each<[string, (holder: TransactionsStateHolder) => Promise<void>]>([
    ['another status', (holder) => Promise.resolve(holder.setTransactionsFilter(TransactionsStatusFilter.orders))],
    ['a pull to refresh', (holder) => holder.refreshTransactions()],
  ])('%s while a later page loads: that page never lands, page 1 replaces the list and the spinner ends', async (_name, again) => {
    const { calls, repository } = manualRepository();
    const holder = new TransactionsStateHolder({ repository });
    const first = holder.loadTransactions();
    calls[0]!.resolve([receiptEntry('a', new Date(2026, 2, 6))]);
    await first;
    // Request 1 is page 2 and stays open while the reload sends request 2 for page 1.
    const more = holder.loadMoreTransactions();
    expect(holder.state.showPaginationLoading).toBe(true);
    const reload = again(holder);
    // The status case starts its load without returning its promise, so the test waits for request
    // 2 instead of relying on reload.
    await settle();
    calls[2]!.resolve([receiptEntry('fresh', new Date(2026, 2, 7))]);
    calls[1]!.resolve([receiptEntry('late', new Date(2026, 2, 5))]);
    await Promise.all([more, reload]);
    // In the status case reload resolved at once, so awaiting it says nothing about whether page 1
    // has landed; this wait covers that.
    await settle();
    const ids = holder.state.list!.items.map((e) => (e.kind === 'receipt' ? e.receiptId : e.id));
    expect([ids, holder.state.list!.currentPage, holder.state.list!.isLoading, holder.state.showPaginationLoading]).toEqual([['fresh'], 1, false, false]);
    // The loader also aborts the replaced request through its signal, besides ignoring its reply.
    expect(calls[1]!.query.signal?.aborted).toBe(true);
  });

  it('sign-out drops the history and a reply still on its way', async () => {
    const { calls, repository } = manualRepository();
    const holder = new TransactionsStateHolder({ repository });
    const load = holder.loadTransactions();
    // Cleared while the request is open; the reply released next must not bring entries back into
    // the reset state.
    holder.clear();
    calls[0]!.resolve([receiptEntry('theirs', new Date(2026, 2, 5))]);
    await load;
    expect([holder.state.list, holder.state.lastTransactions, holder.state.dateFilters]).toEqual([null, null, null]);
  });

  it('after a placed order the history is back on every kind and the latest month, reloaded', async () => {
    const { calls, repository } = manualRepository();
    const holder = new TransactionsStateHolder({ repository });
    await holder.loadTransactionMonths();
    // Passing false stores the filter without a load; the month chosen next does start one, which
    // the reload then replaces.
    holder.setTransactionsFilter(TransactionsStatusFilter.canceled, false);
    holder.selectTransactionsMonth(new Date(2025, 4, 1));
    void holder.reloadPurchaseHistory();
    await settle();
    expect(holder.state.filter).toBe(TransactionsStatusFilter.all);
    // The range ends at monthTo 3 of 2026, so the month goes back from May 2025 to new Date(2026,
    // 2, 1). The last call is checked because the month selection sent one earlier.
    expect(calls[calls.length - 1]!.query).toMatchObject({ filter: 'all', page: 1, month: new Date(2026, 2, 1) });
  });

  it('a failed months list falls back to the current month', async () => {
    const holder = new TransactionsStateHolder({
      repository: { requestTransactions: () => Promise.resolve([]), requestTransactionMonths: () => Promise.reject(new ConnectionFailure()) },
    });
    await holder.loadTransactionMonths();
    const now = new Date();
    expect(holder.state.dateFilters!.isError).toBe(true);
    // With no earlier range the error field has no payload, so selectedDate is simply the present
    // moment; month and year are compared, not the day or time.
    expect([holder.state.selectedDate!.getMonth(), holder.state.selectedDate!.getFullYear()]).toEqual([now.getMonth(), now.getFullYear()]);
  });
});

describe('ReceiptHolder', () => {
  // A partial receipt is enough, hence the cast: the link tests do not load it, and the failure
  // test rejects instead.
  const receipt = { code: '77', fiscalOperations: { fiscalNumber: 1, fnSerialNumber: null, kktRegNumber: null } } as unknown as Receipt;

  it('two taps while the link loads send one request; a fetched link is not asked again', async () => {
    let sent = 0;
    // Replaced by the promise's resolver once a link request starts. That happens inside the first
    // requestReceiptLink call, so release is ready without a wait.
    let release: (url: string) => void = () => {};
    const holder = new ReceiptHolder({
      requestReceipt: () => Promise.resolve(receipt),
      requestReceiptRepeat: () => Promise.resolve(),
      requestReceiptOfdLink: () => {
        sent++;
        return new Promise<string>((r) => (release = r));
      },
    });
    const a = holder.requestReceiptLink('77');
    // The first call has already marked code '77' as in progress, so this one returns without
    // sending.
    const b = holder.requestReceiptLink('77');
    release('https://ofd.example.ru/77');
    await Promise.all([a, b]);
    // Now the stored link is a success, the other state that returns early, and sent stays at 1.
    await holder.requestReceiptLink('77');
    expect([sent, holder.state.receiptLinkField.get('77')!.payload]).toEqual([1, 'https://ofd.example.ru/77']);
  });

  it('a failed link holds its error model until dropped, then the next tap asks again', async () => {
    let sent = 0;
    const holder = new ReceiptHolder({
      requestReceipt: () => Promise.resolve(receipt),
      requestReceiptRepeat: () => Promise.resolve(),
      requestReceiptOfdLink: () => {
        sent++;
        return Promise.reject(new Error('boom'));
      },
    });
    await holder.requestReceiptLink('77');
    // A plain Error is not an ErrorModel, so the holder swaps it for its own general message and
    // 'boom' does not reach the state.
    expect((holder.state.receiptLinkField.get('77')!.error as ErrorModel).message).toBe('Попробуйте позже');
    // Removes entries in error and keeps the others. The error entry itself would not block a new
    // request, as the early return covers links in progress or fetched.
    holder.dropFailedReceiptLinks();
    expect(holder.state.receiptLinkField.size).toBe(0);
    await holder.requestReceiptLink('77');
    expect(sent).toBe(2);
  });

  it('a receipt request failure ends in a failure without data', async () => {
    const holder = new ReceiptHolder({
      requestReceipt: () => Promise.reject(new ConnectionFailure()),
      requestReceiptRepeat: () => Promise.resolve(),
      requestReceiptOfdLink: () => Promise.resolve(''),
    });
    // Resolves despite the rejected request: the holder turns the failure into an error field, so
    // no catch is needed here.
    await holder.loadReceipt('r1');
    expect([holder.state.receiptField.isError, holder.state.receiptField.payload]).toEqual([true, null]);
  });
});
