// Pure readings of the search state that the screens and the holder use.

import { AVAILABILITY_FILTER_KEY, type CatalogFilter, type FilterOption, filtersOfPage, selectedValues } from '#/features/catalog';
import type { FoundResult } from '../data/found-result';
import type { SearchProductsState } from './search-products-state';

/** The last search has ended without products (or failed before any arrived). */
export function lastSearchFoundNothing(state: SearchProductsState): boolean {
  const field = state.productsField;
  return field !== null && !field.isLoading && (field.data === null || field.data.length === 0);
}

/** The selected value of the in-stock filter, or null. */
export function findInStockValue(state: SearchProductsState): FilterOption | null {
  return selectedValues(state.selectedFilters).find((value) => value.filterBy === AVAILABILITY_FILTER_KEY) ?? null;
}

export function hasNoMorePages(state: SearchProductsState): boolean {
  const field = state.productsField;
  if (field !== null && (field.isLoading || field.isCompleted)) return true;
  return state.query === null || state.query === '';
}

/** Every listed product has no prices or a where-to-buy price. */
export function allResultsWhereToBuyOnly(state: SearchProductsState): boolean {
  const data = state.productsField?.data;
  if (!data) return false;
  return data.every((product) => product.prices === null || product.hasWhereToBuyPrice);
}

/** The filters a result offers, records that give none left out. */
export function filtersFromResult(result: FoundResult): CatalogFilter[] {
  return filtersOfPage(result);
}
