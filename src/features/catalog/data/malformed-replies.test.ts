/*
 * Sends wrongly shaped replies through the repositories and checks what the caller receives. Three
 * outcomes are covered: an `ErrorModel` whose details name the type and key path, an
 * `UnexpectedFailure` that leaves the read error to the log, and the bare `ModelReadError` from
 * the product page source. Each test overrides one route, makes one request and inspects the
 * rejection, and most also capture the logs around the request.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ModelReadError } from '#/core/common/model';
import { ErrorModel, UnexpectedFailure } from '#/network';
import { captureLogs } from '#/testing/capture-logs';
import { type CatalogTestApi, startCatalogTestApi } from '../testing/catalog-test-api';
import { BannerProductsRepository } from './banner-products-repository';
import { CatalogRepository } from './catalog-repository';
import { FavoritesRepository } from './favorites-repository';
import { PlacementsRepository } from './placements-repository';
import { ProductPageSource } from './product-page-source';
import { ProductsCountRepository } from './products-count-repository';

let api: CatalogTestApi;
beforeAll(async () => {
  api = await startCatalogTestApi();
});
// Removes the override set by the test before, as many cases share the products route.
beforeEach(() => api.dev.state.reset());
afterAll(() => api.dev.close());

const PRODUCTS = '/api/v3/products';
/**
 * A product that reads without error. Cases spread it and spoil one key, so the failure can come
 * only from that key. Where it stands first and the spoiled copy second, the expected path holds
 * `[1]`, which shows that the index of the bad item is reported.
 */
const product = { id: 1, guid: 'g', name: 'Квас', prices: { type: 'regular' } };

/**
 * These requests are functions because `api` is assigned in `beforeAll`, after the case table has
 * been built. Creating a repository while the table is built would find `api` undefined.
 */
const page = () => new CatalogRepository(api.clients).fetchProducts({ categoryId: 10, selectedValues: [], page: 1 });
const subcategories = () => new CatalogRepository(api.clients).requestRegularCatalogCategories(10);
const count = () => new ProductsCountRepository(api.clients).requestProductsCountByFilter(10, [], false);
const recommendations = () => new PlacementsRepository(api.clients).requestProductsRecommendations({ placements: 'x', productIds: [1] });
const favorites = () => new FavoritesRepository(api.clients).requestProductsFavorites(1);

// [what is wrong, route, reply body, the request, the type and key path the read error names]
const errorModelCases = [
  ['a product name that is a number', PRODUCTS, { promo_products: [product, { ...product, name: 5 }] }, page, 'CatalogProduct', '$.promo_products[1].name'],
  ['prices as text', PRODUCTS, { promo_products: [{ ...product, prices: '89.90' }] }, page, 'CatalogProduct', '$.promo_products[0].prices'],
  ['prices as an empty list', PRODUCTS, { promo_products: [{ ...product, prices: [] }] }, page, 'CatalogProduct', '$.promo_products[0].prices'],
  ['an id as text', PRODUCTS, { promo_products: [{ ...product, id: '1' }] }, page, 'CatalogProduct', '$.promo_products[0].id'],
  [
    'a checked, unkept key of the wrong type',
    PRODUCTS,
    { promo_products: [{ ...product, direct_discount: '10%' }] },
    page,
    'CatalogProduct',
    '$.promo_products[0].direct_discount',
  ],
  [
    'an unknown media kind',
    PRODUCTS,
    { promo_products: [{ ...product, media_content: [{ url: 'a', media_type: 'hologram' }] }] },
    page,
    'MediaContent',
    '$.promo_products[0].media_content[0].media_type',
  ],
  ['a filter without "filter_by"', PRODUCTS, { filters: [{ name: 'Бренд', type: 'list', items: [] }] }, page, 'CatalogFilter', '$.filters[0].filter_by'],
  [
    'an unknown filter kind',
    PRODUCTS,
    { filters: [{ name: 'Бренд', filter_by: 'brand', type: 'tree', items: [] }] },
    page,
    'CatalogFilter',
    '$.filters[0].type',
  ],
  [
    'an unknown filter look',
    PRODUCTS,
    { filters: [{ name: 'Бренд', filter_by: 'brand', type: 'list', view_type: 'grid', items: [] }] },
    page,
    'CatalogFilter',
    '$.filters[0].view_type',
  ],
  [
    'a list option that is a number',
    PRODUCTS,
    { filters: [{ name: 'Бренд', filter_by: 'brand', type: 'list', items: ['a', 7] }] },
    page,
    'CatalogFilter',
    '$.filters[0].items[1]',
  ],
  [
    'range bounds that are a list',
    PRODUCTS,
    { filters: [{ name: 'Цена', filter_by: 'price', type: 'minmax', items: [1, 2] }] },
    page,
    'CatalogFilter',
    '$.filters[0].items',
  ],
  ['a current sort that is a text', PRODUCTS, { current_sort: 'popularity' }, page, 'SortType', '$.current_sort'],
  ['a list where an object is expected', PRODUCTS, [], page, 'CatalogProductsEntity', '$'],
  ['no "regular_categories"', '/api/v2/regular/catalog/categories/:id', {}, subcategories, 'RegularCategoriesReply', '$.regular_categories'],
  [
    'a category id as text',
    '/api/v2/regular/catalog/categories/:id',
    { regular_categories: [{ id: 'x' }] },
    subcategories,
    'CatalogCategory',
    '$.regular_categories[0].id',
  ],
  [
    'a count that is not whole',
    '/api/v2/regular/catalog/products/products_count_by_filter/:id',
    { products_count: 1.5 },
    count,
    'ProductsCountReply',
    '$.products_count',
  ],
  ['placements that are an object', '/api/v3/products/recommendations', { placements: {} }, recommendations, 'RecommendationsReply', '$.placements'],
  ['no "promo_products" in favourites', '/api/v3/products/favorites', { products: [] }, favorites, 'ProductListReply', '$.promo_products'],
] as const;

