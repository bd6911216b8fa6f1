import { defineModel, f, type ModelType } from '#/core/common/model';
import type { PaginationAsyncField } from '#/core/common/pagination-async-field';
import type { CatalogFilter, CatalogProduct, SortType } from '#/features/catalog';
import type { SearchAutoCompletionsEntity } from '../data/search-auto-completions-entity';
import { StatusField } from './status-field';

/** The state of the product search screen. */
export const SearchProductsState = defineModel('SearchProductsState', {
  /** None until the holder starts, then the text typed or searched. */
  query: f.value<string>().optional(),
  productsCountField: f.value<StatusField<number>>().withDefault(StatusField.none()),
  autoCompletionsField: f.value<StatusField<SearchAutoCompletionsEntity>>().withDefault(StatusField.none()),
  sortTypeModel: f.value<SortType>().optional(),
  availableSorts: f.value<readonly SortType[]>().optional(),
  productsField: f.value<PaginationAsyncField<CatalogProduct>>().optional(),
  showPaginationLoading: f.value<boolean>().withDefault(false),
  /** The applied filters: those sent with later pages. */
  filters: f.value<readonly CatalogFilter[]>().optional(),
  /** The selection the filters screen edits; sent with searches and counts. */
  selectedFilters: f.value<readonly CatalogFilter[]>().withDefault([]),
  /** The autocompletion view shows instead of the results. */
  isFirstSearch: f.value<boolean>().withDefault(true),
  useFirstRemnantFilter: f.value<boolean>().withDefault(false),
  useEmptyReload: f.value<boolean>().withDefault(true),
  /** A link that answers the query; the screen opens it and clears it. */
  redirectUrl: f.value<string>().optional(),
});
export type SearchProductsState = ModelType<typeof SearchProductsState>;

export const SEARCH_PRODUCT_TYPE = 'CatalogProduct';
