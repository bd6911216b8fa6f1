import { format } from 'date-fns';
import { ru } from 'date-fns/locale';
import { useEffect, useMemo, useRef, type UIEvent } from 'react';
import { getService } from '#/core/registry/service-registry';
import { useHolderState } from '#/core/state';
import { AppErrorPlaceholder, AppProgressIndicator, AppSolidButton, AppButtonHeight, AppTitledBar, PullToRefresh } from '#/ui-kit';
import type { PageProps } from '#/navigation';
import { SessionUserHolder } from '#/features/account';
import {
  ActiveOrdersBlock,
  EmptyPurchaseHistory,
  PurchaseHistoryFilterBar,
  PurchaseHistoryNothingFound,
  PurchaseHistorySkeleton,
  TransactionsStatusFilter,
  type PurchaseHistoryFilters,
} from '#/features/orders';
import type { TransactionEntry } from '../data/transaction-entry';
import { TransactionsStateHolder } from '../state/transactions-state-holder';
import { isOtherMonthSelected, loadedDateFilter, type TransactionsState } from '../state/transactions-state';
import { TransactionCard } from './transaction-card';
import styles from './purchase-history-page.module.css';

/** How near the end of the list the next page is asked for. */
const LOAD_MORE_PX = 400;

export interface DayGroup {
  readonly key: string;
  readonly day: Date;
  readonly entries: readonly TransactionEntry[];
}

/** Entries by local calendar day, newest day first and newest entry first within a day. */
export function groupByDay(entries: readonly TransactionEntry[]): DayGroup[] {
  const groups = new Map<string, { day: Date; entries: TransactionEntry[] }>();
  for (const entry of entries) {
    const d = entry.date;
    const key = `${d.getFullYear()}-${d.getMonth()}-${d.getDate()}`;
    const group = groups.get(key) ?? { day: new Date(d.getFullYear(), d.getMonth(), d.getDate()), entries: [] };
    group.entries.push(entry);
    groups.set(key, group);
  }
  return [...groups]
    .map(([key, g]) => ({ key, day: g.day, entries: [...g.entries].sort((a, b) => b.date.getTime() - a.date.getTime()) }))
    .sort((a, b) => b.day.getTime() - a.day.getTime());
}

export const dayHeader = (day: Date): string => format(day, 'd MMMM, EEEEEE', { locale: ru });

function Entries({ state, onClose, onRetryMore }: { state: TransactionsState; onClose: () => void; onRetryMore: () => void }) {
  const list = state.list;
  const data = list?.data;
  const groups = useMemo(() => groupByDay(data ?? []), [data]);
  const entries = data ?? [];
  if (entries.length === 0) {
    if (list?.isLoading) return <PurchaseHistorySkeleton />;
    if (state.filter === TransactionsStatusFilter.all && !isOtherMonthSelected(state)) return <EmptyPurchaseHistory onClose={onClose} />;
    return <PurchaseHistoryNothingFound />;
  }
  return (
    <div className={styles.entries} data-testid="history-entries">
      {groups.map((group) => (
        <section key={group.key} className={styles.day} aria-label={dayHeader(group.day)}>
          <h3 className={styles.dayHeader}>{dayHeader(group.day)}</h3>
          {group.entries.map((entry) => (
            <TransactionCard key={entry.kind === 'order' ? `o${entry.id}` : `r${entry.receiptId}`} entry={entry} />
          ))}
        </section>
      ))}
      {state.showPaginationLoading ? (
        <div className={styles.more} data-testid="history-more-loading">
          <AppProgressIndicator diameter={28} strokeWidth={3} color="#E31C23" />
        </div>
      ) : list?.error ? (
        <div className={styles.more} data-testid="history-more-failed">
          <p className={styles.moreText}>Не удалось загрузить покупки</p>
          <AppSolidButton label="Обновить" size={AppButtonHeight.small} onTap={onRetryMore} />
        </div>
      ) : null}
    </div>
  );
}

/** The page of `TransactionsRoute`: the active orders, the month and status chips, the purchases by day. */
export default function PurchaseHistoryPage({ data }: PageProps) {
  const holder = getService(TransactionsStateHolder);
  const session = getService(SessionUserHolder);
  const state = useHolderState(holder);
  useHolderState(session);
  // Set up once the page is shown: a render React throws away starts nothing.
  useEffect(() => void holder.startPurchaseHistory(), [holder]);
  const scroller = useRef<HTMLDivElement | null>(null);

  const filters: PurchaseHistoryFilters = {
    filter: state.filter,
    dateFilter: loadedDateFilter(state),
    selectedDate: state.selectedDate,
    setTransactionsFilter: (filter) => holder.setTransactionsFilter(filter),
    setTransactionsPeriod: (month) => holder.selectTransactionsMonth(month),
  };

  const list = state.list;
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const el = event.currentTarget;
    if (!list || list.items.length === 0 || list.error) return;
    if (el.scrollTop > el.scrollHeight - el.clientHeight - LOAD_MORE_PX) void holder.loadMoreTransactions();
  };

  const firstPageFailed = list?.error && list.items.length === 0;
  return (
    <div className={styles.page} data-testid="purchase-history">
      <AppTitledBar title="История покупок" />
      {firstPageFailed ? (
        <AppErrorPlaceholder failure={list.error} onRetry={() => void holder.loadTransactions()} />
      ) : (
        <PullToRefresh
          className={styles.scroller}
          scrollerRef={scroller}
          onScroll={onScroll}
          onRefresh={() => Promise.all([holder.refreshTransactions(), holder.reloadActiveOnlineOrders()]).then(() => undefined)}
        >
          <ActiveOrdersBlock signedIn={session.isSignedIn} />
          <PurchaseHistoryFilterBar filters={filters} />
          <Entries state={state} onClose={() => data.close()} onRetryMore={() => void holder.loadMoreTransactions()} />
        </PullToRefresh>
      )}
    </div>
  );
}
