import type { CouponEntity } from '../data/coupon-entity';

/** The coupons still running at `now`, in their order. */
export function activeCoupons(coupons: readonly CouponEntity[], now: Date): readonly CouponEntity[] {
  const at = now.getTime();
  return coupons.filter((c) => c.actualEnd.getTime() > at);
}

/**
 * When a list of coupons must be drawn again: the start of the next minute or the moment the first
 * running coupon ends, whichever comes first; null when no coupon runs at `now`.
 */
export function nextCouponRefresh(coupons: readonly CouponEntity[], now: Date): Date | null {
  const at = now.getTime();
  let earliestEnd = Infinity;
  for (const c of coupons) {
    const end = c.actualEnd.getTime();
    if (end > at && end < earliestEnd) earliestEnd = end;
  }
  if (earliestEnd === Infinity) return null;
  const nextMinute = new Date(now.getTime());
  nextMinute.setSeconds(0, 0);
  nextMinute.setMinutes(nextMinute.getMinutes() + 1);
  return new Date(Math.min(nextMinute.getTime(), earliestEnd));
}
