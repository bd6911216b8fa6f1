import { defineModel, f, type ModelType } from '#/core/common/model';
import { CatalogProduct } from './catalog-product';
import { FilterRecord } from './filter-record';
import { SortType } from './sort-type';

/** One page of products with the filters and sort orders the back end offers with it. */
export const CatalogProductsEntity = defineModel('CatalogProductsEntity', {
  products: f.list('promo_products', f.model(undefined, CatalogProduct)).withDefault([]),
  filters: f.list('filters', f.model(undefined, FilterRecord)).withDefault([]),
  sortingTypes: f.list('sortings', f.model(undefined, SortType)).withDefault([]),
  currentSort: f.model('current_sort', SortType).optional(),
});
export type CatalogProductsEntity = ModelType<typeof CatalogProductsEntity>;
