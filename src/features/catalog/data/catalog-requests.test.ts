/*
 * Sends the catalogue repositories' requests to a test API and checks both sides: the path, flags
 * and query that went out, and the models or failures that came back. The repositories take their
 * clients from that API, so it has to be started before they are built, and its state is reset
 * before each test. After a call, a test reads the newest sent request, which makes the order of
 * call and check matter. Fixtures supply the guids and the expected product order, and overrides
 * supply replies with missing or null keys.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ErrorModel, UnexpectedFailure } from '#/network';
import { type CatalogTestApi, fixture, sent, startCatalogTestApi, TEST_CITY, TEST_SHOP } from '../testing/catalog-test-api';
import { BannerProductsRepository } from './banner-products-repository';
import { ProductNotFoundFailure } from './catalog-failures';
import { ListFilter, RangeFilter, selectedValues, toCatalogFilter, withOption, withRange } from './catalog-filter';
import { CatalogRepository } from './catalog-repository';
import { FavoritesRepository } from './favorites-repository';
import { FilterOption, FilterRangeSelection } from './filter-option';
import { PlacementsRepository } from './placements-repository';
import { ProductPageSource } from './product-page-source';
import { ProductsCountRepository } from './products-count-repository';

/**
 * Shared by all the tests and assigned in beforeAll, so these must not be read while the suites
 * are still being declared.
 */
let api: CatalogTestApi;
let catalog: CatalogRepository;
let counts: ProductsCountRepository;

const DRINKS = 10;
const GIFT_CERTIFICATES = 15;

beforeAll(async () => {
  api = await startCatalogTestApi();
  catalog = new CatalogRepository(api.clients);
  counts = new ProductsCountRepository(api.clients);
});
// The server outlives the single test, so its state and the sign-in are put back each time;
// otherwise a test could depend on the one before it.
beforeEach(() => {
  api.dev.state.reset();
  api.signedIn(false);
});
afterAll(() => api.dev.close());

/**
 * Looks at the newest request when called, so it must run after the request in question and before
 * another is sent.
 */
const lastQuery = () => sent(api).at(-1)!.query;

describe('the common parameters each request asks for', () => {
  // A function, because the API's clients do not exist yet when the table below is built. The
  // table's calls are wrapped in arrow functions for the same reason.
  const banner = () => new BannerProductsRepository(api.clients);
  it.each([
    [
      'subcategories',
      () => catalog.requestRegularCatalogCategories(DRINKS),
      '/api/v2/regular/catalog/categories/10',
      { consumer: true, corvaneApiToken: true, cityId: true },
    ],
    [
      'all categories',
      () => catalog.requestAllRegularCategories(),
      '/api/v2/regular/catalog/categories',
      { consumer: true, corvaneApiToken: true, shopId: true },
    ],
    [
      'a products page',
      () => catalog.fetchProducts({ categoryId: DRINKS, selectedValues: [], page: 1 }),
      '/api/v3/products/',
      { shopId: true, consumer: true, corvaneApiToken: true, cityId: true },
    ],
    ['a count', () => counts.requestProductsCountByFilter(DRINKS, [], false), '/api/v2/regular/catalog/products/products_count_by_filter/10', { shopId: true }],
    [
      'recommendations',
      () => new PlacementsRepository(api.clients).requestProductsRecommendations({ placements: 'cart_page.cross_sell', productIds: [100001] }),
      '/api/v3/products/recommendations',
      { consumer: true, shopId: true, cityId: true },
    ],
    ['favourites', () => new FavoritesRepository(api.clients).requestProductsFavorites(1), '/api/v3/products/favorites', { shopId: true, cityId: true }],
    ['a product', () => new ProductPageSource(api.clients).fetchProductById(null, 100001), '/api/v3/products/100001', { shopId: true, cityId: true }],
    ['a banner', () => banner().fetchBannerProducts(bannerGuid()), '/api/v3/products', { cityId: true, shopId: true, consumer: true }],
  ] as const)('%s: GET %s', async (_name, call, path, flags) => {
    await call();
    const request = sent(api).at(-1)!;
    // A trailing slash is stripped from both paths, so 'api/v3/products/' and '/api/v3/products'
    // style endings count as the same.
    expect([request.method, request.path.replace(/\/$/, '')]).toEqual(['GET', path.replace(/\/$/, '')]);
    // The comparison is exact: a flag added to a request or dropped from it fails here, even if
    // the query happens to look the same.
    expect(api.flags.at(-1)).toEqual(flags);
    // The flags are also followed to their effect: with shopId the query must carry the test shop,
    // and without it the key must be missing. The count request, for one, asks for shopId alone
    // and so may have no community_id.
    expect(request.query['shop_number']).toBe('shopId' in flags ? TEST_SHOP : undefined);
    expect(request.query['community_id']).toBe('cityId' in flags ? String(TEST_CITY) : undefined);
  });
});

