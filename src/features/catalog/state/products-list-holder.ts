import { AsyncField } from '#/core/common/async-field';
import { PaginationAsyncField } from '#/core/common/pagination-async-field';
import { StateHolder } from '#/core/state';
import { ErrorModel } from '#/network';
import { CatalogCategory } from '../data/catalog-category';
import { filtersOfPage, ListFilter, sameFilter, selectedValues, withEmptySelection, withoutOption, withoutSelection, type CatalogFilter } from '../data/catalog-filter';
import type { FilterOption } from '../data/filter-option';
import type { CatalogProduct } from '../data/catalog-product';
import { logCatalogError } from '../data/catalog-log';
import { CatalogRepository } from '../data/catalog-repository';
import { ProductsCountRepository } from '../data/products-count-repository';
import { CATEGORIES_TYPE, COUNT_TYPE, PRODUCT_TYPE, ProductsListState } from './products-list-state';
import { ShownProductsRegister } from './shown-products-register';

/** The key of the availability filter, whose values the first load selects. */
export const AVAILABILITY_FILTER_KEY = 'remnants_in_shop';
export const ALL_PRODUCT_TYPES_NAME = 'Все';
/** The pause after the last filter change before the edited filters are counted. */
export const FILTER_COUNT_DELAY_MS = 300;

interface PendingLoad {
  readonly controller: AbortController;
  done: Promise<void>;
}

export interface ProductsListDeps {
  readonly catalog?: CatalogRepository;
  readonly counts?: ProductsCountRepository;
  readonly register?: ShownProductsRegister;
}

/**
 * The products list holder of a category screen: the subcategory chips headed by "Все", the first
 * products page of the chosen chip, the count for the current filters and the shown products.
 * First-page loads are serialised by cancellation: a new one calls off the pending one and waits
 * for it before it emits.
 */
export class ProductsListHolder extends StateHolder<ProductsListState> {
  private readonly catalog: CatalogRepository;
  private readonly counts: ProductsCountRepository;
  private readonly register: ShownProductsRegister;
  private pending: PendingLoad | null = null;
  private firstLoad = true;
  private shownValues: readonly FilterOption[] | null = null;
  private countTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(deps: ProductsListDeps = {}) {
    super(ProductsListState.create({}));
    this.catalog = deps.catalog ?? new CatalogRepository();
    this.counts = deps.counts ?? new ProductsCountRepository();
    this.register = deps.register ?? new ShownProductsRegister();
  }

  /** What the screen runs when it opens: re-select the chip shown before, or load the chips. */
  async openProductList(categoryId: number | null, promo = false): Promise<void> {
    const { productTypesField, currentProductType } = this.state;
    if (productTypesField?.payload != null && currentProductType) {
      await this.selectProductType(currentProductType, promo, true);
      return;
    }
    if (categoryId !== null) await this.loadProductTypes(categoryId, promo);
  }

