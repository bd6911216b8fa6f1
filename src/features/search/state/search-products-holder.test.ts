/*
 * Runs a SearchProductsHolder with its repository and history store against a catalog test API,
 * and checks the requests sent, the state shown and the JSON stored. The API is started once and
 * its state reset before each test, while the preferences, history, repository and holder are made
 * anew. The holder is already started when a test body begins, so a completions request for the
 * empty query is in flight; tests that count completions or switch to fake timeouts mostly wait
 * for it with `settle` first. Spies on the repository show when the holder asks, and the requests
 * recorded by the API show what arrived. Delayed or failing replies are set up just before the
 * call that should meet them.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { KeyValueStorage } from '#/core/storage/key-value-storage';
import { MemoryPreferences } from '#/core/storage/key-value-storage-memory';
import { ListFilter, ShownProductsRegister, withOption } from '#/features/catalog';
import { type CatalogTestApi, sent, startCatalogTestApi } from '#/features/catalog/testing/catalog-test-api';
import { ErrorModel } from '#/network';
import { fakeTimeouts, flushTasks } from '#/testing/fake-clock';
import { SEARCH_HISTORY_KEY, SearchHistoryStore } from '../data/search-history-store';
import { SearchProductsRepository } from '../data/search-products-repository';
import { TapsEntity } from '../data/taps-entity';
import { SearchProductsHolder } from './search-products-holder';
import { findInStockValue, lastSearchFoundNothing } from './search-state-readings';
import { FieldStatus } from './status-field';

let api: CatalogTestApi;
let preferences: MemoryPreferences;
/**
 * The holder and the tests use this same store, so an entry added directly and one added by a
 * search meet in the same stored list.
 */
let history: SearchHistoryStore;
let holder: SearchProductsHolder;
/**
 * Always the repository of the newest `makeHolder` call, or the one a test assigned itself; a spy
 * set on it sees nothing of an earlier holder.
 */
let repository: SearchProductsRepository;

beforeAll(async () => {
  api = await startCatalogTestApi();
});
beforeEach(() => {
  api.dev.state.reset();
  preferences = new MemoryPreferences();
  const storage = new KeyValueStorage(preferences);
  history = new SearchHistoryStore(() => storage);
  holder = makeHolder();
});
afterEach(async () => {
  // Real timers come back first: under fake ones the 50 ms wait below would never end, as nothing
  // advances the clock here.
  vi.useRealTimers();
  // Gives replies still on their way a moment to land while the holder is open, so they do not run
  // into the next test.
  await new Promise((r) => setTimeout(r, 50));
  holder.close();
});
afterAll(() => api.dev.close());

/**
 * Leaves the previous holder open, so a test that calls this again closes the old one first. The
 * register gets its own KeyValueStorage over the shared preferences, which is why its writes can
 * be read there too.
 */
function makeHolder(): SearchProductsHolder {
  const storage = new KeyValueStorage(preferences);
  repository = new SearchProductsRepository(api.clients);
  const made = new SearchProductsHolder({ repository, history, register: new ShownProductsRegister(() => storage) });
  made.start();
  return made;
}

const completionRequests = () => sent(api, '/api/v2/catalog/search/autocompletions');
/** The completions the holder asked for since the spy was set, whether or not they reached the stand-in yet. */
const askCompletions = () => vi.spyOn(repository, 'requestCatalogSearchAutocompletions');

const searchRequests = () => sent(api, '/api/v3/products/search');
/**
 * Passes at once if the completions are already done. Right after `setQuery` they still are, for
 * the 200 ms before the debounced load begins, so a test waiting for a new load must first see its
 * request go out.
 */
const settle = () => vi.waitFor(() => expect(holder.state.autoCompletionsField.status).toBe(FieldStatus.done), { timeout: 3000 });
/**
 * Null means the key was never written, which differs from the empty list that clearing leaves
 * behind.
 */
