/*
 * Runs the recommendation and promo list holders against a test API started once for the whole
 * file, and judges them by the state they end in and by the requests the API recorded. Scenarios
 * switch the API between normal, empty and failing replies in the middle of a test. The cases
 * cover paging, overlapping calls, retries, and when a home preview's reply can serve as page 1 of
 * the full list. Time is a plain variable handed to the holders, so the reuse window is tested
 * without waiting.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ErrorModel } from '#/network';
import {
  NewProductsRepository,
  PromoCategoriesRepository,
  PurchasedProductsRepository,
  ViewedProductsRepository,
} from '../data/recommendation-lists-repository';
import { type CatalogTestApi, sent, startCatalogTestApi } from '../testing/catalog-test-api';
import { BenefitsStateHolder, NewProductsStateHolder, PromoCategoriesStateHolder, ViewedProductsStateHolder } from './recommendation-list-holders';

/**
 * Assigned only in `beforeAll`, after the `describe` bodies have run. Code that reads
 * `api.clients` therefore sits inside functions called from a test; reading it while the tests are
 * being collected would hit undefined.
 */
let api: CatalogTestApi;
beforeAll(async () => {
  api = await startCatalogTestApi();
});
// The exact page lists asserted below count on this: requests or a failing scenario left from the
// previous test would change them.
beforeEach(() => api.dev.state.reset());
afterAll(() => api.dev.close());

const newProducts = () => new NewProductsStateHolder(new NewProductsRepository(api.clients));
/**
 * Page numbers come back as query strings in the order sent, repeats included, so a retry shows up
 * as a second '2'.
 */
const pagesAsked = (path: string) => sent(api, path).map((r) => r.query['page']);

describe('the new products list', () => {
  it('loads page 1 into a fresh list, then the next pages, and stops at an empty page', async () => {
    const holder = newProducts();
    await holder.loadNewProducts();
    const first = holder.state.products.items.length;
    expect(first).toBe(20);
    // The bound of 20 rounds makes a list that never completes fail the next assertion instead of
    // looping forever.
    for (let i = 0; i < 20 && !holder.state.products.isCompleted; i++) await holder.loadNextNewProductsPage();
    expect(holder.state.products.isCompleted).toBe(true);
    // Counted after completion, so the comparison shows that one more call sends nothing, however
    // many pages the list had.
    const asked = pagesAsked('/api/v3/products/new_recommendations').length;
    await holder.loadNextNewProductsPage();
    expect(pagesAsked('/api/v3/products/new_recommendations')).toHaveLength(asked);
  });

  it('two calls near the end while a page loads send one request', async () => {
    const holder = newProducts();
    await holder.loadNewProducts();
    // Both calls start before either reply can arrive, so the second finds page 2 loading and must
    // not ask for page 2 again or for page 3.
    await Promise.all([holder.loadNextNewProductsPage(), holder.loadNextNewProductsPage()]);
    expect(pagesAsked('/api/v3/products/new_recommendations')).toEqual(['1', '2']);
  });

  it('a failed next page keeps the products loaded so far, with the error, and the retry asks for it again', async () => {
    const holder = newProducts();
    await holder.loadNewProducts();
    api.dev.state.setScenario('home.recommendations', 'fail_next_page');
    await holder.loadNextNewProductsPage();
    expect(holder.state.products.items).toHaveLength(20);
    expect(holder.state.products.error).toBeInstanceOf(ErrorModel);
    api.dev.state.setScenario('home.recommendations', 'ok');
    await holder.loadNextNewProductsPage();
    expect(holder.state.products.items).toHaveLength(40);
    // The failed page does not move the page number on: the retry asks for 2 again and its 20
    // products join the 20 kept, giving 40.
    expect(pagesAsked('/api/v3/products/new_recommendations')).toEqual(['1', '2', '2']);
  });

  it('an empty first page shows as loaded and empty, and asks for nothing more', async () => {
    api.dev.state.setScenario('home.recommendations', 'empty');
    const holder = newProducts();
    await holder.loadNewProducts();
    expect([holder.state.products.items, holder.state.products.isLoading, holder.state.products.isCompleted]).toEqual([[], false, true]);
    await holder.loadNextNewProductsPage();
    expect(pagesAsked('/api/v3/products/new_recommendations')).toEqual(['1']);
  });

  it('a reply without "products", or none at all, is an empty list', async () => {
    const { readRecommendedProducts } = await import('../data/recommendation-lists-repository');
    expect(readRecommendedProducts({})).toEqual([]);
    expect(readRecommendedProducts(null)).toEqual([]);
  });
});

