/*
 * Describes one snapshot of product list data: chips, pages, filters, sorts and count, most of
 * them optional. Filters are kept three times because they part ways: `availableFilters` is what
 * the latest page offered, `currentFilters` what is being edited, `selectedFilters` what was last
 * applied. The holder replaces the snapshot through `copyWith`.
 */
import type { AsyncField } from '#/core/common/async-field';
import { defineModel, f, type ModelType } from '#/core/common/model';
import type { PaginationAsyncField } from '#/core/common/pagination-async-field';
import type { CatalogCategory } from '../data/catalog-category';
import type { CatalogFilter } from '../data/catalog-filter';
import type { CatalogProduct } from '../data/catalog-product';
import type { SortType } from '../data/sort-type';

/** The state of a category's product list screen. */
export const ProductsListState = defineModel('ProductsListState', {
  productsField: f.value<PaginationAsyncField<CatalogProduct>>().optional(),
  availableFilters: f.value<readonly CatalogFilter[]>().optional(),
  currentFilters: f.value<readonly CatalogFilter[]>().optional(),
  selectedFilters: f.value<readonly CatalogFilter[]>().optional(),
  availableSorts: f.value<readonly SortType[]>().optional(),
  currentCatalogCategory: f.value<CatalogCategory>().optional(),
  currentProductType: f.value<CatalogCategory>().optional(),
  productTypesField: f.value<AsyncField<readonly CatalogCategory[]>>().optional(),
  productsCountField: f.value<AsyncField<number | null>>().optional(),
  sortTypeModel: f.value<SortType>().optional(),
  showPaginationLoading: f.value<boolean>().withDefault(false),
  showFilterAndSort: f.value<boolean>().withDefault(false),
});
/**
 * Shares its name with the model constant, so one import serves both `ProductsListState.create`
 * and type positions.
 */
export type ProductsListState = ModelType<typeof ProductsListState>;

export const PRODUCT_TYPE = 'CatalogProduct';
export const CATEGORIES_TYPE = 'List<CatalogCategory>';
/**
 * Marked nullable like the field's `number | null` payload.
 */
export const COUNT_TYPE = 'int?';