const stored = () => JSON.parse(preferences.values.get(SEARCH_HISTORY_KEY) ?? 'null') as string[] | null;

describe('the search history', () => {
  it('keeps three queries, newest first, a repeated one moved to the front', async () => {
    for (const q of ['A', 'B', 'C', 'D']) await history.addSearchHistoryEntry(q);
    expect(stored()).toEqual(['D', 'C', 'B']);
    await history.addSearchHistoryEntry('B');
    expect(stored()).toEqual(['B', 'D', 'C']);
    // Repeating X does not use up places: the list goes from B, D, C to X, B, D and stays so. Y
    // then pushes out only D.
    for (let i = 0; i < 3; i++) await history.addSearchHistoryEntry('X');
    await history.addSearchHistoryEntry('Y');
    expect(stored()).toEqual(['Y', 'X', 'B']);
  });

  it('reads none while nothing is stored; removing an unknown entry writes nothing', async () => {
    expect(await history.loadSearchHistory()).toBeNull();
    await history.removeSearchHistoryEntry('хлеб');
    expect(preferences.values.has(SEARCH_HISTORY_KEY)).toBe(false);
    // The three adds start without waiting for each other. Each must still build on the list the
    // one before it wrote; if all read the same old list, only one entry would survive.
    await Promise.all([history.addSearchHistoryEntry('1'), history.addSearchHistoryEntry('2'), history.addSearchHistoryEntry('3')]);
    expect(stored()).toEqual(['3', '2', '1']);
  });
});

