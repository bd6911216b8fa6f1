/*
 * Pins down when a wait for the home ends: at its painting, at the end of its first loads, or at
 * the time limit. The timed cases run on a fake clock and look just before and at the expected
 * moment. The last case keeps real timers and a limit of a minute, so only a drawing that has
 * already happened can end its wait in time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

// Each case takes a fresh copy of the module: the home is drawn once a run.
async function freshHomeDrawn() {
  // The module's promise resolves once and stays resolved; without the reset, the case that never
  // draws would settle at once.
  vi.resetModules();
  return import('./home-drawn');
}

afterEach(() => {
  vi.useRealTimers();
});

describe('whenHomeDrawn', () => {
  it.each([
    ['the home has been drawn', true, 100],
    ['the home never draws', false, 2_000],
  ])('settles once %s (at %s ms at most)', async (_name, drawn, settlesAtMs) => {
    vi.useFakeTimers();
    const { markHomeDrawn, whenHomeDrawn } = await freshHomeDrawn();
    let settled = false;
    void whenHomeDrawn(2_000).then(() => (settled = true));
    if (drawn) {
      setTimeout(markHomeDrawn, settlesAtMs - 1);
    }
    // With 100, the home is marked at 99 ms, so the clock stops at 98 and then at 100. With 2,000,
    // it stops at 1,998 and then at the limit itself.
    await vi.advanceTimersByTimeAsync(settlesAtMs - 2);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(2);
    expect(settled).toBe(true);
  });

  it("waits for the home's first loads too, as long as it waits for the drawing", async () => {
    vi.useFakeTimers();
    const { markHomeDrawn, whenHomeDrawn } = await freshHomeDrawn();
    let arrive: () => void = () => undefined;
    const loads = new Promise<void>((resolve) => (arrive = resolve));
    const settledAt: number[] = [];
    // The second wait's loads never settle, so only its limit can end it.
    const waits = [whenHomeDrawn(2_000, loads), whenHomeDrawn(2_000, new Promise<void>(() => undefined))];
    waits.forEach((wait) => void wait.then(() => settledAt.push(Date.now())));
    const start = Date.now();
    markHomeDrawn();
    await vi.advanceTimersByTimeAsync(500);
    expect(settledAt).toEqual([]);
    arrive();
    // Advancing by zero runs the pending promise callbacks without moving the clock, so the
    // recorded time is still 500 ms.
    await vi.advanceTimersByTimeAsync(0);
    expect(settledAt).toEqual([start + 500]);
    await vi.advanceTimersByTimeAsync(1_500);
    expect(settledAt).toEqual([start + 500, start + 2_000]);
  });

  it('settles at once for a wait that starts after the home was drawn', async () => {
    const { markHomeDrawn, whenHomeDrawn, whenHomeShown } = await freshHomeDrawn();
    markHomeDrawn();
    await whenHomeShown();
    let settled = false;
    void whenHomeDrawn(60_000).then(() => (settled = true));
    // One turn lets the race take the resolved drawing, the next runs the callback that sets
    // `settled`.
    await Promise.resolve();
    await Promise.resolve();
    expect(settled).toBe(true);
  });
});
