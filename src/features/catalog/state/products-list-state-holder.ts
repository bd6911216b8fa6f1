import { AsyncField } from '#/core/common/async-field';
import { debounce } from '#/core/common/debouncer';
import { deepEquals } from '#/core/common/equality';
import { PagedListLoader } from '#/core/common/paged-list-loader';
import { PaginationAsyncField } from '#/core/common/pagination-async-field';
import { StateHolder } from '#/core/state';
import { ErrorModel } from '#/network';
import { CatalogCategory } from '../data/catalog-category';
import {
  type CatalogFilter,
  filtersOfPage,
  ListFilter,
  sameFilter,
  selectedValues,
  withEmptySelection,
  withOption,
  withoutOption,
  withoutSelection,
  withSelectionsOf,
} from '../data/catalog-filter';
import { logCatalogError } from '../data/catalog-log';
import type { CatalogProduct } from '../data/catalog-product';
import type { CatalogProductsEntity } from '../data/catalog-products-entity';
import { CatalogRepository } from '../data/catalog-repository';
import type { FilterOption } from '../data/filter-option';
import { ProductsCountRepository } from '../data/products-count-repository';
import type { SortType } from '../data/sort-type';
import { CATEGORIES_TYPE, COUNT_TYPE, PRODUCT_TYPE, ProductsListState } from './products-list-state';
import { ShownProductsRegister } from './shown-products-register';

/** The key of the availability filter, whose values the first load selects. */
export const AVAILABILITY_FILTER_KEY = 'remnants_in_shop';
export const ALL_PRODUCT_TYPES_NAME = 'Все';
/** The debounce tag of the count after a filter change. */
export const FILTER_COUNT_DEBOUNCE_TAG = 'delayed update filter model';
export const FILTER_COUNT_DELAY_MS = 300;

/** The query of the shown list's pages: what page 1 was asked with, so that later pages match it. */
interface PageQuery {
  readonly categoryId: number;
  readonly selectedValues: readonly FilterOption[];
  readonly sort: string | null;
  readonly promo: boolean;
}

/** An error model for a filter the edited list does not hold. */
function missingFilter(): ErrorModel {
  return new ErrorModel('???');
}

/** The latest page 1 asked: until its run has settled, an equal ask joins it and no later page is asked. */
interface AskedFirstPage {
  readonly query: PageQuery;
  /** The shop and city it goes out for. */
  readonly parameters: string;
  run: Promise<void>;
  settled: boolean;
}

const emptyProducts = () => PaginationAsyncField.empty<CatalogProduct>(PRODUCT_TYPE);

export interface ProductsListDeps {
  readonly catalog?: CatalogRepository;
  readonly counts?: ProductsCountRepository;
  readonly register?: ShownProductsRegister;
}

/**
 * The products list holder of a category screen: the subcategory chips headed by "Все", the first
 * products page of the chosen chip, the count for the current filters and the shown products.
 * The pages go through one paged-list loader: a new first page calls off the request under way and
 * is sent once it has settled; of several asked meanwhile, only the latest is sent. A load equal to
 * the one pending (same category, promotion flag, filters, sort, shop and city) joins it instead: a
 * shop's change and the list's reopening after it are one request. Only the latest count lands.
 */
export class ProductsListStateHolder extends StateHolder<ProductsListState> {
  private readonly catalog: CatalogRepository;
  private readonly counts: ProductsCountRepository;
  private readonly register: ShownProductsRegister;
  private readonly pages: PagedListLoader<CatalogProduct, unknown, CatalogProductsEntity>;
  private askedFirstPage: AskedFirstPage | null = null;
  /**
   * The page-1 runs not over yet: a run is over once its count is in and the in-stock default's page 1
   * it asks after itself has run too (its `settled` comes before that, so that page 1 is not taken for
   * an equal ask that joins it).
   */
  private readonly firstPagesUnderWay = new Set<Promise<void>>();
  /** The query the shown pages were asked with; null until page 1 of the latest load arrived. */
  private pageQuery: PageQuery | null = null;
  /** The query of the last page 1 that arrived (kept while a newer load runs or after it failed). */
  private shownQuery: PageQuery | null = null;
  private countTicket = 0;
  private firstLoad = true;
  private nextPageFailed = false;
  private firstPageFailed = false;
  private productsShown = false;
  /** Whether the list is a promotion's: set by the screen's first load, the default of every later call. */
  private listPromo = false;

