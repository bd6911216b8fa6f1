// The envelopes of the catalogue's replies: which key holds what, and which keys must be there.

import { type Codec, defineModel, f, ModelReadError } from '#/core/common/model';
import { CatalogCategory } from './catalog-category';
import { CatalogProduct } from './catalog-product';
import { DetailedProduct } from './detailed-product';
import { RecommendedProductCategoryEntity } from './recommended-product-category-entity';

/** A whole number or null; a real or a text fails. */
const wholeNumber: Codec<number> = {
  read: (raw, path, ctx) => {
    if (typeof raw === 'number' && Number.isInteger(raw)) return raw;
    throw new ModelReadError(ctx.typeName, path, `expected a whole number, got ${typeof raw} ${JSON.stringify(raw)}`);
  },
  write: (v) => v,
};

export const CategoriesReply = defineModel('RegularCategoriesReply', {
  categories: f.list('regular_categories', f.model(undefined, CatalogCategory)),
});

export const ProductsCountReply = defineModel('ProductsCountReply', {
  count: f.custom('products_count', wholeNumber).optional(),
});

export const RecommendationsReply = defineModel('RecommendationsReply', {
  placements: f.list('placements', f.model(undefined, RecommendedProductCategoryEntity)),
});

export const ProductListReply = defineModel('ProductListReply', {
  products: f.list('promo_products', f.model(undefined, CatalogProduct)),
});

export const ProductReply = defineModel('ProductReply', {
  product: f.model('promo_product', DetailedProduct),
});
