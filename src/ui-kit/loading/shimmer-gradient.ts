import { AppColors, cssColor } from '#/ui-kit/tokens';

/**
 * A linear gradient given as the design gives it: begin and end as alignments of a rectangle
 * (−1 … 1 on each axis, (−1, −1) the top left corner), colours and their stops (0 … 1); outside
 * the stops the end colours continue.
 */
export interface GradientSpec {
  readonly begin: readonly [number, number];
  readonly end: readonly [number, number];
  /** CSS colours. */
  readonly colors: readonly string[];
  readonly stops: readonly number[];
}

const base = cssColor(AppColors.lightBackground);
const band = cssColor(AppColors.shimmerHighlight);

/** The sweep of `AppShimmer`: a light band across the skeleton. */
export const SHIMMER_GRADIENT: GradientSpec = {
  begin: [-1, -1],
  end: [1, 0],
  colors: [base, base, band, base, base],
  stops: [0.0, 0.35, 0.5, 0.65, 1.0],
};

/** The page-wide gradient of `ShimmerScope`. */
export const PAGE_SHIMMER_GRADIENT: GradientSpec = {
  begin: [-1, -0.3],
  end: [1, 0.3],
  colors: [base, band],
  stops: [0.1, 0.3],
};

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface Rect extends Size {
  readonly x: number;
  readonly y: number;
}

/**
 * How the gradient slides with the shimmer's progress p (the custom property
 * `--shimmer-progress`): every stop moves along the gradient line by `c0 + p × c1` px.
 */
export interface Slide {
  readonly c0: number;
  readonly c1: number;
}

interface Line {
  /** Begin point in the root's pixels. */
  readonly bx: number;
  readonly by: number;
  /** Unit direction. */
  readonly dx: number;
  readonly dy: number;
  readonly length: number;
}

function lineOf(spec: GradientSpec, root: Size): Line {
  const bx = ((spec.begin[0] + 1) / 2) * root.width;
  const by = ((spec.begin[1] + 1) / 2) * root.height;
  const vx = ((spec.end[0] + 1) / 2) * root.width - bx;
  const vy = ((spec.end[1] + 1) / 2) * root.height - by;
  const length = Math.hypot(vx, vy) || 1;
  return { bx, by, dx: vx / length, dy: vy / length, length };
}

/** `AppShimmer`: over one period the band (stops 0.35 … 0.65) crosses the whole root once, left to right. */
export function sweepSlide(spec: GradientSpec, root: Size): Slide {
  const line = lineOf(spec, root);
  const corners: [number, number][] = [
    [0, 0],
    [root.width, 0],
    [0, root.height],
    [root.width, root.height],
  ];
  const ts = corners.map(([x, y]) => ((x - line.bx) * line.dx + (y - line.by) * line.dy) / line.length);
  // The band: from the stop before the first colour that differs from the edge colour to the stop after the last one.
  const edge = spec.colors[0];
  const inner = spec.colors.flatMap((color, i) => (color !== edge ? [i] : []));
  const firstInner = inner[0];
  const lastInner = inner[inner.length - 1];
  const bandStart = firstInner === undefined ? 0 : (spec.stops[firstInner - 1] ?? spec.stops[firstInner] ?? 0);
  const bandEnd = lastInner === undefined ? 1 : (spec.stops[lastInner + 1] ?? spec.stops[lastInner] ?? 1);
  // At p = 0 the band ends before the root's first point; at p = 1 it starts past its last one.
  const from = Math.min(...ts) - bandEnd;
  const to = Math.max(...ts) - bandStart;
  return { c0: from * line.length, c1: (to - from) * line.length };
}

/** `ShimmerScope`: the gradient is moved horizontally by the root's width × p. */
export function horizontalSlide(spec: GradientSpec, root: Size): Slide {
  return { c0: 0, c1: root.width * lineOf(spec, root).dx };
}

const round = (n: number) => Math.round(n * 100) / 100;

/**
 * The CSS background of a block at `block` (in the root's pixels) that shows its part of the root's
 * sliding gradient, so that all blocks of one root show one continuous gradient.
 */
export function slidingGradientCss(spec: GradientSpec, root: Size, block: Rect, slide: Slide): string {
  const line = lineOf(spec, root);
  const angle = Math.atan2(line.dx, -line.dy);
  const blockLength = Math.abs(block.width * Math.sin(angle)) + Math.abs(block.height * Math.cos(angle));
  const cx = block.x + block.width / 2;
  const cy = block.y + block.height / 2;
  const offset0 = (line.bx - cx) * line.dx + (line.by - cy) * line.dy + blockLength / 2;
  const stops = spec.colors.map((color, i) => {
    const at = offset0 + (spec.stops[i] ?? 0) * line.length + slide.c0;
    return `${color} calc(${round(at)}px + var(--shimmer-progress) * ${round(slide.c1)}px)`;
  });
  return `linear-gradient(${round((angle * 180) / Math.PI)}deg, ${stops.join(', ')})`;
}

/** The colour position (0 … 1 along the gradient line) of a root point, for tests and reasoning. */
export function gradientParameter(spec: GradientSpec, root: Size, x: number, y: number): number {
  const line = lineOf(spec, root);
  return ((x - line.bx) * line.dx + (y - line.by) * line.dy) / line.length;
}