  constructor(deps: ProductsListDeps = {}) {
    super(ProductsListState.create({}));
    this.catalog = deps.catalog ?? new CatalogRepository();
    this.counts = deps.counts ?? new ProductsCountRepository();
    this.register = deps.register ?? new ShownProductsRegister();
    this.pages = new PagedListLoader<CatalogProduct, unknown, CatalogProductsEntity>({
      read: () => this.state.productsField ?? emptyProducts(),
      write: (productsField, page) =>
        this.update({ productsField, showPaginationLoading: this.pages.isLoadingNext, ...(page ? { availableFilters: filtersOfPage(page) } : {}) }),
      // Later pages ask with the query page 1 was asked with (paging waits until it has arrived).
      fetchPage: (page, signal) => this.catalog.fetchProducts({ ...this.pageQuery!, page, signal }),
      itemsOf: (page) => page.products,
      toError: (error) => {
        this.nextPageFailed = error instanceof ErrorModel;
        this.handleProductListError(error);
        return null;
      },
      waitForCalledOff: true,
    });
  }

  /** Whether the list shows a promotion's products (the route's flag). */
  get isPromoList(): boolean {
    return this.listPromo;
  }

  /** What the screen runs when it opens: re-select the chip shown before, or load the chips. */
  async openProductList(categoryId: number | null, promo = this.listPromo): Promise<void> {
    this.listPromo = promo;
    const { productTypesField, currentProductType } = this.state;
    if (productTypesField?.payload != null && currentProductType) {
      await this.selectProductType(currentProductType, promo, true);
      return;
    }
    if (categoryId !== null) await this.loadProductTypes(categoryId, promo);
  }

  /**
   * The list's opening again, as a product card on it asks after where-to-buy switched the shop
   * (bound, so a card can hold it): the chip shown, or the category's chips.
   */
  readonly openListAgain = (categoryId: number | null, promo: boolean): void => {
    void this.openProductList(categoryId, promo);
  };

  /** What the list screen runs when its holder is made: the chips, then the first page of "Все". */
  loadCategory(categoryId: number, promo = false): Promise<void> {
    this.listPromo = promo;
    return this.loadProductTypes(categoryId, promo);
  }

  /** The screen's reload (retry, pull to refresh, another shop): the current chip again, keeping the sort, or the whole category. */
  reloadProductList(categoryId: number | null, promo = this.listPromo): Promise<void> {
    return this.openProductList(categoryId, promo);
  }

  /** Loads the subcategory chips, "Все" (the category itself) first, and selects "Все". */
  async loadProductTypes(categoryId: number, promo = this.listPromo): Promise<void> {
    this.update({ productTypesField: AsyncField.inProgress(CATEGORIES_TYPE) });
    let types: readonly CatalogCategory[];
    try {
      const subcategories = await this.catalog.requestRegularCatalogCategories(categoryId);
      types = Object.freeze([CatalogCategory.create({ id: categoryId, name: ALL_PRODUCT_TYPES_NAME }), ...subcategories]);
    } catch (error) {
      logCatalogError(error);
      this.update({ productTypesField: AsyncField.error(CATEGORIES_TYPE, error) });
      return;
    }
    this.update({ productTypesField: AsyncField.success(CATEGORIES_TYPE, types) });
    await this.selectProductType(types[0]!, promo);
  }

  /** Makes a chip current (clearing the sort order unless asked to keep it) and loads its first page over the shown items. */
  async selectProductType(productType: CatalogCategory, promo = this.listPromo, keepSort = false): Promise<void> {
    this.update({ currentProductType: productType });
    if (!keepSort) this.update({ sortTypeModel: null });
    await this.loadFirstProductsPage(productType, promo, true);
  }

