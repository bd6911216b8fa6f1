/*
 * Checks the shimmer geometry through the CSS text it produces. The parser reads the angle and the
 * stops back out of a block's background, and rootPosition turns a stop into a place in the root's
 * coordinates, undoing the per-block offset. Positions from different blocks can then be compared
 * with each other and with the root's corners. Everything is pure arithmetic on one 380 × 120
 * root, so the tests need no DOM and no order.
 */
import { describe, expect, it } from 'vitest';
import {
  gradientParameter,
  horizontalSlide,
  PAGE_SHIMMER_GRADIENT,
  type Rect,
  SHIMMER_GRADIENT,
  type Size,
  type Slide,
  slidingGradientCss,
  sweepSlide,
} from './shimmer-gradient';

/**
 * One colour stop as read from the CSS: its pixel offset at progress 0, and the pixels it moves by
 * while progress goes from 0 to 1.
 */
interface Stop {
  readonly color: string;
  readonly at: number;
  readonly perProgress: number;
}

/**
 * The pattern follows the emitted text exactly: six uppercase hex digits and plain decimals. A
 * stop written in another form would be dropped silently and shift the indexes of those after it.
 */
function parse(css: string): { angle: number; stops: Stop[] } {
  const angle = Number(/linear-gradient\(([-\d.]+)deg/.exec(css)![1]);
  const stops = [...css.matchAll(/(#[0-9A-F]{6}) calc\(([-\d.]+)px \+ var\(--shimmer-progress\) \* ([-\d.]+)px\)/g)].map((m) => ({
    color: m[1]!,
    at: Number(m[2]),
    perProgress: Number(m[3]),
  }));
  return { angle, stops };
}

/** Where, in the root's own coordinates along the gradient direction, a block's stop lies at progress p. */
function rootPosition(css: string, block: Rect, p: number, index: number): number {
  const { angle, stops } = parse(css);
  const rad = (angle * Math.PI) / 180;
  // A CSS angle of 0 points up and grows clockwise, while y grows downwards, hence the minus
  // before the cosine.
  const dx = Math.sin(rad);
  const dy = -Math.cos(rad);
  // CSS centres the gradient line on the box and gives it this length, so offset length / 2 falls
  // on the block's centre.
  const length = Math.abs(block.width * Math.sin(rad)) + Math.abs(block.height * Math.cos(rad));
  const stop = stops[index]!;
  const s = stop.at + p * stop.perProgress;
  const cx = block.x + block.width / 2;
  const cy = block.y + block.height / 2;
  return s - length / 2 + cx * dx + cy * dy;
}

const root: Size = { width: 380, height: 120 };

describe('the shimmer gradient', () => {
  it('has the design stops and colours', () => {
    expect(SHIMMER_GRADIENT.stops).toEqual([0, 0.35, 0.5, 0.65, 1]);
    expect(SHIMMER_GRADIENT.colors).toEqual(['#F9F9F9', '#F9F9F9', '#E9E9E9', '#F9F9F9', '#F9F9F9']);
    expect(PAGE_SHIMMER_GRADIENT.colors).toEqual(['#F9F9F9', '#E9E9E9']);
  });

  // Begin (−1, −1) maps to the point (0, 0) and end (1, 0) to (380, 60), where the parameter is 0
  // and 1.
  it('runs from the top left corner to the centre of the right edge', () => {
    expect(gradientParameter(SHIMMER_GRADIENT, root, 0, 0)).toBeCloseTo(0);
    expect(gradientParameter(SHIMMER_GRADIENT, root, root.width, root.height / 2)).toBeCloseTo(1);
  });

  it('two blocks side by side show one continuous gradient', () => {
    const slide: Slide = sweepSlide(SHIMMER_GRADIENT, root);
    const left: Rect = { x: 0, y: 40, width: 150, height: 30 };
    const right: Rect = { x: 200, y: 20, width: 60, height: 40 };
    const a = slidingGradientCss(SHIMMER_GRADIENT, root, left, slide);
    const b = slidingGradientCss(SHIMMER_GRADIENT, root, right, slide);
    for (const p of [0, 0.3, 0.8]) {
      // One decimal allows a difference under 0.05 px, which leaves room for the CSS values being
      // rounded to hundredths.
      for (const i of [0, 2, 4]) expect(rootPosition(a, left, p, i)).toBeCloseTo(rootPosition(b, right, p, i), 1);
    }
  });

  it('the sweep starts with the band wholly before the root and ends with it wholly past it', () => {
    const slide = sweepSlide(SHIMMER_GRADIENT, root);
    const whole: Rect = { x: 0, y: 0, ...root };
    const css = slidingGradientCss(SHIMMER_GRADIENT, root, whole, slide);
    const corners = [
      [0, 0],
      [root.width, 0],
      [0, root.height],
      [root.width, root.height],
    ];
    const { angle } = parse(css);
    const rad = (angle * Math.PI) / 180;
    // Each corner is projected onto the gradient direction; here the results run from 0 at the top
    // left to about 394 at the bottom right. At p = 0 stop 3 lies at about 0, and at p = 1 stop 1
    // lies at about 394, hence the 0.01 tolerance for rounding.
    const along = corners.map(([x, y]) => x! * Math.sin(rad) - y! * Math.cos(rad));
    // Band: stops 1 (0.35) to 3 (0.65).
    expect(rootPosition(css, whole, 0, 3)).toBeLessThanOrEqual(Math.min(...along) + 0.01);
    expect(rootPosition(css, whole, 1, 1)).toBeGreaterThanOrEqual(Math.max(...along) - 0.01);
    // Half way the band is inside.
    const mid = rootPosition(css, whole, 0.5, 2);
    expect(mid).toBeGreaterThan(Math.min(...along));
    expect(mid).toBeLessThan(Math.max(...along));
  });

  it('the page-wide gradient moves by the scope width per unit of progress', () => {
    const slide = horizontalSlide(PAGE_SHIMMER_GRADIENT, root);
    const block: Rect = { x: 10, y: 10, width: 100, height: 30 };
    const css = slidingGradientCss(PAGE_SHIMMER_GRADIENT, root, block, slide);
    const { angle } = parse(css);
    // The line runs from (0, 42) to (380, 78), so dx is about 0.996 and a full period moves each
    // stop by about 378.3 px.
    const dx = Math.sin((angle * Math.PI) / 180);
    // Moving the plane right by W moves every stop by W·dx along the line.
    expect(rootPosition(css, block, 1, 0) - rootPosition(css, block, 0, 0)).toBeCloseTo(root.width * dx, 1);
  });
});