describe('the previews of the home blocks', () => {
  it('the viewed products preview and the full list are independent', async () => {
    const holder = new ViewedProductsStateHolder(() => new ViewedProductsRepository(api.clients));
    await holder.loadViewedProducts();
    const list = holder.state.products;
    await holder.refreshViewedProducts();
    // `toBe` compares identity: the preview's refresh must leave the very same list object in
    // place, not an equal copy.
    expect(holder.state.products).toBe(list);
    expect(holder.state.previewProducts.isSuccess).toBe(true);
    expect(holder.state.previewProducts.payload!.length).toBeGreaterThan(3);
  });

  it('the benefits preview reads its placement; a failure leaves the error model in the preview', async () => {
    const holder = new BenefitsStateHolder(() => new PurchasedProductsRepository(api.clients));
    await holder.refreshBenefits();
    expect(holder.state.placement.payload?.namePlacement).toBe('Блок покупок');
    api.dev.state.setScenario('home.recommendations', 'fail');
    await holder.refreshBenefits();
    expect([holder.state.placement.isError, holder.state.placement.error instanceof ErrorModel]).toEqual([true, true]);
  });

  it('of two overlapping refreshes the later one is what stays', async () => {
    const holder = new ViewedProductsStateHolder(() => new ViewedProductsRepository(api.clients));
    // Not awaited, so that it is still pending when the second refresh starts; awaiting it here
    // would run the two in turn and test no overlap.
    const slow = holder.refreshViewedProducts();
    api.dev.state.setScenario('home.recommendations', 'empty');
    const fast = holder.refreshViewedProducts();
    await Promise.all([slow, fast]);
    expect(holder.state.previewProducts.payload).toEqual([]);
  });

  it('a purchased reply without "placement" fails the preview', async () => {
    const { readBenefitsPlacement } = await import('../data/recommendation-lists-repository');
    // Unlike a missing "products", which reads as an empty list, a missing "placement" throws.
    expect(() => readBenefitsPlacement({})).toThrow(/placement/);
  });
});

