/**
 * The state holders of other features that reload when the shop or the city changes; the composition
 * root fills in those that exist. Each starts a reload and may answer its promise.
 */
export interface ShopDependants {
  /** "api/v2/regular/catalog/categories". */
  readonly reloadCatalogCategories?: () => unknown;
  /** The parameterless refresh event of the event-driven home content holder. */
  readonly refreshEvent?: () => unknown;
  /** "api/v2/promo/catalog/categories". */
  readonly refreshPromoCategories?: () => unknown;
  /** The cart items; the city change waits for it. */
  readonly reloadCart?: () => Promise<unknown> | unknown;
  /** Whether the coupons holder's state lets the shopper see coupons. */
  readonly mayShowCoupons?: () => boolean;
  readonly reloadCoupons?: () => unknown;
  /** "api/v3/products/favorites/guids". */
  readonly loadFavouriteGuids?: () => unknown;
  readonly refreshPersonalProducts?: () => unknown;
  /** The purchased-products recommendations, page 1. */
  readonly refreshBenefits?: () => unknown;
  /** The viewed-products recommendations, page 1. */
  readonly refreshViewedProducts?: () => unknown;
}

export const NO_SHOP_DEPENDANTS: ShopDependants = Object.freeze({});