describe('typing', () => {
  it('starts with the completions of the empty query and the history', async () => {
    await settle();
    // The holder from `beforeEach` has already asked once. It is closed and its request cleared,
    // so the single empty query counted at the end belongs to the new holder.
    holder.close();
    api.dev.state.clearRequests();
    // Stored before the new holder is made, because `start` begins the load that reads the
    // history.
    preferences.values.set(SEARCH_HISTORY_KEY, JSON.stringify(['молоко', 'хлеб']));
    holder = makeHolder();
    expect(holder.state.query).toBe('');
    await settle();
    expect(holder.state.autoCompletionsField.value?.historySearch).toEqual(['молоко', 'хлеб']);
    expect(completionRequests().map((r) => r.query['query'])).toEqual(['']);
  });

  it('asks nothing until its screen starts it (a render React throws away makes holders that never start), then once', async () => {
    await settle();
    holder.close();
    api.dev.state.clearRequests();
    const storage = new KeyValueStorage(preferences);
    repository = new SearchProductsRepository(api.clients);
    // Set before the holder is made, so a request sent from the constructor would be caught too.
    const asked = askCompletions();
    fakeTimeouts();
    const unstarted = new SearchProductsHolder({ repository, history, register: new ShownProductsRegister(() => storage) });
    // Well past the 200 ms completions delay, so a request merely put off by the debouncer would
    // show as well.
    await vi.advanceTimersByTimeAsync(1000);
    expect(asked).not.toHaveBeenCalled();
    vi.useRealTimers();
    unstarted.start();
    // The second call returns at the `started` flag, hence one request below.
    unstarted.start();
    // Handed over so that `settle` reads this holder's state and `afterEach` closes it.
    holder = unstarted;
    await settle();
    expect(completionRequests()).toHaveLength(1);
  });

  it('fetches once for the last text typed within 200 ms, and nothing for the same text again', async () => {
    await settle();
    const asked = askCompletions();
    fakeTimeouts();
    // The clock runs from here: 'м' at 0 is due at 200, but 'мо' at 199 replaces it and is due at
    // 399. The repeated 'мо' at 349 returns early in `setQuery` and does not restart the delay, or
    // the load would come at 549. So nothing is asked at 398 and one request goes out at 399.
    holder.setQuery('м');
    await vi.advanceTimersByTimeAsync(199);
    holder.setQuery('мо');
    await vi.advanceTimersByTimeAsync(150);
    holder.setQuery('мо');
    await vi.advanceTimersByTimeAsync(49);
    expect(asked).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(asked.mock.calls).toEqual([['мо']]);
    await settle();
    await vi.advanceTimersByTimeAsync(1000);
    expect(asked).toHaveBeenCalledTimes(1);
    expect(completionRequests().map((r) => r.query['query'])).toEqual(['', 'мо']);
  });

  it('a search right after typing keeps its results: the typing completions no longer come', async () => {
    await settle();
    fakeTimeouts();
    // Schedules completions for 200 ms later, which `searchProducts` must cancel. If they still
    // fired, `setQuery`'s callback would find an empty result, set `isFirstSearch` back to true
    // and take the screen away from the results.
    holder.setQuery('несуществующийтовар');
    await holder.searchProducts('несуществующийтовар');
    await vi.advanceTimersByTimeAsync(1000);
    expect(lastSearchFoundNothing(holder.state)).toBe(true);
    expect(holder.state.isFirstSearch).toBe(false);
  });

  it('keeps the completions of the newest query when an older reply comes last', async () => {
    await settle();
    // Added only after `settle`, since it serves a single request: the one for 'шоколад', not the
    // initial empty query.
    api.dev.state.addOverride({ method: 'GET', path: '/api/v2/catalog/search/autocompletions', delayMs: 600, times: 1 });
    const asked = askCompletions();
    fakeTimeouts();
    // 'шоколад' is asked at 200 and 'сыр', typed at 300, at 500. The second load raises the
    // completions generation, so the slow first reply no longer matches and is dropped.
    holder.setQuery('шоколад');
    await vi.advanceTimersByTimeAsync(300);
    holder.setQuery('сыр');
    await vi.advanceTimersByTimeAsync(200);
    expect(asked.mock.calls).toEqual([['шоколад'], ['сыр']]);
    // The newer reply comes first; the older one, held back by the stand-in, after it.
    await vi.waitFor(() => expect(holder.state.autoCompletionsField.status).toBe(FieldStatus.done), { timeout: 3000 });
    await vi.advanceTimersByTimeAsync(600);
    // Both replies must have arrived and been handled before the state is checked; otherwise the
    // test would pass simply because the older one had not come yet.
    await Promise.allSettled(asked.mock.results.map((r) => r.value as Promise<unknown>));
    await flushTasks();
    expect(completionRequests()).toHaveLength(3);
    expect(holder.state.autoCompletionsField.value?.query).toBe('сыр');
  });

  it('ends the waiting of a failed completions load with the history', async () => {
    preferences.values.set(SEARCH_HISTORY_KEY, JSON.stringify(['хлеб']));
    await settle();
    api.dev.state.addOverride({ method: 'GET', path: '/api/v2/catalog/search/autocompletions', status: 500, body: { message: 'Ошибка', code: '500' } });
    holder.setQuery('хл');
    // The completions still count as done from the first load until the debounce ends, so `settle`
    // alone would return before the failing request was even sent.
    await vi.waitFor(() => expect(completionRequests()).toHaveLength(2), { timeout: 3000 });
    await settle();
    // The failure path reads the history again and puts it over the completions shown before, so
    // the shopper still sees past queries.
    expect(holder.state.autoCompletionsField.value?.historySearch).toEqual(['хлеб']);
  });

  it('does nothing after closing', async () => {
    await settle();
    const asked = askCompletions();
    fakeTimeouts();
    holder.setQuery('сыр');
    // Closing cancels the debounced load scheduled one line earlier; the only request left is the
    // one from `start`.
    holder.close();
    await vi.advanceTimersByTimeAsync(1000);
    expect(asked).not.toHaveBeenCalled();
    expect(completionRequests()).toHaveLength(1);
  });
});

