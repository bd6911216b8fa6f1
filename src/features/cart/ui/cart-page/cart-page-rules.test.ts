/*
 * Pins down the decisions behind the cart page without rendering it: what to recommend, what the
 * cross-sell block and the empty cart show, and where a released swipe ends. The rules are plain
 * functions, so each case feeds in values and compares the result. Small builders turn lists of
 * ids into catalog states, and the products are compared by id alone.
 */
import { describe, expect, it } from 'vitest';
import { AsyncField } from '#/core/common/async-field';
import { RecommendedProductCategoryEntity, RecommendedProductCategoryState } from '#/features/catalog';
import { sampleCatalogProduct } from '#/features/catalog/testing/catalog-product-samples';
import { cartRecommendationsRequest, crossSellContent } from './cart-recommendations';
import { emptyCartContent } from './empty-cart-view';
import { alternativesKindOf, placementProducts, RecommendationKind } from './placement-products';
import { swipeOutcome } from './use-row-swipe';

/**
 * The type label that the async fields are built with, whichever state they stand for.
 */
const TYPE = 'List<RecommendedProductCategoryEntity>';
const block = (section: string, title: string, ids: number[]) =>
  RecommendedProductCategoryEntity.create({ section, title, recommendationProducts: ids.map((id) => sampleCatalogProduct(id)) });
/**
 * A finished load. Called without blocks it means an empty answer, which is not the same as a
 * field that was never set.
 */
const withBlocks = (...blocks: RecommendedProductCategoryEntity[]) =>
  RecommendedProductCategoryState.create({ recommendedProductCategory: AsyncField.success<readonly RecommendedProductCategoryEntity[]>(TYPE, blocks) });
/**
 * Keeps the order, so the checks cover the sequence of the products and not just which ones are
 * there.
 */
const ids = (products: readonly { id: number | null }[]) => products.map((p) => p.id);

describe("the cart page's recommendations request", () => {
  // In-stock ids push the other groups out of the request: [1], [2], [3] asks for 1 alone. Without
  // them the sold-out ids come before the unavailable ones, so [2, 4] and [3] give [2, 4, 3].
  it.each([
    ['in-stock products ask for cross-sell with their ids only', [1], [2], [3], { placement: 'cart_page.cross_sell', ids: [1] }],
    ['only sold-out and unavailable products ask for alternatives, sold-out first', [], [2, 4], [3], { placement: 'cart_page.alternatives', ids: [2, 4, 3] }],
    ['only unavailable products ask for their alternatives', [], [], [3], { placement: 'cart_page.alternatives', ids: [3] }],
    ['an empty cart asks nothing', [], [], [], null],
  ])('%s', (_name, inStock, soldOut, unavailable, expected) => {
    expect(cartRecommendationsRequest(inStock, soldOut, unavailable)).toEqual(expected);
  });
});

describe('the cross-sell block', () => {
  it('shows the cross-sell products, else the alternatives under the same title', () => {
    // The alternatives block is put first on purpose: cross-sell has to win by its placement, not
    // by its position in the answer.
    const both = crossSellContent(withBlocks(block('cart_page.alternatives', 'x', [5]), block('cart_page.cross_sell', 'y', [6, 7])), true);
    // The check of the kind narrows the type, and for any other kind the expression is not a list
    // of ids, so the test fails.
    expect(both?.kind === 'products' && ids(both.products)).toEqual([6, 7]);
    const alternativesOnly = crossSellContent(withBlocks(block('cart_page.alternatives', 'x', [5])), true);
    expect(alternativesOnly?.kind === 'products' && ids(alternativesOnly.products)).toEqual([5]);
  });

  it('shows placeholder tiles while loading a cart with items, and nothing on failure, without blocks or never asked', () => {
    // The same loading state gives tiles or nothing, depending only on whether the cart has items.
    const loading = RecommendedProductCategoryState.create({ recommendedProductCategory: AsyncField.inProgress(TYPE) });
    expect(crossSellContent(loading, true)).toEqual({ kind: 'loading' });
    expect(crossSellContent(loading, false)).toBeNull();
    expect(crossSellContent(RecommendedProductCategoryState.create({ recommendedProductCategory: AsyncField.error(TYPE, new Error('500')) }), true)).toBeNull();
    // Products do exist here, but under another page's placement, so they must not leak into the
    // cart.
    expect(crossSellContent(withBlocks(block('item_page.alternatives', 'Похожие товары', [1])), true)).toBeNull();
    expect(crossSellContent(RecommendedProductCategoryState.create({}), true)).toBeNull();
    expect(crossSellContent(null, true)).toBeNull();
  });

  it('matches a placement exactly, not a block that only contains its name', () => {
    expect(placementProducts(withBlocks(block('cart_page.cross_sell|other', 'x', [1])), 'cart_page.cross_sell')).toEqual([]);
  });
});

