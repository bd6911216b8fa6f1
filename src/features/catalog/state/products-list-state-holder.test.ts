/*
 * Drives a products list holder through real repositories against a local test API, and checks
 * both the state the holder ends with and the requests the API received. One API instance serves
 * the whole run, so its state is reset and fresh preferences are made before each test, and a
 * holder has to be built after that. Overrides delay or fail chosen replies, which is how
 * overlapping loads and errors are produced. Opening a list already sends several requests, so
 * many tests take a baseline count or clear the record before the step they measure.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { KeyValueStorage } from '#/core/storage/key-value-storage';
import { MemoryPreferences } from '#/core/storage/key-value-storage-memory';
import { ErrorModel, ShopNumberInterceptor } from '#/network';
import { fakeTimeouts, flushTasks } from '#/testing/fake-clock';
import { CatalogCategory } from '../data/catalog-category';
import { type CatalogFilter, filtersOfPage, ListFilter, selectedValues, withOption } from '../data/catalog-filter';
import { CatalogRepository } from '../data/catalog-repository';
import { ProductsCountRepository } from '../data/products-count-repository';
import { type CatalogTestApi, sent, startCatalogTestApi, TEST_SHOP } from '../testing/catalog-test-api';
import { ProductsListStateHolder } from './products-list-state-holder';
import { SHOWN_PRODUCTS_KEY, ShownProductsRegister } from './shown-products-register';

// Each test that puts the timers on a fake clock gets the real ones back.
afterEach(() => {
  // Does no harm where the timers were never faked. A clock left fake would hold back the timeouts
  // that later tests count on.
  vi.useRealTimers();
});

let api: CatalogTestApi;
/**
 * Replaced before each test. holder() wraps the instance that is current when it is called, and a
 * test can read the raw stored strings from here.
 */
let preferences: MemoryPreferences;

beforeAll(async () => {
  api = await startCatalogTestApi();
});
beforeEach(() => {
  // Some tests expect no requests at all and some add overrides without a `times` limit, so
  // neither the request record nor the overrides may carry over from the test before.
  api.dev.state.reset();
  preferences = new MemoryPreferences();
});
// The arrow hands back the result of close(), so Vitest waits for it if it is a promise.
afterAll(() => api.dev.close());

/**
 * Category ids in the test API's data. MILK is one of the subcategory chips of DAIRY; KVASS_LEAF
 * has no subcategories, so opening it gives a single chip.
 */
const DAIRY = 2;
const MILK = 201;
const KVASS_LEAF = 1006;

/**
 * Belongs to the holder built last: each call of holder() overwrites it, so with two holders in
 * one test the counts of the first would no longer be tracked.
 */
let countsAsked: MockInstance<ProductsCountRepository['requestProductsCountByFilter']>;

/**
 * The spy has no replacement body, so counts still go to the test API; it is there to record the
 * returned promises that countsAnswered waits for.
 */
function holder(): ProductsListStateHolder {
  const storage = new KeyValueStorage(preferences);
  const counts = new ProductsCountRepository(api.clients);
  countsAsked = vi.spyOn(counts, 'requestProductsCountByFilter');
  return new ProductsListStateHolder({
    catalog: new CatalogRepository(api.clients),
    counts,
    register: new ShownProductsRegister(() => storage),
  });
}

/** The counts the holder asked for reached the stand-in and their replies were taken. */
const countsAnswered = async () => {
  // allSettled lets a failed count end the wait instead of failing the test here. It covers the
  // counts asked for up to this call; one whose timer has yet to fire is not included.
  await Promise.allSettled(countsAsked.mock.results.map((r) => r.value as Promise<unknown>));
  // A settled reply is not yet in the state: the holder's code after its own await still needs a
  // turn, which this flush gives it.
  await flushTasks();
};
/** The stand-in received `n` asks for a page of products in all. */
const productsAsked = (n: number) => vi.waitFor(() => expect(productRequests()).toHaveLength(n), { timeout: 3000 });

/**
 * Queries in the order received, with values as strings, so pages are compared with '1' or '2'. A
 * parameter that was not sent reads as undefined.
 */
const productRequests = () => sent(api, '/api/v3/products').map((r) => r.query);
/**
 * Works out the expected products by asking page 1 afresh with the filters the holder has now.
 * This ask reaches the test API as well, so request counts must be read before calling it or they
 * include it. It passes no sort, so it suits lists in the default order.
 */
