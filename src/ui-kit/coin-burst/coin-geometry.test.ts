/*
 * Checks the poses at the moments that define a burst: both ends, the middle, part of the fall,
 * and the still state. Expected values come from each coin's own spec, so a changed offset, lift
 * or tilt needs no edit in the loops, while the tests of coins 4 and 5 rely on literal numbers.
 */
import { describe, expect, it } from 'vitest';
import { BURST_COINS, coinLift, coinPose } from './coin-geometry';

const coin = (n: number) => BURST_COINS[n - 1]!;
/**
 * The tolerance absorbs floating-point error and lets the resting y, computed as -0, match 0.
 */
const close = (value: number, expected: number) => expect(value).toBeCloseTo(expected, 6);

describe('the coins of the burst', () => {
  it.each([0, 1])('rest at the bottom at their offsets, untilted and at 0.9, at progress %s', (t) => {
    for (const c of BURST_COINS) {
      const pose = coinPose(c, t, false, 1);
      close(pose.x, c.offsetX);
      close(pose.y, 0);
      close(pose.rotation, 0);
      close(pose.scale, 0.9);
    }
  });

  it('are all fully raised in mid-wobble at progress 0.5', () => {
    for (const c of BURST_COINS) {
      // 0.5 lies on every coin's plateau, since the last rise ends at 0.42 and the first fall
      // starts at 0.58.
      expect(coinLift(0.5, c.window)).toBe(1);
      const pose = coinPose(c, 0.5, false, 1);
      // w = 0.5: sin(πw) = 1, sin(2πw) = 0.
      close(pose.x, c.offsetX + c.wobble * 3);
      close(pose.y, -c.lift - 4);
      close(pose.scale, 1.04);
      close(pose.rotation, (c.tilt * Math.PI) / 180);
    }
  });

  it('lets coin 4 fall from 0.58 and be down at 0.84', () => {
    expect(coinLift(0.58, coin(4).window)).toBe(1);
    expect(coinLift(0.8, coin(4).window)).toBeGreaterThan(0);
    expect(coinLift(0.8, coin(4).window)).toBeLessThan(1);
    expect(coinLift(0.84, coin(4).window)).toBe(0);
  });

  it('overshoots a little on the way up', () => {
    const peak = Math.max(...Array.from({ length: 100 }, (_, i) => coinLift(i / 100, coin(5).window)));
    expect(peak).toBeGreaterThan(1);
  });

  it('stand fully raised at their tilt when still, whatever the progress', () => {
    for (const t of [0, 0.3, 0.9]) {
      for (const c of BURST_COINS) {
        const pose = coinPose(c, t, true, 0.55);
        close(pose.y, -c.lift * 0.55);
        close(pose.scale, 1);
        close(pose.rotation, (c.tilt * Math.PI) / 180);
      }
    }
  });

  it('rise by the lift scale: 0.55 in the cart, 1 on tiles', () => {
    // The 4 of the mid-burst hop is not scaled: -37.4 - 4 = -41.4.
    close(coinPose(coin(5), 0.5, false, 0.55).y, -68 * 0.55 - 4);
    close(coinPose(coin(5), 0.5, false, 1).y, -68 - 4);
  });
});
