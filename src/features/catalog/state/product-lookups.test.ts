import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AsyncField } from '#/core/common/async-field';
import { localDateTimeText } from '#/core/common/local-date-time-text';
import { KeyValueStorage } from '#/core/storage/key-value-storage';
import { MemoryPreferences } from '#/core/storage/key-value-storage-memory';
import { StateBox } from '#/core/storage/state-box';
import { ConnectionFailure, ErrorModel, HttpClient, UnexpectedFailure } from '#/network';
import { watchSends } from '#/testing/client-sends';
import { flushTasks } from '#/testing/fake-clock';
import { BannerProductsRepository } from '../data/banner-products-repository';
import { NoRecommendationsFailure, ProductNotFoundFailure } from '../data/catalog-failures';
import { CatalogRepository } from '../data/catalog-repository';
import { PersonalDiscountsRepository } from '../data/personal-discounts-repository';
import { PlacementsRepository } from '../data/placements-repository';
import { ProductPageSource } from '../data/product-page-source';
import { type CatalogTestApi, fixture, sent, startCatalogTestApi } from '../testing/catalog-test-api';
import { CatalogCategoriesHolder } from './catalog-categories-holder';
import { CategoryLookupHolder } from './category-lookup-holder';
import { DetailedProductHolder } from './detailed-product-holder';
import { bannerCoverHeight, ManyItemsBannerStateHolder } from './many-items-banner-state-holder';
import {
  hasNoRecommendations,
  isPersonalDiscountsFailed,
  LAST_SENT_EVENT_DATE_KEY,
  PERSONAL_DISCOUNTS_TOKEN,
  PersonalDiscountsHolder,
  personalQuantityOf,
  recommendedProductsOf,
} from './personal-discounts-holder';
import { productsOfPlacement, RecommendationsHolder } from './recommendations-holder';
import { SHOWN_PRODUCTS_KEY, ShownProductsRegister } from './shown-products-register';

let api: CatalogTestApi;
beforeAll(async () => {
  api = await startCatalogTestApi();
});
beforeEach(() => {
  api.dev.state.reset();
  api.signedIn(false);
});
afterAll(() => api.dev.close());

describe('recommendations', () => {
  function recommendations(stored: string[] | null = null) {
    const storage = new KeyValueStorage(new MemoryPreferences(stored ? { [SHOWN_PRODUCTS_KEY]: JSON.stringify(stored) } : {}));
    return new RecommendationsHolder(new PlacementsRepository(api.clients), new ShownProductsRegister(() => storage));
  }
  const lastQuery = () => sent(api, '/api/v3/products/recommendations').at(-1)!.query;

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
    h.subscribe((s) => kinds.push(s.recommendedProductCategory!.kind));
    await h.loadRecommendations('cart_page.alternatives', [100001], { categoryId: 10101, productGuids: ['g-1'] });
    expect(kinds).toEqual(['inProgress', 'success']);
    expect(lastQuery()).toMatchObject({ productId: 'g-1', categoryId: '10101' });
    expect(productsOfPlacement(h.state, 'cart_page.alternatives').length).toBeGreaterThan(0);
    expect(productsOfPlacement(h.state, 'item_page.alternatives')).toEqual([]);
  });

  it('a failed request leaves the error model', async () => {
    api.dev.state.addOverride({ method: 'GET', path: '/api/v3/products/recommendations', status: 500, body: { message: 'Ошибка', code: '500' } });
    const h = recommendations();
    await h.loadRecommendations('cart_page.cross_sell', [1]);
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
    expect([h.state.indexMediaContent, h.state.productShareLink.kind]).toEqual([0, 'initial']);
  });

  it('a connection failure is the no-connection failure', async () => {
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
    await h.loadBannerProducts();
    expect(h.state.products.error).toBeInstanceOf(UnexpectedFailure);
    expect(h.state.products.payload).toBeNull();
    expect(String(h.state)).toMatch(/^ManyItemsBannerState\(products: AsyncField<List<CatalogProduct>>\.error/);
  });

  it('the cover of a 360 px screen with a 24 px status bar is 224.5 px high', () => {
    expect(bannerCoverHeight(360, 24)).toBe(224.5);
  });
});

