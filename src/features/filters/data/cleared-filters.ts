import { type CatalogFilter, ListFilter, RangeFilter, withEmptySelection, withoutSelection } from '#/features/catalog';

/** The same filters in the same order with nothing selected. */
export function clearedFilters(filters: readonly CatalogFilter[]): CatalogFilter[] {
  return filters.map((filter) =>
    filter instanceof ListFilter ? withEmptySelection(filter) : filter instanceof RangeFilter ? withoutSelection(filter) : filter,
  );
}
