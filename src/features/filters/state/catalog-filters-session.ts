import type { AsyncField } from '#/core/common/async-field';
import { logCatalogError, type ProductsListStateHolder } from '#/features/catalog';
import { cachedView, type FiltersCount, type FiltersSession } from './filters-session';

function countOf(field: AsyncField<number | null> | null): FiltersCount {
  if (!field || field.isInitial) return { status: 'none', value: null };
  if (field.isInProgress) return { status: 'waiting', value: null };
  if (field.isError) return { status: 'failed', value: null };
  return { status: 'done', value: field.payload };
}

/**
 * The catalogue filters screen on a category's products list holder: it edits `currentFilters`
 * and compares them with `selectedFilters`. A change the holder refuses (a filter it no longer
 * holds) is logged and dropped.
 */
export function catalogFiltersSession(holder: ProductsListStateHolder): FiltersSession {
  const guarded = (action: () => void) => {
    try {
      action();
    } catch (error) {
      logCatalogError(error);
    }
  };
  return {
    variant: 'catalog',
    view: cachedView(
      () => holder.state,
      (state) => ({ edited: state.currentFilters, applied: state.selectedFilters, count: countOf(state.productsCountField), shown: holder.shownFilterValues }),
    ),
    subscribe: (listener) => holder.subscribe(() => listener()),
    changeFilter: (filter) => guarded(() => holder.updateFilter(filter, false)),
    removeValue: (value) => guarded(() => holder.dropFilterValue(value)),
    reset: () => guarded(() => holder.resetFilters()),
  };
}
