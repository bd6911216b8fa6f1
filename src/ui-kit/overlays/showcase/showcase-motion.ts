import type { Cubic } from '#/ui-kit/tokens';

/** The coach marks' curve, of both controllers. */
export const SHOWCASE_CURVE: Cubic = [0.25, 0.1, 0.25, 1.0];
/** The backdrop and the redrawn target fade in and out in this time. */
export const SHOWCASE_FADE_MS = 350;
/** The hole's controller; the hole moves in the first 0.8 of it. */
export const SHOWCASE_HOLE_MS = 1000;
export const SHOWCASE_HOLE_INTERVAL: readonly [number, number] = [0.0, 0.8];
/** The pulsing hint repeats between these values, once per period. */
export const PULSE_RANGE: readonly [number, number] = [-0.5, 1.5];
export const PULSE_PERIOD_MS = 2500;

/** An easing limited to an interval of the controller's range: 0 before it, 1 after it. */
export function intervalEase(curve: (t: number) => number, begin: number, end: number): (t: number) => number {
  return (t) => (t <= begin ? 0 : t >= end ? 1 : curve((t - begin) / (end - begin)));
}

/** The pulse's look at a controller value: it grows and fades out over the part of its run inside [0, 1]. */
export function pulseLook(value: number): { readonly scale: number; readonly opacity: number } {
  const t = Math.min(1, Math.max(0, value));
  return { scale: 1 + 0.35 * t, opacity: 1 - t };
}