function bannerGuid(): string {
  return fixture<{ guid: string }[]>('catalog/banners.json')[0]!.guid;
}

describe('a products page', () => {
  it('page 2 of a category, no sort, no filters, not promo: page "2", the category, promo false and no "sort"', async () => {
    const page = await catalog.fetchProducts({ categoryId: GIFT_CERTIFICATES, selectedValues: [], page: 2 });
    expect(page.products).toEqual([]);
    // The exact match proves that "sort" is absent: a null sort is removed from the query. The
    // false promo stays, because just null and undefined count as having no value.
    expect(lastQuery()).toEqual({ page: '2', category_id: '15', promo: 'false', shop_number: TEST_SHOP, community_id: String(TEST_CITY) });
  });

  it('pages follow one another without repeats, twenty a page, and an empty page ends the list', async () => {
    const first = await catalog.fetchProducts({ categoryId: 3, selectedValues: [], page: 1, sort: 'price_asc' });
    const second = await catalog.fetchProducts({ categoryId: 3, selectedValues: [], page: 2, sort: 'price_asc' });
    expect(first.products).toHaveLength(20);
    expect(first.currentSort?.sortBy).toBe('price_asc');
    expect(first.sortingTypes.map((s) => s.sortBy)).toContain('popularity');
    // Collecting both pages' ids in a set exposes repeats: 20 + 20 products must give 40 distinct
    // ids, and one product on both pages would give 39.
    const ids = new Set([...first.products, ...second.products].map((p) => p.id));
    expect(ids.size).toBe(40);
    // Asking past the end is not an error; the reply is an empty list, which the paging loop in
    // the next test relies on to stop.
    const past = await catalog.fetchProducts({ categoryId: 3, selectedValues: [], page: 99 });
    expect(past.products).toEqual([]);
  });

  it('a filter selection narrows the list, and the count by filter matches it', async () => {
    const page = await catalog.fetchProducts({ categoryId: DRINKS, selectedValues: [], page: 1 });
    // The filters come from the server's own reply, so the options chosen below exist there. The
    // type predicate narrows the result to a list filter, which has the options.
    const brand = page.filters.map(toCatalogFilter).find((f): f is ListFilter => f instanceof ListFilter && f.filterBy === 'brand')!;
    const price = page.filters.map(toCatalogFilter).find((f): f is RangeFilter => f instanceof RangeFilter)!;
    // The inner withOption result is passed to the outer call, so the second option is added to
    // the first and both end up selected.
    const narrowed = [withOption(withOption(brand, brand.options[0]!), brand.options[1]!), withRange(price, 50, 120)];
    const values = selectedValues(narrowed);

    const count = await counts.requestProductsCountByFilter(DRINKS, values, false);
    // Two options of one filter share a single key, their ids joined by a comma in the order they
    // were chosen.
    expect(lastQuery()['brand']).toBe(`${brand.options[0]!.id},${brand.options[1]!.id}`);
    // Range bounds are sent with a decimal part even when whole: 50 and 120 become '50.0,120.0'.
    expect(lastQuery()['price']).toBe('50.0,120.0');

    const listed = [];
    // There is no page count to go by, so the loop has no bound of its own and ends at the first
    // empty page.
    for (let n = 1; ; n++) {
      const next = await catalog.fetchProducts({ categoryId: DRINKS, selectedValues: values, page: n });
      if (next.products.length === 0) break;
      listed.push(...next.products);
    }
    expect(count).toBeGreaterThan(0);
    // The count and the list come from separate endpoints given the same selection; equal sizes
    // show that both apply the filters alike.
    expect(listed).toHaveLength(count!);
    const names = new Set([brand.options[0]!.name, brand.options[1]!.name]);
    // Options within one filter widen each other: a product needs to match either brand, not both.
    expect(listed.every((p) => [...names].some((n) => p.name?.includes(n)))).toBe(true);
    const allCount = await counts.requestProductsCountByFilter(DRINKS, [], false);
    expect(allCount!).toBeGreaterThanOrEqual(1000);
    // Guards against filters that are ignored: an unfiltered count would still agree with an
    // unfiltered list, but could not be smaller than the total.
    expect(count!).toBeLessThan(allCount!);
  });

  it('the same selection adds the same parameters to the products and the count request', async () => {
    // Two options under 'brand' and one range under 'price' cover both forms: the options become
    // '12,40' and the range '100.0,500.0'.
    const values = [new FilterOption(12, 'A', 'brand'), new FilterOption(40, 'B', 'brand'), new FilterRangeSelection('price', 'Цена', 100, 500)];
    await catalog.fetchProducts({ categoryId: DRINKS, selectedValues: values, page: 1 });
    const products = lastQuery();
    await counts.requestProductsCountByFilter(DRINKS, values, false);
    // The first query was saved before this second request, since lastQuery would otherwise give
    // the count's query both times.
    const count = lastQuery();
    for (const query of [products, count]) expect([query['brand'], query['price']]).toEqual(['12,40', '100.0,500.0']);
  });

  it('promo true asks the promotion category and counts through the "promo" path', async () => {
    const page = await catalog.fetchProducts({ categoryId: 9001, selectedValues: [], page: 1, promo: true });
    expect(lastQuery()['promo']).toBe('true');
    expect(page.products.every((p) => p.prices?.['type'] === 'promo' || p.prices?.['type'] === 'where_to_buy')).toBe(true);
    await counts.requestProductsCountByFilter(9001, [], true);
    // For the count, promo changes the path from 'regular' to 'promo', whereas the products
    // request carries it as a query parameter.
    expect(sent(api).at(-1)!.path).toBe('/api/v2/promo/catalog/products/products_count_by_filter/9001');
  });

  it('an unknown category fails with the error model of the reply', async () => {
    // Catching turns the rejection into a plain value to compare. If the call succeeded, the page
    // itself would land here and the comparison would fail.
    const error = await catalog.fetchProducts({ categoryId: 424242, selectedValues: [], page: 1 }).catch((e: unknown) => e);
    expect(error).toEqual(new ErrorModel('Каталог не найден', '404'));
  });
});

