/*
 * Checks the pure swipe decision and the elastic curve by plain numbers, with no rendering or
 * timers. The swipe rows share one bar size and sit close to the limits, so a small change to a
 * threshold or direction rule shows up.
 */
import { describe, expect, it } from 'vitest';
import { elasticOut, swipeDismisses } from './snack-bar-motion';

/**
 * With this size the limits are 0.2 * 80 = 16 px upwards and 0.4 * 380 = 152 px sideways, both
 * inclusive.
 */
const bar = { width: 380, height: 80 };

describe('swipeDismisses', () => {
  it.each([
    ['up by a fifth of the height', { dx: 0, dy: -16, vx: 0, vy: 0 }, true],
    ['up by a little less than a fifth', { dx: 0, dy: -15.9, vx: 0, vy: -100 }, false],
    ['a fast upward fling', { dx: 0, dy: -5, vx: 0, vy: -900 }, true],
    ['down, however far', { dx: 0, dy: 200, vx: 0, vy: 0 }, false],
    ['a fast downward fling', { dx: 0, dy: 10, vx: 0, vy: 2000 }, false],
    ['sideways past 40 % of the width (right)', { dx: 152, dy: 3, vx: 0, vy: 0 }, true],
    ['sideways past 40 % of the width (left)', { dx: -160, dy: -3, vx: 0, vy: 0 }, true],
    ['sideways, not far enough and slow', { dx: 100, dy: 0, vx: 200, vy: 0 }, false],
    ['a fast sideways fling', { dx: 40, dy: 0, vx: 1200, vy: 0 }, true],
    ['a fling back against the swipe', { dx: 40, dy: 0, vx: -1200, vy: 0 }, false],
  ])('%s → %s', (_name, move, expected) => {
    expect(swipeDismisses({ ...move, ...bar })).toBe(expected);
  });
});

describe('elasticOut', () => {
  it('starts at 0, ends at 1 and overshoots on the way', () => {
    expect(elasticOut(0)).toBe(0);
    expect(elasticOut(1)).toBe(1);
    const samples = Array.from({ length: 99 }, (_, i) => elasticOut((i + 1) / 100));
    expect(Math.max(...samples)).toBeGreaterThan(1);
    // At 0.5 the sine's argument is a full turn, so the curve crosses 1 here.
    expect(elasticOut(0.5)).toBeCloseTo(Math.pow(2, -5) * Math.sin((0.4 * 2 * Math.PI) / 0.4) + 1, 10);
  });
});
