import type { AsyncField } from '#/core/common/async-field';
import { defineModel, type ModelType } from '#/core/common/model';
import type { PaginationAsyncField } from '#/core/common/pagination-async-field';
import type { CatalogCategory } from '../data/catalog-category';
import type { CatalogFilter } from '../data/catalog-filter';
import type { CatalogProduct } from '../data/catalog-product';
import type { SortType } from '../data/sort-type';
import { requiredStateField, stateField } from './state-field';

/** The state of a category's product list screen. */
export const ProductsListState = defineModel('ProductsListState', {
  productsField: stateField<PaginationAsyncField<CatalogProduct>>(),
  availableFilters: stateField<readonly CatalogFilter[]>(),
  currentFilters: stateField<readonly CatalogFilter[]>(),
  selectedFilters: stateField<readonly CatalogFilter[]>(),
  availableSorts: stateField<readonly SortType[]>(),
  currentCatalogCategory: stateField<CatalogCategory>(),
  currentProductType: stateField<CatalogCategory>(),
  productTypesField: stateField<AsyncField<readonly CatalogCategory[]>>(),
  productsCountField: stateField<AsyncField<number | null>>(),
  sortTypeModel: stateField<SortType>(),
  showPaginationLoading: requiredStateField(false),
  showFilterAndSort: requiredStateField(false),
});
export type ProductsListState = ModelType<typeof ProductsListState>;

export const PRODUCT_TYPE = 'CatalogProduct';
export const CATEGORIES_TYPE = 'List<CatalogCategory>';
export const COUNT_TYPE = 'int?';
