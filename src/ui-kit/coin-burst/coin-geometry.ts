import { cubicBezier } from 'motion/react';

/** One coin of the burst: its size, place and motion window, relative to the band's bottom centre. */
export interface CoinSpec {
  readonly size: number;
  readonly offsetX: number;
  /** How high it rises at full lift, before `liftScale`. */
  readonly lift: number;
  /** Degrees at full lift. */
  readonly tilt: number;
  readonly wobble: number;
  /** Start, end of the rise, start of the fall, end. */
  readonly window: readonly [number, number, number, number];
}

export const BURST_COINS: readonly CoinSpec[] = Object.freeze([
  { size: 32, offsetX: -54, lift: 56, tilt: -22, wobble: -1.3, window: [0, 0.26, 0.74, 1] },
  { size: 38, offsetX: -29, lift: 62, tilt: -11, wobble: -0.65, window: [0.04, 0.3, 0.7, 0.96] },
  { size: 38, offsetX: 29, lift: 62, tilt: 11, wobble: 0.65, window: [0.12, 0.38, 0.62, 0.88] },
  { size: 32, offsetX: 54, lift: 56, tilt: 22, wobble: 1.3, window: [0.16, 0.42, 0.58, 0.84] },
  { size: 46, offsetX: 0, lift: 68, tilt: 0, wobble: 0, window: [0.08, 0.34, 0.66, 0.92] },
]);

/** The band the coins jump out of. */
export const BURST_BAND_HEIGHT = 48;
/** The progress the coins show when they stand still. */
export const STILL_PROGRESS = 0.47;

const rise = cubicBezier(0.175, 0.885, 0.32, 1.275);
const fall = cubicBezier(0.6, -0.28, 0.735, 0.045);

/** How far a coin is raised at progress `t`: 0 down, 1 fully up (the rise overshoots a little). */
export function coinLift(t: number, [start, riseEnd, fallStart, end]: CoinSpec['window']): number {
  if (t <= start || t >= end) return 0;
  if (t < riseEnd) return rise((t - start) / (riseEnd - start));
  if (t <= fallStart) return 1;
  return 1 - fall((t - fallStart) / (end - fallStart));
}

/** Where one coin is at a progress: its offset (up is negative), scale about its bottom centre and rotation in radians. */
export interface CoinPose {
  readonly x: number;
  readonly y: number;
  readonly scale: number;
  readonly rotation: number;
}

export function coinPose(coin: CoinSpec, progress: number, still: boolean, liftScale: number): CoinPose {
  const t = still ? STILL_PROGRESS : progress;
  const a = still ? 1 : coinLift(t, coin.window);
  const w = still || t <= 0.42 || t >= 0.58 ? 0 : (t - 0.42) / 0.16;
  const s1 = Math.sin(Math.PI * w);
  const s2 = Math.sin(2 * Math.PI * w);
  return {
    x: coin.offsetX + coin.wobble * 3 * s1,
    y: -(coin.lift * liftScale * a) - 4 * s1,
    scale: a * 0.1 + 0.9 + 0.04 * s1,
    rotation: ((coin.tilt * a + coin.wobble * s2 * 2.5) * Math.PI) / 180,
  };
}
