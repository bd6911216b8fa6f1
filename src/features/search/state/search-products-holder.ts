import { Debouncer } from '#/core/common/debouncer';
import { PagedListLoader, type ReloadOptions } from '#/core/common/paged-list-loader';
import { PaginationAsyncField } from '#/core/common/pagination-async-field';
import { Loggable, LogLayer, LogType } from '#/core/logging';
import { getService } from '#/core/registry';
import { StateHolder } from '#/core/state';
import {
  AVAILABILITY_FILTER_KEY,
  type CatalogFilter,
  type CatalogProduct,
  type FilterOption,
  ListFilter,
  RangeFilter,
  sameFilter,
  selectedValues,
  ShownProductsRegister,
  type SortType,
  withOption,
  withoutOption,
  withoutSelection,
} from '#/features/catalog';
import { ErrorModel, mapToErrorModel } from '#/network';
import type { FoundResult } from '../data/found-result';
import { SearchAutoCompletionsEntity } from '../data/search-auto-completions-entity';
import { SearchHistoryStore } from '../data/search-history-store';
import { type ProductsSearchRequest, SearchProductsRepository } from '../data/search-products-repository';
import type { TapsEntity } from '../data/taps-entity';
import { SEARCH_PRODUCT_TYPE, SearchProductsState } from './search-products-state';
import { filtersFromResult, findInStockValue, hasNoMorePages, lastSearchFoundNothing } from './search-state-readings';
import { StatusField } from './status-field';

export const FETCH_COMPLETIONS_TAG = 'fetch auto completions';
export const COUNT_FILTERS_TAG = 'delaying search filter model updates';
export const COMPLETIONS_DELAY_MS = 200;
export const COUNT_DELAY_MS = 300;

export interface SearchProductsDeps {
  readonly repository?: SearchProductsRepository;
  readonly history?: SearchHistoryStore;
  readonly register?: ShownProductsRegister;
}

type Patch = Parameters<SearchProductsState['copyWith']>[0];

const emptyProducts = () => PaginationAsyncField.empty<CatalogProduct>(SEARCH_PRODUCT_TYPE);

/**
 * The state holder of the product search screen: typing and its completions with the history,
 * the search and its pages, the count of a filter selection, sort and filters, the in-stock chip.
 *
 * Requests are not cancelled, but a reply never replaces the outcome of a newer request of its
 * kind: completions and counts carry a generation; the result pages go through one paged-list
 * loader, so a search or a refresh calls off the page it replaces, whose reply then lands nowhere.
 */
export class SearchProductsHolder extends StateHolder<SearchProductsState> {
  private readonly repository: SearchProductsRepository;
  private readonly history: SearchHistoryStore;
  private readonly register: ShownProductsRegister;
  private readonly debouncer = new Debouncer(COMPLETIONS_DELAY_MS);
  private readonly log = new Loggable({ feature: 'SearchProduct', layer: LogLayer.domain, type: LogType.logic });
  private readonly pages: PagedListLoader<CatalogProduct, unknown, FoundResult>;
  private completionsGeneration = 0;
  private countGeneration = 0;
  /** Raised by each search and refresh: the steps after an older one's page (recording what it found) are skipped. */
  private searches = 0;

  private started = false;

  constructor(deps: SearchProductsDeps = {}) {
    // The state of a search reset (`resetSearch`), but for its completions, which `start` asks for.
    super(SearchProductsState.create({ query: '' }));
    this.repository = deps.repository ?? getService(SearchProductsRepository);
    this.history = deps.history ?? new SearchHistoryStore();
    this.register = deps.register ?? getService(ShownProductsRegister);
    this.pages = new PagedListLoader<CatalogProduct, unknown, FoundResult>({
      read: () => this.state.productsField ?? emptyProducts(),
      write: (productsField, result) =>
        this.update({
          productsField,
          showPaginationLoading: this.pages.isLoadingNext,
          ...(result ? { sortTypeModel: result.currentSort, availableSorts: result.sortingTypes } : {}),
        }),
      // Later pages ask with the applied filters and the sort the last reply gave.
      fetchPage: (page) =>
        this.repository.requestProductsSearch({
          filterItems: selectedValues(this.state.filters ?? []),
          page,
          query: this.state.query,
          sort: this.state.sortTypeModel?.sortBy ?? null,
          inStockOnly: false,
        }),
      itemsOf: (result) => result.products,
      toError: (error, trace) => {
        this.handleSearchError(error, trace);
        return null;
      },
      log: this.log,
    });
  }