describe('searching', () => {
  it('shows page 1, remembers the query, takes the filters and sorts, and refreshes the completions', async () => {
    await settle();
    await holder.searchProducts('молоко');
    const s = holder.state;
    expect([s.isFirstSearch, s.query, s.productsField?.currentPage, s.productsField?.items.length]).toEqual([false, 'молоко', 1, 20]);
    expect(s.productsCountField.value).toBeGreaterThan(20);
    expect(s.availableSorts?.length).toBeGreaterThan(0);
    // The first reply's filters are written to both the applied and the selected list by
    // `setFilters`, so nothing is pending yet.
    expect(s.filters).toEqual(s.selectedFilters);
    expect(s.filters?.some((f) => f.filterBy === 'remnants_in_shop')).toBe(true);
    expect(stored()).toEqual(['молоко']);
    // Holds because of the order: the query is stored while page 1 is being taken, and the
    // completions are fetched again only after that page is shown.
    expect(s.autoCompletionsField.value?.historySearch).toEqual(['молоко']);
    // The holder hands over the ids of all 20 shown products; the register keeps five of them.
    expect(JSON.parse(preferences.values.get('productId')!)).toHaveLength(5);
  });

  it('pages on, never while a page loads, and stops after an empty page', async () => {
    await holder.searchProducts('молоко');
    const count = holder.state.productsCountField.value!;
    const pages = Math.ceil(count / 20);
    // Both calls want page 2, but the second finds it loading and sends nothing, so the requests
    // are pages 1 and 2.
    await Promise.all([holder.loadNextPage(), holder.loadNextPage()]);
    expect(searchRequests().map((r) => r.query['page'])).toEqual(['1', '2']);
    // Makes `pages - 1` calls, one more than there are pages left. With 45 products there are 3
    // pages: after page 2 the loop asks for page 3 and then page 4, whose empty reply completes
    // the list.
    for (let i = 2; i <= pages; i++) await holder.loadNextPage();
    expect(holder.state.productsField?.items).toHaveLength(count);
    expect(holder.state.productsField?.isCompleted).toBe(true);
    const before = searchRequests().length;
    await holder.loadNextPage();
    expect(searchRequests()).toHaveLength(before);
    expect(holder.state.showPaginationLoading).toBe(false);
  });

  it('keeps the failure of a first page as the list error, which is not an empty result', async () => {
    api.dev.state.addOverride({ method: 'GET', path: '/api/v3/products/search', status: 500, body: { message: 'Ошибка сервера', code: '500' }, times: 1 });
    await holder.searchProducts('молоко');
    const field = holder.state.productsField!;
    expect(field.isLoading).toBe(false);
    expect(field.error).toBeInstanceOf(ErrorModel);
    // This reading is also true after a failed first page, so typing next sets `isFirstSearch`
    // again in `setQuery`.
    expect(lastSearchFoundNothing(holder.state)).toBe(true);
    // The query enters the history only after a successful reply, so a failed search leaves
    // nothing stored.
    expect(stored()).toBeNull();
  });

  it('drops the reply of an older search that arrives after a newer one', async () => {
    api.dev.state.addOverride({ method: 'GET', path: '/api/v3/products/search', delayMs: 500, times: 1 });
    fakeTimeouts();
    const older = holder.searchProducts('шоколад');
    // The older search must have reached the API before the newer one starts; otherwise the single
    // delayed reply could go to 'сыр'.
    await vi.waitFor(() => expect(searchRequests()).toHaveLength(1), { timeout: 3000 });
    await holder.searchProducts('сыр');
    await vi.advanceTimersByTimeAsync(500);
    await older;
    expect(holder.state.query).toBe('сыр');
    expect(holder.state.productsField?.items.every((p) => p.name?.toLowerCase().includes('сыр'))).toBe(true);
    // The older reply finds its signal aborted and returns before the history step, so 'шоколад'
    // is not remembered either.
    expect(stored()).toEqual(['сыр']);
  });

  it("drops a later page of the older query that arrives after a newer search's page 1", async () => {
    await holder.searchProducts('молоко');
    api.dev.state.addOverride({ method: 'GET', path: '/api/v3/products/search', delayMs: 500, times: 1 });
    fakeTimeouts();
    const olderPage = holder.loadNextPage();
    // Checked without awaiting: the loading flag is set in the call itself, before the reply.
    expect(holder.state.showPaginationLoading).toBe(true);
    await holder.searchProducts('сыр');
    await vi.advanceTimersByTimeAsync(500);
    await olderPage;
    await flushTasks();
    // Page 2 of 'молоко' was really asked for and answered. Its reply is dropped by the loader,
    // not prevented, as requests are not cancelled.
    expect(searchRequests().map((r) => [r.query['query'], r.query['page']])).toEqual([
      ['молоко', '1'],
      ['молоко', '2'],
      ['сыр', '1'],
    ]);
    const field = holder.state.productsField!;
    expect([field.currentPage, field.isLoading, holder.state.showPaginationLoading]).toEqual([1, false, false]);
    expect(field.items.every((p) => p.name?.toLowerCase().includes('сыр'))).toBe(true);
  });

  it('a pull to refresh while a later page loads: that page never lands, page 1 replaces the list', async () => {
    await holder.searchProducts('молоко');
    api.dev.state.addOverride({ method: 'GET', path: '/api/v3/products/search', delayMs: 500, times: 1 });
    fakeTimeouts();
    const laterPage = holder.loadNextPage();
    // Makes sure the delay is taken by page 2 and not by the refresh that follows.
    await vi.waitFor(() => expect(searchRequests()).toHaveLength(2), { timeout: 3000 });
    await holder.refreshSearch();
    expect(holder.state.showPaginationLoading).toBe(false);
    await vi.advanceTimersByTimeAsync(500);
    await laterPage;
    await flushTasks();
    const field = holder.state.productsField!;
    // A late page 2 landing after the refresh would show as page 2 with 40 items.
    expect([field.currentPage, field.items.length, field.isLoading, field.error]).toEqual([1, 20, false, null]);
  });

  it('a pull to refresh of a failed search keeps the failure shown until its reply, then shows the page', async () => {
    api.dev.state.addOverride({ method: 'GET', path: '/api/v3/products/search', status: 500, body: { message: 'Ошибка сервера', code: '500' }, times: 1 });
    await holder.searchProducts('молоко');
    const failed = holder.state.productsField!;
    api.dev.state.addOverride({ method: 'GET', path: '/api/v3/products/search', delayMs: 200, times: 1 });
    const refresh = holder.refreshSearch();
    // Compared by identity: a quiet reload writes no loading state, so the failed field stays the
    // very same object until the reply.
    expect(holder.state.productsField).toBe(failed);
    await refresh;
    const field = holder.state.productsField!;
    expect([field.error, field.currentPage, field.items.length]).toEqual([null, 1, 20]);
  });

  it('searches again without the in-stock filter when it leaves nothing', async () => {
    await holder.searchProducts('молоко');
    const inStock = holder.state.selectedFilters.find((f): f is ListFilter => f instanceof ListFilter && f.filterBy === 'remnants_in_shop')!;
    holder.updateSelectedFilter(withOption(inStock, inStock.options[0]!));
    expect(findInStockValue(holder.state)).not.toBeNull();
    // Used up by the filtered search only, so the retry after it gets the normal reply with
    // products.
    api.dev.state.addOverride({
      method: 'GET',
      path: '/api/v3/products/search',
      status: 200,
      body: { promo_products: [], regular_categories: [], products_count: 0, filters: [] },
      times: 1,
    });
    // Returns before its search ends, hence the waiting below. The empty page makes
    // `retryWithoutInStockFilter` drop the option and apply the filters again, which gives three
    // requests: the first search, the filtered one and the retry. The empty `filters` of the
    // second reply do no harm, because filters are taken from a reply only while none are applied.
    holder.applyFilters(holder.state.selectedFilters);
    await vi.waitFor(() => expect(searchRequests()).toHaveLength(3), { timeout: 3000 });
    await vi.waitFor(() => expect(holder.state.productsField?.isLoading).toBe(false), { timeout: 3000 });
    expect(searchRequests()[1]!.query['remnants_in_shop']).toBe('В наличии');
    expect(searchRequests()[2]!.query['remnants_in_shop']).toBeUndefined();
    expect(findInStockValue(holder.state)).toBeNull();
    expect(holder.state.productsField?.items.length).toBeGreaterThan(0);
  });

  it('follows a redirect without remembering the query', async () => {
    api.dev.state.setScenario('search.redirectUrl', 'verivuvevovov://app/catalog');
    await holder.searchProducts('акции');
    expect(holder.state.redirectUrl).toBe('verivuvevovov://app/catalog');
    expect(holder.state.productsCountField.value).toBe(0);
    // A redirect returns before the history step, so the query is not stored.
    expect(stored()).toBeNull();
    holder.clearRedirectUrl();
    expect(holder.state.redirectUrl).toBeNull();
  });

  it('refines by a tap and searches; a sort searches again, also the current one', async () => {
    // The query becomes `related_search`, not the label in `tap`. Setting it also schedules
    // completions, which the search that follows at once cancels.
    await holder.applyTap(TapsEntity.fromJson({ tap: 'Сыр', related_search: 'сыр' }), true);
    expect(holder.state.query).toBe('сыр');
    const sort = holder.state.availableSorts![1]!;
    holder.setSort(sort);
    await vi.waitFor(() => expect(searchRequests()).toHaveLength(2));
    expect(searchRequests()[1]!.query['sort']).toBe(sort.sortBy);
  });
});