describe('the category lookup', () => {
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
    await flushTasks();
    expect(sends.all()).toEqual([]);
    expect(categories()).toBe(before);
    expect(api.dev.state.requests({ method: 'GET', path: '/api/v3/products' })).toHaveLength(0);
    await Promise.all([h.ready, h.ready]);
    expect(categories()).toBe(before + 1);
  });

  it("shares the app's categories load with the catalogue beneath: one request, loaded or joined", async () => {
    const categories = () => api.dev.state.requests({ method: 'GET', path: '/api/v2/regular/catalog/categories' }).length;
    const before = categories();
    const shared = new CatalogCategoriesHolder(() => new CatalogRepository(api.clients));
    const beneath = shared.reloadCatalogCategories();
    const joining = new CategoryLookupHolder(10, new CatalogRepository(api.clients), () => shared);
    await Promise.all([beneath, joining.ready]);
    expect(joining.state.category?.name).toBe('Напитки');
    const later = new CategoryLookupHolder(201, new CatalogRepository(api.clients), () => shared);
    await later.ready;
    expect(later.state.category?.name).toBe('Молоко');
    expect(categories()).toBe(before + 1);
  });

  it('a failure is logged and leaves the category absent', async () => {
    api.dev.state.addOverride({ method: 'GET', path: '/api/v2/regular/catalog/categories', status: 500, body: {} });
    const h = new CategoryLookupHolder(10, new CatalogRepository(api.clients));
    await expect(h.ready).resolves.toBeUndefined();
    expect(h.state.category).toBeNull();
  });
});

