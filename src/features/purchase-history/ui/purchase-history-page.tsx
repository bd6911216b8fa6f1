import { useVirtualizer } from '@tanstack/react-virtual';
import { format } from 'date-fns';
import { ru } from 'date-fns/locale';
import { memo, useCallback, useDeferredValue, useEffect, useMemo, useState } from 'react';
import { getService } from '#/core/registry';
import { useHolderState } from '#/core/state';
import { SessionUserHolder } from '#/features/account';
import { ActiveOrdersBlock } from '#/features/orders';
import type { PageProps } from '#/navigation';
import { AppButtonHeight, AppErrorPlaceholder, AppProgressIndicator, AppSolidButton, AppTitledBar, PullToRefresh } from '#/ui-kit';
import { measureKeepingSize, useRowsAfterShownAgain, useRowsOffset } from '#/ui-kit/shared/virtual-list-scroll';
import type { TransactionEntry } from '../data/transaction-entry';
import { type TransactionsDateFilter, TransactionsStatusFilter } from '../data/transactions-filters';
import { isOtherMonthSelected, loadedDateFilter, type TransactionsState } from '../state/transactions-state';
import { TransactionsStateHolder } from '../state/transactions-state-holder';
import { PurchaseHistoryFilterBar, type PurchaseHistoryFilters } from './history/purchase-history-filter-bar';
import { EmptyPurchaseHistory, PurchaseHistoryNothingFound, PurchaseHistorySkeleton } from './history/purchase-history-states';
import { TransactionCard } from './transaction-card';
import styles from './purchase-history-page.module.css';

/** How near the end of the list the next page is asked for: a screen and a half ahead, so it lands before the shopper gets there. */
const LOAD_MORE_PX = 1200;

export interface DayGroup {
  readonly key: string;
  readonly day: Date;
  readonly entries: readonly TransactionEntry[];
}

/** An entry's local calendar day (its key and the day's start), worked out once per entry, not again for every page. */
const entryDays = new WeakMap<TransactionEntry, { readonly key: string; readonly start: number }>();

function dayOf(entry: TransactionEntry): { readonly key: string; readonly start: number } {
  let day = entryDays.get(entry);
  if (!day) {
    const d = entry.date;
    day = { key: `${d.getFullYear()}-${d.getMonth()}-${d.getDate()}`, start: new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime() };
    entryDays.set(entry, day);
  }
  return day;
}

const newestFirst = (a: TransactionEntry, b: TransactionEntry) => b.date.getTime() - a.date.getTime();

function isNewestFirst(entries: readonly TransactionEntry[]): boolean {
  for (let i = 1; i < entries.length; i++) if (newestFirst(entries[i - 1]!, entries[i]!) > 0) return false;
  return true;
}

/** Entries by local calendar day, newest day first and newest entry first within a day. */
export function groupByDay(entries: readonly TransactionEntry[]): DayGroup[] {
  const groups = new Map<string, { key: string; start: number; entries: TransactionEntry[] }>();
  for (const entry of entries) {
    const { key, start } = dayOf(entry);
    const group = groups.get(key);
    if (group) group.entries.push(entry);
    else groups.set(key, { key, start, entries: [entry] });
  }
  // Pages come newest first, so the days and their entries are mostly in order already.
  const days = [...groups.values()];
  for (const group of days) if (!isNewestFirst(group.entries)) group.entries.sort(newestFirst);
  return days.sort((a, b) => b.start - a.start).map(({ key, start, entries: dayEntries }) => ({ key, day: new Date(start), entries: dayEntries }));
}

export const dayHeader = (day: Date): string => format(day, 'd MMMM, EEEEEE', { locale: ru });

/** A row of the drawn list: a day's header or one of its entries. */
export type HistoryRow =
  { readonly kind: 'day'; readonly key: string; readonly day: Date } | { readonly kind: 'entry'; readonly key: string; readonly entry: TransactionEntry };

/** The row of each entry, kept for the entry's life: a further page makes rows only for its own entries. */
const entryRows = new WeakMap<TransactionEntry, HistoryRow>();

function entryRow(entry: TransactionEntry): HistoryRow {
  let row = entryRows.get(entry);
  if (!row) {
    row = { kind: 'entry', key: entry.kind === 'order' ? `o${entry.id}` : `r${entry.receiptId}`, entry };
    entryRows.set(entry, row);
  }
  return row;
}

/** The days' headers and entries in the order they are drawn; keys stay the same as pages arrive. */
export function historyRows(groups: readonly DayGroup[]): HistoryRow[] {
  const rows: HistoryRow[] = [];
  for (const group of groups) {
    rows.push({ kind: 'day', key: `d${group.key}`, day: group.day });
    for (const entry of group.entries) rows.push(entryRow(entry));
  }
  return rows;
}

/** Between rows, as between the cards of a day. */
const ROW_GAP = 8;
/** Rows drawn beyond the visible ones, above and below. */
const OVERSCAN_ROWS = 2;
/** Sizes until a row is measured: a day's header, and a card with one receipt number. */
const DAY_ROW_PX = 32;
const ENTRY_ROW_PX = 216;