describe('filters', () => {
  it('counts once, 300 ms after the last of quick changes; closing the filters screen without applying reverts', async () => {
    await holder.searchProducts('молоко');
    const inStock = holder.state.selectedFilters.find((f): f is ListFilter => f instanceof ListFilter && f.filterBy === 'remnants_in_shop')!;
    const counts = () => sent(api, '/api/v3/products/search/count_by_filters');
    const asked = vi.spyOn(repository, 'requestProductsSearchCountByFilters');
    fakeTimeouts();
    // Changes come at 0, 250 and 500 ms, each restarting the 300 ms delay, and the loop ends at
    // 750. The count is therefore due at 800: not yet at 799, and once a millisecond later.
    for (let i = 0; i < 3; i++) {
      holder.updateSelectedFilter(withOption(inStock, inStock.options[0]!));
      await vi.advanceTimersByTimeAsync(250);
    }
    await vi.advanceTimersByTimeAsync(49);
    expect(asked).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(asked).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(counts()).toHaveLength(1), { timeout: 2000 });
    await vi.waitFor(() => expect(holder.state.productsCountField.status).toBe(FieldStatus.done));
    // The edited selection was counted but never applied, so the applied filters still hold the
    // first reply's list and the selection goes back to it.
    holder.revertSelectedFilters();
    expect(holder.state.selectedFilters).toEqual(holder.state.filters);
  });

  it('refuses a filter or value it does not hold', async () => {
    await holder.searchProducts('молоко');
    // The throw comes before the state is changed or a count is scheduled, so a refused filter
    // leaves the selection as it was.
    expect(() => holder.updateSelectedFilter(new ListFilter('unknown', 'Нет', []))).toThrow(ErrorModel);
  });

  it('a count that fails late keeps the loaded results and the count they were shown with', async () => {
    await holder.searchProducts('молоко');
    const { productsField, productsCountField } = holder.state;
    const brand = holder.state.selectedFilters.find((f): f is ListFilter => f instanceof ListFilter && f.filterBy === 'brand')!;
    // The 200 ms delay keeps the count waiting long enough for the polling below to notice it.
    api.dev.state.addOverride({
      method: 'GET',
      path: '/api/v3/products/search/count_by_filters',
      status: 500,
      body: { message: 'x', code: '500' },
      delayMs: 200,
    });
    holder.updateSelectedFilter(withOption(brand, brand.options[0]!));
    // The count starts only 300 ms after the change. Without seeing it wait first, the next line
    // would pass before anything had been asked.
    await vi.waitFor(() => expect(holder.state.productsCountField.isWaiting).toBe(true));
    await vi.waitFor(() => expect(holder.state.productsCountField.isWaiting).toBe(false));
    // The same object as before: a failed count only restores the count field and does not go
    // through `handleSearchError`, which would put the error on the list.
    expect(holder.state.productsField).toBe(productsField);
    expect(holder.state.productsField!.error).toBeNull();
    expect(holder.state.productsCountField).toEqual(productsCountField);
    expect(lastSearchFoundNothing(holder.state)).toBe(false);
  });
});

