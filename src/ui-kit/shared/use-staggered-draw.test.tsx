// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { useStaggeredDraw } from './use-staggered-draw';

/**
 * Surrounds the views with a clock and an idle queue moved by hand. performance.now reads a
 * counter that advances when a view spends time drawing, and requestIdleCallback stores its
 * callbacks until a test runs them. Each view shows as text whether the hook has let it draw, and
 * the tests count or look up those texts.
 */
const clock = { ms: 0 };
const spend = (ms: number) => {
  clock.ms += ms;
};

/**
 * The cost is added during the render itself, so it is already on the clock when that render
 * returns.
 */
function View({ id, drawMs = 0 }: { readonly id: number; readonly drawMs?: number }) {
  const drawn = useStaggeredDraw();
  // a drawing that takes its time on the test's clock
  if (drawn) spend(drawMs);
  return <span data-testid={`v${id}`}>{drawn ? 'drawn' : 'stand-in'}</span>;
}

/**
 * The queryAll form gives an empty list when nothing is drawn, where getAll would throw.
 */
const drawnCount = () => screen.queryAllByText('drawn').length;

describe('useStaggeredDraw', () => {
  let idle: { callback: IdleRequestCallback; timeout: number | undefined }[];
  beforeEach(() => {
    idle = [];
    clock.ms = 0;
    vi.spyOn(performance, 'now').mockImplementation(() => clock.ms);
    vi.stubGlobal('requestIdleCallback', (callback: IdleRequestCallback, options?: IdleRequestOptions) => {
      idle.push({ callback, timeout: options?.timeout });
      return idle.length;
    });
  });
  afterEach(() => {
    // The views go first, so the callbacks run below find none mounted.
    cleanup();
    // The moments still asked for come, finding nothing left to draw.
    for (const { callback } of idle.splice(0)) callback({ didTimeout: true, timeRemaining: () => 0 });
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  /** Runs the one idle moment asked for, with `remaining` ms left of it. */
  const idleMoment = (deadline: { didTimeout: boolean; remaining: number }) =>
    act(() => {
      expect(idle).toHaveLength(1);
      // Emptied before the callback runs, so a request made during it stays in the list as the
      // next moment.
      const [moment] = idle.splice(0);
      moment!.callback({ didTimeout: deadline.didTimeout, timeRemaining: () => deadline.remaining });
    });

  it('draws nothing until an idle moment, which is asked for with a bound on the wait', async () => {
    render(<>{[0, 1, 2].map((i) => <View key={i} id={i} />)}</>);
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(drawnCount()).toBe(0);
    expect(idle).toHaveLength(1);
    expect(idle[0]!.timeout).toBeGreaterThan(0);
  });

  // At 7 ms a drawing the clock reads 7 after one view and 14 after two; the first case expects a
  // stop there, with one view left.
  it.each([
    ['a moment that came by the bound draws what fits its short budget', { didTimeout: true, remaining: 0 }, 7, 2],
    ['a moment with too little left draws one view', { didTimeout: false, remaining: 1 }, 0, 1],
    ['a long moment draws them all', { didTimeout: false, remaining: 50 }, 0, 3],
  ])('%s', (_, deadline, drawMs, drawn) => {
    render(<>{[0, 1, 2].map((i) => <View key={i} id={i} drawMs={drawMs} />)}</>);
    idleMoment(deadline);
    expect(drawnCount()).toBe(drawn);
    expect(screen.getByTestId('v0').textContent).toBe('drawn');
    // What is left waits for the next moment.
    expect(idle).toHaveLength(drawn < 3 ? 1 : 0);
  });

  it('skips a view gone before its turn and draws the rest in order', () => {
    const { rerender } = render(<>{[0, 1, 2].map((i) => <View key={i} id={i} />)}</>);
    // Keys 0 and 2 stay the same, so those views keep their state and only view 1 is unmounted.
    rerender(<>{[0, 2].map((i) => <View key={i} id={i} />)}</>);
    idleMoment({ didTimeout: false, remaining: 1 });
    expect(screen.getByTestId('v0').textContent).toBe('drawn');
    idleMoment({ didTimeout: false, remaining: 1 });
    expect(screen.getByTestId('v2').textContent).toBe('drawn');
    expect(idle).toHaveLength(0);
  });
});