/** A day's header; its text is made once while it is drawn, not on every scroll. */
const DayHeader = memo(function DayHeader({ time }: { readonly time: number }) {
  return (
    <h3 className={styles.dayHeader} data-testid="history-day">
      {dayHeader(new Date(time))}
    </h3>
  );
});

interface HistoryHeadProps {
  readonly holder: TransactionsStateHolder;
  readonly signedIn: boolean;
  readonly filter: TransactionsStatusFilter;
  readonly dateFilter: TransactionsDateFilter | null;
  readonly selectedDate: PurchaseHistoryFilters['selectedDate'];
  readonly onElement: (element: HTMLDivElement | null) => void;
}

/** The active orders and the chips above the purchases: drawn again when the chips' values change, not with every page. */
const HistoryHead = memo(function HistoryHead({ holder, signedIn, filter, dateFilter, selectedDate, onElement }: HistoryHeadProps) {
  const filters = useMemo<PurchaseHistoryFilters>(
    () => ({
      filter,
      dateFilter,
      selectedDate,
      setTransactionsFilter: (next) => holder.setTransactionsFilter(next),
      setTransactionsPeriod: (month) => holder.selectTransactionsMonth(month),
    }),
    [holder, filter, dateFilter, selectedDate],
  );
  return (
    <div ref={onElement}>
      <ActiveOrdersBlock signedIn={signedIn} />
      <PurchaseHistoryFilterBar filters={filters} />
    </div>
  );
});

interface EntriesProps {
  readonly state: TransactionsState;
  readonly scrollElement: HTMLElement | null;
  readonly head: HTMLElement | null;
  readonly onClose: () => void;
  readonly onRetryMore: () => void;
  readonly onNearEnd: () => void;
}

/**
 * Calls `onNearEnd` while the sentinel at the end of the list is within `LOAD_MORE_PX` below the
 * scroller's screen: watched by an observer, so a scroll reads no sizes. The watch starts again
 * whenever `round` changes (a page landed, a failure came or went), as the sentinel may still be
 * near after a short page.
 */
function useNearEnd(sentinel: HTMLElement | null, scrollElement: HTMLElement | null, round: unknown, onNearEnd: (() => void) | null): void {
  useEffect(() => {
    if (!sentinel || !scrollElement || !onNearEnd || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (records) => {
        if (records[records.length - 1]?.isIntersecting) onNearEnd();
      },
      { root: scrollElement, rootMargin: `0px 0px ${LOAD_MORE_PX}px 0px` },
    );
    observer.observe(sentinel);
    return () => observer.disconnect();
  }, [sentinel, scrollElement, round, onNearEnd]);
}

interface HistoryRowProps {
  readonly row: HistoryRow;
  readonly index: number;
  readonly top: number;
  readonly moneyAtOnce: boolean;
  readonly measure: (element: Element | null) => void;
}

/** Props compared field by field: the list compares every row on screen at each scroll step. */
const sameRowProps = (a: HistoryRowProps, b: HistoryRowProps): boolean =>
  a.row === b.row && a.index === b.index && a.top === b.top && a.moneyAtOnce === b.moneyAtOnce && a.measure === b.measure;

/** One row in its place: a scroll that leaves the row where it is does not draw it again. */
const HistoryRowView = memo(function HistoryRowView({ row, index, top, moneyAtOnce, measure }: HistoryRowProps) {
  return (
    <div ref={measure} data-index={index} className={styles.row} style={{ transform: `translateY(${top}px)` }}>
      {row.kind === 'day' ? <DayHeader time={row.day.getTime()} /> : <TransactionCard entry={row.entry} moneyAtOnce={moneyAtOnce} />}
    </div>
  );
}, sameRowProps);

interface HistoryRowsProps {
  readonly rows: readonly HistoryRow[];
  readonly scrollElement: HTMLElement | null;
  readonly scrollMargin: number;
  readonly moneyAtOnce: boolean;
}

/**
 * The days' headers and cards, virtualised along the page's scroller: only the rows near the screen
 * are in the page, so a page of purchases that arrives below the screen costs no drawing. Drawn again
 * as the shopper scrolls and when the rows change, not when only the spinner below them comes or goes.
 */
const HistoryRows = memo(function HistoryRows({ rows, scrollElement, scrollMargin, moneyAtOnce }: HistoryRowsProps) {
  // Stable between scrolls: the virtualizer lays its rows out again whenever the key function changes.
  const keyOf = useCallback((index: number) => rows[index]!.key, [rows]);
  const estimateSize = useCallback((index: number) => (rows[index]?.kind === 'day' ? DAY_ROW_PX : ENTRY_ROW_PX), [rows]);
  // The list draws from the virtualizer's items on every render; nothing of it is memoised.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scrollElement,
    estimateSize,
    getItemKey: keyOf,
    measureElement: measureKeepingSize,
    gap: ROW_GAP,
    overscan: OVERSCAN_ROWS,
    scrollMargin,
    // Rows follow the scroll in React's own batch, not synchronously inside each scroll event.
    useFlushSync: false,
  });
  return (
    <div className={styles.rows} style={{ height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((item) => (
        <HistoryRowView
          key={item.key}
          row={rows[item.index]!}
          index={item.index}
          top={item.start - scrollMargin}
          moneyAtOnce={moneyAtOnce}
          measure={virtualizer.measureElement}
        />
      ))}
    </div>
  );
});

