// @vitest-environment jsdom
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { LogLevel, type LogRecord, LogStore } from '#/core/logging';
import { testLogRecord } from '#/testing/log-record';
import { copyLogFilter, EMPTY_LOG_FILTER } from './log-filter';
import { useLogViewerRecords } from './use-log-viewer-records';

/**
 * INFO by default, so a plain record is one that the SEVERE filter below drops.
 */
const record = (message: string, level = LogLevel.INFO): LogRecord => testLogRecord({ level, message, loggerName: 'lumic.cart' });
const messages = (rs: readonly LogRecord[]) => rs.map((r) => r.message);

describe('log viewer records', () => {
  it('starts with the store, follows new records through the filter and clears both', () => {
    const store = new LogStore(1000);
    store.addRecord(record('old'));
    const severe = copyLogFilter(EMPTY_LOG_FILTER, { levels: new Set(['SEVERE']) });
    const { result, rerender } = renderHook(({ filter }) => useLogViewerRecords(store, filter), {
      initialProps: { filter: EMPTY_LOG_FILTER },
    });
    expect(messages(result.current.all)).toEqual(['old']);

    act(() => store.addRecord(record('failed', LogLevel.SEVERE)));
    expect(messages(result.current.filtered)).toEqual(['old', 'failed']);

    // The store is unchanged, so the hook keeps its feed and only filters again: 'old' drops out
    // of `filtered` while `all` still holds 2.
    rerender({ filter: severe });
    expect([messages(result.current.filtered), result.current.all.length]).toEqual([['failed'], 2]);

    act(() => result.current.clear());
    expect([result.current.all, store.snapshot()]).toEqual([[], []]);
    // Clearing empties the lists but leaves the subscription in place, so a later record must
    // still arrive.
    act(() => store.addRecord(record('after', LogLevel.SEVERE)));
    expect(messages(result.current.filtered)).toEqual(['after']);
  });

  it('stops listening when the viewer closes', () => {
    const store = new LogStore(1000);
    // Bound before the spy replaces the method; calling `store.recordStream` inside the mock would
    // call the mock itself without end.
    const listen = store.recordStream.bind(store);
    const cancel = vi.fn();
    vi.spyOn(store, 'recordStream').mockImplementation((listener) => {
      const stop = listen(listener);
      return () => {
        cancel();
        stop();
      };
    });
    const { unmount } = renderHook(() => useLogViewerRecords(store, EMPTY_LOG_FILTER));
    expect(cancel).not.toHaveBeenCalled();
    unmount();
    // The feed drops its store subscription when its last listener leaves, and this viewer is the
    // only one, so exactly one cancel is expected.
    expect(cancel).toHaveBeenCalledOnce();
  });
});
