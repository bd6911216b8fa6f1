// The shopper's coupons: their state and data. The screens (the coupons page, the home block and
// the reminder) load with their first use, from ui/coupons-pages.ts.
export { CouponEntity, CouponRaffleEntity, CouponType, isCouponActive } from './data/coupon-entity';
export { CouponsStateHolder, CouponsState } from './state/coupons-state-holder';
export { activeCoupons } from './state/active-coupons';
export { useCouponClock, type CouponClock } from './ui/use-coupon-clock';
