// Products for tests of the screens and holders that show them, read from wire records as the
// back end sends them.

import { CatalogProduct } from '../data/catalog-product';
import { DetailedProduct } from '../data/detailed-product';

/** A list product's wire record with a regular price; `overrides` replace or add keys. */
export function catalogProductJson(id: number, overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    guid: `guid-${id}`,
    name: `Товар ${id}, 500 г`,
    main_photo: `/content/upload/catalog/products/${id}.png`,
    prices: { type: 'regular', display_price: 99.9, regular_price: 99.9 },
    sale_permission: true,
    shops_count: 12,
    stickers: [],
    ...overrides,
  };
}

export const sampleCatalogProduct = (id: number, overrides: Record<string, unknown> = {}): CatalogProduct =>
  CatalogProduct.fromJson(catalogProductJson(id, overrides));

export const sampleDetailedProduct = (id: number, overrides: Record<string, unknown> = {}): DetailedProduct =>
  DetailedProduct.fromJson({ description: 'Описание', properties: [], ...catalogProductJson(id), ...overrides });