/** Whether `entries` are `shown` with more after them: the list grew by a page at its end. */
export function extendsShown(entries: readonly TransactionEntry[], shown: readonly TransactionEntry[]): boolean {
  return shown.length > 0 && entries.length > shown.length && entries[shown.length - 1] === shown[shown.length - 1] && entries[0] === shown[0];
}

/**
 * The entries the list draws. A page added at the end is drawn in a transition: the holder's update
 * itself is drawn at once (its state comes through an external store), so the new rows are drawn in
 * a second, interruptible drawing that yields to the frames between its parts, and no task holds the
 * whole drawing of a page. A list of other entries (the first page, a refresh, another filter) is
 * drawn at once, so no empty list is shown in between.
 */
function useShownEntries(entries: readonly TransactionEntry[] | null | undefined): readonly TransactionEntry[] | null | undefined {
  const deferred = useDeferredValue(entries);
  return entries && deferred && deferred !== entries && extendsShown(entries, deferred) ? deferred : entries;
}

/** The purchases by day, then the next page's spinner or its failure. */
function Entries({ state, scrollElement, head, onClose, onRetryMore, onNearEnd }: EntriesProps) {
  const list = state.list;
  const data = useShownEntries(list?.data);
  const rows = useMemo(() => historyRows(groupByDay(data ?? [])), [data]);
  const [element, setElement] = useState<HTMLDivElement | null>(null);
  const [sentinel, setSentinel] = useState<HTMLDivElement | null>(null);
  // The rows of the list's first drawing draw their money at once; rows that come later, in turn.
  const [firstDrawn, setFirstDrawn] = useState(false);
  const hasRows = rows.length > 0;
  // The flag turns once that drawing is committed: the cards it mounted keep what they drew.
  // eslint-disable-next-line react-hooks/set-state-in-effect
  useEffect(() => setFirstDrawn(hasRows), [hasRows]);
  // A failed next page waits for the shopper's retry; a complete list asks for nothing more.
  const asksMore = Boolean(list && list.items.length > 0 && !list.error && !list.isCompleted);
  useNearEnd(sentinel, scrollElement, data, asksMore ? onNearEnd : null);
  // Below the active orders and the chips, whose height changes as the orders load.
  const scrollMargin = useRowsOffset(element, head, scrollElement);
  useRowsAfterShownAgain(scrollElement);
  if (rows.length === 0) {
    if (list?.isLoading) return <PurchaseHistorySkeleton />;
    if (state.filter === TransactionsStatusFilter.all && !isOtherMonthSelected(state)) return <EmptyPurchaseHistory onClose={onClose} />;
    return <PurchaseHistoryNothingFound />;
  }
  return (
    <div ref={setElement} className={styles.entries} data-testid="history-entries" data-count={data?.length ?? 0}>
      <HistoryRows rows={rows} scrollElement={scrollElement} scrollMargin={scrollMargin} moneyAtOnce={!firstDrawn} />
      {/* The spinner stays until a page that arrived is drawn. */}
      {state.showPaginationLoading || data !== list?.data ? (
        <div className={styles.more} data-testid="history-more-loading">
          <AppProgressIndicator diameter={28} strokeWidth={3} color="#E31C23" />
        </div>
      ) : list?.error ? (
        <div className={styles.more} data-testid="history-more-failed">
          <p className={styles.moreText}>Не удалось загрузить покупки</p>
          <AppSolidButton label="Обновить" size={AppButtonHeight.small} onTap={onRetryMore} />
        </div>
      ) : null}
      <div ref={setSentinel} aria-hidden="true" />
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
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const [head, setHead] = useState<HTMLDivElement | null>(null);

  const list = state.list;
  const loadMore = useCallback(() => void holder.loadMoreTransactions(), [holder]);

  const firstPageFailed = list?.error && list.items.length === 0;
  return (
    <div className={styles.page} data-testid="purchase-history">
      <AppTitledBar title="История покупок" />
      {firstPageFailed ? (
        <AppErrorPlaceholder failure={list.error} onRetry={() => void holder.loadTransactions()} />
      ) : (
        <PullToRefresh
          className={styles.scroller}
          scrollerRef={(element) => {
            if (element) setScroller(element);
          }}
          onRefresh={() => Promise.all([holder.refreshTransactions(), holder.reloadActiveOnlineOrders()]).then(() => undefined)}
        >
          <HistoryHead
            holder={holder}
            signedIn={session.isSignedIn}
            filter={state.filter}
            dateFilter={loadedDateFilter(state)}
            selectedDate={state.selectedDate}
            onElement={setHead}
          />
          <Entries state={state} scrollElement={scroller} head={head} onClose={() => data.close()} onRetryMore={loadMore} onNearEnd={loadMore} />
        </PullToRefresh>
      )}
    </div>
  );
}