  /**
   * Loads page 1 of a category; with `keepItems` the shown products stay (marked loading) until it
   * arrives. Asked while an equal page 1 is pending, it joins that one.
   */
  loadFirstProductsPage(category: CatalogCategory, promo = this.listPromo, keepItems = false): Promise<void> {
    const query: PageQuery = {
      categoryId: category.id ?? 0,
      selectedValues: selectedValues(this.state.currentFilters ?? []),
      sort: this.state.sortTypeModel?.sortBy ?? null,
      promo,
    };
    const parameters = this.catalog.productsParameters();
    const asked = this.askedFirstPage;
    if (asked !== null && !asked.settled && asked.parameters === parameters && deepEquals(asked.query, query)) return asked.run;
    const entry: AskedFirstPage = { query, parameters, run: Promise.resolve(), settled: false };
    this.askedFirstPage = entry;
    const run = this.runFirstProductsPage(entry, category, promo, keepItems);
    entry.run = run;
    this.firstPagesUnderWay.add(run);
    const over = () => void this.firstPagesUnderWay.delete(run);
    run.then(over, over);
    return run;
  }

  /** A page 1 is under way (its request, its count, or the in-stock default's page 1 after it): no later page is asked meanwhile. */
  get firstPageUnderWay(): boolean {
    return this.firstPagesUnderWay.size > 0;
  }

  /** Resolves once no page 1 is under way, those asked while one was waited for too; never fails. */
  async firstPageOver(): Promise<void> {
    while (this.firstPagesUnderWay.size > 0) await Promise.allSettled([...this.firstPagesUnderWay]);
  }

  private async runFirstProductsPage(asked: AskedFirstPage, category: CatalogCategory, promo: boolean, keepItems: boolean): Promise<void> {
    const { query } = asked;
    // No later page of the shown query may be asked (or land) from here on.
    this.pageQuery = null;
    this.nextPageFailed = false;
    this.firstPageFailed = false;
    const shown = this.state.productsField;
    const kept = keepItems && shown ? shown.data : null;
    this.update({ productsField: emptyProducts().startLoading(kept), availableFilters: null, currentCatalogCategory: category });
    let landed = false;
    let reloadAfter = false;
    try {
      await this.pages.reload({
        replace: keepItems,
        fetch: (signal) => this.catalog.fetchProducts({ ...query, page: 1, signal }),
        land: (productsField, page) => {
          landed = true;
          this.pageQuery = query;
          this.shownQuery = query;
          this.update({ availableSorts: page.sortingTypes, sortTypeModel: page.currentSort ?? this.state.sortTypeModel });
          this.update({ productsField });
          reloadAfter = this.setAvailableFilters(filtersOfPage(page));
        },
        toError: (error) => this.handleFirstPageError(error),
      });
      // Page 1 asked again with the default filters counts for them: the list counts once.
      if (landed && !reloadAfter) await this.countProductsForFilters(promo);
    } finally {
      asked.settled = true;
    }
    if (!landed) return;
    await this.recordShownListProducts();
    if (reloadAfter && this.askedFirstPage === asked && !this.isClosed) await this.loadFirstProductsPage(category, promo, true);
  }

  /** Counts the products of the current filters; nothing while no filters are held. */
  async countProductsForFilters(promo = this.listPromo): Promise<void> {
    const filters = this.state.currentFilters;
    if (!filters) return;
    // Counts are not cancelled: a reply for an older selection never replaces a newer one's.
    const ticket = ++this.countTicket;
    this.update({ productsCountField: AsyncField.inProgress(COUNT_TYPE) });
    try {
      const count = await this.counts.requestProductsCountByFilter(this.state.currentCatalogCategory?.id ?? 0, selectedValues(filters), promo);
      if (ticket === this.countTicket) this.update({ productsCountField: AsyncField.success(COUNT_TYPE, count) });
    } catch (error) {
      if (ticket === this.countTicket) this.update({ productsCountField: AsyncField.error(COUNT_TYPE, error) });
    }
  }

  /** Records the ids of the loaded products in the shown-products register. */
  async recordShownListProducts(): Promise<void> {
    const items = this.state.productsField?.data ?? [];
    if (items.length === 0) return;
    await this.register.recordShownProducts(items.map((p) => String(p.id)));
  }

