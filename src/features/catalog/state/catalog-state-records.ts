// The state records of the catalogue's holders: their fields in printable order.

import { AsyncField } from '#/core/common/async-field';
import { defineModel, f, type ModelType } from '#/core/common/model';
import { PaginationAsyncField } from '#/core/common/pagination-async-field';
import type { CatalogCategory } from '../data/catalog-category';
import type { CatalogProduct } from '../data/catalog-product';
import type { BenefitsPlacement } from '../data/recommendation-lists-repository';

/**
 * The order of the fields is the order they print in, which the tests compare exactly. With
 * nothing given, `categories` is null rather than an initial `AsyncField`, so readers must allow
 * for both.
 */
export const CategoriesState = defineModel('CategoriesState', {
  categories: f.value<AsyncField<readonly CatalogCategory[]>>().optional(),
});
/**
 * Shares its name with the constant above, so one import gives both the value that creates records
 * and the type that describes them.
 */
export type CategoriesState = ModelType<typeof CategoriesState>;

export const PromoCategoriesState = defineModel('PromoCategoriesState', {
  promoCategories: f.value<AsyncField<readonly CatalogCategory[]>>().optional(),
});
export type PromoCategoriesState = ModelType<typeof PromoCategoriesState>;

/**
 * The four fields are independently optional. A null quantity means no number is held, which is
 * different from a quantity of 0.
 */
export const FavoriteProductsState = defineModel('FavoriteProductsState', {
  products: f.value<readonly CatalogProduct[]>().optional(),
  favoriteProductsField: f.value<PaginationAsyncField<CatalogProduct>>().optional(),
  favoriteProductsGuidsField: f.value<AsyncField<ReadonlySet<string>>>().optional(),
  favoriteProductsQuantity: f.value<number>().optional(),
});
export type FavoriteProductsState = ModelType<typeof FavoriteProductsState>;

/**
 * All three fields have defaults, so a record made from a volume of 0.5 alone still has both flags
 * false, and readers need no null checks.
 */
export const DetailedProductVideoPlayerState = defineModel('DetailedProductVideoPlayerState', {
  isPlaying: f.value<boolean>().withDefault(false),
  showButtons: f.value<boolean>().withDefault(false),
  volume: f.value<number>().withDefault(0),
});
export type DetailedProductVideoPlayerState = ModelType<typeof DetailedProductVideoPlayerState>;

/**
 * Type arguments do not exist at run time, so the async field is handed its type's name as text.
 * It shows up in the printed form as `AsyncField<BenefitsPlacement>.initial()`. Both names must be
 * declared before `BenefitsState`, whose defaults read them while the module loads.
 */
export const BENEFITS_PLACEMENT_TYPE = 'BenefitsPlacement';
export const CATALOG_PRODUCT_TYPE = 'CatalogProduct';

/**
 * Unlike the optional records above, this one starts with real fields: an initial placement and an
 * empty page list. Both default expressions run once, when the module loads, not at each `create`.
 */
export const BenefitsState = defineModel('BenefitsState', {
  placement: f.value<AsyncField<BenefitsPlacement>>().withDefault(AsyncField.initial(BENEFITS_PLACEMENT_TYPE)),
  products: f.value<PaginationAsyncField<CatalogProduct>>().withDefault(PaginationAsyncField.empty(CATALOG_PRODUCT_TYPE)),
});
export type BenefitsState = ModelType<typeof BenefitsState>;

/** The catalogue's design settings; the gradient fields are never set and print as null. */
export const DesignSettingsState = defineModel('DesignSettingsState', {
  originalDesign: f.value<unknown>().optional(),
  activeDesign: f.value<unknown>().optional(),
  background: f.value<unknown>().optional(),
  backgroundColor: f.value<string>().optional(),
  backgroundGradient: f.value<never>().optional(),
  backgroundImageUrl: f.value<string>().optional(),
  backgroundOpacity: f.value<number>().optional(),
  button: f.value<unknown>().optional(),
  buttonColor: f.value<string>().optional(),
  buttonGradient: f.value<never>().optional(),
  buttonText: f.value<unknown>().optional(),
  buttonTextColor: f.value<string>().optional(),
  buttonTextGradient: f.value<never>().optional(),
  tabBar: f.value<unknown>().optional(),
  tabBarColor: f.value<string>().optional(),
  tabBarGradient: f.value<never>().optional(),
  icon: f.value<unknown>().optional(),
  iconColor: f.value<string>().optional(),
  iconGradient: f.value<never>().optional(),
  filter: f.value<unknown>().optional(),
  filterColor: f.value<string>().optional(),
  filterGradient: f.value<never>().optional(),
  productTitle: f.value<unknown>().optional(),
  productTitleColor: f.value<string>().optional(),
  productTitleGradient: f.value<never>().optional(),
  productTitleOpacity: f.value<number>().optional(),
  cart: f.value<unknown>().optional(),
  cartColor: f.value<string>().optional(),
  cartGradient: f.value<never>().optional(),
});
/**
 * No value has the type `never`, so the compiler rejects any attempt to give one of the gradient
 * fields a value.
 */
export type DesignSettingsState = ModelType<typeof DesignSettingsState>;
