import { type CatalogFilter, type FilterOption, logCatalogError } from '#/features/catalog';
import { clearedFilters } from '../data/cleared-filters';
import { cachedView, type FiltersCount, type FiltersSession } from './filters-session';

/** The search count as the search holder keeps it: status "none", "waiting" or "done", the value when done. */
export interface SearchCountField {
  readonly status: string;
  readonly value?: number | null;
}

export interface SearchFiltersState {
  /** The edited filters: sent with searches and counts. */
  readonly selectedFilters: readonly CatalogFilter[];
  /** The applied filters, or none before the first search. */
  readonly filters: readonly CatalogFilter[] | null;
  readonly productsCountField: SearchCountField | null;
}

/**
 * What the search filters screen needs of the search holder (the `cubit` of
 * "SearchFiltersModalRoute"). `updateSelectedFilter` counts 300 ms after the last change;
 * `toggleFilterValue` switches one value off and counts; `setFilters` sets both lists;
 * `applyFilters` applies a list and searches again; `revertSelectedFilters` drops unapplied edits.
 */
export interface SearchFiltersHolder {
  readonly state: SearchFiltersState;
  subscribe(listener: () => void): () => void;
  updateSelectedFilter(filter: CatalogFilter): void;
  toggleFilterValue(value: FilterOption, applyNow: boolean): void;
  setFilters(filters: readonly CatalogFilter[]): void;
  applyFilters(filters: readonly CatalogFilter[]): void;
  revertSelectedFilters(): void;
}

function countOf(field: SearchCountField | null): FiltersCount {
  if (field?.status === 'done') return { status: 'done', value: field.value ?? null };
  if (field?.status === 'waiting') return { status: 'waiting', value: null };
  return { status: 'none', value: null };
}

function guarded(action: () => void): void {
  try {
    action();
  } catch (error) {
    logCatalogError(error);
  }
}

/** The search filters screen on the search holder; a change the holder refuses is logged and dropped. */
export function searchFiltersSession(holder: SearchFiltersHolder): FiltersSession {
  return {
    variant: 'search',
    view: cachedView(
      () => holder.state,
      (state) => ({ edited: state.selectedFilters, applied: state.filters, count: countOf(state.productsCountField) }),
    ),
    subscribe: (listener) => holder.subscribe(() => listener()),
    changeFilter: (filter) => guarded(() => holder.updateSelectedFilter(filter)),
    removeValue: (value) => guarded(() => holder.toggleFilterValue(value, false)),
    reset: () =>
      guarded(() => {
        const applied = holder.state.filters;
        if (applied === null) return;
        const cleared = clearedFilters(applied);
        holder.setFilters(cleared);
        holder.applyFilters(cleared);
      }),
  };
}

/** Whether a route argument is a holder the search filters screen can work on. */
export function isSearchFiltersHolder(value: unknown): value is SearchFiltersHolder {
  if (typeof value !== 'object' || value === null) return false;
  const holder = value as Record<string, unknown>;
  return ['subscribe', 'updateSelectedFilter', 'toggleFilterValue', 'setFilters', 'applyFilters', 'revertSelectedFilters'].every(
    (name) => typeof holder[name] === 'function',
  );
}
