/*
 * Shows the current month and kind as two chips and passes changes to the filters object it was
 * given, keeping no copy of its own. Tapping a chip opens a modal sheet and waits for its result,
 * while clearing one writes the default straight away. Until the months are known, a skeleton
 * stands in for both chips, because the period label, its active state and the picker's bounds all
 * derive from them.
 */
import { AppShimmer, AppSkeletonBlock } from '#/ui-kit';
import { showModalSheet, useModalStack } from '#/ui-kit/overlays';
import {
  defaultPeriod,
  isPeriodChanged,
  periodLabel,
  STATUS_FILTER_LABELS,
  type TransactionsDateFilter,
  TransactionsStatusFilter,
} from '../../data/transactions-filters';
import { HistoryFilterChip } from './history-filter-chip';
import { PERIOD_PICKER_TITLE, PeriodPickerSheet } from './period-wheel';
import { STATUS_PICKER_TITLE, StatusPickerSheet } from './status-picker-sheet';
import styles from './purchase-history.module.css';

/** What the filter bar reads of the purchase history and asks of it. */
export interface PurchaseHistoryFilters {
  readonly filter: TransactionsStatusFilter;
  /** The months with purchases; null while not loaded (or failed). */
  readonly dateFilter: TransactionsDateFilter | null;
  /**
   * May be null; the period picker then starts at the latest month with purchases.
   */
  readonly selectedDate: Date | null;
  setTransactionsFilter(filter: TransactionsStatusFilter): void;
  setTransactionsPeriod(month: Date | null): void;
}

/** The two chips above the purchase history: the month and the kind of purchase. */
export function PurchaseHistoryFilterBar({ filters }: { readonly filters: PurchaseHistoryFilters }) {
  // Called before the early return below, so that the hooks run in the same order whether or not
  // the months are loaded.
  const modals = useModalStack();
  // As a const, it keeps its non-null type inside the callbacks defined after the check.
  const dateFilter = filters.dateFilter;
  if (!dateFilter) {
    return (
      <div className={styles.bar} data-testid="history-filters-loading">
        <AppShimmer>
          <div className={styles.chips}>
            <AppSkeletonBlock height={35} width={100} radius={16} />
            <AppSkeletonBlock height={35} width={70} radius={16} />
          </div>
        </AppShimmer>
      </div>
    );
  }
  const pickStatus = async () => {
    const chosen = await showModalSheet<TransactionsStatusFilter>(modals, <StatusPickerSheet current={filters.filter} />, { title: STATUS_PICKER_TITLE });
    // A sheet that closes without a value leaves the filter as it was.
    if (chosen) filters.setTransactionsFilter(chosen);
  };
  const pickPeriod = async () => {
    const chosen = await showModalSheet<Date>(modals, <PeriodPickerSheet filter={dateFilter} selected={filters.selectedDate} />, {
      title: PERIOD_PICKER_TITLE,
    });
    // Closing the period sheet before its wheels report a month gives no value either, so the
    // period stays unchanged.
    if (chosen) filters.setTransactionsPeriod(chosen);
  };
  return (
    <div className={styles.bar}>
      <div className={styles.chips}>
        <HistoryFilterChip
          label={periodLabel(filters.selectedDate, dateFilter)}
          active={isPeriodChanged(filters.selectedDate, dateFilter)}
          onTap={() => void pickPeriod()}
          onClear={() => filters.setTransactionsPeriod(defaultPeriod(dateFilter))}
        />
        <HistoryFilterChip
          label={STATUS_FILTER_LABELS[filters.filter]}
          active={filters.filter !== TransactionsStatusFilter.all}
          onTap={() => void pickStatus()}
          onClear={() => filters.setTransactionsFilter(TransactionsStatusFilter.all)}
        />
      </div>
    </div>
  );
}
