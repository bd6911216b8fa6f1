/*
 * Checks the search and barcode repositories against a test API that is started once and shared by
 * all tests. Most request tests send a call through a repository, then look at the path, query and
 * flags the API recorded and at the model that was read. Overrides and scenarios set by one test
 * are cleared before the next, while the recorded requests are read from the end, so a check must
 * follow its own request directly.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FilterOption, FilterRangeSelection } from '#/features/catalog';
import { type CatalogTestApi, sent, startCatalogTestApi, TEST_SHOP } from '#/features/catalog/testing/catalog-test-api';
import { ErrorModel } from '#/network';
import { BarcodeProductsRepository } from './barcode-products-repository';
import { FoundResult } from './found-result';
import { hasContent, SearchAutoCompletionsEntity } from './search-auto-completions-entity';
import { SearchProductsRepository } from './search-products-repository';
import { tapOpensLink, TapsEntity } from './taps-entity';

let api: CatalogTestApi;
let search: SearchProductsRepository;
let barcodes: BarcodeProductsRepository;

// Both repositories get the test API's clients in place of their default ones, so they must be
// built after it has started.
beforeAll(async () => {
  api = await startCatalogTestApi();
  search = new SearchProductsRepository(api.clients);
  barcodes = new BarcodeProductsRepository(api.clients);
});
// Removes overrides and scenarios left by the previous test, so the order of tests does not
// matter.
beforeEach(() => api.dev.state.reset());
afterAll(() => api.dev.close());

/**
 * The newest recorded request; the non-null assertion relies on a request having been sent before
 * the call.
 */
const last = () => sent(api).at(-1)!;
/**
 * Replaces the reply of one GET path until the next reset; the status is 200 unless given.
 */
const answer = (path: string, body: unknown, status = 200) => api.dev.state.addOverride({ method: 'GET', path, status, body });

describe('the records of the replies', () => {
  it('reads an autocompletion without lists as three empty lists and no content', () => {
    // Taps is null while the other lists are absent: both cases fall back to the default empty
    // list.
    const entity = SearchAutoCompletionsEntity.fromJson({ taps: null });
    expect([entity.taps, entity.suggestions, entity.categories, entity.historySearch]).toEqual([[], [], [], []]);
    expect(hasContent(entity)).toBe(false);
    // A history entry alone must not count as content, because it comes from the phone and not
    // from the reply.
    expect(hasContent(entity.copyWith({ historySearch: ['молоко'] }))).toBe(false);
  });

  it('reads a tap without label and query as empty texts; only a non-empty link opens one', () => {
    const tap = TapsEntity.fromJson({});
    expect([tap.tap, tap.relatedSearch, tap.redirectUrl]).toEqual(['', '', null]);
    // An empty link has to behave like a missing one, although it is read as a text.
    expect(tapOpensLink(TapsEntity.fromJson({ redirect_url: '' }))).toBe(false);
    expect(tapOpensLink(TapsEntity.fromJson({ redirect_url: 'verivuvevovov://app/catalog' }))).toBe(true);
    // Writing back uses the wire names, so related_search returns under its own key and not as
    // relatedSearch.
    expect(TapsEntity.fromJson({ tap: 'A', related_search: 'a', redirect_url: 'x' }).toJson()).toEqual({ tap: 'A', related_search: 'a', redirect_url: 'x' });
  });

  it('reads a page without sort orders as none; one without filters does not read', () => {
    // The count is a fraction on purpose: truncation turns 3.7 into 3, where rounding would give
    // 4.
    const page = { promo_products: [], regular_categories: [], products_count: 3.7, filters: [] };
    const read = FoundResult.fromJson(page);
    expect([read.sortingTypes, read.currentSort, read.productsCount]).toEqual([[], null, 3]);
    // Filters has no default, unlike sortings, so null makes the whole page unreadable.
    expect(() => FoundResult.fromJson({ ...page, filters: null })).toThrow();
    // Here products_count is the missing key, and it is just as required.
    expect(() => FoundResult.fromJson({ promo_products: [], regular_categories: [], filters: [] })).toThrow();
  });
});