  /**
   * Takes the filters a reply offers: they become the available and the last applied filters, and
   * the edited ones, with the selections of the edited ones carried over where the reply offers
   * them (another chip has other brands and bounds). On the first load the first value of the
   * availability filter is selected and applied; the answer is then true and the caller loads
   * page 1 again. A failure of that selection (the edited list lacks the filter) leaves the flag set.
   */
  setAvailableFilters(filters: readonly CatalogFilter[]): boolean {
    const edited = this.state.currentFilters;
    this.update({ availableFilters: filters, selectedFilters: filters, currentFilters: edited ? withSelectionsOf(filters, edited) : filters });
    return this.applyDefaultFilters(filters);
  }

  /** The availability default of the first page; true when the filters were applied and page 1 is due again. */
  applyDefaultFilters(filters: readonly CatalogFilter[]): boolean {
    if (!this.firstLoad) return false;
    const availability = filters.find((f): f is ListFilter => f instanceof ListFilter && f.filterBy === AVAILABILITY_FILTER_KEY);
    if (availability) {
      const first = availability.options[0];
      if (first) this.putFilter(withOption(availability, first));
    }
    this.firstLoad = false;
    const current = this.state.currentFilters;
    if (!current) return false;
    this.update({ currentFilters: current, selectedFilters: current });
    return true;
  }

  /** Puts one edited filter in the place of the same filter and counts 300 ms after the last change. */
  updateFilter(filter: CatalogFilter, promo = this.listPromo): void {
    this.putFilter(filter);
    debounce(
      FILTER_COUNT_DEBOUNCE_TAG,
      () => {
        if (!this.isClosed) void this.countProductsForFilters(promo);
      },
      FILTER_COUNT_DELAY_MS,
    );
  }

  /** Puts one edited filter in the place of the same filter. */
  private putFilter(filter: CatalogFilter): void {
    const current = this.state.currentFilters ?? [];
    const at = current.findIndex((f) => sameFilter(f, filter));
    if (at < 0) throw missingFilter();
    const next = [...current];
    next[at] = filter;
    this.update({ currentFilters: Object.freeze(next) });
  }

  /** Takes a filter list as edited and applied, and loads the current category's page 1 with it. */
  async applyFilters(filters: readonly CatalogFilter[], promo = this.listPromo): Promise<void> {
    this.update({ currentFilters: filters, selectedFilters: filters });
    const category = this.state.currentCatalogCategory;
    if (category) await this.loadFirstProductsPage(category, promo, true);
  }

  /** The selected values the shown list was asked with (its last page 1 that arrived, and so every later page); null before any. */
  get shownFilterValues(): readonly FilterOption[] | null {
    return this.shownQuery?.selectedValues ?? null;
  }

  /** Page 1 of the latest load failed: nothing of the list is shown, paging waits for a reload. */
  get failedOnFirstPage(): boolean {
    return this.firstPageFailed;
  }

  /** Some products of this list have been shown (then a later failure never means the list is not there). */
  get hasShownProducts(): boolean {
    return this.productsShown;
  }

  /** The products field's error is that of a page after the first: the loaded pages stay shown. */
  get failedOnNextPage(): boolean {
    return this.nextPageFailed && this.state.productsField?.error !== null && this.state.productsField?.error !== undefined;
  }

  /** The selected value of the availability filter among the edited filters, or null. */
  get inStockOption(): FilterOption | null {
    return selectedValues(this.state.currentFilters ?? []).find((o) => o.filterBy === AVAILABILITY_FILTER_KEY) ?? null;
  }

  /**
   * The in-stock chip: selected, its value is dropped and the filters applied; otherwise the first
   * value of the availability filter (as last offered) is selected and applied. Nothing happens
   * when the list offers no availability filter.
   */
  async toggleInStock(promo = this.listPromo): Promise<void> {
    const selected = this.inStockOption;
    if (selected) {
      await this.removeFilterValue(selected, promo);
      return;
    }
    const edited = (this.state.currentFilters ?? []).find((f): f is ListFilter => f instanceof ListFilter && f.filterBy === AVAILABILITY_FILTER_KEY);
    if (!edited) return;
    const offered = (this.state.selectedFilters ?? []).find((f): f is ListFilter => f instanceof ListFilter && sameFilter(f, edited)) ?? edited;
    const first = offered.options[0];
    if (!first) return;
    this.updateFilter(withOption(offered, first), promo);
    await this.applyFilters(this.state.currentFilters ?? [], promo);
  }