describe('personal discounts', () => {
  beforeEach(() => api.signedIn(true));
  function discounts(signedIn = true, box = StateBox.inMemory(`pd-${Math.random()}`)) {
    return new PersonalDiscountsHolder({ repository: new PersonalDiscountsRepository(api.clients), hasCompleteProfile: () => signedIn, box });
  }
  const reports = () => sent(api, '/api/v2/rules/product_for_selection');

  it('a signed-out shopper, or one with an incomplete profile, asks for nothing', async () => {
    await discounts(false).loadPersonalDiscounts();
    expect(sent(api)).toHaveLength(0);
  });

  it('reports a product seen once, however often and however quickly it comes into view', async () => {
    const h = discounts();
    await h.loadPersonalDiscounts();
    const unseen = h.state.discountsResponse.payload!.recommendedProducts!.find((p) => p.accepted === false)!;
    await Promise.all([h.acceptPersonalProduct(unseen.productCode!), h.acceptPersonalProduct(unseen.productCode!)]);
    await h.acceptPersonalProduct(unseen.productCode!);
    expect(reports().map((r) => r.body)).toEqual([{ product_code: [unseen.productCode] }]);
    const after = h.state.discountsResponse.payload!;
    expect(after.recommendedProducts!.find((p) => p.productCode === unseen.productCode)!.accepted).toBe(true);
    expect(after.quantity).toBe(30);
    // every offer's product carries the shopper's discount and its limit
    expect(after.recommendedProducts!.every((p) => (p.promoProduct?.personalDiscount ?? 0) > 0 && (p.promoProduct?.limit ?? 0) > 0)).toBe(true);
  });

  it('a product already accepted, or with "accepted" absent, is never reported', async () => {
    const list = fixture<{ product_code: string }[]>('catalog/personal-discounts.json');
    api.dev.state.addOverride({
      method: 'GET',
      path: '/api/v3/products/personalized',
      status: 200,
      body: { quantity: 2, recommended_products: [{ product_code: list[0]!.product_code, accepted: true }, { product_code: list[3]!.product_code }] },
    });
    const h = discounts();
    await h.loadPersonalDiscounts();
    await h.acceptPersonalProduct(list[0]!.product_code);
    await h.acceptPersonalProduct(list[3]!.product_code);
    expect(reports()).toHaveLength(0);
  });

  it('a failed report changes nothing and reaches the caller; the next view reports again', async () => {
    const h = discounts();
    await h.loadPersonalDiscounts();
    const code = h.state.discountsResponse.payload!.recommendedProducts!.find((p) => p.accepted === false)!.productCode!;
    api.dev.state.addOverride({ method: 'POST', path: '/api/v2/rules/product_for_selection', status: 500, body: {}, times: 1 });
    await expect(h.acceptPersonalProduct(code)).rejects.toBeInstanceOf(UnexpectedFailure);
    expect(h.state.discountsResponse.payload!.recommendedProducts!.find((p) => p.productCode === code)!.accepted).toBe(false);
    await h.acceptPersonalProduct(code);
    expect(reports()).toHaveLength(2);
  });

  it('"no_recommendations" ends in its own failure', async () => {
    api.dev.state.setScenario('catalog.personalDiscounts', 'no_recommendations');
    const h = discounts();
    await h.loadPersonalDiscounts();
    expect(h.state.discountsResponse.error).toBeInstanceOf(NoRecommendationsFailure);
  });

  it('keeps the date of the last report across restarts, and not the reply', async () => {
    const box = StateBox.inMemory('pd-restart', { [PERSONAL_DISCOUNTS_TOKEN]: { lastSentEventDate: '2026-05-01T10:00:00.000Z' } });
    const h = discounts(true, box);
    expect(h.state.lastSentEventDate?.toISOString()).toBe('2026-05-01T10:00:00.000Z');
    await h.loadPersonalDiscounts();
    await h.flushWrites();
    // written back as local time without a zone, which reads back as the same instant
    const stored = box.get(PERSONAL_DISCOUNTS_TOKEN) as { lastSentEventDate: string };
    expect(stored.lastSentEventDate).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);
    expect(new Date(stored.lastSentEventDate).toISOString()).toBe('2026-05-01T10:00:00.000Z');
  });

  it('an acceptance during a reload keeps the reload running, and the reload still ends it', async () => {
    const h = discounts();
    await h.loadPersonalDiscounts();
    const code = recommendedProductsOf(h.state).find((p) => p.accepted === false)!.productCode!;
    api.dev.state.addOverride({ method: 'GET', path: '/api/v3/products/personalized', delayMs: 300, times: 1 });
    const reload = h.loadPersonalDiscounts();
    expect(h.state.discountsResponse.isInProgress).toBe(true);
    await h.acceptPersonalProduct(code);
    expect(h.state.discountsResponse.isInProgress).toBe(true);
    expect(recommendedProductsOf(h.state).find((p) => p.productCode === code)!.accepted).toBe(true);
    await reload;
    expect(h.state.discountsResponse.isSuccess).toBe(true);
  });

  it('an acceptance after a failed reload turns the state into a success with the corrected list', async () => {
    const h = discounts();
    await h.loadPersonalDiscounts();
    const code = recommendedProductsOf(h.state).find((p) => p.accepted === false)!.productCode!;
    api.dev.state.addOverride({ method: 'GET', path: '/api/v3/products/personalized', status: 500, body: {}, times: 1 });
    await h.loadPersonalDiscounts();
    expect(isPersonalDiscountsFailed(h.state)).toBe(true);
    await h.acceptPersonalProduct(code);
    expect(h.state.discountsResponse.isSuccess).toBe(true);
    expect(recommendedProductsOf(h.state).find((p) => p.productCode === code)!.accepted).toBe(true);
  });

  it('a code no longer among the offers sends nothing and changes nothing', async () => {
    const h = discounts();
    await h.loadPersonalDiscounts();
    const before = h.state;
    await h.acceptPersonalProduct('not-an-offer');
    expect(reports()).toHaveLength(0);
    expect(h.state).toBe(before);
  });

  it.each([
    ['no "recommended_products"', { quantity: 4 }, [], 4],
    ['no "quantity"', { recommended_products: [] }, [], 0],
  ])('an answer with %s reads as empty or zero', async (_name, body, products, quantity) => {
    api.dev.state.addOverride({ method: 'GET', path: '/api/v3/products/personalized', status: 200, body });
    const h = discounts();
    await h.loadPersonalDiscounts();
    expect(recommendedProductsOf(h.state)).toEqual(products);
    expect(personalQuantityOf(h.state)).toBe(quantity);
  });

  it('"no_recommendations" is failed and no recommendations; another failure is only failed', async () => {
    api.dev.state.setScenario('catalog.personalDiscounts', 'no_recommendations');
    const h = discounts();
    await h.loadPersonalDiscounts();
    expect([isPersonalDiscountsFailed(h.state), hasNoRecommendations(h.state)]).toEqual([true, true]);
    api.dev.state.setScenario('catalog.personalDiscounts', 'list');
    api.dev.state.addOverride({ method: 'GET', path: '/api/v3/products/personalized', status: 500, body: {}, times: 1 });
    await h.loadPersonalDiscounts();
    expect([isPersonalDiscountsFailed(h.state), hasNoRecommendations(h.state)]).toEqual([true, false]);
  });

  describe('visit stamp', () => {
    const start = new Date(2026, 4, 1, 10, 0, 0);
    const hours = (h: number) => new Date(start.getTime() + h * 3600_000);
    function stamped(stored: unknown, now: Date, signedIn = true) {
      const preferences = new MemoryPreferences();
      const storage = new KeyValueStorage(preferences);
      const box = StateBox.inMemory(`pd-visit-${Math.random()}`, stored === undefined ? {} : { [PERSONAL_DISCOUNTS_TOKEN]: stored });
      const h = new PersonalDiscountsHolder({
        repository: new PersonalDiscountsRepository(api.clients),
        hasCompleteProfile: () => signedIn,
        box,
        preferences: () => storage,
        now: () => now,
      });
      return { h, preferences, box };
    }

    it.each([
      ['no stamp yet', null, hours(0), true],
      ['a stored null stamp', { lastSentEventDate: null }, hours(0), true],
      ['14 days after', { lastSentEventDate: localDateTimeText(start) }, hours(14 * 24), false],
      ['14.4 days after', { lastSentEventDate: localDateTimeText(start) }, hours(14.4 * 24), false],
      ['14.5 days after', { lastSentEventDate: localDateTimeText(start) }, hours(14.5 * 24), true],
      ['15 days after', { lastSentEventDate: localDateTimeText(start) }, hours(15 * 24), true],
    ])('%s: stamped %#', async (_name, stored, now, due) => {
      const { h, preferences, box } = stamped(stored ?? undefined, now);
      await h.recordPersonalDiscountsVisit();
      await h.flushWrites();
      expect(preferences.values.get(LAST_SENT_EVENT_DATE_KEY) ?? null).toBe(due ? localDateTimeText(now) : null);
      expect((box.get(PERSONAL_DISCOUNTS_TOKEN) as { lastSentEventDate: string | null }).lastSentEventDate).toBe(
        due ? localDateTimeText(now) : localDateTimeText(start),
      );
    });

    it('a shopper without a complete profile is never stamped', async () => {
      const { h, preferences } = stamped(undefined, hours(0), false);
      await h.recordPersonalDiscountsVisit();
      expect(h.state.lastSentEventDate ?? null).toBeNull();
      expect(preferences.values.size).toBe(0);
    });

    it('survives a restart; sign-out drops the offers and keeps the stamp in memory', async () => {
      const first = stamped(undefined, hours(0));
      await first.h.recordPersonalDiscountsVisit();
      await first.h.loadPersonalDiscounts();
      await first.h.flushWrites();
      const restarted = new PersonalDiscountsHolder({
        repository: new PersonalDiscountsRepository(api.clients),
        hasCompleteProfile: () => true,
        box: first.box,
      });
      expect(restarted.state.lastSentEventDate?.getTime()).toBe(hours(0).getTime());

      await first.h.resetPersonalDiscounts();
      expect(recommendedProductsOf(first.h.state)).toEqual([]);
      expect(first.h.state.discountsResponse.isInitial).toBe(true);
      expect(first.h.state.lastSentEventDate?.getTime()).toBe(hours(0).getTime());
      expect(first.box.has(PERSONAL_DISCOUNTS_TOKEN)).toBe(false);
      // the next emitted state writes the stamp again
      await first.h.loadPersonalDiscounts();
      await first.h.flushWrites();
      expect(first.box.get(PERSONAL_DISCOUNTS_TOKEN)).toEqual({ lastSentEventDate: localDateTimeText(hours(0)) });
    });
  });
});
