// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppCountdown } from './app-countdown';
import { AppRetryButton, formatCountdownSeconds } from './app-retry-button';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Advancing inside act applies the state updates and effects before the next assertion reads the
 * screen.
 */
const tick = (ms = 1000) => act(() => vi.advanceTimersByTime(ms));

describe('formatCountdownSeconds', () => {
  // Only the remainder of a minute is shown, so 75 gives 75 % 60 = 15, and single digits are
  // padded to two.
  it.each([
    [10, '10'],
    [9, '09'],
    [1, '01'],
    [0, '00'],
    [75, '15'],
  ])('%i → %s', (seconds, text) => {
    expect(formatCountdownSeconds(seconds)).toBe(text);
  });
});

describe('AppCountdown', () => {
  it('counts down once a second, shows the finished view at 0 and stops its timer', () => {
    render(<AppCountdown seconds={3} running={(s) => <span>осталось {s}</span>} finished={() => <span>готово</span>} />);
    expect(screen.getByText('осталось 3')).toBeTruthy();
    // Stops one millisecond short of the first tick, so the next call shows that the change falls
    // exactly on the full second.
    tick(999);
    expect(screen.getByText('осталось 3')).toBeTruthy();
    tick(1);
    expect(screen.getByText('осталось 2')).toBeTruthy();
    tick(2000);
    expect(screen.getByText('готово')).toBeTruthy();
    // The interval is cleared by the effect that sees less than one second left, while the
    // component is still mounted.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('cancels its timer when it leaves the screen', () => {
    const view = render(<AppCountdown seconds={10} running={(s) => s} finished={() => null} />);
    expect(vi.getTimerCount()).toBe(1);
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  // The length only seeds the state on mount. After two ticks 5 has become 3, and a later prop of
  // 30 leaves that as it is.
  it('reads its seconds once: a new length given later does not restart it', () => {
    const view = render(<AppCountdown seconds={5} running={(s) => <span>{s}</span>} finished={() => null} />);
    tick(2000);
    view.rerender(<AppCountdown seconds={30} running={(s) => <span>{s}</span>} finished={() => null} />);
    expect(screen.getByText('3')).toBeTruthy();
  });
});

describe('AppRetryButton', () => {
  it('counts 10, 09 … 01 on an inactive grey button, then offers the retry', () => {
    const onRetry = vi.fn();
    render(<AppRetryButton onRetry={onRetry} label="Обновить" />);
    const seen: string[] = [];
    // Ten passes read 10 down to 01, each before its tick; the tick of the last pass brings the
    // count to 0 and reveals the ready button.
    for (let i = 0; i < 10; i++) {
      const running = screen.getByRole('button');
      expect(running).toHaveProperty('disabled', true);
      expect(running.style.background).toBe('rgb(244, 244, 245)');
      seen.push(running.textContent!);
      // Pressing the inactive button on every pass backs the later check that onRetry was not
      // called during the countdown.
      fireEvent.click(running);
      tick();
    }
    expect(seen).toEqual([
      'Повторный запрос через: 10 сек',
      ...['09', '08', '07', '06', '05', '04', '03', '02', '01'].map((s) => `Повторный запрос через: ${s} сек`),
    ]);
    expect(onRetry).not.toHaveBeenCalled();
    const ready = screen.getByRole('button', { name: 'Обновить' });
    expect(ready).toHaveProperty('disabled', false);
    expect(ready.querySelector('[data-asset="assets/icons/restart_white.svg"]')).not.toBeNull();
    fireEvent.click(ready);
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('colours the seconds red and the lead-in dark', () => {
    render(<AppRetryButton onRetry={() => undefined} />);
    // The text query looks at an element's own text, so it finds the inner coloured span and not
    // the one wrapping both parts.
    expect(screen.getByText('Повторный запрос через:', { exact: false }).style.color).toBe('rgb(48, 51, 54)');
    expect(screen.getByText('10 сек').style.color).toBe('rgb(227, 28, 35)');
  });

  it('is labelled "Обновить страницу" without a label, and stays ready when shown again as the same control', () => {
    const view = render(<AppRetryButton onRetry={() => undefined} />);
    tick(10_000);
    expect(screen.getByRole('button', { name: 'Обновить страницу' })).toBeTruthy();
    // With no restart key in either render, React keeps the same countdown, whose state is already
    // 0.
    view.rerender(<AppRetryButton onRetry={() => undefined} />);
    expect(screen.getByRole('button', { name: 'Обновить страницу' })).toBeTruthy();
  });

  it('a new restart key starts the countdown again from 10', () => {
    const view = render(<AppRetryButton restartKey={1} onRetry={() => undefined} />);
    tick(10_000);
    // The key changes from 1 to 2, so React drops the finished countdown and mounts a new one that
    // reads its seconds again.
    view.rerender(<AppRetryButton restartKey={2} onRetry={() => undefined} />);
    expect(screen.getByRole('button').textContent).toBe('Повторный запрос через: 10 сек');
  });
});
