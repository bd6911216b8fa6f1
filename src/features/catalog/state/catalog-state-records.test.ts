/*
 * Checks three things the catalogue's records, data models and enumerations promise to other code:
 * the text they print, the order in which video previews take turns, and the wire value behind
 * each enumeration member. The print cases build a record with few or no fields and compare the
 * whole string, so defaults and field order are tested together. The preview cases drive one
 * tracker through adds and removals and read both its set and the product it says is playing.
 */
import { describe, expect, it } from 'vitest';
import { AsyncField } from '#/core/common/async-field';
import { FilterBarType, ListModelViewType } from '../data/catalog-filter';
import { CatalogProduct } from '../data/catalog-product';
import { ContentDisplayOrder } from '../data/content-display-order';
import { FavoriteButtonType } from '../data/favorite-button-type';
import { FavoriteProductsAction } from '../data/favorite-products-action';
import { FilterDtoType, FilterDtoViewType } from '../data/filter-record';
import { MediaContentType } from '../data/media-content';
import {
  BenefitsState,
  CategoriesState,
  DesignSettingsState,
  DetailedProductVideoPlayerState,
  FavoriteProductsState,
  PromoCategoriesState,
} from './catalog-state-records';
import { CategoryWrapperState } from './category-lookup-holder';
import { DetailedProductState } from './detailed-product-holder';
import { ManyItemsBannerState } from './many-items-banner-state-holder';
import { RecommendedProductCategoryState } from './recommendations-holder';
import { VideoPreviewTracker } from './video-preview-tracker';

describe('printable forms', () => {
  // Each row pairs a record with its exact text. An optional field left out prints as null, while
  // one with a default prints that default, such as `indexMediaContent: 0`.
  it.each([
    [CategoriesState.create({}), 'CategoriesState(categories: null)'],
    [
      PromoCategoriesState.create({ promoCategories: AsyncField.initial('List<CatalogCategory>') }),
      'PromoCategoriesState(promoCategories: AsyncField<List<CatalogCategory>>.initial())',
    ],
    [
      FavoriteProductsState.create({}),
      'FavoriteProductsState(products: null, favoriteProductsField: null, favoriteProductsGuidsField: null, favoriteProductsQuantity: null)',
    ],
    [FavoriteProductsAction.fromJson({ message: 'Товар добавлен в избранное' }), 'FavoriteProductsAction(message: Товар добавлен в избранное)'],
    [DetailedProductVideoPlayerState.create({ volume: 0.5 }), 'DetailedProductVideoPlayerState(isPlaying: false, showButtons: false, volume: 0.5)'],
    [
      ContentDisplayOrder.fromJson({ main_photo: 1, media_content: 2 }),
      'ContentDisplayOrder(mainPhoto: 1, mediaContent: 2, counterLabel: null, additionalPhotos: null)',
    ],
    [BenefitsState.create({}), 'BenefitsState(placement: AsyncField<BenefitsPlacement>.initial(), products: PaginationAsyncField {\n})'],
    [CategoryWrapperState.create({}), 'CategoryWrapperState(category: null)'],
    [RecommendedProductCategoryState.create({}), 'RecommendedProductCategoryState(recommendedProductCategory: null)'],
    [
      DetailedProductState.create({}),
      'DetailedProductState(productField: AsyncField<DetailedProduct>.initial(), indexMediaContent: 0, productShareLink: AsyncField<String>.initial())',
    ],
    [ManyItemsBannerState.create({}), 'ManyItemsBannerState(products: AsyncField<List<CatalogProduct>>.initial(), addToCartState: AsyncField<void>.initial())'],
  ])('%s', (state, text) => {
    // `toBe` compares the complete string, so reordering or renaming a field in a record's
    // definition breaks its row.
    expect(String(state)).toBe(text);
  });

  it('the design settings list their 29 fields; the gradients are never set', () => {
    const text = String(DesignSettingsState.create({ backgroundColor: '#FFFFFF' }));
    // Pins the start of the text: the one field that was set shows its value among neighbours that
    // print as null.
    expect(text).toMatch(
      /^DesignSettingsState\(originalDesign: null, activeDesign: null, background: null, backgroundColor: #FFFFFF, backgroundGradient: null,/,
    );
    // Splitting at the comma and space gives one piece per field: 28 separators make 29 pieces.
    // This holds only while no printed value contains that separator itself.
    expect(text.split(', ')).toHaveLength(29);
    expect(text).toMatch(/cartGradient: null\)$/);
  });

  it('the previews play in the order their tiles came fully into view; an equal product joins once', () => {
    const holder = new VideoPreviewTracker();
    const [a, b] = [CatalogProduct.create({ id: 1, guid: 'a' }), CatalogProduct.create({ id: 2, guid: 'b' })];
    holder.addVisible(a);
    holder.addVisible(b);
    // Same id and guid as the first product but another name, so it counts as equal and must not
    // become a third entry.
    holder.addVisible(CatalogProduct.create({ id: 1, guid: 'a', name: 'Копия' }));
    expect([...holder.state.products].map((p) => p.id)).toEqual([1, 2]);
    // `toBe` checks identity: the object added first stays in the set, and the renamed copy does
    // not replace it.
    expect(holder.playing).toBe(a);
    // Removal gets a fresh object, so it has to match by equality; a lookup by reference would
    // leave the first product playing.
    holder.removeVisible(CatalogProduct.create({ id: 1, guid: 'a' }));
    expect(holder.playing).toBe(b);
    holder.removeVisible(b);
    // An empty set answers null, not undefined.
    expect(holder.playing).toBeNull();
  });

  it('clearing the playing previews leaves an empty set', () => {
    const holder = new VideoPreviewTracker();
    holder.clearPlayingPreviews();
    expect(String(holder.state)).toBe('CatalogVideoPreviewState(products: {})');
  });
});

describe('enumerations', () => {
  // Each row lists the members in declaration order, then their wire values in the same order.
  // `range` is the one member here whose wire value differs: it travels as `minmax`.
  it.each([
    [MediaContentType, ['video', 'image', 'gif'], ['video', 'image', 'gif']],
    [FilterDtoType, ['list', 'range'], ['list', 'minmax']],
    [FilterDtoViewType, ['selector', 'chip'], ['selector', 'chip']],
    [ListModelViewType, ['selector', 'chip'], ['selector', 'chip']],
    [FilterBarType, ['catalog', 'search'], ['catalog', 'search']],
    [FavoriteButtonType, ['cart', 'flat', 'square', 'squareLarge'], ['cart', 'flat', 'square', 'squareLarge']],
  ] as const)('%s: members and wire values', (enumeration, members, wires) => {
    expect(enumeration.values).toEqual(members);
    // The rows hold different enumerations, so no single member type fits every `wireOf`; the cast
    // to `never` lets one call serve them all.
    expect(members.map((m) => enumeration.wireOf(m as never))).toEqual(wires);
  });

  it('the favourite button forms are named as the screens know them', () => {
    // The printed name starts with an underscore, unlike the exported constant.
    expect(FavoriteButtonType.enumName).toBe('_FavoriteButtonType');
  });
});