describe('the full page after the preview', () => {
  // The holders get `() => clock` rather than a number, so a change made in the middle of a test
  // is seen at their next reading.
  let clock = 0;
  // Gives both holders the same four operations, so that one set of tests runs for each. `make`
  // builds a new holder per test, which keeps a preview from one test out of the next.
  const lists = [
    {
      name: 'viewed products',
      path: '/api/v3/products/viewed_recommendations',
      make: () => {
        const holder = new ViewedProductsStateHolder(
          () => new ViewedProductsRepository(api.clients),
          () => clock,
        );
        return {
          preview: () => holder.refreshViewedProducts(),
          openPage: () => holder.loadViewedProducts(),
          more: () => holder.loadMoreViewedProducts(),
          items: () => holder.state.products.items,
        };
      },
    },
    {
      name: 'benefits',
      path: '/api/v3/products/purchased_recommendations',
      make: () => {
        const holder = new BenefitsStateHolder(
          () => new PurchasedProductsRepository(api.clients),
          () => clock,
        );
        return {
          preview: () => holder.refreshBenefits(),
          openPage: () => holder.loadBenefits(),
          more: () => holder.loadMoreBenefits(),
          items: () => holder.state.products.items,
        };
      },
    },
  ];
  beforeEach(() => {
    // Set again before each test, as the cases below add to it.
    clock = 1_000_000;
  });

  describe.each(lists)('$name', ({ path, make }) => {
    it('opened while the preview loads, the page takes its page 1 instead of asking again', async () => {
      const list = make();
      const preview = list.preview();
      // The page is opened before the preview is awaited, so it has to wait for the request under
      // way; a single '1' shows that it did.
      await list.openPage();
      await preview;
      expect(pagesAsked(path)).toEqual(['1']);
      expect(list.items().length).toBeGreaterThan(3);
    });

    // Pins the edge of the reuse window. With the preview taken at 1,000,000, opening at 1,009,999
    // still uses it, while at 1,010,000 the age is 10,000 and page 1 is asked again.
    it.each([
      { after: 0, asked: ['1'] },
      { after: 9_999, asked: ['1'] },
      { after: 10_000, asked: ['1', '1'] },
    ])('opened $after ms after the preview came, the page asks $asked', async ({ after, asked }) => {
      const list = make();
      await list.preview();
      clock += after;
      await list.openPage();
      expect(pagesAsked(path)).toEqual(asked);
      expect(list.items().length).toBeGreaterThan(3);
    });

    it('the preview stands in once: opening the page again, or its retry, asks the back end', async () => {
      const list = make();
      await list.preview();
      await list.openPage();
      await list.openPage();
      // The clock stands still here, so the second '1' comes from the preview being used up by the
      // first opening, not from its age.
      expect(pagesAsked(path)).toEqual(['1', '1']);
    });

    it('a failed preview never stands in: the page asks for itself', async () => {
      const list = make();
      api.dev.state.setScenario('home.recommendations', 'fail');
      await list.preview();
      api.dev.state.setScenario('home.recommendations', 'ok');
      await list.openPage();
      // The first '1' is the failed preview, the second the page's own request, although no time
      // has passed between them.
      expect(pagesAsked(path)).toEqual(['1', '1']);
      expect(list.items().length).toBeGreaterThan(3);
    });

    it("the page's next pages are its own requests", async () => {
      const list = make();
      await list.preview();
      await list.openPage();
      await list.more();
      // Page 1 came from the preview, yet paging goes on from it: the next request is for 2, not
      // for 1.
      expect(pagesAsked(path)).toEqual(['1', '2']);
    });
  });
});

describe('the promo categories', () => {
  const holder = () => new PromoCategoriesStateHolder(() => new PromoCategoriesRepository(api.clients));
  const PATH = '/api/v2/promo/catalog/categories';

  it("a refresh is in progress, then holds the published categories, asked with the shopper's parameters only", async () => {
    const promo = holder();
    const fields: string[] = [];
    // Cuts each printed field at its first parenthesis, leaving type and phase without the
    // payload; the `s` flag lets the cut run across line breaks.
    promo.subscribe((state) => fields.push(String(state.promoCategories).replace(/\(.*/s, '')));
    const refreshed = promo.refreshPromoCategories();
    await refreshed;
    expect(fields).toEqual(['AsyncField<List<CatalogCategory>>.inProgress', 'AsyncField<List<CatalogCategory>>.success']);
    expect(promo.state.promoCategories!.payload!.map((c) => c.name)).toContain('Скидки недели');
    // Looks at the flags of the last request sent; `toEqual` would also fail on an additional flag
    // that is set.
    expect(api.flags.at(-1)).toEqual({ consumer: true, corvaneApiToken: true });
    expect(sent(api, PATH)).toHaveLength(1);
  });

  it('a failed refresh holds the error model; the next one loads again', async () => {
    const promo = holder();
    // `times: 1` limits the 503 to one request, so the second refresh gets the normal reply
    // without a reset.
    api.dev.state.addOverride({ method: 'GET', path: PATH, status: 503, body: { message: 'Сервис недоступен', code: '503' }, times: 1 });
    await promo.refreshPromoCategories();
    expect(promo.state.promoCategories!.error).toBeInstanceOf(ErrorModel);
    await promo.refreshPromoCategories();
    expect(promo.state.promoCategories!.isSuccess).toBe(true);
  });
});
