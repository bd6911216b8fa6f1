/*
 * Runs the catalogue session against a real products list holder whose requests go to a test
 * server, then checks the bottom bar as a pure function over hand-made views. In the holder tests
 * a change passes from the session to the holder, which counts through a spied repository; the
 * server's request log shows what was really sent. Each of these tests starts with `openDairy`,
 * which makes the holder, empties the log, and installs the spy and the fake timers the other
 * helpers rely on. The server is shared by all the tests and its state is reset before each one.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { KeyValueStorage } from '#/core/storage/key-value-storage';
import { MemoryPreferences } from '#/core/storage/key-value-storage-memory';
import {
  type CatalogFilter,
  CatalogRepository,
  FilterOption,
  ListFilter,
  ProductsCountRepository,
  ProductsListStateHolder,
  RangeFilter,
  selectedValues,
  ShownProductsRegister,
  withOption,
  withRange,
} from '#/features/catalog';
import { type CatalogTestApi, sent, startCatalogTestApi } from '#/features/catalog/testing/catalog-test-api';
import { fakeTimeouts, flushTasks } from '#/testing/fake-clock';
import { catalogFiltersSession } from './catalog-filters-session';
import { filtersBottomBar } from './filters-bottom-bar';

// Each test that puts the timers on a fake clock gets the real ones back.
afterEach(() => {
  vi.useRealTimers();
});

let api: CatalogTestApi;

beforeAll(async () => {
  api = await startCatalogTestApi();
});
beforeEach(() => api.dev.state.reset());
afterAll(() => api.dev.close());

const DAIRY = 2;
const countPath = '/api/v2/regular/catalog/products/products_count_by_filter/:id';
/**
 * Read from the log at each call, so it holds one query for each count request sent since the log
 * was last cleared.
 */
const counts = () => sent(api, countPath).map((r) => r.query);
/**
 * Set by `openDairy`. The spy lets calls through to the real method, so its results are the
 * promises of real requests.
 */
let countsAsked: MockInstance<ProductsCountRepository['requestProductsCountByFilter']>;
/** The counts the holder asked for reached the stand-in and their replies were taken. */
const countAnswered = async () => {
  // Covers only the calls made so far, so the timers must be advanced past the delay first. A
  // failed count is waited for as well; the flush after it lets the holder take the reply into its
  // state.
  await Promise.allSettled(countsAsked.mock.results.map((r) => r.value as Promise<unknown>));
  await flushTasks();
};

/** The dairy list, opened; from here on the timeouts run on the test's clock. */
async function openDairy(): Promise<ProductsListStateHolder> {
  const storage = new KeyValueStorage(new MemoryPreferences());
  // This local repository is given to the holder and spied on below; the spy would see nothing on
  // another instance.
  const counts = new ProductsCountRepository(api.clients);
  const holder = new ProductsListStateHolder({
    catalog: new CatalogRepository(api.clients),
    counts,
    register: new ShownProductsRegister(() => storage),
  });
  // The list is loaded before the spy and the fake clock are in place, so the opening runs on real
  // timers and its calls are not among those the spy counts.
  await holder.openProductList(DAIRY);
  // Drops the opening requests, so that the tests can expect an exact number of counts and no
  // product request at all.
  api.dev.state.clearRequests();
  countsAsked = vi.spyOn(counts, 'requestProductsCountByFilter');
  fakeTimeouts();
  return holder;
}

const listFilter = (filters: readonly CatalogFilter[] | null, key: string) =>
  filters!.find((f): f is ListFilter => f instanceof ListFilter && f.filterBy === key)!;
const rangeFilter = (filters: readonly CatalogFilter[] | null) => filters!.find((f): f is RangeFilter => f instanceof RangeFilter)!;

