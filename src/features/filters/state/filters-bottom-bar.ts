import { deepEquals } from '#/core/common/equality';
import { selectedValues } from '#/features/catalog';
import { showButtonLabel } from '../data/show-button-label';
import type { FiltersView, FiltersVariant } from './filters-session';

export interface FiltersBottomBar {
  readonly label: string;
  /** The count is on its way: both buttons show the loading look. */
  readonly loading: boolean;
  readonly showReset: boolean;
}

/**
 * The show and reset buttons under the filters, or none. Catalogue: only while the edited filters
 * differ from the applied ones (compared by value) and a count is on its way or known. Search:
 * only while a count is known.
 */
export function filtersBottomBar(variant: FiltersVariant, view: FiltersView): FiltersBottomBar | null {
  const showReset = selectedValues(view.edited ?? []).length > 0;
  const { status, value } = view.count;
  if (variant === 'search') {
    if (status !== 'done' || value === null) return null;
    return { label: showButtonLabel(value), loading: false, showReset };
  }
  if (deepEquals(view.edited, view.applied)) return null;
  if (status === 'waiting') return { label: 'Показать', loading: true, showReset };
  if (status !== 'done' || value === null) return null;
  return { label: showButtonLabel(value), loading: false, showReset };
}
