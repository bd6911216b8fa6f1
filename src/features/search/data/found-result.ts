import { defineModel, f, type ModelType, truncatedInt } from '#/core/common/model';
import { CatalogCategory, CatalogProduct, FilterRecord, SortType } from '#/features/catalog';

/** One page of search results: a required key missing or of another type makes the reply unreadable. */
export const FoundResult = defineModel('FoundResult', {
  products: f.list('promo_products', f.model(undefined, CatalogProduct)),
  categories: f.list('regular_categories', f.model(undefined, CatalogCategory)),
  productsCount: f.custom('products_count', truncatedInt),
  filters: f.list('filters', f.model(undefined, FilterRecord)),
  sortingTypes: f.list('sortings', f.model(undefined, SortType)).withDefault([]),
  currentSort: f.model('current_sort', SortType).optional(),
  /** The query is answered by a link to open instead of a list. */
  redirectUrl: f.string('redirect_url').optional(),
});
export type FoundResult = ModelType<typeof FoundResult>;

/** The reply of the count request. */
export const SearchCountReply = defineModel('SearchCountReply', {
  count: f.custom('products_count', truncatedInt).optional(),
});