  /** Drops one selected value (an option, or a range's selection) from the filter that holds it, counts at once and applies the filters. */
  async removeFilterValue(option: FilterOption, promo = this.listPromo): Promise<void> {
    this.dropFilterValue(option, promo);
    await this.applyFilters(this.state.currentFilters ?? [], promo);
  }

  /**
   * The remove mark of a chip in the filters screen: the value leaves the edited filters and they
   * are counted at once; nothing is applied. A value no edited filter holds fails with "???".
   */
  dropFilterValue(option: FilterOption, promo = this.listPromo): void {
    const current = this.state.currentFilters ?? [];
    const at = current.findIndex((f) =>
      f instanceof ListFilter ? f.selectedOptions.some((o) => o.equals(option)) : f.selection !== null && f.selection.id === option.id,
    );
    const filter = current[at];
    if (filter === undefined) throw missingFilter();
    const next = filter instanceof ListFilter ? withoutOption(filter, option) : withoutSelection(filter);
    this.update({ currentFilters: Object.freeze(current.map((f, i) => (i === at ? next : f))) });
    this.countNow(promo);
  }

  /**
   * The filters screen's reset: every selection of the edited filters is cleared (the in-stock one
   * too) and they are counted at once; nothing is applied, the list keeps its products.
   */
  resetFilters(promo = this.listPromo): void {
    const current = this.state.currentFilters;
    if (!current) throw missingFilter();
    this.update({ currentFilters: Object.freeze(current.map((f) => (f instanceof ListFilter ? withEmptySelection(f) : withoutSelection(f)))) });
    this.countNow(promo);
  }

  /** Counts the edited filters now, calling off a count a change scheduled. */
  private countNow(promo: boolean): void {
    debounce(
      FILTER_COUNT_DEBOUNCE_TAG,
      () => {
        if (!this.isClosed) void this.countProductsForFilters(promo);
      },
      0,
    );
  }

  /** A sort order chosen: page 1 of the current category again with it, the shown products cleared meanwhile. */
  async selectSort(sort: SortType, promo = this.listPromo): Promise<void> {
    this.update({ sortTypeModel: sort });
    const category = this.state.currentCatalogCategory;
    if (category) await this.loadFirstProductsPage(category, promo, false);
  }

  /**
   * Loads the page after the last one and appends it, with the query page 1 was asked with; nothing
   * while a page loads, a page 1 is under way (`firstPageOver` tells when to ask again) or once the
   * list is complete. A failed page keeps the loaded products.
   */
  async loadNextProductsPage(): Promise<void> {
    const field = this.state.productsField;
    if (!field || !this.pageQuery || field.isLoading || field.isCompleted || this.firstPageUnderWay) return;
    this.nextPageFailed = false;
    await this.pages.loadNext();
  }

  /**
   * Page 1 failed: the products of the earlier query leave the list (they are not what the chip,
   * the filters or the sort now ask for) and the error shows with its retry. Anything else is
   * logged, and the list stops loading.
   */
  private handleFirstPageError(error: unknown): null {
    if (error instanceof ErrorModel) {
      this.firstPageFailed = true;
      this.update({ productsField: emptyProducts().pageFailed(error) });
    } else {
      logCatalogError(error);
    }
    return null;
  }

  /** An error model becomes the products field's error; anything else is logged. */
  handleProductListError(error: unknown): void {
    const field = this.state.productsField;
    if (error instanceof ErrorModel) {
      if (field) this.update({ productsField: field.pageFailed(error) });
      return;
    }
    logCatalogError(error);
  }

  protected update(patch: Parameters<ProductsListState['copyWith']>[0]): void {
    this.emit(this.state.copyWith(patch));
    if ((this.state.productsField?.data?.length ?? 0) > 0) this.productsShown = true;
  }

  protected override onClose(): void {
    this.pages.dispose();
  }
}