describe('the search requests', () => {
  it('asks the completions of a query (also of the empty one) with the shop and the consumer', async () => {
    const reply = await search.requestCatalogSearchAutocompletions('молоко');
    expect(last().path).toBe('/api/v2/catalog/search/autocompletions');
    expect(last().query).toMatchObject({ query: 'молоко', shop_number: TEST_SHOP });
    expect(api.flags.at(-1)).toEqual({ shopId: true, consumer: true });
    expect(reply.suggestions.length).toBeGreaterThan(0);
    expect(reply.suggestions.every((s) => s.includes('молоко'))).toBe(true);
    await search.requestCatalogSearchAutocompletions('');
    // The completions request does not pass through withoutEmpty, so the empty query is still sent
    // as a parameter.
    expect(last().query['query']).toBe('');
  });

  it('sends a page with its query, page, sort and filters, and reads products, count, filters and sorts', async () => {
    // The in-stock choice travels here as an ordinary filter option, not through inStockOnly; its
    // key and value reach the query as they are.
    const inStock = new FilterOption('В наличии', 'В наличии', 'remnants_in_shop');
    // A range becomes one parameter with both bounds written as decimals: 50 and 100 give
    // "50.0,100.0".
    const price = new FilterRangeSelection('price', 'Цена', 50, 100);
    const result = await search.requestProductsSearch({ filterItems: [inStock, price], page: 1, query: 'молоко', sort: 'price_asc' });
    expect(last().path).toBe('/api/v3/products/search');
    expect(last().query).toMatchObject({
      query: 'молоко',
      page: '1',
      sort: 'price_asc',
      remnants_in_shop: 'В наличии',
      price: '50.0,100.0',
      shop_number: TEST_SHOP,
    });
    expect(api.flags.at(-1)).toEqual({ shopId: true, cityId: true });
    expect(result.products.length).toBeGreaterThan(0);
    // The count covers the whole result and the list just one page, so the count may be larger but
    // never smaller.
    expect(result.productsCount).toBeGreaterThanOrEqual(result.products.length);
    expect(result.currentSort?.sortBy).toBe('price_asc');
    expect(result.filters.map((f) => f.filterBy)).toContain('remnants_in_shop');
  });

  it('sends page 3 with no sort as query and page only', async () => {
    await search.requestProductsSearch({ filterItems: [], page: 3, query: 'сыр', sort: null });
    // Sets aside the shop and community parameters, which the repository does not put in its
    // query, so the exact comparison below would catch a stray empty "sort".
    const { shop_number: _s, community_id: _c, ...query } = last().query;
    expect(query).toEqual({ query: 'сыр', page: '3' });
  });

  it('counts with the query alone, and nothing at all for no query, no sort and no filters', async () => {
    expect(await search.requestProductsSearchCountByFilters([], 'молоко', null)).toBeGreaterThan(0);
    expect(last().path).toBe('/api/v3/products/search/count_by_filters');
    const { shop_number: _s, community_id: _c, ...query } = last().query;
    expect(query).toEqual({ query: 'молоко' });
    // With all three inputs empty the request is still sent, just without parameters of its own.
    await search.requestProductsSearchCountByFilters([], null, null);
    const { shop_number: _s2, community_id: _c2, ...none } = last().query;
    expect(none).toEqual({});
  });

  // One row fails by status, the other by a 200 reply whose null filters cannot be read; both must
  // reach the caller as the same error type.
  it.each([
    ['an error status', 503, { message: 'Сервис недоступен', code: '503' }, 'Сервис недоступен'],
    ['a reply that does not read', 200, { promo_products: [], regular_categories: [], products_count: 1, filters: null }, null],
  ])('fails with the error model on %s', async (_name, status, body, message) => {
    answer('/api/v3/products/search', body, status);
    // The catch turns the rejection into a value. Had the request succeeded, failure would hold
    // the page and the instance check would fail.
    const failure = await search.requestProductsSearch({ filterItems: [], page: 1, query: 'сыр', sort: null }).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ErrorModel);
    // The unreadable reply has no expected text in its row, so only its type is checked.
    if (message) expect((failure as ErrorModel).message).toBe(message);
  });
});

describe('a product by barcode', () => {
  it('finds the product of a known code with the shop only', async () => {
    const product = await barcodes.requestProductsByBarcode('4671268426923');
    expect([product.id, product.name]).toEqual([100001, 'Огурцы корнишоны Агрокомбинат Южный среднеплодные, 250 г']);
    expect(last().path).toBe('/api/v3/products/by_barcode/4671268426923');
    expect(api.flags.at(-1)).toEqual({ shopId: true });
  });

  it('sends a code as one percent-encoded segment', async () => {
    // The outcome is irrelevant here, so a failure is swallowed; only the recorded path counts.
    // The space becomes %20 and the slash %2F, which keeps the code from splitting into two
    // segments.
    await barcodes.requestProductsByBarcode('12 34/5').catch(() => undefined);
    expect(last().path).toBe('/api/v3/products/by_barcode/12%2034%2F5');
  });

  // The first row sets no override and relies on the test API's own answer to an unknown code. The
  // second sends an array, which typeof also calls an object, so it exercises the separate array
  // check.
  it.each([
    ['an unknown code', null, 'Товар с таким штрихкодом не найден', '404'],
    ['a reply without a product object', { promo_product: [] }, null, null],
  ])('fails with the error model for %s', async (_name, body, message, code) => {
    if (body) answer('/api/v3/products/by_barcode/:code', body);
    const failure = await barcodes.requestProductsByBarcode('4600000000000').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ErrorModel);
    if (message) expect([(failure as ErrorModel).message, (failure as ErrorModel).code]).toEqual([message, code]);
  });

  it('reads a product the back end sends without an id', async () => {
    // The code is the same as in the first barcode test; the scenario changes the reply, and the
    // id must read as null instead of failing the product.
    api.dev.state.setScenario('search.barcodeProduct', 'without_id');
    expect((await barcodes.requestProductsByBarcode('4671268426923')).id).toBeNull();
  });
});
