/*
 * Checks that a wait for the splash's paint ends by the commit signal or, without one, by its time
 * limit. The signal is module state, so it is renewed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetSplashPainted, SPLASH_PAINT_WAIT_MS, splashCommitted, whenSplashPainted } from './splash-painted';

afterEach(() => {
  vi.useRealTimers();
  resetSplashPainted();
});

describe('whenSplashPainted', () => {
  it('settles once the committed splash has been painted, not before', async () => {
    let settled = false;
    // A limit of 60 s lies far beyond the test's 10 ms pause, so only the commit can settle this
    // wait.
    const waiting = whenSplashPainted(60_000).then(() => (settled = true));
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(settled).toBe(false);
    splashCommitted();
    await waiting;
    expect(settled).toBe(true);
  });

  it('a splash page that is never drawn holds the navigation beneath it for a bounded time only', async () => {
    vi.useFakeTimers();
    let settled = false;
    void whenSplashPainted().then(() => (settled = true));
    await vi.advanceTimersByTimeAsync(SPLASH_PAINT_WAIT_MS - 1);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toBe(true);
  });
});