describe('the catalogue filters screen on the products list holder', () => {
  it('sends each change to the edited filters at once and counts once, 300 ms after the last of quick changes', async () => {
    const holder = await openDairy();
    const session = catalogFiltersSession(holder);
    const brands = listFilter(session.view().edited, 'brand');
    let picked = brands;
    for (const option of brands.options.slice(0, 3)) {
      // Builds on the filter of the pass before: starting from `brands` each time would leave one
      // selected option instead of three.
      picked = withOption(picked, option);
      session.changeFilter(picked);
    }
    // No timer has moved yet, so the edit itself does not wait for the delay.
    expect(listFilter(holder.state.currentFilters ?? null, 'brand').selectedOptions).toHaveLength(3);
    expect(holder.state.selectedFilters).not.toBe(holder.state.currentFilters);
    // The three changes fall on the same instant of the fake clock, so the count is due at 300 ms:
    // not yet at 299, and once with the next millisecond.
    await vi.advanceTimersByTimeAsync(299);
    expect(countsAsked).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(countsAsked).toHaveBeenCalledTimes(1);
    await countAnswered();
    // A count still pending from one of the earlier changes would be sent within this second.
    await vi.advanceTimersByTimeAsync(1000);
    expect(counts()).toHaveLength(1);
    // The ids go out in the order of selection, joined by commas.
    expect(counts()[0]!['brand']).toBe(
      brands.options
        .slice(0, 3)
        .map((o) => String(o.id))
        .join(','),
    );
    expect(session.view().count.status).toBe('done');
    holder.close();
  });

  it('the live count is the number of products the edited filters leave in the list', async () => {
    const holder = await openDairy();
    const session = catalogFiltersSession(holder);
    const price = rangeFilter(session.view().edited);
    // The upper bound moves to the middle of the range: bounds of 100 and 900 would give a
    // selection from 100 to 500.
    session.changeFilter(withRange(price, price.min, Math.round((price.min + price.max) / 2)));
    await vi.advanceTimersByTimeAsync(300);
    await countAnswered();
    expect(counts().at(-1)!['price']).toBeDefined();
    const count = session.view().count.value!;
    expect(count).toBeGreaterThan(0);
    const catalog = new CatalogRepository(api.clients);
    // Taken from the edited filters, not the applied ones, because the count was asked for the
    // edited ones.
    const values = selectedValues(holder.state.currentFilters ?? []);
    let listed = 0;
    // Pages start at 1 and are read until one comes back empty, so the total rests on the products
    // themselves.
    for (let page = 1; ; page++) {
      const { products } = await catalog.fetchProducts({ categoryId: DAIRY, selectedValues: values, page, sort: null, promo: false });
      if (products.length === 0) break;
      listed += products.length;
    }
    expect(listed).toBe(count);
    holder.close();
  });

  it('reset clears every selection, the in-stock one too, counts at once and applies nothing', async () => {
    const holder = await openDairy();
    const session = catalogFiltersSession(holder);
    const applied = holder.state.selectedFilters;
    // The list opens with the in-stock value already selected, which gives the reset something to
    // clear.
    expect(selectedValues(session.view().edited ?? []).map((v) => v.filterBy)).toEqual(['remnants_in_shop']);
    // The list shows what the edited filters select: nothing to apply yet, but the in-stock value to reset.
    expect(filtersBottomBar('catalog', session.view())).toEqual({ label: null, loading: false, showReset: true });
    session.reset();
    expect(selectedValues(holder.state.currentFilters ?? [])).toEqual([]);
    // The clock has not been advanced: a reset skips the 300 ms delay of ordinary changes.
    expect(countsAsked).toHaveBeenCalledTimes(1);
    await countAnswered();
    expect(counts()).toHaveLength(1);
    // The pattern leaves the number open, and "товар" begins all three forms of the noun.
    expect(filtersBottomBar('catalog', session.view())).toEqual({ label: expect.stringMatching(/^Показать \d+ товар/), loading: false, showReset: false });
    expect(counts()[0]!['remnants_in_shop']).toBeUndefined();
    // Compared by identity: the applied list is the very object from before the reset, and the log
    // below shows that no products were loaded.
    expect(holder.state.selectedFilters).toBe(applied);
    expect(sent(api, '/api/v3/products')).toEqual([]);
    holder.close();
  });

  it('the remove mark of a chip switches that value off and counts at once', async () => {
    const holder = await openDairy();
    const session = catalogFiltersSession(holder);
    const [inStock] = selectedValues(session.view().edited ?? []);
    // The value handed back is one the session's own view offered, as a chip would do.
    session.removeValue(inStock!);
    expect(selectedValues(holder.state.currentFilters ?? [])).toEqual([]);
    expect(countsAsked).toHaveBeenCalledTimes(1);
    await countAnswered();
    expect(counts()).toHaveLength(1);
    holder.close();
  });

  it('a change for a filter the list no longer holds is dropped', async () => {
    const holder = await openDairy();
    const session = catalogFiltersSession(holder);
    const before = holder.state;
    session.changeFilter(new ListFilter('unknown', 'Неизвестный', []));
    // The holder refuses the unknown key and the session catches the error, so the state stays the
    // same object and nothing reaches the caller.
    expect(holder.state).toBe(before);
    holder.close();
  });

  it('a count scheduled before the holder closes changes nothing and sends nothing', async () => {
    const holder = await openDairy();
    const session = catalogFiltersSession(holder);
    const brands = listFilter(session.view().edited, 'brand');
    session.changeFilter(withOption(brands, brands.options[0]!));
    // Closed while the count is still waiting for its 300 ms; the clock then runs well past that
    // moment.
    holder.close();
    await vi.advanceTimersByTimeAsync(1000);
    expect(countsAsked).not.toHaveBeenCalled();
    expect(counts()).toEqual([]);
  });
});