describe('the kind of alternatives', () => {
  // The first title that is known decides. "Другое" is passed over, and "Хиты продаж" then beats
  // the "Похожие товары" after it.
  it.each([
    ['"Похожие товары"', ['Похожие товары'], RecommendationKind.simillarProducts],
    ['"Хиты продаж"', ['Хиты продаж'], RecommendationKind.salesHits],
    ['the first block that names a kind', ['Другое', 'Хиты продаж', 'Похожие товары'], RecommendationKind.salesHits],
    ['no block named so', ['Замена товара'], null],
    ['no blocks', [], null],
  ])('comes from %s', (_name, titles, kind) => {
    expect(alternativesKindOf(withBlocks(...titles.map((title, i) => block('cart_page.alternatives', title, [i]))))).toBe(kind);
  });
});

describe('the empty cart', () => {
  const products = (...list: number[]) => list.map((id) => sampleCatalogProduct(id));
  // The lists are merged without repeats: 1, 2 and 2, 3 make three products, enough for a block,
  // while 1 and 2 make two and stay plain. Three benefits products fill the block alone and keep
  // its name. "Смотреть все" needs a list of more than three: four benefits lead to the benefits,
  // and three with four viewed lead to the viewed.
  it.each([
    ['1 benefits product and 1 other viewed one: the plain view', products(1), 'Блок покупок', products(2), { kind: 'plain' }],
    [
      '2 benefits products and 1 other viewed one: the block without the name',
      products(1, 2),
      'Блок покупок',
      products(2, 3),
      { kind: 'suggestions', ids: [1, 2, 3], placementName: null, seeAll: null },
    ],
    [
      '4 benefits products: "Смотреть все" opens the benefits',
      products(1, 2, 3, 4),
      'Блок покупок',
      [],
      { kind: 'suggestions', ids: [1, 2, 3, 4], placementName: 'Блок покупок', seeAll: 'benefits' },
    ],
    [
      '3 benefits products and 4 viewed: the benefits, "Смотреть все" opens the viewed',
      products(1, 2, 3),
      'Блок покупок',
      products(5, 6, 7, 8),
      { kind: 'suggestions', ids: [1, 2, 3], placementName: 'Блок покупок', seeAll: 'viewed' },
    ],
    ['nothing at all: the plain view', [], null, [], { kind: 'plain' }],
  ])('%s', (_name, benefits, placementName, viewed, expected) => {
    const content = emptyCartContent({ benefits, placementName, viewed });
    // The plain result is compared whole; the other is cut down to ids first, so the expected rows
    // need no full products.
    expect(
      content.kind === 'plain' ? content : { kind: content.kind, ids: ids(content.products), placementName: content.placementName, seeAll: content.seeAll },
    ).toEqual(expected);
  });
});

describe('a released swipe of a row', () => {
  // The fraction is the share of the row's width. Past 0.75 the row is dismissed whether or not it
  // was open, while exactly 0.75 still only opens it. The small values check both starting states
  // on either side of the step between closing and opening.
  it.each([
    [0.05, false, 'close'],
    [0.15, false, 'open'],
    [0.08, true, 'close'],
    [0.12, true, 'open'],
    [0.75, false, 'open'],
    [0.76, false, 'dismiss'],
    [1, true, 'dismiss'],
  ])('moved %s of the row (open before: %s) goes to %s', (fraction, wasOpen, outcome) => {
    expect(swipeOutcome(fraction, wasOpen)).toBe(outcome);
  });
});