  /**
   * The screen's set-up: the completions of the empty query. Not done while the holder is made: a
   * render React throws away makes a holder that must ask nothing.
   */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this.fetchAutoCompletions();
  }

  // -- typing and completions ------------------------------------------------------------------

  resetSearch(): void {
    this.update({ query: '' });
    void this.fetchAutoCompletions();
    this.update({ isFirstSearch: true, selectedFilters: [], filters: null, useEmptyReload: true });
  }

  setQuery(text: string): void {
    if (text === this.state.query) return;
    this.update({ query: text });
    this.debouncer.run(FETCH_COMPLETIONS_TAG, () => {
      if (this.isClosed) return;
      if (lastSearchFoundNothing(this.state)) {
        this.update({ isFirstSearch: true });
        void this.fetchAutoCompletions();
      } else if (this.state.query !== null) {
        void this.fetchAutoCompletions();
      }
    });
  }

  /**
   * The completions of the current query with the stored history. A reply to an older query is
   * dropped; a failure ends the waiting with what was shown before (or only the history).
   */
  async fetchAutoCompletions(): Promise<void> {
    const generation = ++this.completionsGeneration;
    const shown = this.state.autoCompletionsField.value;
    this.update({ autoCompletionsField: StatusField.waiting() });
    try {
      const reply = await this.repository.requestCatalogSearchAutocompletions(this.state.query ?? '');
      const history = (await this.history.loadSearchHistory()) ?? [];
      if (generation !== this.completionsGeneration) return;
      this.update({ autoCompletionsField: StatusField.done(reply.copyWith({ historySearch: history })) });
    } catch (error) {
      if (generation !== this.completionsGeneration) return;
      this.handleSearchError(error);
      const history = await this.history.loadSearchHistory().catch(() => null);
      if (generation !== this.completionsGeneration) return;
      const fallback = shown ?? SearchAutoCompletionsEntity.create({});
      this.update({ autoCompletionsField: StatusField.done(fallback.copyWith({ historySearch: history ?? fallback.historySearch })) });
    }
  }

  async applyTap(tap: TapsEntity, searchNow = false): Promise<void> {
    this.setQuery(tap.relatedSearch);
    if (searchNow) await this.searchProducts();
  }

  async removeHistoryEntry(entry: string): Promise<void> {
    await this.history.removeSearchHistoryEntry(entry);
    const history = (await this.history.loadSearchHistory()) ?? [];
    const shown = this.state.autoCompletionsField.value;
    if (shown) this.update({ autoCompletionsField: StatusField.done(shown.copyWith({ historySearch: history })) });
  }

  async clearSearchHistory(): Promise<void> {
    await this.history.clearStoredSearchHistory();
    const shown = this.state.autoCompletionsField.value;
    if (shown) this.update({ autoCompletionsField: StatusField.done(shown.copyWith({ historySearch: [] })) });
  }

  // -- searching -------------------------------------------------------------------------------

  /** Page 1 of the query (the given one, else the state's) with the given filters, else the selection. */
  async searchProducts(
    query: string | null = null,
    subcategoryList: readonly (string | number)[] | null = null,
    filters: readonly CatalogFilter[] | null = null,
  ): Promise<void> {
    const search = ++this.searches;
    // The text typed just before is searched now: its pending completions would only take the
    // screen back from the results.
    this.debouncer.cancel(FETCH_COMPLETIONS_TAG);
    this.update({ autoCompletionsField: StatusField.none(), isFirstSearch: false });
    if (this.state.query !== null) {
      this.update({ productsField: emptyProducts().startLoading([]), productsCountField: StatusField.waiting() });
      const sent = filters ?? this.state.selectedFilters;
      const searched = query ?? this.state.query;
      this.update({ query: searched });
      const ask = {
        filterItems: selectedValues(sent),
        page: 1,
        query: searched,
        sort: this.state.sortTypeModel?.sortBy ?? null,
        inStockOnly: false,
        subcategoryList,
      };
      if (!(await this.showFirstPage({ fetch: (signal) => this.takeFirstPage(ask, signal) }))) return;
    }
    if (search === this.searches) await this.recordShownSearchProducts();
  }

  /** Pull to refresh: page 1 again over the shown list, which stays as it is until the reply arrives. */
  async refreshSearch(): Promise<void> {
    const search = ++this.searches;
    this.update({ autoCompletionsField: StatusField.none(), isFirstSearch: false });
    const query = this.state.query;
    if (query === null) return;
    const ask = { filterItems: selectedValues(this.state.selectedFilters), page: 1, query, sort: this.state.sortTypeModel?.sortBy ?? null, inStockOnly: false };
    // Here an empty page does not complete the list.
    if (!(await this.showFirstPage({ quiet: true, asShown: true, fetch: (signal) => this.takeFirstPage(ask, signal) }))) return;
    if (search === this.searches) await this.recordShownSearchProducts();
  }

  /**
   * Loads page 1 as asked and shows it with its count and sorts, then refreshes the completions (the
   * history now holds the query). False when it was not shown: it failed, ended in a redirect or
   * an in-stock retry, or a newer search took its place.
   */
  private async showFirstPage(options: ReloadOptions<CatalogProduct, unknown, FoundResult>): Promise<boolean> {
    let shown = false;
    await this.pages.reload({
      ...options,
      land: (productsField, result) => {
        shown = true;
        this.update({
          productsField,
          productsCountField: StatusField.done(result.productsCount),
          sortTypeModel: result.currentSort,
          availableSorts: result.sortingTypes,
        });
      },
    });
    if (shown) await this.fetchAutoCompletions();
    return shown;
  }

  /**
   * What a first page does before its products are shown: a redirect ends the search; otherwise
   * the filters are taken, the query goes into the history, and an empty page with the in-stock
   * filter on searches again without it (which calls this page off).
   */
  private async takeFirstPage(ask: ProductsSearchRequest, signal: AbortSignal): Promise<FoundResult> {
    const result = await this.repository.requestProductsSearch(ask);
    if (signal.aborted) return result;
    if (result.redirectUrl !== null) {
      const field = this.state.productsField ?? emptyProducts();
      this.update({ productsField: field.resetToFirstPage([]), productsCountField: StatusField.done(0), redirectUrl: result.redirectUrl });
      this.pages.cancel();
      return result;
    }
    this.setFilters(this.state.filters ?? filtersFromResult(result));
    await this.history.addSearchHistoryEntry(ask.query ?? '');
    if (!signal.aborted) this.retryWithoutInStockFilter(result);
    return result;
  }

  async loadNextPage(): Promise<void> {
    if (hasNoMorePages(this.state)) return;
    await this.loadPage((this.state.productsField?.currentPage ?? 0) + 1);
  }

  async loadPage(page: number): Promise<void> {
    if (this.state.query === null) return;
    await this.pages.loadPage(page);
  }

  /**
   * Counts the edited selection. A failed count leaves the shown results as they are: the count
   * goes back to the last one known (the list's), and the failure is only logged.
   */
  async countProductsByFilters(): Promise<void> {
    const generation = ++this.countGeneration;
    const known = this.state.productsCountField;
    this.update({ productsCountField: StatusField.waiting() });
    try {
      const count = await this.repository.requestProductsSearchCountByFilters(
        selectedValues(this.state.selectedFilters),
        this.state.query,
        this.state.sortTypeModel?.sortBy ?? null,
      );
      if (generation === this.countGeneration) this.update({ productsCountField: StatusField.done(count ?? 0) });
    } catch (error) {
      if (generation !== this.countGeneration) return;
      this.update({ productsCountField: known.hasValue ? known : StatusField.none() });
      this.log.warning('The filter count failed', { error: String(error) });
    }
  }

  /** Records the found products for the recommendations. */
  async recordShownSearchProducts(): Promise<void> {
    const items = this.state.productsField?.data ?? [];
    if (items.length === 0) return;
    await this.register.recordShownProducts(items.map((p) => String(p.id)));
  }

  // -- filters and sort ------------------------------------------------------------------------

  updateSelectedFilter(filter: CatalogFilter): void {
    const at = this.state.selectedFilters.findIndex((f) => sameFilter(f, filter));
    if (at < 0) throw mapToErrorModel('???');
    const next = [...this.state.selectedFilters];
    next[at] = filter;
    this.update({ selectedFilters: next });
    this.debouncer.run(COUNT_FILTERS_TAG, () => void this.countProductsByFilters(), COUNT_DELAY_MS);
  }

  applyFilters(filters: readonly CatalogFilter[]): void {
    this.update({ filters });
    void this.countProductsByFilters();
    void this.searchProducts(null, null, filters);
  }

  toggleFilterValue(value: FilterOption, applyNow: boolean): void {
    const at = this.state.selectedFilters.findIndex((f) =>
      f instanceof RangeFilter ? f.selection !== null && f.selection.id === value.id : f.selectedOptions.some((o) => o.equals(value)),
    );
    const filter = this.state.selectedFilters[at];
    if (filter === undefined) throw mapToErrorModel('???');
    const next = [...this.state.selectedFilters];
    next[at] = filter instanceof RangeFilter ? withoutSelection(filter) : withoutOption(filter, value);
    this.update({ selectedFilters: next });
    if (applyNow) this.applyFilters(this.state.selectedFilters);
    void this.countProductsByFilters();
  }

  setFilters(filters: readonly CatalogFilter[]): void {
    this.update({ filters, selectedFilters: filters });
  }

  /** An empty first page with the in-stock filter on: search again without it (true). */
  retryWithoutInStockFilter(result: FoundResult | null): boolean {
    if (result === null || result.products.length > 0) return false;
    const inStock = findInStockValue(this.state);
    if (inStock === null) return false;
    this.toggleFilterValue(inStock, true);
    return true;
  }

  setSort(sortType: SortType): void {
    this.update({ sortTypeModel: sortType });
    void this.searchProducts();
  }

  clearRedirectUrl(): void {
    this.update({ redirectUrl: null });
  }

  turnOnInStockFilter(): void {
    const applied = this.state.filters?.find((f): f is ListFilter => f instanceof ListFilter && f.filterBy === AVAILABILITY_FILTER_KEY);
    if (!applied) return;
    const selected = this.state.selectedFilters.find((f): f is ListFilter => f instanceof ListFilter && sameFilter(f, applied)) ?? applied;
    const first = selected.options[0];
    if (first === undefined) return;
    this.updateSelectedFilter(withOption(selected, first));
    this.applyFilters(this.state.selectedFilters);
  }

  turnOffInStockFilter(): void {
    const inStock = findInStockValue(this.state);
    if (inStock !== null) this.toggleFilterValue(inStock, true);
  }

  /** The filters screen closed without a list: its unapplied changes are dropped. */
  revertSelectedFilters(): void {
    const applied = this.state.filters;
    if (applied === null) return;
    this.update({ selectedFilters: applied });
  }

  // -- failures --------------------------------------------------------------------------------

  /** An error model becomes the result list's error; anything else is logged, and a list left loading stops. */
  handleSearchError(error: unknown, trace: string | null = null): void {
    const field = this.state.productsField;
    if (error instanceof ErrorModel) {
      if (field) this.update({ productsField: field.pageFailed(error) });
      return;
    }
    this.log.severe('Произошла ошибка в поиске продуктов', error, trace ?? (error instanceof Error ? (error.stack ?? null) : null));
    if (field?.isLoading) this.update({ productsField: field.loadingStopped() });
    if (this.state.productsCountField.isWaiting) this.update({ productsCountField: StatusField.none() });
  }

  private update(patch: Patch): void {
    this.emit(this.state.copyWith({ ...patch, useFirstRemnantFilter: false }));
  }

  protected override onClose(): void {
    this.debouncer.cancelAll();
  }
}
