/*
 * Runs the holders that fetch products and categories against a test API, with real repositories
 * in between. Each case builds its own holder, triggers a load, then reads the holder's state or
 * the requests the API recorded. Failures are staged by overriding one path's answer, and the
 * request counts show when a holder stays silent, asks once or joins another's load.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AsyncField } from '#/core/common/async-field';
import { KeyValueStorage } from '#/core/storage/key-value-storage';
import { MemoryPreferences } from '#/core/storage/key-value-storage-memory';
import { ConnectionFailure, ErrorModel, HttpClient, UnexpectedFailure } from '#/network';
import { watchSends } from '#/testing/client-sends';
import { flushTasks } from '#/testing/fake-clock';
import { BannerProductsRepository } from '../data/banner-products-repository';
import { ProductNotFoundFailure } from '../data/catalog-failures';
import { CatalogRepository } from '../data/catalog-repository';
import { PlacementsRepository } from '../data/placements-repository';
import { ProductPageSource } from '../data/product-page-source';
import { type CatalogTestApi, fixture, sent, startCatalogTestApi } from '../testing/catalog-test-api';
import { CatalogCategoriesHolder } from './catalog-categories-holder';
import { CategoryLookupHolder } from './category-lookup-holder';
import { DetailedProductHolder } from './detailed-product-holder';
import { bannerCoverHeight, ManyItemsBannerStateHolder } from './many-items-banner-state-holder';
import { productsOfPlacement, RecommendationsHolder } from './recommendations-holder';
import { SHOWN_PRODUCTS_KEY, ShownProductsRegister } from './shown-products-register';

let api: CatalogTestApi;
beforeAll(async () => {
  api = await startCatalogTestApi();
});
// The server is shared by the whole file, so a 500 staged in one case must not reach the next.
beforeEach(() => {
  api.dev.state.reset();
  api.signedIn(false);
});
afterAll(() => api.dev.close());

describe('recommendations', () => {
  // With null the storage has no entry for the register at all; a list is stored as JSON, the way
  // the register reads it.
  function recommendations(stored: string[] | null = null) {
    const storage = new KeyValueStorage(new MemoryPreferences(stored ? { [SHOWN_PRODUCTS_KEY]: JSON.stringify(stored) } : {}));
    return new RecommendationsHolder(new PlacementsRepository(api.clients), new ShownProductsRegister(() => storage));
  }
  const lastQuery = () => sent(api, '/api/v3/products/recommendations').at(-1)!.query;

  // An empty string and undefined differ here: the first means the history was sent but empty, the
  // second that the parameter was not sent. The last row shows that the brand placement counts
  // only when it is the entire string, not one part of a longer one.
  it.each([
    ['the product page sends the register', 'item_page.alternatives|item_page.personalised', ['v:100050:1'], 'v:100050:1'],
    ['an empty register sends an empty history for the brand page', 'brand_page.personalised', null, ''],
    ['"item_page.alternatives" alone sends no history', 'item_page.alternatives', ['v:100050:1'], undefined],
    ['a placement that only contains "brand_page.personalised" sends no history', 'brand_page.personalised|cart_page.cross_sell', ['v:1:1'], undefined],
  ])('%s', async (_name, placement, stored, history) => {
    await recommendations(stored).loadRecommendations(placement, [100001]);
    expect(lastQuery()['userHistory']).toBe(history);
  });

  it('emits in progress, then the blocks; the product guids replace the ids', async () => {
    const h = recommendations();
    const kinds: string[] = [];
    // Subscribing before the load is what lets the list catch the in-progress state.
    h.subscribe((s) => kinds.push(s.recommendedProductCategory!.kind));
    await h.loadRecommendations('cart_page.alternatives', [100001], { categoryId: 10101, productGuids: ['g-1'] });
    expect(kinds).toEqual(['inProgress', 'success']);
    // The guid `g-1` is sent in place of id 100001, and the numeric category arrives as text
    // because it travels in the query.
    expect(lastQuery()).toMatchObject({ productId: 'g-1', categoryId: '10101' });
    expect(productsOfPlacement(h.state, 'cart_page.alternatives').length).toBeGreaterThan(0);
    // A placement that was not requested gives an empty list, not null.
    expect(productsOfPlacement(h.state, 'item_page.alternatives')).toEqual([]);
  });

  it('a failed request leaves the error model', async () => {
    api.dev.state.addOverride({ method: 'GET', path: '/api/v3/products/recommendations', status: 500, body: { message: 'Ошибка', code: '500' } });
    const h = recommendations();
    await h.loadRecommendations('cart_page.cross_sell', [1]);
    // The message and code in the error body become the error model.
    expect(h.state.recommendedProductCategory).toEqual(AsyncField.error('List<RecommendedProductCategoryEntity>', new ErrorModel('Ошибка', '500')));
  });
});

describe('the product card', () => {
  const card = () => new DetailedProductHolder(new ProductPageSource(api.clients));

  it('loads the product; a missing one ends as the product-not-found failure', async () => {
    const h = card();
    await h.loadDetailedProduct(null, 100001);
    expect(h.state.productField.payload?.id).toBe(100001);
    await h.loadDetailedProduct('no-such-guid', null);
    expect(h.state.productField.error).toBeInstanceOf(ProductNotFoundFailure);
    // Neither load touches the other two fields, so they keep their defaults.
    expect([h.state.indexMediaContent, h.state.productShareLink.kind]).toEqual([0, 'initial']);
  });

  it('a connection failure is the no-connection failure', async () => {
    // Nothing is expected to answer at this local port, so the request fails without any HTTP
    // status.
    const h = new DetailedProductHolder(new ProductPageSource(() => ({ mainClient: new HttpClient('main', { baseUrl: 'http://127.0.0.1:9/' }) })));
    await h.loadDetailedProduct(null, 1);
    expect(h.state.productField.error).toBeInstanceOf(ConnectionFailure);
  });
});

const guid = () => fixture<{ guid: string }[]>('catalog/banners.json')[1]!.guid;

describe('the banner page', () => {
  it("loads the banner's products when the page starts it; the retry loads again", async () => {
    const h = new ManyItemsBannerStateHolder(guid(), new BannerProductsRepository(api.clients));
    await h.ready;
    expect(h.state.products.payload?.length).toBe(16);
    api.dev.state.addOverride({ method: 'GET', path: '/api/v3/products', status: 500, body: {} });
    // The retry calls the load directly, because `ready` would only return the promise of the
    // first load, already finished.
    await h.loadBannerProducts();
    expect(h.state.products.error).toBeInstanceOf(UnexpectedFailure);
    // A failed retry does not keep the 16 products loaded before it.
    expect(h.state.products.payload).toBeNull();
    expect(String(h.state)).toMatch(/^ManyItemsBannerState\(products: AsyncField<List<CatalogProduct>>\.error/);
  });

  it('the cover of a 360 px screen with a 24 px status bar is 224.5 px high', () => {
    // (360 - 32) * 0.5625 is 184.5; adding 16 gives 200.5, and the 24 px status bar makes 224.5.
    expect(bannerCoverHeight(360, 24)).toBe(224.5);
  });
});

describe('the category lookup', () => {
  // Id 10 is found among the top categories, 201 only in the second step through their
  // subcategories, and 4242 in neither, which publishes null.
  it('publishes the category with the id, a top one or a subcategory of one, or none', async () => {
    const found = new CategoryLookupHolder(10, new CatalogRepository(api.clients));
    await found.ready;
    expect(found.state.category?.name).toBe('Напитки');
    const sub = new CategoryLookupHolder(201, new CatalogRepository(api.clients));
    await sub.ready;
    expect([sub.state.category?.id, sub.state.category?.name]).toEqual([201, 'Молоко']);
    const missing = new CategoryLookupHolder(4242, new CatalogRepository(api.clients));
    await missing.ready;
    expect(missing.state.category).toBeNull();
  });

  it('asks nothing until the screen starts it (a render React throws away makes holders that never start), and asks once', async () => {
    const categories = () => api.dev.state.requests({ method: 'GET', path: '/api/v2/regular/catalog/categories' }).length;
    const before = categories();
    const sends = watchSends();
    const h = new CategoryLookupHolder(10, new CatalogRepository(api.clients));
    new ManyItemsBannerStateHolder(guid(), new BannerProductsRepository(api.clients));
    // Lets pending tasks run first, so a request started by a constructor would show up in the
    // checks below.
    await flushTasks();
    expect(sends.all()).toEqual([]);
    expect(categories()).toBe(before);
    expect(api.dev.state.requests({ method: 'GET', path: '/api/v3/products' })).toHaveLength(0);
    // Both reads of `ready` get the same stored promise, so the count rises by one.
    await Promise.all([h.ready, h.ready]);
    expect(categories()).toBe(before + 1);
  });

  it("shares the app's categories load with the catalogue beneath: one request, loaded or joined", async () => {
    const categories = () => api.dev.state.requests({ method: 'GET', path: '/api/v2/regular/catalog/categories' }).length;
    const before = categories();
    const shared = new CatalogCategoriesHolder(() => new CatalogRepository(api.clients));
    // Deliberately not awaited: the load must still be running when the first lookup asks for the
    // same categories.
    const beneath = shared.reloadCatalogCategories();
    const joining = new CategoryLookupHolder(10, new CatalogRepository(api.clients), () => shared);
    await Promise.all([beneath, joining.ready]);
    expect(joining.state.category?.name).toBe('Напитки');
    // By now the shared holder has its list, so this lookup takes the top categories from there
    // and requests only subcategories.
    const later = new CategoryLookupHolder(201, new CatalogRepository(api.clients), () => shared);
    await later.ready;
    expect(later.state.category?.name).toBe('Молоко');
    expect(categories()).toBe(before + 1);
  });

  it('a failure is logged and leaves the category absent', async () => {
    api.dev.state.addOverride({ method: 'GET', path: '/api/v2/regular/catalog/categories', status: 500, body: {} });
    const h = new CategoryLookupHolder(10, new CatalogRepository(api.clients));
    // The lookup catches its own error, so code awaiting `ready` sees it resolve even after a 500.
    await expect(h.ready).resolves.toBeUndefined();
    expect(h.state.category).toBeNull();
  });
});
