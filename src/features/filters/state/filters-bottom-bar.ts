import { deepEquals } from '#/core/common/equality';
import { type CatalogFilter, type FilterOption, ListFilter, RangeFilter, selectedValues } from '#/features/catalog';
import { showButtonLabel } from '../data/show-button-label';
import type { FiltersVariant, FiltersView } from './filters-session';

/**
 * Two filters choose the same: same kind, key and name, equal options (by value, in order) and
 * selections, or equal bounds and range. A list reloaded with the page is a new list of equal
 * options; it is no change.
 */
function choosesTheSame(a: CatalogFilter, b: CatalogFilter): boolean {
  if (a instanceof ListFilter && b instanceof ListFilter) {
    return (
      a.filterBy === b.filterBy &&
      a.name === b.name &&
      a.viewType === b.viewType &&
      deepEquals(a.options, b.options) &&
      deepEquals(a.selectedOptions, b.selectedOptions)
    );
  }
  if (a instanceof RangeFilter && b instanceof RangeFilter) return a.equals(b);
  return false;
}

function sameChoice(a: readonly CatalogFilter[] | null, b: readonly CatalogFilter[] | null): boolean {
  if (a === null || b === null) return a === b;
  return a.length === b.length && a.every((filter, i) => choosesTheSame(filter, b[i]!));
}

/** The same values, in any order (the order does not change what a list holds). */
function sameValues(a: readonly FilterOption[], b: readonly FilterOption[]): boolean {
  if (a.length !== b.length) return false;
  const rest = [...b];
  return a.every((value) => {
    const at = rest.findIndex((other) => other.equals(value));
    if (at < 0) return false;
    rest.splice(at, 1);
    return true;
  });
}

/** Whether "Показать" would change the list: the edited selection against what the list shows, else against the applied filters. */
function changesTheList(view: FiltersView): boolean {
  if (view.shown != null) return !sameValues(selectedValues(view.edited ?? []), view.shown);
  return !sameChoice(view.edited, view.applied);
}

export interface FiltersBottomBar {
  /** The show button's label; none when there is nothing to show (the list would not change). */
  readonly label: string | null;
  /** The count is on its way: both buttons show the loading look. */
  readonly loading: boolean;
  readonly showReset: boolean;
}

/**
 * The show and reset buttons under the filters, or none. Search: both only while a count is
 * known. Catalogue: the show button while the edited filters would change the list (they select
 * other values than it was loaded with, or, before that is known, choose otherwise than the
 * applied filters) and a count is on its way or known; the reset button while anything is
 * selected, so the defaults can always be brought back.
 */
export function filtersBottomBar(variant: FiltersVariant, view: FiltersView): FiltersBottomBar | null {
  const showReset = selectedValues(view.edited ?? []).length > 0;
  const { status, value } = view.count;
  if (variant === 'search') {
    if (status !== 'done' || value === null) return null;
    return { label: showButtonLabel(value), loading: false, showReset };
  }
  const loading = status === 'waiting';
  const counted = loading || (status === 'done' && value !== null);
  const label = !changesTheList(view) || !counted ? null : loading ? 'Показать' : showButtonLabel(value);
  if (label === null && !showReset) return null;
  return { label, loading, showReset };
}
