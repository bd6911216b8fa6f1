import { useHolderState } from '#/core/state';
import { AppShimmer, AppSkeletonBlock } from '#/ui-kit';
import { type CatalogFilter, selectedValues } from '../data/catalog-filter';
import type { ProductsListStateHolder } from '../state/products-list-state-holder';
import { AVAILABILITY_FILTER_KEY } from '../state/products-list-state-holder';
import { AvailabilityChip, FiltersButton } from './list-toolbar-controls';
import { SortButton } from './sort-button';
import styles from './product-list-toolbar.module.css';

export interface ProductListToolbarProps {
  readonly holder: ProductsListStateHolder;
  /** The filters button's action: opens the filters of the list (the filters screen applies them through the holder); a second tap waits for its promise. */
  readonly onOpenFilters: (filters: readonly CatalogFilter[] | null) => void | Promise<unknown>;
}

/** Whether the in-stock value is among the edited filters' selected values. */
export function isInStockSelected(filters: readonly CatalogFilter[] | null): boolean {
  return selectedValues(filters ?? []).some((o) => o.filterBy === AVAILABILITY_FILTER_KEY);
}

function ToolbarSkeleton() {
  return (
    <AppShimmer>
      <div className={styles.skeleton} data-testid="toolbar-skeleton">
        <AppSkeletonBlock width={143} height={40} radius={16} />
        <span className={styles.divider} />
        <AppSkeletonBlock width={36} height={36} radius={12} />
        <span className={styles.gap8} />
        <AppSkeletonBlock width={36} height={36} radius={12} />
      </div>
    </AppShimmer>
  );
}

/**
 * The list's toolbar under the chips: the in-stock chip, the sort button (when the reply offered
 * sort orders) and the filters button; a shimmer while the first products are not there yet.
 */
export function ProductListToolbar({ holder, onOpenFilters }: ProductListToolbarProps) {
  const state = useHolderState(holder);
  const field = state.productsField;
  if (!field || (field.data === null && !field.isCompleted)) return <ToolbarSkeleton />;
  const sorts = state.availableSorts;
  const filters = state.currentFilters;
  return (
    <div className={styles.toolbar} data-testid="product-list-toolbar">
      <AvailabilityChip selected={isInStockSelected(filters)} onTap={() => void holder.toggleInStock()} />
      <span className={styles.divider} />
      {sorts && sorts.length > 0 && <SortButton current={state.sortTypeModel} sorts={sorts} onChoose={(sort) => void holder.selectSort(sort)} />}
      <span className={styles.gap8} />
      {/* The badge counts every selected value of the edited filters, the in-stock one too, without a cap. */}
      {filters && filters.length > 0 && <FiltersButton selectedCount={selectedValues(filters).length} onTap={() => onOpenFilters(filters)} />}
    </div>
  );
}
