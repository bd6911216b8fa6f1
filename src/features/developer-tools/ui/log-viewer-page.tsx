/*
 * Shows the records of a log store as a live, virtualized list with the newest on top. The store
 * and the current filter go into one hook, which returns all records and the filtered ones; the
 * filtered array runs oldest first, so rows are read from its end. Scroll upkeep rests on one
 * shared ref that holds the last record count, list height and offset. An effect compares it with
 * the new state when records arrive, and a later effect and the scroll listener refresh it, so the
 * order of those effects matters.
 */
import { useVirtualizer } from '@tanstack/react-virtual';
import { type ReactNode, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { LogRecord, LogStore } from '#/core/logging';
import { writeClipboardText } from '#/core/platform/clipboard';
import { animateScrollTop, EASE_OUT } from '#/ui-kit/animation/animate-scroll';
import { usePageNavigator } from '#/ui-kit/navigation/page-navigator';
import { AppSnackbarContent, useAppSnackBar } from '#/ui-kit/overlays';
import { AppSnackbarType } from '#/ui-kit/tokens';
import { copyLogFilter, EMPTY_LOG_FILTER, type LogFilter } from '../logs/log-filter';
import { type LogRecordPlugin, onSurface, pluginFor } from '../logs/record-plugin';
import { useLogViewerRecords } from '../logs/use-log-viewer-records';
import { IconAction } from './icon-action';
import { LogFilterBar } from './log-filter-bar';
import { logRecordText, LogRecordTile } from './log-record-tile';
import styles from './log-viewer-page.module.css';

/** An app-bar action of the viewer, built with the page's store. */
export interface LogViewerAction {
  readonly key: string;
  /**
   * Called in every render of the page, so it should just return an element; hooks belong in the
   * component that element names.
   */
  build(store: LogStore): ReactNode;
}

export interface LogViewerPageProps {
  readonly store: LogStore;
  readonly plugins: readonly LogRecordPlugin[];
  readonly actions: readonly LogViewerAction[];
  /**
   * Read once, when the page mounts; a later change of this prop has no effect. Null or absent
   * starts with the empty filter.
   */
  readonly initialFilter?: LogFilter | null;
}

/** A stable key per record object, so measured sizes follow their records as new ones arrive above. */
const recordKeys = new WeakMap<LogRecord, number>();
let nextKey = 1;
/**
 * Keys go by object identity: the same record gets the same number in every render, and two
 * records with equal content get different ones. The weak map does not keep dropped records in
 * memory.
 */
function keyOf(record: LogRecord): number {
  let key = recordKeys.get(record);
  if (key === undefined) {
    key = nextKey++;
    recordKeys.set(record, key);
  }
  return key;
}

/** The developer log: the store's records newest first, live, with search, filters, expansion and copying. */
export function LogViewerPage({ store, plugins, actions, initialFilter }: LogViewerPageProps) {
  const [filter, setFilter] = useState<LogFilter>(() => initialFilter ?? EMPTY_LOG_FILTER);
  const [showFilters, setShowFilters] = useState(false);
  const [searching, setSearching] = useState(false);
  const [autoScroll, setAutoScroll] = useState(false);
  // Holds the record objects themselves, so a tile stays expanded when filters hide it for a while
  // or its index shifts.
  const [expanded, setExpanded] = useState<ReadonlySet<LogRecord>>(() => new Set());
  const { all, filtered, clear } = useLogViewerRecords(store, filter);
  const listRef = useRef<HTMLDivElement | null>(null);
  const navigator = usePageNavigator();
  const notify = useAppSnackBar();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The virtualizer's functions change with every scroll; the page reads them in render only.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: filtered.length,
    getScrollElement: () => listRef.current,
    estimateSize: () => 60,
    overscan: 6,
    paddingStart: 4,
    paddingEnd: 4,
    // Turns the row index around: with 3 filtered records, row 0 is filtered[2] and row 2 is
    // filtered[0]. The row rendering below uses the same formula, and the two must agree or sizes
    // would be kept under the wrong record.
    getItemKey: (index) => keyOf(filtered[filtered.length - 1 - index]!),
  });

  // The list opens at its top, the newest record.
  useEffect(() => {
    if (listRef.current) listRef.current.scrollTop = 0;
  }, []);

  // A new record: with auto-scroll the list glides to the top; without it the records in view stay
  // where they are while the new ones arrive above them. What the list measured and where it was
  // scrolled are noted at every commit and scroll; the virtualizer itself makes up for a new tile's
  // first measure, so the jump adds the growth of the whole list to the offset noted before.
  const noted = useRef({ count: all.length, total: 0, offset: 0 });
  // Lets the effect below read the latest setting without depending on it, so switching
  // auto-scroll does not by itself run the effect.
  const autoScrollRef = useRef(autoScroll);
  autoScrollRef.current = autoScroll;
  // A layout effect, so the offset is corrected before the browser paints and the rows do not
  // visibly jump.
  useLayoutEffect(() => {
    const list = listRef.current;
    const total = virtualizer.getTotalSize();
    const before = noted.current;
    noted.current = { count: all.length, total, offset: list?.scrollTop ?? 0 };
    if (all.length <= before.count || list === null) return undefined;
    // The returned value becomes the effect's cleanup, which React runs before the next change of
    // the records and on unmount.
    if (autoScrollRef.current) return animateScrollTop(list, 0, 200, undefined, EASE_OUT);
    // With ten 60-pixel tiles and 8 pixels of padding, one more such tile grows the list from 608
    // to 668; an offset of 300 then becomes 360. A new record that the filter rejects adds no
    // height, and the offset stays.
    const d = total - before.total;
    if (d > 0) {
      list.scrollTop = Math.min(Math.max(before.offset + d, 0), list.scrollHeight);
      // Read back from the element, because the browser limits the assigned value to what can be
      // scrolled.
      noted.current = { ...noted.current, offset: list.scrollTop };
    }
    return undefined;
  }, [all, virtualizer]);
  // Has no dependency list and so runs at every commit. It must stay below the effect above: run
  // first, it would store the new total and the growth would come out as 0.
  useLayoutEffect(() => {
    noted.current = { ...noted.current, total: virtualizer.getTotalSize(), offset: listRef.current?.scrollTop ?? 0 };
  });
  useEffect(() => {
    const list = listRef.current;
    if (!list) return undefined;
    const onScroll = () => {
      noted.current = { ...noted.current, offset: list.scrollTop };
    };
    // Attached once, which suffices because the list element stays the same whether it shows rows
    // or the empty text.
    list.addEventListener('scroll', onScroll, { passive: true });
    return () => list.removeEventListener('scroll', onScroll);
  }, []);

  const toggle = useCallback((record: LogRecord) => {
    setExpanded((current) => {
      const next = new Set(current);
      // `delete` returns false for a record that was not in the set, and then it is added. The
      // work is done on a copy, since React skips an update that returns the same set.
      if (!next.delete(record)) next.add(record);
      return next;
    });
  }, []);

  const copy = useCallback(
    (record: LogRecord) => {
      // The text is built with the plugin that also draws the tile. The message waits for a
      // successful write and for the page to be still mounted; a failed write shows nothing.
      void writeClipboardText(logRecordText(record, pluginFor(plugins, record))).then(
        () => {
          if (mounted.current) notify(<AppSnackbarContent title="Log copied to clipboard" kind={AppSnackbarType.info} />, { durationMs: 1000 });
        },
        () => undefined,
      );
    },
    [plugins, notify],
  );

  const closeSearch = () => {
    setSearching(false);
    // Clears the search text alone; levels, logger name and the other conditions stay in force.
    setFilter((f) => copyLogFilter(f, { search: '' }));
  };

  const items = virtualizer.getVirtualItems();
  return (
    <div className={styles.page} data-testid="log-viewer">
      <header className={styles.bar}>
        {navigator?.canPop() && <IconAction icon="arrow_back" label="Back" onTap={() => navigator.pop()} />}
        {searching ? (
          <input
            className={styles.search}
            aria-label="Search logs"
            placeholder="Search logs..."
            autoFocus
            value={filter.search}
            onChange={(e) => {
              const search = e.target.value;
              setFilter((f) => copyLogFilter(f, { search }));
            }}
          />
        ) : (
          <h1 className={styles.title}>Logs</h1>
        )}
        <IconAction
          icon={searching ? 'close' : 'search'}
          label={searching ? 'Close search' : 'Search'}
          onTap={searching ? closeSearch : () => setSearching(true)}
        />
        <IconAction
          icon={showFilters ? 'filter_list_off' : 'filter_list'}
          label={showFilters ? 'Hide filters' : 'Show filters'}
          pressed={showFilters}
          onTap={() => setShowFilters((s) => !s)}
        />
        <IconAction
          icon={autoScroll ? 'vertical_align_top' : 'pause'}
          label={autoScroll ? 'Auto-scroll on' : 'Auto-scroll off'}
          pressed={autoScroll}
          onTap={() => setAutoScroll((a) => !a)}
        />
        {actions.map((action) => (
          <span key={action.key}>{action.build(store)}</span>
        ))}
        <IconAction
          icon="delete"
          label="Clear logs"
          onTap={() => {
            clear();
            // Emptied along with the records, as the set would otherwise hold on to the removed
            // objects.
            setExpanded(new Set());
          }}
        />
      </header>
      {showFilters && <LogFilterBar filter={filter} onChange={setFilter} />}
      <div className={styles.counter} data-testid="log-counter" style={{ color: onSurface(0.7) }}>{`${filtered.length} / ${all.length} logs`}</div>
      <div ref={listRef} className={styles.list} data-testid="log-list">
        {filtered.length === 0 ? (
          <div className={styles.empty} style={{ color: onSurface(0.5) }}>
            {all.length > 0 ? 'No logs match filters' : 'No logs yet'}
          </div>
        ) : (
          <div style={{ height: virtualizer.getTotalSize(), position: 'relative' }}>
            {items.map((item) => {
              const record = filtered[filtered.length - 1 - item.index]!;
              const plugin = pluginFor(plugins, record);
              // One plugin's verdict is enough to hide a record. Its wrapper is still rendered and
              // measured, so it shrinks to no height while row indexes and the counter remain
              // unchanged.
              const hidden = plugins.some((p) => p.hides?.(record) ?? false);
              return (
                <div
                  key={item.key}
                  data-index={item.index}
                  ref={virtualizer.measureElement}
                  style={{ position: 'absolute', top: 0, left: 0, right: 0, transform: `translateY(${item.start}px)` }}
                >
                  {hidden ? null : <LogRecordTile record={record} plugin={plugin} expanded={expanded.has(record)} onToggle={toggle} onCopy={copy} />}
                </div>
              );
            })}
          </div>
        )}
      </div>
    </div>
  );
}