describe('a malformed reply fails the request with the error model, naming the type and key path', () => {
  // The first entry of a row serves only as the test's title. A route with `:id` is a pattern,
  // which here has to match the request for category 10.
  it.each(errorModelCases)('%s', async (_name, path, body, request, typeName, keyPath) => {
    // Status 200 makes the body the only thing wrong, so the failure comes from reading the reply
    // and not from the HTTP status.
    api.dev.state.addOverride({ method: 'GET', path, status: 200, body });
    const logs = captureLogs();
    // The rejection is turned into a value. If the request succeeds instead, its result lands in
    // `error` and the instance check below fails.
    const error = await (request as () => Promise<unknown>)().catch((e: unknown) => e);
    // Capturing ends before the expectations, so a failed one cannot leave it running for later
    // tests.
    logs.stop();
    expect(error).toBeInstanceOf(ErrorModel);
    // The type and key path come from the case, but the reason is taken from the logged error.
    // Rewording a reason therefore does not break this test, while a details text that differs
    // from the log does.
    expect((error as ErrorModel).details).toBe(`ModelReadError: ${typeName}: ${readReason(logs.records)} at ${keyPath}`);
    const reads = logs.records.filter((r) => r.error instanceof ModelReadError);
    // Comparing with a list of one pair also proves that the read error was logged exactly once: a
    // second log entry would add a pair.
    expect(reads.map((r) => [(r.error as ModelReadError).typeName, (r.error as ModelReadError).path])).toEqual([[typeName, keyPath]]);
  });
});

/**
 * Takes the reason of the first logged read error. When none was logged, the property access on
 * undefined throws, which fails the calling test.
 */
function readReason(records: readonly { error?: unknown }[]): string {
  return (records.find((r) => r.error instanceof ModelReadError)?.error as ModelReadError).reason;
}

describe('lookups that classify their failures', () => {
  it.each([
    [
      'a banner product with a name that is a list',
      PRODUCTS,
      { promo_products: [{ ...product, name: [] }] },
      () => new BannerProductsRepository(api.clients).fetchBannerProducts('b'),
    ],
    [
      'all categories without their key',
      '/api/v2/regular/catalog/categories',
      { categories: [] },
      () => new CatalogRepository(api.clients).requestAllRegularCategories(),
    ],
  ])('%s: the generic failure, the read error logged once', async (_name, path, body, request) => {
    api.dev.state.addOverride({ method: 'GET', path, status: 200, body });
    const logs = captureLogs();
    const error = await request().catch((e: unknown) => e);
    logs.stop();
    // The failure given to the caller is the general one, so these cases name no type or key path.
    expect(error).toBeInstanceOf(UnexpectedFailure);
    // The log is where the read error can still be found; one entry means it is neither lost nor
    // reported twice.
    expect(logs.records.filter((r) => r.error instanceof ModelReadError)).toHaveLength(1);
  });

  // No wrapping is expected here: the test reads `typeName` and `path` straight from the
  // rejection.
  it('a product page record of the wrong type reaches the card as the read error itself', async () => {
    api.dev.state.addOverride({ method: 'GET', path: '/api/v3/products/:id', status: 200, body: { promo_product: { id: 1, properties: [{ key: 3 }] } } });
    const error = await new ProductPageSource(api.clients).fetchProductById(null, 1).catch((e: unknown) => e);
    // The error names the innermost model, `ProductProperty`, not the product that holds it. The
    // path grows with each level: `$.promo_product`, then `.properties[0]`, then `.key`, where the
    // body has the number 3.
    expect([(error as ModelReadError).typeName, (error as ModelReadError).path]).toEqual(['ProductProperty', '$.promo_product.properties[0].key']);
  });
});
