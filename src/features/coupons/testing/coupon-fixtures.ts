/*
 * Builds coupons for tests with start and end times set relative to a given moment, so a test can
 * choose how much validity is left.
 */
import { CouponEntity, CouponType } from '../data/coupon-entity';

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

/** A product coupon ending `endsInMs` after `now`, started `startedMsAgo` before it. */
export function couponAt(
  number: string,
  now: Date,
  endsInMs: number,
  startedMsAgo = DAY,
  extra: Partial<{ shareUrl: string | null; couponType: CouponType }> = {},
): CouponEntity {
  // Without extras the result is a product coupon with no share link; the default start is
  // 86,400,000 ms before `now`.
  return CouponEntity.create({
    number,
    imageUrl: `https://img.test/${number}.svg`,
    universalCouponNumber: `UC${number}`,
    actualStart: new Date(now.getTime() - startedMsAgo),
    actualEnd: new Date(now.getTime() + endsInMs),
    shareUrl: extra.shareUrl ?? null,
    couponType: extra.couponType ?? CouponType.product,
  });
}

export const TEST_MINUTE = MINUTE;
export const TEST_DAY = DAY;