describe('categories', () => {
  it('a category has its product types; a leaf has none', async () => {
    const drinks = await catalog.requestRegularCatalogCategories(DRINKS);
    expect(drinks.map((c) => c.name)).toContain('Соки и нектары');
    const leaf = drinks.find((c) => c.name === 'Квас')!;
    // A category without product types gives an empty list and not a failure.
    expect(await catalog.requestRegularCatalogCategories(leaf.id!)).toEqual([]);
  });

  it('the top categories include the gift certificates', async () => {
    const top = await catalog.requestAllRegularCategories();
    expect(top.find((c) => c.isGiftCertificate)?.name).toBe('Подарочные сертификаты');
  });
});

describe('counts', () => {
  it.each([
    ['null', { products_count: null }],
    ['a reply without the key', {}],
  ])('%s gives none', async (_name, body) => {
    // The override answers with status 200, so the null comes from reading the body: the count is
    // optional, and a null or missing key both read as none.
    api.dev.state.addOverride({ method: 'GET', path: '/api/v2/regular/catalog/products/products_count_by_filter/:id', status: 200, body });
    expect(await counts.requestProductsCountByFilter(DRINKS, [], false)).toBeNull();
  });
});

describe('recommendations', () => {
  const placements = () => new PlacementsRepository(api.clients);

  it('sends the placements, the ids joined with "|", the history and the category', async () => {
    const blocks = await placements().requestProductsRecommendations({
      placements: 'item_page.alternatives|item_page.personalised',
      productIds: [100001, 100002],
      userHistory: 'v:100050:1;v:100900:2',
      categoryId: 10101,
    });
    // A partial match, because the shop and city parameters are in the query as well. The ids
    // 100001 and 100002 travel as one 'productId' value, '100001|100002'.
    expect(lastQuery()).toMatchObject({
      placements: 'item_page.alternatives|item_page.personalised',
      productId: '100001|100002',
      userHistory: 'v:100050:1;v:100900:2',
      categoryId: '10101',
    });
    // The blocks keep the order in which the placements were asked for here, and their titles come
    // from the reply.
    expect(blocks.map((b) => [b.section, b.title])).toEqual([
      ['item_page.alternatives', 'Похожие товары'],
      ['item_page.personalised', 'Вам может понравиться'],
    ]);
    expect(blocks[0]!.recommendationProducts.length).toBeGreaterThan(0);
  });

  it('replacement ids go as "productId"; no history and no category leave their keys out', async () => {
    await placements().requestProductsRecommendations({ placements: 'cart_page.alternatives', productIds: [1], replacementIds: ['a-guid', 'b-guid'] });
    // The replacement guids take the place of product id 1, which does not appear anywhere. The
    // exact match also shows that the history and category keys are left out, not sent empty.
    expect(lastQuery()).toEqual({ placements: 'cart_page.alternatives', productId: 'a-guid|b-guid', shop_number: TEST_SHOP, community_id: String(TEST_CITY) });
  });

  it('a placement without "strategyMessage" has an empty title', async () => {
    api.dev.state.addOverride({
      method: 'GET',
      path: '/api/v3/products/recommendations',
      status: 200,
      body: { placements: [{ placement: 'x', products: [] }] },
    });
    // The list of product ids may be empty; the call still goes out and its reply is read.
    const [block] = await placements().requestProductsRecommendations({ placements: 'x', productIds: [] });
    expect([block!.title, block!.section]).toEqual(['', 'x']);
  });
});

