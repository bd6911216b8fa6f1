import { AppMotion, type Cubic } from '#/ui-kit/tokens';

/** Elastic-out with period 0.4: overshoots a little and settles. */
export function elasticOut(t: number): number {
  const period = 0.4;
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  return Math.pow(2, -10 * t) * Math.sin(((t - period / 4) * 2 * Math.PI) / period) + 1;
}

/** The timings and curves of a top notification. */
export const SnackBarMotion = {
  enterMs: AppMotion.snackBarEnter,
  exitMs: AppMotion.snackBarLeave,
  displayMs: AppMotion.snackBarShown,
  enterCurve: elasticOut,
  exitCurve: AppMotion.snackBarLeaveCurve as Cubic,
  /** A swipe that does not dismiss: the bar moves back in this time. */
  swipeBackMs: 200,
  swipeBackCurve: [0.215, 0.61, 0.355, 1.0] as Cubic,
  margin: 16,
} as const;

/** Upward swipes dismiss past this fraction of the bar's height. */
export const UP_SWIPE_THRESHOLD = 0.2;
/** Sideways swipes dismiss past this fraction of the bar's width (the usual swipe-to-dismiss default). */
export const SIDE_SWIPE_THRESHOLD = 0.4;
/** A fling faster than this (px/s) dismisses whatever the distance. */
export const MIN_FLING_VELOCITY = 700;

export interface SwipeRelease {
  /** Distance moved (px); y grows downwards. */
  readonly dx: number;
  readonly dy: number;
  /** Velocity at release (px/s). */
  readonly vx: number;
  readonly vy: number;
  /** The bar's size (px). */
  readonly width: number;
  readonly height: number;
}

/**
 * Whether a released swipe dismisses the bar: upwards past a fifth of its height, sideways past
 * the default fraction of its width, or a fling in one of those directions. Downward swipes never do.
 */
export function swipeDismisses(release: SwipeRelease): boolean {
  const { dx, dy, vx, vy, width, height } = release;
  const horizontal = Math.abs(dx) > Math.abs(dy) || (dx === 0 && dy === 0 && Math.abs(vx) > Math.abs(vy));
  if (horizontal) {
    if (width > 0 && Math.abs(dx) >= SIDE_SWIPE_THRESHOLD * width) return true;
    return Math.abs(vx) >= MIN_FLING_VELOCITY && Math.abs(vx) > Math.abs(vy) && (dx === 0 || Math.sign(vx) === Math.sign(dx));
  }
  if (dy >= 0 && vy >= 0) return false;
  if (height > 0 && -dy >= UP_SWIPE_THRESHOLD * height) return true;
  return vy <= -MIN_FLING_VELOCITY && Math.abs(vy) > Math.abs(vx) && dy <= 0;
}
