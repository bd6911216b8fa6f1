// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateCountdown } from './date-countdown';

beforeEach(() => {
  vi.useFakeTimers();
  // Two seconds before the first test's target: the count starts at 2000, is 1000 after one
  // second, and five more seconds would give -4000, which is held at 0.
  vi.setSystemTime(Date.parse('2026-11-30T20:59:58Z'));
});
afterEach(() => {
  // Unmounting comes first, so the component clears its interval while the fake timers are still
  // installed.
  cleanup();
  vi.useRealTimers();
});

describe('DateCountdown', () => {
  it('counts down every second and stays at 0 once the date has passed', () => {
    render(<DateCountdown target={new Date('2026-11-30T21:00:00Z')}>{(ms) => <span>{`left ${ms}`}</span>}</DateCountdown>);
    expect(screen.getByText('left 2000')).toBeTruthy();
    act(() => void vi.advanceTimersByTime(1000));
    expect(screen.getByText('left 1000')).toBeTruthy();
    act(() => void vi.advanceTimersByTime(5000));
    expect(screen.getByText('left 0')).toBeTruthy();
  });

  it('stops its timer when it goes', () => {
    const { unmount } = render(<DateCountdown target={new Date('2026-12-01T00:00:00Z')}>{(ms) => ms}</DateCountdown>);
    // The target is over three hours away, so only unmounting can end the interval here.
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