const idsOf = async (categoryId: number, h: ProductsListStateHolder) =>
  (await new CatalogRepository(api.clients).fetchProducts({ categoryId, selectedValues: selectedValues(h.state.currentFilters!), page: 1 })).products.map(
    (p) => p.id,
  );

describe('opening a category', () => {
  it('loads the chips with "Все" first, its first page with the availability filter selected, the count, and records what it showed', async () => {
    const h = holder();
    // Faked before the opening, so that a count timer set during it stays under the test's control
    // and can be run out further down.
    fakeTimeouts();
    await h.openProductList(DAIRY);
    // The assertions below keep reading this object and not h.state, so the count payload checked
    // after the clock has moved must already be there when openProductList resolves.
    const s = h.state;
    const chips = s.productTypesField!.payload!;
    expect([chips[0]!.id, chips[0]!.name]).toEqual([DAIRY, 'Все']);
    expect(chips.slice(1).map((c) => c.name)).toContain('Молоко');
    expect(s.currentProductType).toBe(chips[0]);
    expect(s.currentCatalogCategory?.id).toBe(DAIRY);

    // page 1, then page 1 again with the availability filter the first load selected
    expect(productRequests().map((q) => [q['page'], q['category_id'], q['remnants_in_shop'] ?? null])).toEqual([
      ['1', String(DAIRY), null],
      ['1', String(DAIRY), 'В наличии'],
    ]);
    const products = s.productsField!;
    expect([products.currentPage, products.isLoading, products.items.length]).toEqual([1, false, 20]);
    expect(s.sortTypeModel?.sortBy).toBe('popularity');
    expect(s.availableSorts?.length).toBeGreaterThan(1);
    expect(s.availableFilters?.map((f) => f.filterBy)).toContain('brand');

    // one count, for the filters the list ends with (also after the filter change's delay)
    await vi.advanceTimersByTimeAsync(1000);
    await countsAnswered();
    const counts = sent(api, '/api/v2/regular/catalog/products/products_count_by_filter/:id');
    // Comparing the whole array checks the number of counts as well as their filter: a count sent
    // for the first, unfiltered page would add an undefined entry.
    expect(counts.map((r) => r.query['remnants_in_shop'])).toEqual(['В наличии']);
    expect(s.productsCountField?.payload).toBeGreaterThan(20);

    const stored = JSON.parse(preferences.values.get(SHOWN_PRODUCTS_KEY)!) as string[];
    // both loads record their last five
    expect(stored).toHaveLength(10);
    // The product id follows the colon in a stored entry. With 20 products shown, the last five
    // entries must be products 16 to 20 of the second load, which also shows that newer entries go
    // to the end.
    expect(stored.slice(-5).map((e) => e.split(':')[1])).toEqual(products.items.slice(-5).map((p) => String(p.id)));
    expect(String(s)).toMatch(/^ProductsListState\(productsField: PaginationAsyncField/);
  });

  it('a category without subcategories still has the single chip "Все" with its own id and loads its products', async () => {
    const h = holder();
    await h.openProductList(KVASS_LEAF);
    expect(h.state.productTypesField!.payload!.map((c) => [c.id, c.name])).toEqual([[KVASS_LEAF, 'Все']]);
    expect(h.state.productsField!.items.length).toBeGreaterThan(0);
  });

  it('opening again with chips loaded re-selects the current chip, keeps the sort and does not load the chips again', async () => {
    const h = holder();
    await h.openProductList(DAIRY);
    const milk = h.state.productTypesField!.payload!.find((c) => c.id === MILK)!;
    await h.selectProductType(milk);
    // The opening and the chip choice above have sent their own requests; after this the record
    // holds just what the second opening sends.
    api.dev.state.clearRequests();
    await h.openProductList(DAIRY);
    expect(sent(api, '/api/v2/regular/catalog/categories/:id')).toHaveLength(0);
    // Choosing the milk chip cleared the sort, and the reply to its page set 'popularity' again.
    // Finding it in this request shows that reopening kept it, because a newly chosen chip asks
    // without a sort.
    expect(productRequests().map((q) => [q['category_id'], q['sort']])).toEqual([[String(MILK), 'popularity']]);
  });

  it('a failure of the chips is logged and kept as their error; no products are asked for', async () => {
    api.dev.state.addOverride({ method: 'GET', path: '/api/v2/regular/catalog/categories/:id', status: 500, body: { message: 'Ошибка сервера', code: '500' } });
    const h = holder();
    await h.openProductList(DAIRY);
    expect(h.state.productTypesField?.isError).toBe(true);
    expect(h.state.productTypesField?.error).toEqual(new ErrorModel('Ошибка сервера', '500'));
    // Without chips there is nothing to select, so the opening has to end before the first page is
    // asked for.
    expect(productRequests()).toHaveLength(0);
  });
});

describe("a promotion's list", () => {
  it('keeps the promotion flag the screen opened it with for every later request: chips and reload', async () => {
    const h = holder();
    // The stand-in has no promotion under a regular category's id: the pages fail, and only what was asked counts here.
    await h.loadCategory(DAIRY, true);
    expect(h.isPromoList).toBe(true);
    // Neither this call nor the reload below passes a promo flag, so 'true' in their requests has
    // to come from what the holder remembers of loadCategory.
    await h.selectProductType(h.state.productTypesField!.payload![1]!);
    await h.reloadProductList(DAIRY);
    const promoFlags = productRequests().map((q) => q['promo']);
    // The Set below would also be satisfied by one lone request. The lower bound makes sure that
    // the opening, the chip and the reload each had a chance to send the flag.
    expect(promoFlags.length).toBeGreaterThanOrEqual(3);
    expect(new Set(promoFlags)).toEqual(new Set(['true']));
  });

  it('a regular list stays regular', async () => {
    const h = holder();
    await h.loadCategory(DAIRY);
    await h.toggleInStock();
    expect(h.isPromoList).toBe(false);
    // A regular list sends the flag as 'false' and does not leave it out; an absent flag would put
    // undefined in the Set.
    expect(new Set(productRequests().map((q) => q['promo']))).toEqual(new Set(['false']));
  });
});

describe('the first page of a chip', () => {
  it("selecting a second chip while the first one loads calls the first off; only the second one's products appear", async () => {
    const h = holder();
    await h.openProductList(DAIRY);
    const chips = h.state.productTypesField!.payload!;
    // `times: 1` delays the first chip's page alone. The second chip is answered at normal speed,
    // so without cancellation the late reply would land on top of it.
    api.dev.state.addOverride({ method: 'GET', path: '/api/v3/products', delayMs: 400, times: 1 });
    const before = productRequests().length;
    const slow = h.selectProductType(chips[1]!);
    // Waits until the slow request has reached the API. Selecting the second chip earlier could
    // replace the first load before it sent anything, and no request in flight would be called
    // off.
    await productsAsked(before + 1);
    await Promise.all([slow, h.selectProductType(chips[2]!)]);
    expect(h.state.currentCatalogCategory?.id).toBe(chips[2]!.id);
    const shown = h.state.productsField!.items.map((p) => p.id);
    const values = selectedValues(h.state.currentFilters!);
    const second = await new CatalogRepository(api.clients).fetchProducts({ categoryId: chips[2]!.id!, selectedValues: values, page: 1 });
    const first = await new CatalogRepository(api.clients).fetchProducts({ categoryId: chips[1]!.id!, selectedValues: values, page: 1 });
    expect(shown).toEqual(second.products.map((p) => p.id));
    // Guards the comparison above: if the two chips shared products, a page of the wrong chip
    // could go partly unnoticed.
    expect(shown.some((id) => first.products.some((p) => p.id === id))).toBe(false);
    expect(h.state.productsField!.isLoading).toBe(false);
  });

  it('keeping the items, the old products stay visible, marked loading, until page 1 replaces them', async () => {
    const h = holder();
    await h.openProductList(DAIRY);
    const before = h.state.productsField!.items;
    const seen: { loading: boolean; count: number; sameFirst: boolean }[] = [];
    // Records each change after subscribing, so seen[0] is the start of the load. `sameFirst`
    // compares by identity: the very product objects shown before must stay, not equal copies.
    const stop = h.subscribe((s) =>
      seen.push({ loading: s.productsField!.isLoading, count: s.productsField!.items.length, sameFirst: s.productsField!.items[0] === before[0] }),
    );
    await h.loadFirstProductsPage(CatalogCategory.create({ id: MILK, name: 'Молоко' }), false, true);
    stop();
    expect(seen[0]).toEqual({ loading: true, count: before.length, sameFirst: true });
    expect(seen.at(-1)!.loading).toBe(false);
    expect(h.state.productsField!.currentPage).toBe(1);
  });

  it('without keeping the items a reload shows none meanwhile, and an empty page completes the list', async () => {
    const h = holder();
    await h.openProductList(DAIRY);
    const seen: number[] = [];
    const stop = h.subscribe((s) => seen.push(s.productsField!.items.length));
    await h.loadFirstProductsPage(CatalogCategory.create({ id: 15, name: 'Подарочные сертификаты' }));
    stop();
    expect(seen[0]).toBe(0);
    // This category has no products, so its page 1 is empty. An empty page marks the list
    // completed, which stops further paging.
    expect(h.state.productsField!.isCompleted).toBe(true);
  });

  it('promo asks the promotion category and counts through the "promo" path', async () => {
    const h = holder();
    // Loads a page directly, with no chips opened first. The count still runs because the reply
    // supplies the current filters, without which no count is sent.
    await h.loadFirstProductsPage(CatalogCategory.create({ id: 9001, name: 'Скидки недели' }), true);
    expect(productRequests().every((q) => q['promo'] === 'true')).toBe(true);
    expect(sent(api, '/api/v2/promo/catalog/products/products_count_by_filter/:id').length).toBeGreaterThan(0);
  });

  it('a failed page keeps the error model on the products field', async () => {
    const h = holder();
    api.dev.state.addOverride({ method: 'GET', path: '/api/v3/products', status: 503, body: { message: 'Сервис недоступен', code: '503' } });
    await h.loadFirstProductsPage(CatalogCategory.create({ id: DAIRY, name: 'Все' }));
    expect(h.state.productsField?.error).toEqual(new ErrorModel('Сервис недоступен', '503'));
    expect(h.state.productsField?.isLoading).toBe(false);
  });
});

describe('the count', () => {
  it('is not asked for while no filters are held', async () => {
    const h = holder();
    await h.countProductsForFilters();
    expect(sent(api)).toHaveLength(0);
    // The field stays null and does not turn to in progress: a count without filters returns
    // before touching the state.
    expect(h.state.productsCountField).toBeNull();
  });
});

describe('paging', () => {
  it('appends the next pages with the query of page 1 and stops at the empty page past the end', async () => {
    const h = holder();
    await h.openProductList(MILK);
    const first = h.state.productsField!.items.length;
    const seen: boolean[] = [];
    const stop = h.subscribe((s) => seen.push(s.showPaginationLoading));
    await h.loadNextProductsPage();
    stop();
    expect(seen[0]).toBe(true);
    expect(h.state.showPaginationLoading).toBe(false);
    expect(h.state.productsField!.currentPage).toBe(2);
    expect(h.state.productsField!.items.length).toBeGreaterThan(first);
    const pages = productRequests().filter((q) => q['page'] === '2');
    // The array has one entry, so page 2 was asked for once, with the chip and the availability
    // value that page 1 was loaded with.
    expect(pages.map((q) => [q['category_id'], q['remnants_in_shop']])).toEqual([[String(MILK), 'В наличии']]);
    // Each round loads one more page until the one past the last product comes back empty and
    // completes the list. The call after the loop must then send nothing.
    while (!h.state.productsField!.isCompleted) await h.loadNextProductsPage();
    const before = sent(api, '/api/v3/products').length;
    await h.loadNextProductsPage();
    expect(sent(api, '/api/v3/products').length).toBe(before);
    const ids = h.state.productsField!.items.map((p) => p.id);
    // A Set drops repeated ids, so equal sizes mean that no product was appended twice across the
    // pages.
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('a failed next page keeps the loaded products, records the error and can be asked again', async () => {
    const h = holder();
    await h.openProductList(MILK);
    const loaded = h.state.productsField!.items;
    // Fails one request and is then used up, so the second call below succeeds. That call must ask
    // for page 2 again: had the failure moved the page number on, the list would end at 3 and skip
    // 20 or so products.
    api.dev.state.addOverride({ method: 'GET', path: '/api/v3/products', status: 503, body: { message: 'Сервис недоступен', code: '503' }, times: 1 });
    await h.loadNextProductsPage();
    expect(h.state.productsField!.items).toEqual(loaded);
    expect(h.state.productsField!.error).toEqual(new ErrorModel('Сервис недоступен', '503'));
    expect(h.failedOnNextPage).toBe(true);
    await h.loadNextProductsPage();
    expect(h.failedOnNextPage).toBe(false);
    expect(h.state.productsField!.currentPage).toBe(2);
  });

  // Both rows start a first-page load over a pending later page. The callback receives the chips
  // because they exist only once the test has opened the list.
  it.each<[string, (h: ProductsListStateHolder, chips: readonly CatalogCategory[]) => Promise<void>]>([
    ['another chip', (h, chips) => h.selectProductType(chips[1]!)],
    ['a reload of the same chip', (h) => h.reloadProductList(DAIRY)],
  ])('%s while a later page loads: that page never lands, and page 1 replaces the list', async (_name, again) => {
    const h = holder();
    await h.openProductList(DAIRY);
    const chips = h.state.productTypesField!.payload!;
    api.dev.state.addOverride({ method: 'GET', path: '/api/v3/products', delayMs: 400, times: 1 });
    const before = productRequests().length;
    const later = h.loadNextProductsPage();
    await productsAsked(before + 1);
    expect(h.state.showPaginationLoading).toBe(true);
    // again() is called while this array is being built, when the later page is still within its
    // 400 ms delay, so the two loads do overlap.
    await Promise.all([later, again(h, chips)]);
    const field = h.state.productsField!;
    expect([field.currentPage, field.isLoading, h.state.showPaginationLoading]).toEqual([1, false, false]);
    expect(field.items.map((p) => p.id)).toEqual(await idsOf(h.state.currentCatalogCategory!.id!, h));
  });

  it('asks nothing until page 1, the in-stock page 1 after it and its count are over, which firstPageOver tells', async () => {
    const h = holder();
    // Holds the first count back for 300 ms, which opens a stretch where the products have arrived
    // but the first-page work is not over.
    api.dev.state.addOverride({ method: 'GET', path: '/api/v2/regular/catalog/products/products_count_by_filter/:id', delayMs: 300, times: 1 });
    const opened = h.openProductList(MILK);
    // The two asks are page 1 without filters and page 1 again with the availability value, so
    // from here on just the delayed count is outstanding.
    await productsAsked(2);
    await vi.waitFor(() => expect(h.state.productsCountField?.isInProgress).toBe(true));
    expect(h.firstPageUnderWay).toBe(true);
    await h.loadNextProductsPage();
    // The field is read in the callback, at the moment firstPageOver resolves. Success there shows
    // that the promise waits for the count and not merely for the products.
    const over = await h.firstPageOver().then(() => h.state.productsCountField);
    expect(over?.isSuccess).toBe(true);
    expect(h.firstPageUnderWay).toBe(false);
    await opened;
    expect(productRequests().filter((q) => q['page'] === '2')).toHaveLength(0);
    await h.loadNextProductsPage();
    expect(productRequests().filter((q) => q['page'] === '2')).toHaveLength(1);
  });

  it('asks nothing while page 1 loads', async () => {
    const h = holder();
    await h.openProductList(MILK);
    api.dev.state.addOverride({ method: 'GET', path: '/api/v3/products', delayMs: 300, times: 1 });
    const before = productRequests().length;
    const reload = h.reloadProductList(MILK);
    // Paging is tried once the reload's request is known to be in flight; before that the call
    // could run ahead of the state it is meant to meet.
    await productsAsked(before + 1);
    await h.loadNextProductsPage();
    await reload;
    expect(productRequests().filter((q) => q['page'] === '2')).toHaveLength(0);
  });
});

describe('filters and the in-stock chip', () => {
  const countRequests = () => sent(api, '/api/v2/regular/catalog/products/products_count_by_filter/:id');

  it('three filter changes within 300 ms send one count, with the last selection', async () => {
    const h = holder();
    await h.openProductList(MILK);
    const brand = h.state.currentFilters!.find((f): f is ListFilter => f instanceof ListFilter && f.filterBy === 'brand')!;
    const before = countRequests().length;
    // Empties the spy's record, so the call checks start from zero and countsAnswered waits for
    // the counts of this test's filter changes alone.
    countsAsked.mockClear();
    fakeTimeouts();
    for (const option of brand.options.slice(0, 3)) {
      // Each round starts from the original `brand`, so the selections replace one another and do
      // not add up. The last one holds the third option alone, which is why the query is a single
      // id.
      h.updateFilter(withOption(brand, option));
      await vi.advanceTimersByTimeAsync(100);
    }
    // The changes fall at 0, 100 and 200 ms, and the loop ends at 300. The last change restarts
    // the 300 ms pause, so the count is due at 500: nothing yet at 499, one call a millisecond
    // later.
    await vi.advanceTimersByTimeAsync(199);
    expect(countsAsked).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(countsAsked).toHaveBeenCalledTimes(1);
    await countsAnswered();
    await vi.advanceTimersByTimeAsync(1000);
    const after = countRequests().slice(before);
    expect(after).toHaveLength(1);
    expect(after[0]!.query['brand']).toBe(String(brand.options[2]!.id));
  });

  it('a filter the edited list lacks fails with "???" and changes nothing', async () => {
    const h = holder();
    await h.openProductList(MILK);
    const before = h.state;
    expect(() => h.updateFilter(new ListFilter('nope', 'Нет такого', []))).toThrow(new ErrorModel('???'));
    // Identity, not equality: the error must be thrown before any new state is emitted.
    expect(h.state).toBe(before);
  });

  it('the chip drops the in-stock value and applies, and selects it again', async () => {
    const h = holder();
    await h.openProductList(MILK);
    expect(h.inStockOption?.name).toBe('В наличии');
    await h.toggleInStock();
    expect(h.inStockOption).toBeNull();
    expect(productRequests().at(-1)!['remnants_in_shop']).toBeUndefined();
    await h.toggleInStock();
    expect(h.inStockOption?.name).toBe('В наличии');
    expect(productRequests().at(-1)!['remnants_in_shop']).toBe('В наличии');
  });

  it('without an availability filter the chip sends nothing', async () => {
    // Takes a genuine reply and strips one filter from it, so the rest of the page stays well
    // formed. This fetch reaches the test API too, one more reason for the baseline taken before
    // the toggle.
    const reply = (await fetch(`${api.dev.url}/api/v3/products?page=1&category_id=${MILK}`).then((r) => r.json())) as { filters: { filter_by: string }[] };
    api.dev.state.addOverride({
      method: 'GET',
      path: '/api/v3/products',
      status: 200,
      body: { ...reply, filters: reply.filters.filter((f) => f.filter_by !== 'remnants_in_shop') },
    });
    const h = holder();
    await h.openProductList(MILK);
    expect(h.state.currentFilters!.some((f) => f.filterBy === 'remnants_in_shop')).toBe(false);
    const before = sent(api).length;
    await h.toggleInStock();
    expect(sent(api).length).toBe(before);
  });

  it('choosing a sort order loads page 1 with it, the shown products cleared meanwhile; a new chip clears it', async () => {
    const h = holder();
    await h.openProductList(DAIRY);
    const cheap = h.state.availableSorts!.find((s) => s.sortBy === 'price_asc')!;
    // A null field is recorded as -1, so it cannot pass for the emptied list that the 0 below
    // stands for.
    const seen: number[] = [];
    const stop = h.subscribe((s) => seen.push(s.productsField?.items.length ?? -1));
    await h.selectSort(cheap);
    stop();
    expect(seen).toContain(0);
    expect(productRequests().at(-1)!['sort']).toBe('price_asc');
    await h.reloadProductList(DAIRY);
    expect(h.state.sortTypeModel?.sortBy).toBe('price_asc');
    await h.selectProductType(h.state.productTypesField!.payload![1]!);
    expect(productRequests().at(-1)!['sort']).toBeUndefined();
  });
});

describe('page 1 of the shown chip asked again', () => {
  const OTHER_SHOP = '102';
  // Changes the shop number on the client that all tests share, so whoever calls it has to put
  // TEST_SHOP back.
  const pickShop = (shop: string) => api.client.replaceInterceptor(new ShopNumberInterceptor(shop));
  type Ask = (h: ProductsListStateHolder, chips: readonly CatalogCategory[]) => Promise<void>;
  // the list's own reopening, as a shop change and a card after where-to-buy run it
  const reopen: Ask = (h) => h.reloadProductList(DAIRY);

  // Each `asked` pair is an index into the chips and the shop number sent, in request order. Index
  // 0 is "Все", so 1 and 2 are the first two subcategories.
  it.each<[string, { second: Ask; settleFirst?: boolean; shop?: string; asked: [number, string][] }]>([
    ['equal, while the first is pending: it joins the first, one request', { second: reopen, asked: [[1, TEST_SHOP]] }],
    [
      'for another chip, while the first is pending: the first is called off',
      {
        // The third argument keeps the sort order, so this ask differs from the pending one in its
        // chip.
        second: (h, chips) => h.selectProductType(chips[2]!, false, true),
        asked: [
          [1, TEST_SHOP],
          [2, TEST_SHOP],
        ],
      },
    ],
    [
      'equal but in another shop, while the first is pending: the first is called off',
      {
        second: reopen,
        shop: OTHER_SHOP,
        asked: [
          [1, TEST_SHOP],
          [1, OTHER_SHOP],
        ],
      },
    ],
    [
      'equal, after the first settled: it loads again',
      {
        second: reopen,
        settleFirst: true,
        asked: [
          [1, TEST_SHOP],
          [1, TEST_SHOP],
        ],
      },
    ],
  ])('%s', async (_name, { second, settleFirst = false, shop = TEST_SHOP, asked }) => {
    const h = holder();
    await h.openProductList(DAIRY);
    const chips = h.state.productTypesField!.payload!;
    await h.selectProductType(chips[1]!);
    api.dev.state.clearRequests();
    api.dev.state.addOverride({ method: 'GET', path: '/api/v3/products', delayMs: 300, times: 1 });
    // DAIRY is the category of the screen, yet the page asked for is that of the current chip,
    // chips[1], as the expected pairs show.
    const first = reopen(h, chips);
    // When not settled, the first request must already have reached the API before the shop
    // changes, or it would carry the new shop number and the two asks would no longer differ.
    if (settleFirst) await first;
    else await productsAsked(1);
    pickShop(shop);
    try {
      const shown: (readonly unknown[])[] = [];
      // Loading states are skipped because they may still show older products; what is collected
      // are the lists presented as finished.
      const stop = h.subscribe((s) => {
        if (s.productsField && !s.productsField.isLoading) shown.push(s.productsField.items.map((p) => p.id));
      });
      await Promise.all([first, second(h, chips)]);
      stop();
      expect(
        productRequests()
          .filter((q) => q['page'] === '1')
          .map((q) => [q['category_id'], q['shop_number']]),
      ).toEqual(asked.map(([chip, at]) => [String(chips[chip]!.id), at]));
      // only the latest ask's page lands: a dropped one's reply is never shown
      const latest = await idsOf(chips[asked.at(-1)![0]]!.id!, h);
      // Without this the loop below would pass on an empty record and prove nothing.
      expect(shown.length).toBeGreaterThan(0);
      for (const ids of shown) expect(ids).toEqual(latest);
      expect(h.state.productsField!.items.map((p) => p.id)).toEqual(latest);
    } finally {
      // In `finally`, so a failed assertion does not leave the other shop set for the tests that
      // follow.
      pickShop(TEST_SHOP);
    }
  });
});

describe('one list at a time', () => {
  const FAILURE = { message: 'Сервис недоступен', code: '503' };
  const countRequests = () => sent(api, '/api/v2/regular/catalog/products/products_count_by_filter/:id');

  it('a failed page 1 of a chip shows its error with nothing of the old list, pages nothing and keeps the shown query until a reload lands', async () => {
    const h = holder();
    await h.openProductList(DAIRY);
    const shown = h.shownFilterValues;
    const chips = h.state.productTypesField!.payload!;
    api.dev.state.addOverride({ method: 'GET', path: '/api/v3/products', status: 503, body: FAILURE, times: 1 });
    await h.selectProductType(chips[1]!);
    expect(h.state.productsField!.error).toEqual(new ErrorModel(FAILURE.message, FAILURE.code));
    expect(h.state.productsField!.items).toEqual([]);
    expect(h.failedOnFirstPage).toBe(true);
    expect(h.failedOnNextPage).toBe(false);
    // Identity again: the values change when a page lands, so a failed page must leave the very
    // same list in place.
    expect(h.shownFilterValues).toBe(shown);

    const before = productRequests().length;
    await h.loadNextProductsPage();
    expect(productRequests()).toHaveLength(before);

    await h.reloadProductList(DAIRY);
    expect(h.failedOnFirstPage).toBe(false);
    // The reload is given DAIRY but asks for the chip that failed, and for page 1, since nothing
    // of that chip has been loaded.
    expect(
      productRequests()
        .slice(before)
        .map((q) => [q['page'], q['category_id']]),
    ).toEqual([['1', String(chips[1]!.id)]]);
    expect(h.state.productsField!.items.map((p) => p.id)).toEqual(await idsOf(chips[1]!.id!, h));
    await h.loadNextProductsPage();
    expect(productRequests().at(-1)!['page']).toBe('2');
  });

  it('a failed filter apply keeps the values the shown list was asked with, so the filters screen still offers to show', async () => {
    const h = holder();
    await h.openProductList(MILK);
    const shown = h.shownFilterValues!;
    const brand = h.state.currentFilters!.find((f): f is ListFilter => f instanceof ListFilter && f.filterBy === 'brand')!;
    h.updateFilter(withOption(brand, brand.options[0]!));
    api.dev.state.addOverride({ method: 'GET', path: '/api/v3/products', status: 503, body: FAILURE, times: 1 });
    await h.applyFilters(h.state.currentFilters!);
    expect(h.shownFilterValues).toEqual(shown);
    // The same filters once more, now that the single failure is used up. The brand joins the
    // shown values here, with the page that was loaded with it.
    await h.applyFilters(h.state.currentFilters!);
    expect(h.shownFilterValues!.map((o) => o.filterBy)).toContain('brand');
  });

  it('of three chips tapped while the first one loads only the last one is asked for and shown', async () => {
    const h = holder();
    await h.openProductList(DAIRY);
    const chips = h.state.productTypesField!.payload!;
    const before = productRequests().length;
    api.dev.state.addOverride({ method: 'GET', path: '/api/v3/products', delayMs: 300, times: 1 });
    const taps = [h.selectProductType(chips[1]!)];
    await productsAsked(before + 1);
    // Both taps happen in one go while chip 1 is pending, so chip 2 is superseded before it sends
    // a request. That leaves two asks: chip 1 and chip 3.
    taps.push(h.selectProductType(chips[2]!), h.selectProductType(chips[3]!));
    await Promise.all(taps);
    expect(
      productRequests()
        .slice(before)
        .map((q) => q['category_id']),
    ).toEqual([String(chips[1]!.id), String(chips[3]!.id)]);
    expect(h.state.currentProductType).toBe(chips[3]);
    expect(h.state.productsField!.items.map((p) => p.id)).toEqual(await idsOf(chips[3]!.id!, h));
  });

  it('a slow count for an earlier selection never replaces the latest one', async () => {
    const h = holder();
    await h.openProductList(MILK);
    const brand = h.state.currentFilters!.find((f): f is ListFilter => f instanceof ListFilter && f.filterBy === 'brand')!;
    // 700 ms outlasts the 300 ms pause after a filter change, so the count for the edited filters
    // is sent while this first reply is still held back.
    api.dev.state.addOverride({ method: 'GET', path: '/api/v2/regular/catalog/products/products_count_by_filter/:id', delayMs: 700, times: 1 });
    const before = countRequests().length;
    const slow = h.countProductsForFilters();
    await vi.waitFor(() => expect(countRequests()).toHaveLength(before + 1), { timeout: 3000 });
    h.dropFilterValue(h.inStockOption!);
    h.updateFilter(withOption(brand, brand.options[0]!));
    await slow;
    expect(countRequests().at(-1)!.query['brand']).toBe(String(brand.options[0]!.id));
    // Asked separately for the final selection, so the check does not depend on which of the
    // holder's replies arrived last.
    const expected = await new ProductsCountRepository(api.clients).requestProductsCountByFilter(MILK, selectedValues(h.state.currentFilters!), false);
    expect(h.state.productsCountField?.payload).toBe(expected);
  });

  it("after a chip change the edited filters are the chip's own, keeping the selections it offers", async () => {
    const h = holder();
    await h.openProductList(DAIRY);
    const chips = h.state.productTypesField!.payload!;
    await h.selectProductType(chips[1]!);
    // Asked without selected values to learn which brands the chip offers by itself, independent
    // of anything the holder carried over from the category.
    const offered = await new CatalogRepository(api.clients).fetchProducts({ categoryId: chips[1]!.id!, selectedValues: [], page: 1 });
    const brands = (filters: readonly CatalogFilter[]) =>
      filters.find((f): f is ListFilter => f instanceof ListFilter && f.filterBy === 'brand')?.options.map((o) => o.name);
    expect(brands(h.state.currentFilters!)).toEqual(brands(filtersOfPage(offered)));
    expect(h.inStockOption?.name).toBe('В наличии');
  });
});
