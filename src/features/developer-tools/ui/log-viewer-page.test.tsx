// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LogLayer, LogLevel, type LogRecord, LogStore, LogType } from '#/core/logging';
import { testLogRecord } from '#/testing/log-record';
import { AppOverlays } from '#/ui-kit/overlays';
import { httpRecordPlugin } from '../logs/http-record-plugin';
import { navigationRecordPlugin } from '../logs/navigation-record-plugin';
import { logRecordText, LogRecordTile, LONG_PRESS_MS } from './log-record-tile';
import { LogViewerPage } from './log-viewer-page';
import { NETWORK_LOG_FILTER } from './open-log-viewer';

// The long-press test installs fake timers, so real ones are restored here even when that test
// fails halfway; otherwise later tests would inherit a stopped clock.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * The overrides are spread last, so a test can replace the message's logger name as well as add a
 * level, type or extra data.
 */
const record = (message: string, over: Partial<LogRecord> = {}): LogRecord => testLogRecord({ message, loggerName: 'lumic.cart', ...over });
/**
 * Builds a record that passes NETWORK_LOG_FILTER: its type is network and its logger name contains
 * "dio". The phase is what sets the records of one exchange apart.
 */
const network = (phase: string) =>
  record(`${phase} GET x`, { loggerName: 'reriv.dio', type: LogType.network, layer: LogLayer.data, extra: { phase, method: 'GET', uri: 'https://a.test/x' } });

/**
 * Switches plugins and starting filter together, matching the two ways the viewer is opened in the
 * app. The action list is empty, so the import and share buttons take no part in these tests.
 */
function open(store: LogStore, networkView = false) {
  return render(
    <AppOverlays>
      <LogViewerPage
        store={store}
        plugins={networkView ? [httpRecordPlugin({ hideRequests: true })] : [httpRecordPlugin({ hideRequests: false }), navigationRecordPlugin]}
        actions={[]}
        initialFilter={networkView ? NETWORK_LOG_FILTER : null}
      />
    </AppOverlays>,
  );
}
/**
 * A function, so that each call reads the counter as it stands after the latest update.
 */
const counter = () => screen.getByTestId('log-counter').textContent;

describe('log viewer page', () => {
  it('shows "0 / 0 logs" and "No logs yet" for an empty store, "No logs match filters" when the search finds nothing', () => {
    const store = new LogStore(1000);
    open(store);
    expect(counter()).toBe('0 / 0 logs');
    expect(screen.getByText('No logs yet')).toBeTruthy();
    // The store is changed outside a React event, so `act` is needed to flush the page's update
    // before the next assertion.
    act(() => store.addRecord(record('cart loaded')));
    expect(counter()).toBe('1 / 1 logs');
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    fireEvent.change(screen.getByLabelText('Search logs'), { target: { value: 'nothing like it' } });
    // The right-hand number counts the whole store and stays at 1; that is what makes the page
    // choose "No logs match filters" over "No logs yet".
    expect(counter()).toBe('0 / 1 logs');
    expect(screen.getByText('No logs match filters')).toBeTruthy();
  });

  it('closing the search empties the field and shows every record again', () => {
    const store = new LogStore(1000);
    store.addRecord(record('cart loaded'));
    store.addRecord(record('shop picked'));
    open(store);
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    // Upper case on purpose: it has to find "shop picked", so the search must ignore case.
    fireEvent.change(screen.getByLabelText('Search logs'), { target: { value: 'SHOP' } });
    expect(counter()).toBe('1 / 2 logs');
    fireEvent.click(screen.getByRole('button', { name: 'Close search' }));
    expect(counter()).toBe('2 / 2 logs');
    // The field is unmounted while the search is closed, so it has to be opened again before its
    // value can be read.
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    expect((screen.getByLabelText('Search logs') as HTMLInputElement).value).toBe('');
  });

  it('"Reset filters" empties the whole filter, the search text too', () => {
    const store = new LogStore(1000);
    store.addRecord(record('cart loaded', { level: LogLevel.SEVERE }));
    store.addRecord(record('shop picked'));
    open(store);
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    fireEvent.change(screen.getByLabelText('Search logs'), { target: { value: 'cart' } });
    fireEvent.click(screen.getByRole('button', { name: 'Show filters' }));
    fireEvent.click(screen.getByRole('button', { name: 'SEVERE' }));
    // Both records come from lumic.cart, so this condition excludes neither; the search text and
    // the level are what leave 1 of 2. It is set to prove that the reset clears it as well.
    fireEvent.change(screen.getByLabelText('Logger name'), { target: { value: 'cart' } });
    expect(counter()).toBe('1 / 2 logs');
    fireEvent.click(screen.getByRole('button', { name: 'Reset filters' }));
    expect(counter()).toBe('2 / 2 logs');
    expect((screen.getByLabelText('Search logs') as HTMLInputElement).value).toBe('');
    expect((screen.getByLabelText('Logger name') as HTMLInputElement).value).toBe('');
    // The button exists only while there is something to reset; queryByRole is used because
    // getByRole would throw on its absence.
    expect(screen.queryByRole('button', { name: 'Reset filters' })).toBeNull();
  });

  it('in the network view the hidden request records still count', () => {
    const store = new LogStore(1000);
    for (const phase of ['request', 'response', 'request', 'error']) store.addRecord(network(phase));
    store.addRecord(record('cart loaded'));
    open(store, true);
    // The four network records pass the filter and are counted although the two requests draw no
    // tile; the cart record is the fifth and appears in the total alone.
    expect(counter()).toBe('4 / 5 logs');
  });

  it('"Clear logs" empties the store and the page; closing the page ends its subscription', () => {
    const store = new LogStore(1000);
    store.addRecord(record('cart loaded'));
    // The real method is bound before the spy replaces it; calling store.recordStream inside the
    // mock would call the mock again without end.
    const follow = store.recordStream.bind(store);
    const cancels: ReturnType<typeof vi.fn>[] = [];
    vi.spyOn(store, 'recordStream').mockImplementation((listener) => {
      // The wrapper passes calls on to the real cancel function, so the subscription truly ends
      // while its calls are counted.
      const cancel = vi.fn(follow(listener));
      cancels.push(cancel);
      return cancel;
    });
    const view = open(store);
    expect(cancels).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'Clear logs' }));
    expect(counter()).toBe('0 / 0 logs');
    expect(store.snapshot()).toEqual([]);
    // Clearing must keep the subscription, or records that arrive afterwards would not reach the
    // open page.
    expect(cancels[0]).not.toHaveBeenCalled();
    view.unmount();
    expect(cancels[0]).toHaveBeenCalledOnce();
    store.addRecord(record('after close'));
    // One record and not two, since the clear had emptied the store; it also shows that the store
    // goes on recording without the page.
    expect(store.snapshot()).toHaveLength(1);
  });
});

