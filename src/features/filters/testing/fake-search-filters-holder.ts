/*
 * Plays the search holder in tests of the filters screen, noting the calls it accepts as short
 * texts and answering them with a new state. Edits change `selectedFilters` alone, applying
 * changes `filters` alone, and `setFilters` writes both. The count moves only when a test calls
 * `setCount`.
 */
import { StateHolder } from '#/core/state';
import { type CatalogFilter, type FilterOption, ListFilter, sameFilter, withoutOption, withoutSelection } from '#/features/catalog';
import type { SearchCountField, SearchFiltersHolder, SearchFiltersState } from '../state/search-filters-session';

/** A search holder for the filters screen's tests: it keeps the lists and records the calls it gets. */
export class FakeSearchFiltersHolder extends StateHolder<SearchFiltersState> implements SearchFiltersHolder {
  readonly calls: string[] = [];

  /**
   * Without a second argument the edited list starts equal to the applied one, or empty when that
   * is null.
   */
  constructor(
    filters: readonly CatalogFilter[] | null,
    selected: readonly CatalogFilter[] = filters ?? [],
    count: SearchCountField | null = { status: 'done', value: 7 },
  ) {
    super({ filters, selectedFilters: selected, productsCountField: count });
  }

  setCount(count: SearchCountField | null): void {
    this.emit({ ...this.state, productsCountField: count });
  }

  updateSelectedFilter(filter: CatalogFilter): void {
    const at = this.state.selectedFilters.findIndex((f) => sameFilter(f, filter));
    // Thrown before the call is noted, so a refused change leaves both the record and the state as
    // they were.
    if (at < 0) throw new Error('???');
    this.calls.push(`update ${filter.filterBy}`);
    this.emit({ ...this.state, selectedFilters: this.state.selectedFilters.map((f, i) => (i === at ? filter : f)) });
  }

  toggleFilterValue(value: FilterOption, applyNow: boolean): void {
    // `applyNow` is only recorded; it does not alter the result.
    this.calls.push(`toggle ${value.name} ${applyNow}`);
    this.emit({
      ...this.state,
      selectedFilters: this.state.selectedFilters.map((f) =>
        f instanceof ListFilter ? withoutOption(f, value) : f.selection?.id === value.id ? withoutSelection(f) : f,
      ),
    });
  }

  setFilters(filters: readonly CatalogFilter[]): void {
    this.calls.push('setFilters');
    this.emit({ ...this.state, filters, selectedFilters: filters });
  }

  applyFilters(filters: readonly CatalogFilter[]): void {
    this.calls.push(`apply ${filters.length}`);
    this.emit({ ...this.state, filters });
  }

  revertSelectedFilters(): void {
    this.calls.push('revert');
    // With nothing applied yet the edits stay, though the call is noted.
    if (this.state.filters) this.emit({ ...this.state, selectedFilters: this.state.filters });
  }
}
