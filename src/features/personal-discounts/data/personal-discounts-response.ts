import { defineModel, f, type ModelType, truncatedInt } from '#/core/common/model';
import { CatalogProduct } from '#/features/catalog';

/** A personal-discount product: its code, whether the back end knows the shopper has seen it, and the product. */
export const PersonalProduct = defineModel('PersonalProduct', {
  productCode: f.string('product_code').optional(),
  accepted: f.bool('accepted').optional(),
  promoProduct: f.model('promo_product', CatalogProduct).optional(),
});
export type PersonalProduct = ModelType<typeof PersonalProduct>;

/** The shopper's personal discounts: how many, and the recommended products (absent when the reply has none). */
export const PersonalDiscountsResponse = defineModel('PersonalDiscountsResponse', {
  quantity: f.custom('quantity', truncatedInt).optional(),
  recommendedProducts: f.list('recommended_products', f.model(undefined, PersonalProduct)).optional(),
});
export type PersonalDiscountsResponse = ModelType<typeof PersonalDiscountsResponse>;
