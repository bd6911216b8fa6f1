import type { CatalogFilter, FilterOption } from '#/features/catalog';

/** Where the count of the edited filters stands. */
export type FiltersCountStatus = 'none' | 'waiting' | 'done' | 'failed';

export interface FiltersCount {
  readonly status: FiltersCountStatus;
  /** The count when done; none when the back end gave none. */
  readonly value: number | null;
}

/** What the filters screen shows of the list it narrows. */
export interface FiltersView {
  /** The filters as the shopper edits them. */
  readonly edited: readonly CatalogFilter[] | null;
  /** The filters the list applied last. */
  readonly applied: readonly CatalogFilter[] | null;
  readonly count: FiltersCount;
  /** The selected values the shown list was loaded with, where the holder knows them. */
  readonly shown?: readonly FilterOption[] | null;
}

/** Which list the screen works on: a category's product list or the search results. */
export type FiltersVariant = 'catalog' | 'search';

/**
 * The filters screen's hold on a list's state holder: it reads the edited and applied filters
 * and the live count, and sends every change of one filter straight to the holder. The screen
 * keeps no selection of its own.
 */
export interface FiltersSession {
  readonly variant: FiltersVariant;
  /** The same object while the holder's state is the same. */
  view(): FiltersView;
  subscribe(listener: () => void): () => void;
  changeFilter(filter: CatalogFilter): void;
  /** The remove mark of a chip of selected values. */
  removeValue(value: FilterOption): void;
  reset(): void;
}

/** A view read from a holder state, made once per state. */
export function cachedView<S>(readState: () => S, toView: (state: S) => FiltersView): () => FiltersView {
  let lastState: S | undefined;
  let lastView: FiltersView | null = null;
  return () => {
    const state = readState();
    if (lastView === null || state !== lastState) {
      lastState = state;
      lastView = toView(state);
    }
    return lastView;
  };
}
