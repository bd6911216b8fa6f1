/*
 * Draws the row with a coupon's remaining time, from the coupon and the moment its parent passes
 * in.
 */
import { SvgAsset } from '#/ui-kit';
import type { CouponEntity } from '../data/coupon-entity';
import { couponTimeLeftMs, couponTimeLeftText, showsCouponTimer } from '../data/coupon-time-left';
import styles from './coupons.module.css';

/**
 * The space at the end separates the words from the bold time that follows.
 */
export const TIMER_PREFIX = 'До конца действия ';

/** The coupon's countdown in its last 30 days; before that, an empty row of the same height. */
export function ValidityTimerRow({ coupon, now }: { readonly coupon: CouponEntity; readonly now: Date }) {
  // This check and the text below use the same `now`, so they cannot disagree within one render.
  // The row has no timer and changes only when the parent passes a new moment.
  if (!showsCouponTimer(coupon, now)) return <div className={styles.timerRow} />;
  return (
    <div className={styles.timerRow}>
      <div className={styles.timerBox} data-testid="coupon-timer">
        <SvgAsset path="assets/icons/timer_icon.svg" width={16} height={16} />
        <span className={styles.timerText}>
          {TIMER_PREFIX}
          <b>{couponTimeLeftText(couponTimeLeftMs(coupon, now))}</b>
        </span>
      </div>
    </div>
  );
}
