/*
 * Checks which coupons count as running and when a list of them must next be redrawn. Both
 * functions treat a coupon as over at the very instant of its end.
 */
import { describe, expect, it } from 'vitest';
import { couponAt, TEST_MINUTE } from '../testing/coupon-fixtures';
import { activeCoupons, nextCouponRefresh } from './active-coupons';

describe('activeCoupons and nextCouponRefresh', () => {
  const now = new Date('2026-12-01T12:30:00.000Z');

  it('keeps the coupons whose end is still ahead, in order', () => {
    // The offsets straddle the limit: 1 ms ahead stays, 0 and -1 go.
    const coupons = [couponAt('a', now, TEST_MINUTE), couponAt('b', now, 0), couponAt('c', now, -1), couponAt('d', now, 1)];
    expect(activeCoupons(coupons, now).map((c) => c.number)).toEqual(['a', 'd']);
  });

  it.each([
    ['the next minute when no coupon ends sooner', 5 * TEST_MINUTE, '2026-12-01T12:31:00.000Z'],
    ['the moment a coupon ends within the minute', 20_000, '2026-12-01T12:30:20.000Z'],
  ])('refreshes at %s', (_, endsIn, at) => {
    // The coupon that ended 5 ms ago must be ignored, or its past end would win as the earliest
    // moment.
    expect(nextCouponRefresh([couponAt('a', now, endsIn), couponAt('gone', now, -5)], now)?.toISOString()).toBe(at);
  });

  it('keeps no timer when no coupon runs', () => {
    expect(nextCouponRefresh([couponAt('gone', now, 0)], now)).toBeNull();
    expect(nextCouponRefresh([], now)).toBeNull();
  });
});