describe('the bottom bar', () => {
  // Bounds without a selection; the tests below derive selected ranges from it with `withRange`.
  const price = new RangeFilter('price', 'Цена', 100, 900);
  const brands = new ListFilter('brand', 'Бренд', Object.freeze([]));
  const done = (value: number | null) => ({ status: 'done' as const, value });
  /** The show button's label in the catalogue, or null without one. */
  const show = (view: Parameters<typeof filtersBottomBar>[1]) => filtersBottomBar('catalog', view)?.label ?? null;

  it('catalogue: no show button while the edited filters equal the applied ones by value, a range moved back included', () => {
    const applied = [withRange(price, 200, 800), brands];
    // Goes through 300–800 first, which makes another object with the same range as the applied
    // one.
    const movedBack = [withRange(withRange(price, 300, 800), 200, 800), brands];
    expect(movedBack[0]).not.toBe(applied[0]);
    expect(show({ edited: movedBack, applied, count: done(5) })).toBeNull();
    // A range typed as the full 100–900 equals an untouched one and counts as no selection, so the
    // reset button is absent too and the whole bar is null.
    const typedFull = [withRange(price, 100, 900), brands];
    expect(show({ edited: typedFull, applied: [price, brands], count: done(5) })).toBeNull();
    expect(filtersBottomBar('catalog', { edited: typedFull, applied: [price, brands], count: done(5) })).toBeNull();
    expect(show({ edited: null, applied: null, count: done(5) })).toBeNull();
    // A missing list equals only another missing list, so filters against null count as a change.
    expect(show({ edited: [price], applied: null, count: done(5) })).toBe('Показать 5 товаров');
    // The same filters as a later page offers them: new lists of equal options.
    const reloaded = [new RangeFilter('price', 'Цена', 100, 900), new ListFilter('brand', 'Бренд', Object.freeze([]))];
    expect(filtersBottomBar('catalog', { edited: [price, brands], applied: reloaded, count: done(5) })).toBeNull();
  });

  it('catalogue: compares the edited selection with the one the shown list was loaded with, in any order', () => {
    const options = Object.freeze([new FilterOption(1, 'А', 'brand'), new FilterOption(2, 'Б', 'brand')]);
    const list = new ListFilter('brand', 'Бренд', options);
    const both = withOption(withOption(list, options[0]!), options[1]!);
    // The reverse of the order in which `both` selects them; each value is matched and taken out
    // once, so order plays no part.
    const shown = [options[1]!, options[0]!];
    // The applied filters are the page's own offer without a selection; the list shows both brands.
    expect(show({ edited: [both], applied: [list], count: done(5), shown })).toBeNull();
    // Nothing selected against two shown values: the lengths 0 and 2 already differ.
    expect(show({ edited: [list], applied: [list], count: done(5), shown })).toBe('Показать 5 товаров');
    // One of the two shown brands is still selected, which is a change as well.
    expect(show({ edited: [withOption(list, options[0]!)], applied: [list], count: done(5), shown })).toBe('Показать 5 товаров');
    const range = withRange(price, 200, 800);
    expect(show({ edited: [withRange(withRange(price, 300, 800), 200, 800)], applied: [price], count: done(5), shown: [range.selection!] })).toBeNull();
  });

  it('catalogue: the reset button stays while anything is selected, with nothing to show', () => {
    const edited = [withRange(price, 200, 800)];
    // Equal lists leave no label, but the range 200–800 is a selection, so the bar remains for the
    // reset button.
    expect(filtersBottomBar('catalog', { edited, applied: edited, count: done(5) })).toEqual({ label: null, loading: false, showReset: true });
  });

  it.each([
    ['catalog', { status: 'none', value: null }, { label: null, loading: false, showReset: true }],
    ['catalog', { status: 'failed', value: null }, { label: null, loading: false, showReset: true }],
    ['catalog', done(null), { label: null, loading: false, showReset: true }],
    ['catalog', { status: 'waiting', value: null }, { label: 'Показать', loading: true, showReset: true }],
    ['catalog', done(0), { label: 'Показать 0 товаров', loading: false, showReset: true }],
    ['catalog', done(21), { label: 'Показать 21 товар', loading: false, showReset: true }],
    ['search', { status: 'waiting', value: null }, null],
    ['search', { status: 'none', value: null }, null],
    ['search', done(null), null],
    ['search', done(3), { label: 'Показать 3 товара', loading: false, showReset: true }],
  ] as const)('%s with the count %j', (variant, count, bar) => {
    // The edited range is selected and the applied one is not, so the list would change in each
    // row; the variant and the count alone decide the result.
    const edited = [withRange(price, 200, 800)];
    expect(filtersBottomBar(variant, { edited, applied: [price], count })).toEqual(bar);
  });

  it('offers reset only while something is selected', () => {
    // An unselected range hides the reset button, while the known count keeps the search bar
    // itself in place.
    expect(filtersBottomBar('search', { edited: [price], applied: [price], count: done(3) })?.showReset).toBe(false);
  });
});