  /** Loads the subcategory chips, "Все" (the category itself) first, and selects "Все". */
  async loadProductTypes(categoryId: number, promo = false): Promise<void> {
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
  async selectProductType(productType: CatalogCategory, promo = false, keepSort = false): Promise<void> {
    this.update({ currentProductType: productType });
    if (!keepSort) this.update({ sortTypeModel: null });
    await this.loadFirstProductsPage(productType, promo, true);
  }

  /** Loads page 1 of a category; with `keepItems` the shown products stay (marked loading) until it arrives. */
  async loadFirstProductsPage(category: CatalogCategory, promo = false, keepItems = false): Promise<void> {
    const previous = this.pending;
    if (previous) {
      previous.controller.abort();
      await previous.done;
    }
    const load: PendingLoad = { controller: new AbortController(), done: Promise.resolve() };
    this.pending = load;
    let resolveDone!: () => void;
    load.done = new Promise<void>((resolve) => (resolveDone = resolve));
    let reloadAfter = false;
    try {
      const shown = this.state.productsField;
      const kept = keepItems && shown ? shown.data : null;
      this.update({
        productsField: PaginationAsyncField.empty<CatalogProduct>(PRODUCT_TYPE).startLoading(kept),
        availableFilters: null,
        currentCatalogCategory: category,
      });
      const asked = selectedValues(this.state.currentFilters ?? []);
      this.shownValues = asked;
      const page = await this.catalog.fetchProducts({
        categoryId: category.id ?? 0,
        selectedValues: asked,
        page: 1,
        sort: this.state.sortTypeModel?.sortBy ?? null,
        promo,
        signal: load.controller.signal,
      });
      if (load.controller.signal.aborted) return;
      this.update({ availableSorts: page.sortingTypes, sortTypeModel: page.currentSort ?? this.state.sortTypeModel });
      const field = this.state.productsField ?? PaginationAsyncField.empty<CatalogProduct>(PRODUCT_TYPE);
      this.update({ productsField: keepItems ? field.resetToFirstPage(page.products) : field.pageLoaded(1, page.products) });
      reloadAfter = this.setFilterListsFromReply(filtersOfPage(page));
      await this.countProductsForFilters(promo);
    } catch (error) {
      if (!load.controller.signal.aborted) this.handleProductListError(error);
    } finally {
      if (this.pending === load) this.pending = null;
      resolveDone();
    }
    await this.recordShownListProducts();
    if (reloadAfter && !load.controller.signal.aborted && this.pending === null) await this.loadFirstProductsPage(category, promo, true);
  }

  /** Counts the products of the current filters; nothing while no filters are held. */
  async countProductsForFilters(promo = false): Promise<void> {
    const filters = this.state.currentFilters;
    if (!filters) return;
    this.update({ productsCountField: AsyncField.inProgress(COUNT_TYPE) });
    try {
      const count = await this.counts.requestProductsCountByFilter(this.state.currentCatalogCategory?.id ?? 0, selectedValues(filters), promo);
      this.update({ productsCountField: AsyncField.success(COUNT_TYPE, count) });
    } catch (error) {
      this.update({ productsCountField: AsyncField.error(COUNT_TYPE, error) });
    }
  }

  /** Records the ids of the loaded products in the shown-products register. */
  async recordShownListProducts(): Promise<void> {
    const items = this.state.productsField?.data ?? [];
    if (items.length === 0) return;
    await this.register.recordShownProducts(items.map((p) => String(p.id)));
  }

  /**
   * Takes the filters a reply offers: they become the available and the edited filters, and the
   * applied ones when none are applied yet. On the first load the availability filter's values
   * are selected; the answer is then true and the caller loads page 1 again.
   */
  setFilterListsFromReply(filters: readonly CatalogFilter[]): boolean {
    this.update({ availableFilters: filters, selectedFilters: filters, currentFilters: this.state.currentFilters ?? filters });
    if (!this.firstLoad) return false;
    this.firstLoad = false;
    const availability = filters.find((f): f is ListFilter => f instanceof ListFilter && f.filterBy === AVAILABILITY_FILTER_KEY);
    if (!availability) return false;
    const selectAll = (list: readonly CatalogFilter[]) =>
      list.map((f) => (f instanceof ListFilter && f.filterBy === AVAILABILITY_FILTER_KEY ? new ListFilter(f.filterBy, f.name, f.options, [...f.options], f.viewType) : f));
    this.update({ currentFilters: selectAll(this.state.currentFilters ?? filters), selectedFilters: selectAll(this.state.selectedFilters ?? filters) });
    return true;
  }

  /** The selected values the shown list was asked with (its first page); null before any. */
  get shownFilterValues(): readonly FilterOption[] | null {
    return this.shownValues;
  }

  /**
   * Puts one edited filter in place of its twin in `currentFilters` and counts the edited filters
   * 300 ms after the last change. A filter the list does not hold fails with the error model "???".
   */
  updateFilter(filter: CatalogFilter, promo = false): void {
    const current = this.state.currentFilters ?? [];
    const at = current.findIndex((f) => sameFilter(f, filter));
    if (at < 0) throw new ErrorModel('???');
    this.update({ currentFilters: current.map((f, i) => (i === at ? filter : f)) });
    this.scheduleCount(promo, FILTER_COUNT_DELAY_MS);
  }

  /**
   * The remove mark of a chip in the filters screen: the value leaves the edited filters and they
   * are counted at once; nothing is applied. A value no edited filter holds fails with "???".
   */
  dropFilterValue(value: FilterOption): void {
    const current = this.state.currentFilters ?? [];
    const at = current.findIndex((f) => (f instanceof ListFilter ? f.selectedOptions.some((o) => o.equals(value)) : f.selection?.id === value.id));
    if (at < 0) throw new ErrorModel('???');
    const filter = current[at]!;
    const next = filter instanceof ListFilter ? withoutOption(filter, value) : withoutSelection(filter);
    this.update({ currentFilters: current.map((f, i) => (i === at ? next : f)) });
    this.scheduleCount(false, 0);
  }

  /** Clears every selection of `currentFilters` (the in-stock one too) and counts at once; nothing is applied. */
  resetFilters(): void {
    const current = this.state.currentFilters;
    if (!current) throw new ErrorModel('???');
    this.update({ currentFilters: current.map((f) => (f instanceof ListFilter ? withEmptySelection(f) : withoutSelection(f))) });
    this.scheduleCount(false, 0);
  }

  private scheduleCount(promo: boolean, delayMs: number): void {
    if (this.countTimer !== null) clearTimeout(this.countTimer);
    this.countTimer = null;
    if (delayMs === 0) {
      void this.countProductsForFilters(promo);
      return;
    }
    this.countTimer = setTimeout(() => {
      this.countTimer = null;
      if (!this.isClosed) void this.countProductsForFilters(promo);
    }, delayMs);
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
  }

  protected override onClose(): void {
    this.pending?.controller.abort();
    if (this.countTimer !== null) clearTimeout(this.countTimer);
  }
}