describe('history in the completions', () => {
  it('removes an entry and clears the history in the shown completions; the suggestions stay', async () => {
    preferences.values.set(SEARCH_HISTORY_KEY, JSON.stringify(['молоко', 'хлеб']));
    // Removing and clearing update the state only when completions are shown, so they must have
    // arrived first.
    await settle();
    await holder.removeHistoryEntry('хлеб');
    expect(holder.state.autoCompletionsField.value?.historySearch).toEqual(['молоко']);
    const taps = holder.state.autoCompletionsField.value?.taps;
    await holder.clearSearchHistory();
    expect(holder.state.autoCompletionsField.value?.historySearch).toEqual([]);
    expect(holder.state.autoCompletionsField.value?.taps).toEqual(taps);
    // Clearing stores an empty list rather than removing the key.
    expect(stored()).toEqual([]);
  });
});

describe('a stored history that does not read', () => {
  it.each([
    ['not JSON', '{oops'],
    ['an object', '{"a":1}'],
    ['a list of numbers', '[1,2]'],
  ])('(%s) reads as empty, is replaced, and searches and clearing still work', async (_, raw) => {
    preferences.values.set(SEARCH_HISTORY_KEY, raw);
    await settle();
    expect(holder.state.autoCompletionsField.value?.historySearch).toEqual([]);
    api.dev.state.addOverride({ method: 'GET', path: '/api/v3/products/search', delayMs: 150, times: 1 });
    await holder.searchProducts('молоко');
    expect(holder.state.productsField!.isLoading).toBe(false);
    expect(holder.state.productsField!.items.length).toBeGreaterThan(0);
    // The unreadable value counts as no entries, so the first add overwrites it with a proper
    // list.
    expect(stored()).toEqual(['молоко']);
    await expect(holder.clearSearchHistory()).resolves.toBeUndefined();
    expect(stored()).toEqual([]);
  });

  it("a list left loading by a failure that is not the network's stops loading", async () => {
    preferences.values.set(SEARCH_HISTORY_KEY, '["молоко"]');
    await settle();
    // Never started, as a search does not need the initial completions. The history is an object
    // on the store's prototype with two methods replaced, so only storing the query fails.
    const failing = new SearchProductsHolder({
      repository: new SearchProductsRepository(api.clients),
      history: Object.assign(Object.create(SearchHistoryStore.prototype) as SearchHistoryStore, {
        loadSearchHistory: () => Promise.resolve([]),
        // A plain Error, not an ErrorModel, raised after the products arrived but before they are
        // shown. `handleSearchError` then logs it and must itself end the loading of the list and
        // the count, as no error is put on the list.
        addSearchHistoryEntry: () => Promise.reject(new Error('storage gone')),
      }),
      register: new ShownProductsRegister(() => new KeyValueStorage(preferences)),
    });
    // Resolves although storing failed: the loader passes the error to the holder instead of
    // letting the search reject.
    await failing.searchProducts('молоко');
    expect(failing.state.productsField!.isLoading).toBe(false);
    expect(failing.state.productsCountField.isWaiting).toBe(false);
    // `afterEach` closes only the shared `holder`, so this one is closed here.
    failing.close();
  });
});
