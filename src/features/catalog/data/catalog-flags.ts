import type { CommonParamFlags } from '#/network';

/** The common parameters each catalogue request asks the interceptors for. */
export const CATALOG_FLAGS = {
  subcategories: { consumer: true, corvaneApiToken: true, cityId: true },
  allCategories: { consumer: true, corvaneApiToken: true, shopId: true },
  products: { shopId: true, consumer: true, corvaneApiToken: true, cityId: true },
  count: { shopId: true },
  recommendations: { consumer: true, shopId: true, cityId: true },
  favorites: { shopId: true, cityId: true },
  product: { shopId: true, cityId: true },
  banner: { cityId: true, shopId: true, consumer: true },
} as const satisfies Record<string, CommonParamFlags>;
