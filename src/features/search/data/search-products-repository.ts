import { type ClientsSource, defaultClients, encodeFilterQuery, type FilterOption, getReading, withoutEmpty } from '#/features/catalog';
import { FoundResult, SearchCountReply } from './found-result';
import { SearchAutoCompletionsEntity } from './search-auto-completions-entity';
import { SEARCH_FLAGS } from './search-flags';

export const AUTOCOMPLETIONS_PATH = 'api/v2/catalog/search/autocompletions';
export const SEARCH_PATH = 'api/v3/products/search';
export const SEARCH_COUNT_PATH = 'api/v3/products/search/count_by_filters';
/** The in-stock choice as the search request's own parameter. */
export const IN_STOCK_PARAMETER = 'remnants_in_shop';
export const IN_STOCK_VALUE = 'В наличии';

export interface ProductsSearchRequest {
  /** The selected values of the filters (`selectedValues`). */
  readonly filterItems: readonly FilterOption[];
  /** The first page is 1. */
  readonly page: number;
  readonly query: string | null;
  /** The sort type's wire value; none leaves "sort" out. */
  readonly sort: string | null;
  readonly inStockOnly?: boolean;
  /** Sent as one parameter, the ids joined with ",". */
  readonly subcategoryList?: readonly (string | number)[] | null;
}

/**
 * The product search: the autocompletion of a typed query, a page of results with the filters and
 * sort orders that apply to them, and the number of products a filter selection gives. Every
 * failure (transport, status, an unreadable reply) leaves as the error model; nothing is retried
 * or cached.
 */
export class SearchProductsRepository {
  constructor(private readonly clients: ClientsSource = defaultClients) {}

  requestCatalogSearchAutocompletions(query: string): Promise<SearchAutoCompletionsEntity> {
    return getReading(this.clients, { path: AUTOCOMPLETIONS_PATH, flags: SEARCH_FLAGS.autocompletions, query: { query } }, (data) =>
      SearchAutoCompletionsEntity.fromJson(data),
    );
  }

  requestProductsSearch(request: ProductsSearchRequest): Promise<FoundResult> {
    const subcategories = request.subcategoryList?.length ? request.subcategoryList.join(',') : null;
    const query = withoutEmpty({
      query: request.query,
      subcategory_list: subcategories,
      page: request.page,
      sort: request.sort,
      ...(request.inStockOnly ? { [IN_STOCK_PARAMETER]: IN_STOCK_VALUE } : {}),
      ...(request.filterItems.length > 0 ? encodeFilterQuery(request.filterItems) : {}),
    });
    return getReading(this.clients, { path: SEARCH_PATH, flags: SEARCH_FLAGS.search, query }, (data) => FoundResult.fromJson(data));
  }

  requestProductsSearchCountByFilters(filterItems: readonly FilterOption[], query: string | null, sort: string | null): Promise<number | null> {
    const parameters = withoutEmpty({
      query,
      sort,
      ...(filterItems.length > 0 ? encodeFilterQuery(filterItems) : {}),
    });
    return getReading(this.clients, { path: SEARCH_COUNT_PATH, flags: SEARCH_FLAGS.count, query: parameters }, (data) => SearchCountReply.fromJson(data).count);
  }
}
