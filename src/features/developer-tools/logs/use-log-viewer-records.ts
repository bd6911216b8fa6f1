import { useCallback, useMemo, useSyncExternalStore } from 'react';
import type { LogRecord, LogStore } from '#/core/logging';
import { filterLogRecords, type LogFilter } from './log-filter';

export interface LogViewerRecords {
  /** Every record known to the viewer, in arrival order. */
  readonly all: readonly LogRecord[];
  /** The records of `all` that pass the filter, same order. */
  readonly filtered: readonly LogRecord[];
  /** Empties the store and the viewer. */
  clear(): void;
}

/** The viewer's own list: the store's records when it starts listening, then each added one. */
class LogViewerFeed {
  private records: readonly LogRecord[];
  private readonly listeners = new Set<() => void>();
  private stop: (() => void) | null = null;

  constructor(private readonly store: LogStore) {
    this.records = store.snapshot();
  }

  readonly current = (): readonly LogRecord[] => this.records;

  readonly subscribe = (onChange: () => void): (() => void) => {
    if (this.listeners.size === 0) {
      // Records may have arrived between opening and listening.
      this.records = this.store.snapshot();
      this.stop = this.store.recordStream((record) => {
        this.records = [...this.records, record];
        this.notify();
      });
    }
    this.listeners.add(onChange);
    return () => {
      this.listeners.delete(onChange);
      if (this.listeners.size === 0) {
        this.stop?.();
        this.stop = null;
      }
    };
  };

  clear(): void {
    this.store.clear();
    this.records = [];
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** The store's records at opening and every record added while the viewer is open. */
export function useLogViewerRecords(store: LogStore, filter: LogFilter): LogViewerRecords {
  const feed = useMemo(() => new LogViewerFeed(store), [store]);
  const all = useSyncExternalStore(feed.subscribe, feed.current);
  const filtered = useMemo(() => filterLogRecords(all, filter), [all, filter]);
  const clear = useCallback(() => feed.clear(), [feed]);
  return { all, filtered, clear };
}
