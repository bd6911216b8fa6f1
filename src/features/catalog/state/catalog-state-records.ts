// The state records of the catalogue's holders: their fields in printable order.

import type { AsyncField } from '#/core/common/async-field';
import { defineModel, type ModelType } from '#/core/common/model';
import type { PaginationAsyncField } from '#/core/common/pagination-async-field';
import type { CatalogCategory } from '../data/catalog-category';
import type { CatalogProduct } from '../data/catalog-product';
import { requiredStateField, stateField } from './state-field';

export const CategoriesState = defineModel('CategoriesState', {
  categories: stateField<AsyncField<readonly CatalogCategory[]>>(),
});
export type CategoriesState = ModelType<typeof CategoriesState>;

export const PromoCategoriesState = defineModel('PromoCategoriesState', {
  promoCategories: stateField<AsyncField<readonly CatalogCategory[]>>(),
});
export type PromoCategoriesState = ModelType<typeof PromoCategoriesState>;

export const FavoriteProductsState = defineModel('FavoriteProductsState', {
  products: stateField<readonly CatalogProduct[]>(),
  favoriteProductsField: stateField<PaginationAsyncField<CatalogProduct>>(),
  favoriteProductsGuidsField: stateField<AsyncField<ReadonlySet<string>>>(),
  favoriteProductsQuantity: stateField<number>(),
});
export type FavoriteProductsState = ModelType<typeof FavoriteProductsState>;

export const DetailedProductVideoPlayerState = defineModel('DetailedProductVideoPlayerState', {
  isPlaying: requiredStateField(false),
  showButtons: requiredStateField(false),
  volume: requiredStateField(0),
});
export type DetailedProductVideoPlayerState = ModelType<typeof DetailedProductVideoPlayerState>;

export const BenefitsState = defineModel('BenefitsState', {
  placement: stateField<string>(),
  products: stateField<PaginationAsyncField<CatalogProduct>>(),
});
export type BenefitsState = ModelType<typeof BenefitsState>;

/** The catalogue's design settings; the gradient fields are never set and print as null. */
export const DesignSettingsState = defineModel('DesignSettingsState', {
  originalDesign: stateField<unknown>(),
  activeDesign: stateField<unknown>(),
  background: stateField<unknown>(),
  backgroundColor: stateField<string>(),
  backgroundGradient: stateField<never>(),
  backgroundImageUrl: stateField<string>(),
  backgroundOpacity: stateField<number>(),
  button: stateField<unknown>(),
  buttonColor: stateField<string>(),
  buttonGradient: stateField<never>(),
  buttonText: stateField<unknown>(),
  buttonTextColor: stateField<string>(),
  buttonTextGradient: stateField<never>(),
  tabBar: stateField<unknown>(),
  tabBarColor: stateField<string>(),
  tabBarGradient: stateField<never>(),
  icon: stateField<unknown>(),
  iconColor: stateField<string>(),
  iconGradient: stateField<never>(),
  filter: stateField<unknown>(),
  filterColor: stateField<string>(),
  filterGradient: stateField<never>(),
  productTitle: stateField<unknown>(),
  productTitleColor: stateField<string>(),
  productTitleGradient: stateField<never>(),
  productTitleOpacity: stateField<number>(),
  cart: stateField<unknown>(),
  cartColor: stateField<string>(),
  cartGradient: stateField<never>(),
});
export type DesignSettingsState = ModelType<typeof DesignSettingsState>;