describe('log record tile', () => {
  it('a tap toggles the record; a long press copies it without toggling', () => {
    // Must come before the press, so that the tile's long-press timer is created on the fake
    // clock.
    vi.useFakeTimers();
    const onToggle = vi.fn();
    const onCopy = vi.fn();
    const shown = record('a rather long message '.repeat(10), { extra: { id: 7 } });
    render(<LogRecordTile record={shown} plugin={null} expanded={false} onToggle={onToggle} onCopy={onCopy} />);
    const tile = screen.getByTestId('log-record-tile');
    fireEvent.click(tile);
    expect(onToggle).toHaveBeenCalledWith(shown);
    fireEvent.pointerDown(tile, { clientX: 10, clientY: 10 });
    // Stops one millisecond short of the limit, and the next advance of 1 lands exactly on it,
    // which pins the boundary from both sides.
    act(() => vi.advanceTimersByTime(LONG_PRESS_MS - 1));
    expect(onCopy).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onCopy).toHaveBeenCalledWith(shown);
    fireEvent.pointerUp(tile);
    // A browser sends a click after the release of a long press; the tile has to swallow it, so
    // the toggle count stays at 1 from the first tap.
    fireEvent.click(tile);
    expect(onToggle).toHaveBeenCalledTimes(1);
    // a press that moves is a scroll, not a copy
    fireEvent.pointerDown(tile, { clientX: 10, clientY: 10 });
    // The pointer travels 30 pixels down, which must cancel the pending copy: after the full press
    // time the count is still 1.
    fireEvent.pointerMove(tile, { clientX: 10, clientY: 40 });
    act(() => vi.advanceTimersByTime(LONG_PRESS_MS));
    expect(onCopy).toHaveBeenCalledTimes(1);
  });

  it('an expanded record shows its tags, its stack trace cut to ten lines and its extra data', () => {
    const shown = record('failed', {
      layer: LogLayer.data,
      type: LogType.logic,
      feature: 'Cart',
      stackTrace: Array.from({ length: 14 }, (_, i) => `at line ${i + 1}`).join('\n'),
      extra: { id: 7 },
    });
    render(<LogRecordTile record={shown} plugin={null} expanded onToggle={vi.fn()} onCopy={vi.fn()} />);
    for (const chip of ['Layer: data', 'Type: logic', 'Feature: Cart']) expect(screen.getByText(chip)).toBeTruthy();
    expect(screen.getByText(/at line 10$/)).toBeTruthy();
    expect(screen.queryByText(/at line 11/)).toBeNull();
    // Testing Library collapses white space by default; the identity normalizer keeps the line
    // break and indentation that this match depends on.
    expect(screen.getByText('{\n  "id": 7\n}', { normalizer: (t) => t })).toBeTruthy();
  });

  // Each row holds a name, a record, its plugin and the expected text. Without a plugin, extra
  // data is appended as one line of JSON, and no line appears when there is none; the navigation
  // plugin puts its own detail block there instead.
  it.each([
    ['a plain record with extra data', record('m', { extra: { id: 7 } }), null, '09:05:07.042 [INFO] lumic.cart: m\nExtra: {"id":7}'],
    ['a plain record', record('m'), null, '09:05:07.042 [INFO] lumic.cart: m'],
    [
      'a navigation record',
      record('PUSH: A', { type: LogType.navigation, extra: { action: 'PUSH', route: 'A' } }),
      navigationRecordPlugin,
      '09:05:07.042 [INFO] lumic.cart: PUSH: A {navigation}\n─── Navigation Detail ───\nAction: PUSH\nRoute: A',
    ],
  ])('copies %s as its text', (_name, shown, plugin, text) => {
    expect(logRecordText(shown, plugin)).toBe(text);
  });
});
