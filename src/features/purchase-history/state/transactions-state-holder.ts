import { AsyncField } from '#/core/common/async-field';
import { PagedListLoader } from '#/core/common/paged-list-loader';
import { PaginationAsyncField } from '#/core/common/pagination-async-field';
import { Loggable, LogLayer, LogType } from '#/core/logging';
import { StateHolder } from '#/core/state';
import { AppFailure, toFailure } from '#/network';
import type { TransactionEntry } from '../data/transaction-entry';
import { type TransactionsDateFilter, TransactionsStatusFilter } from '../data/transactions-filters';
import type { TransactionsRepository } from '../data/transactions-repository';
import { defaultTransactionsMonth, INITIAL_TRANSACTIONS_STATE, requestedMonth, type TransactionsState } from './transactions-state';

const ENTRY_TYPE = 'TransactionEntry';
const DATE_FILTER_TYPE = 'TransactionsDateFilter';

export interface TransactionsDeps {
  readonly repository: Pick<TransactionsRepository, 'requestTransactions' | 'requestTransactionMonths'>;
  /** Reloads the active online orders shown above the history (only for a signed-in shopper); `joinRunning` joins a load under way. */
  readonly reloadActiveOnlineOrders?: (options?: { readonly joinRunning?: boolean }) => Promise<void>;
}

const emptyList = () => PaginationAsyncField.empty<TransactionEntry, AppFailure>(ENTRY_TYPE);

/** The id of the latest order of a page (the first one of equal dates); 0 when it holds none. */
export function lastOrderIdOf(entries: readonly TransactionEntry[]): number {
  let latest: { id: number; time: number } | null = null;
  for (const entry of entries) {
    if (entry.kind !== 'order') continue;
    if (latest === null || entry.date.getTime() > latest.time) latest = { id: entry.id, time: entry.date.getTime() };
  }
  return latest?.id ?? 0;
}

/**
 * The purchase history: the months that hold purchases, the status filter, and the chosen month's
 * entries page by page, through a paged-list loader. One page request runs at a time: a new load
 * calls the previous one off, and a called-off or outdated reply never lands. `clear` (sign-out)
 * forgets everything.
 */
export class TransactionsStateHolder extends StateHolder<TransactionsState> {
  private readonly log = new Loggable({ feature: 'Transactions', layer: LogLayer.domain, type: LogType.logic });
  private readonly pages: PagedListLoader<TransactionEntry, AppFailure>;
  /** Raised by `clear`: the months list of a signed-out session is dropped. */
  private session = 0;

  constructor(private readonly deps: TransactionsDeps) {
    super(INITIAL_TRANSACTIONS_STATE);
    this.pages = new PagedListLoader<TransactionEntry, AppFailure>({
      read: () => this.state.list ?? emptyList(),
      // A page, its entries and the end of the spinner land in one update: one drawing of the list.
      write: (list, entries) => this.patch({ list, showPaginationLoading: this.pages.isLoadingNext, ...(entries ? { lastTransactions: entries } : {}) }),
      // A later page follows the last entry of the last page that arrived.
      fetchPage: (page, signal) => {
        const last = this.state.lastTransactions ?? [];
        const lastEntry = last.length > 0 ? last[last.length - 1]! : null;
        return this.deps.repository.requestTransactions({
          filter: TransactionsStatusFilter.wireOf(this.state.filter),
          page,
          month: requestedMonth(this.state),
          lastDate: page === 1 ? null : (lastEntry?.date ?? null),
          lastOrderId: page === 1 ? 0 : lastOrderIdOf(last),
          signal,
        });
      },
      toError: (error) => {
        this.fail(error);
        return null;
      },
    });
  }

  private patch(fields: Partial<TransactionsState>): void {
    this.emit({ ...this.state, ...fields });
  }

  /** The screen opened: every kind, the months list and then its first page, the active orders beside. */
  async startPurchaseHistory(): Promise<void> {
    this.setTransactionsFilter(TransactionsStatusFilter.all, false);
    const orders = this.reloadActiveOnlineOrders({ joinRunning: true });
    await this.loadTransactionMonths();
    await Promise.all([this.loadTransactions(), orders]);
  }