describe('favourites', () => {
  it('come ten to a page; the last page holds fewer', async () => {
    const favorites = new FavoritesRepository(api.clients);
    // Page 1 must be full at the requested count of 10, and a shorter page 2 marks the end.
    expect(await favorites.requestProductsFavorites(1)).toHaveLength(10);
    expect(lastQuery()).toMatchObject({ page: '1', count: '10' });
    expect((await favorites.requestProductsFavorites(2)).length).toBeLessThan(10);
  });
});

describe('product lookups', () => {
  const products = () => new ProductPageSource(api.clients);

  it('by the id text when there is one, even when the integer id is known too', async () => {
    // The guid belongs to the fifth fixture product, id 100005, while the call also passes 100001.
    // The two name different products, so the result shows which one was used.
    const guid = fixture<{ guid: string }[]>('catalog/products.json')[4]!.guid;
    const product = await products().fetchProductById(guid, 100001);
    expect(sent(api).at(-1)!.path).toBe(`/api/v3/products/${guid}`);
    expect([product.guid, product.id]).toEqual([guid, 100005]);
    expect(product.properties?.some((p) => p.key === 'Штрихкод')).toBe(true);
  });

  it('a 404 throws the product-not-found failure; an empty id text counts as none', async () => {
    await expect(products().fetchProductById(null, 1)).rejects.toBeInstanceOf(ProductNotFoundFailure);
    // With an empty id text the lookup falls back to the integer id. When that is null too, as in
    // the next line, it ends in the same not-found failure as a 404.
    expect((await products().fetchProductById('', 100002)).id).toBe(100002);
    await expect(products().fetchProductById('', null)).rejects.toBeInstanceOf(ProductNotFoundFailure);
  });

  it('the products of a banner, in reply order; an unknown banner is the generic failure', async () => {
    const guid = bannerGuid();
    const ids = fixture<{ guid: string; product_ids: number[] }[]>('catalog/banners.json')[0]!.product_ids;
    const list = await new BannerProductsRepository(api.clients).fetchBannerProducts(guid);
    // Comparing arrays and not sets also checks the order, which must be that of the banner's own
    // id list.
    expect(list.map((p) => p.id)).toEqual(ids);
    expect(lastQuery()['banner_guid']).toBe(guid);
    // A banner lookup has no not-found kind of its own, unlike the product lookup above, so
    // callers get the generic failure.
    await expect(new BannerProductsRepository(api.clients).fetchBannerProducts('nope')).rejects.toBeInstanceOf(UnexpectedFailure);
  });
});
