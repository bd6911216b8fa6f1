import { useHolderState } from '#/core/state';
import { AppColors, AppShimmer, AppSkeletonBlock, MaterialIcon, cssColor } from '#/ui-kit';
import { showAppBottomModal, useModalScope, useModalStack } from '#/ui-kit/overlays';
import { selectedValues, type CatalogFilter } from '../data/catalog-filter';
import type { SortType } from '../data/sort-type';
import type { ProductsListHolder } from '../state/products-list-holder';
import { AVAILABILITY_FILTER_KEY } from '../state/products-list-holder';
import styles from './product-list-toolbar.module.css';

export interface ProductListToolbarProps {
  readonly holder: ProductsListHolder;
  /** The filters button's action: opens the filters of the list (the filters screen applies them through the holder). */
  readonly onOpenFilters: (filters: readonly CatalogFilter[] | null) => void;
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

function SortSheet({ sorts, current }: { readonly sorts: readonly SortType[]; readonly current: SortType | null }) {
  const scope = useModalScope();
  return (
    <div className={styles.sortList} role="listbox" aria-label="Сортировка">
      {sorts.map((sort) => {
        const chosen = current?.sortBy === sort.sortBy;
        return (
          <button key={sort.sortBy ?? sort.name} type="button" role="option" aria-selected={chosen} className={styles.sortRow} onClick={() => scope?.close(sort)}>
            <span>{sort.name}</span>
            {chosen && <MaterialIcon name="done" size={20} color={cssColor(AppColors.accent)} />}
          </button>
        );
      })}
    </div>
  );
}

/**
 * The list's toolbar under the chips: the in-stock chip, the sort button (when the reply offered
 * sort orders) and the filters button; a shimmer while the first products are not there yet.
 */
export function ProductListToolbar({ holder, onOpenFilters }: ProductListToolbarProps) {
  const state = useHolderState(holder);
  const modals = useModalStack();
  const field = state.productsField;
  if (!field || (field.data === null && !field.isCompleted)) return <ToolbarSkeleton />;
  const inStock = isInStockSelected(state.currentFilters);
  const sorts = state.availableSorts;
  const filtersApplied = selectedValues(state.currentFilters ?? []).some((o) => o.filterBy !== AVAILABILITY_FILTER_KEY);
  // The badge counts every selected value of the edited filters, the in-stock one too, without a cap.
  const selected = selectedValues(state.currentFilters ?? []).length;
  const chooseSort = async () => {
    if (!sorts) return;
    const chosen = await showAppBottomModal<SortType>(modals, <SortSheet sorts={sorts} current={state.sortTypeModel} />, { title: 'Сортировка' });
    if (chosen && chosen.sortBy !== state.sortTypeModel?.sortBy) void holder.selectSort(chosen);
  };
  return (
    <div className={styles.toolbar} data-testid="product-list-toolbar">
      <button type="button" className={styles.chip} aria-pressed={inStock} onClick={() => void holder.toggleInStock()}>
        В наличии
      </button>
      <span className={styles.divider} />
      {sorts && (
        <button type="button" className={styles.square} aria-label="Сортировка" data-active={state.sortTypeModel !== null && state.sortTypeModel.sortBy !== sorts[0]?.sortBy} onClick={() => void chooseSort()}>
          <MaterialIcon name="sort" size={22} />
        </button>
      )}
      <span className={styles.gap8} />
      {state.currentFilters && state.currentFilters.length > 0 && (
        <button type="button" className={styles.square} aria-label="Фильтры" data-active={filtersApplied} onClick={() => onOpenFilters(state.currentFilters)}>
          <MaterialIcon name="tune" size={22} />
          {selected > 0 && (
            <span className={styles.badge} data-testid="filters-badge">
              {selected}
            </span>
          )}
        </button>
      )}
    </div>
  );
}