  setTransactionsFilter(filter: TransactionsStatusFilter, reload = true): void {
    this.patch({ filter });
    if (reload) void this.loadTransactions();
  }

  selectTransactionsMonth(month: Date | null): void {
    if (!month) return;
    this.patch({ selectedDate: month });
    void this.loadTransactions();
  }

  async loadTransactionMonths(): Promise<void> {
    const session = this.session;
    const previous = this.state.dateFilters?.payload ?? null;
    try {
      this.patch({ dateFilters: AsyncField.inProgress<TransactionsDateFilter>(DATE_FILTER_TYPE, previous) });
      let field: AsyncField<TransactionsDateFilter>;
      try {
        field = AsyncField.success(DATE_FILTER_TYPE, await this.deps.repository.requestTransactionMonths());
      } catch (error) {
        field = AsyncField.error<TransactionsDateFilter>(DATE_FILTER_TYPE, toFailure(error), previous);
      }
      if (session !== this.session) return;
      const next = { ...this.state, dateFilters: field };
      const month = defaultTransactionsMonth(next);
      this.emit({ ...next, selectedDate: field.payload ? month : new Date() });
    } catch (error) {
      this.fail(error);
    }
  }

  /** Page 1 of the current filter and month, in place of the list. */
  async loadTransactions(): Promise<void> {
    this.patch({ list: emptyList().loading(true, null) });
    await this.pages.reload({ land: (list, entries) => this.landFirstPage(list, entries) });
  }

  /** Pull-to-refresh: page 1 again, keeping the shown entries while it loads (shown loading while `isShowLoading`). */
  async refreshTransactions(): Promise<void> {
    const land = (list: PaginationAsyncField<TransactionEntry, AppFailure>, entries: readonly TransactionEntry[]) => this.landFirstPage(list, entries);
    if (!this.state.isShowLoading) {
      await this.pages.reload({ quiet: true, land });
      return;
    }
    this.patch({ list: emptyList().loading(true, this.state.list?.data ?? null) });
    await this.pages.reload({ replace: true, land });
  }

  /** The page after the last one, following the last entry of the last page that arrived. */
  async loadMoreTransactions(): Promise<void> {
    const list = this.state.list;
    if (list && (list.isLoading || list.isCompleted)) return;
    if (list?.data && list.data.length === 0) return;
    await this.pages.loadNext();
  }

  /** After an order was placed: every kind in the latest month, from its first page. */
  async reloadPurchaseHistory(): Promise<void> {
    this.patch({
      filter: TransactionsStatusFilter.all,
      selectedDate: this.state.dateFilters?.payload ? defaultTransactionsMonth(this.state) : this.state.selectedDate,
    });
    await this.loadTransactions();
  }

  /** The online orders above the history (signed-in shoppers only: the caller's rule). */
  async reloadActiveOnlineOrders(options: { readonly joinRunning?: boolean } = {}): Promise<void> {
    try {
      await this.deps.reloadActiveOnlineOrders?.(options);
    } catch (error) {
      this.fail(error);
    }
  }

  /** Sign-out: the history goes, and any reply still on its way is dropped. */
  clear(): void {
    this.pages.cancel();
    this.session++;
    this.emit(INITIAL_TRANSACTIONS_STATE);
  }

  /** Page 1 with its entries as the last ones; an empty one of every kind ends the loading view of a refresh. */
  private landFirstPage(list: PaginationAsyncField<TransactionEntry, AppFailure>, entries: readonly TransactionEntry[]): void {
    const isShowLoading = entries.length > 0 ? true : this.state.filter === TransactionsStatusFilter.all ? false : this.state.isShowLoading;
    this.patch({ list, lastTransactions: entries, isShowLoading });
  }

  private fail(error: unknown): void {
    if (error instanceof AppFailure) {
      if (this.state.list) this.patch({ list: this.state.list.failed(error) });
      return;
    }
    this.log.severe('Произошла ошибка в транзакциях', error, error instanceof Error ? (error.stack ?? null) : null);
  }

  protected override onClose(): void {
    this.pages.dispose();
  }
}
