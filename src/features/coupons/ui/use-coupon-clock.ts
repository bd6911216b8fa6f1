import { useEffect, useMemo, useState } from 'react';
import { type AppForegroundSource, CapacitorForegroundSource } from '#/core/platform/app-foreground-source';
import type { CouponEntity } from '../data/coupon-entity';
import { activeCoupons, nextCouponRefresh } from '../state/active-coupons';

export interface CouponClock {
  /** The coupons still running at `now`. */
  readonly active: readonly CouponEntity[];
  readonly now: Date;
}

const defaultForeground: AppForegroundSource = new CapacitorForegroundSource();

/**
 * The running coupons of a list, drawn again at each minute's start, at the moment a coupon ends
 * and when the app comes back to the foreground; with no running coupon there is no timer.
 */
export function useCouponClock(coupons: readonly CouponEntity[], foreground: AppForegroundSource = defaultForeground): CouponClock {
  const [tick, setTick] = useState(0);
  // the moment is taken again for every tick and every new list
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const now = useMemo(() => new Date(), [coupons, tick]);

  useEffect(() => {
    const next = nextCouponRefresh(coupons, now);
    if (!next) return;
    const timer = setTimeout(() => setTick((t) => t + 1), Math.max(1, next.getTime() - Date.now()));
    return () => clearTimeout(timer);
  }, [coupons, now]);

  useEffect(() => foreground.onResume(() => setTick((t) => t + 1)), [foreground]);

  return useMemo(() => ({ active: activeCoupons(coupons, now), now }), [coupons, now]);
}
