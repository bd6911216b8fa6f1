import { AsyncField } from '#/core/common/async-field';
import type { PaginationAsyncField } from '#/core/common/pagination-async-field';
import type { AppFailure } from '#/network';
import type { TransactionEntry } from '../data/transaction-entry';
import { type TransactionsDateFilter, TransactionsStatusFilter } from '../data/transactions-filters';

export interface TransactionsState {
  /** The loaded entries; null before the first load. */
  readonly list: PaginationAsyncField<TransactionEntry, AppFailure> | null;
  /** A further page is on its way. */
  readonly showPaginationLoading: boolean;
  readonly filter: TransactionsStatusFilter;
  /** The months that hold purchases; null before they were asked for. */
  readonly dateFilters: AsyncField<TransactionsDateFilter> | null;
  /** The month shown (its first day, local time); null before the months list settled. */
  readonly selectedDate: Date | null;
  /** A refresh of an empty list shows the loading view (off after an empty first page of every kind). */
  readonly isShowLoading: boolean;
  /** The entries of the last page that arrived, in reply order. */
  readonly lastTransactions: readonly TransactionEntry[] | null;
}

export const INITIAL_TRANSACTIONS_STATE: TransactionsState = Object.freeze({
  list: null,
  showPaginationLoading: false,
  filter: TransactionsStatusFilter.all,
  dateFilters: null,
  selectedDate: null,
  isShowLoading: true,
  lastTransactions: null,
});

/** The months list, when it holds one (a load or a failure may carry the previous one). */
export function loadedDateFilter(state: Pick<TransactionsState, 'dateFilters'>): TransactionsDateFilter | null {
  return state.dateFilters?.payload ?? null;
}

/** The month shown by default: the latest month with purchases, else now. */
export function defaultTransactionsMonth(state: Pick<TransactionsState, 'dateFilters'>, now: Date = new Date()): Date {
  const range = loadedDateFilter(state);
  return range ? new Date(range.yearTo, range.monthTo - 1, 1) : now;
}

/** The month the requests ask for. */
export function requestedMonth(state: Pick<TransactionsState, 'dateFilters' | 'selectedDate'>, now: Date = new Date()): Date {
  return state.selectedDate ?? defaultTransactionsMonth(state, now);
}

export function isOtherMonthSelected(state: Pick<TransactionsState, 'dateFilters' | 'selectedDate'>, now: Date = new Date()): boolean {
  const selected = state.selectedDate;
  if (!selected) return false;
  const base = defaultTransactionsMonth(state, now);
  return selected.getMonth() !== base.getMonth() || selected.getFullYear() !== base.getFullYear();
}
