import { getService } from '#/core/registry';
import { useHolderSelector } from '#/core/state';
import { AppSettingsHolder, effectiveFeatureFlags } from '#/features/settings';
import { useModalStack } from '#/ui-kit/overlays';
import { type CouponEntity, CouponType } from '../data/coupon-entity';
import { couponTimeLeftMs, couponTimeLeftText, showsCouponTimer } from '../data/coupon-time-left';
import { showCouponTillSheet } from './coupon-till-sheet';
import { TIMER_PREFIX, ValidityTimerRow } from './validity-timer-row';
import styles from './coupons.module.css';

/** The picture's width to height: the new pictures are a little taller. */
export function useCouponAspectRatio(): number {
  return useHolderSelector(getService(AppSettingsHolder), (s) => (effectiveFeatureFlags(s).showNewResolution ? 2.744 : 3.0));
}

export interface CouponCardProps {
  readonly coupon: CouponEntity;
  readonly now: Date;
  readonly aspectRatio: number;
}

/** A coupon's picture above its countdown; a product coupon opens its till sheet, a game coupon takes no taps. */
export function CouponCard({ coupon, now, aspectRatio }: CouponCardProps) {
  const modals = useModalStack();
  const content = (
    <>
      <div className={styles.picture} style={{ aspectRatio: String(aspectRatio) }}>
        <img src={coupon.imageUrl} alt="" className={styles.pictureImage} draggable={false} />
      </div>
      <ValidityTimerRow coupon={coupon} now={now} />
    </>
  );
  if (coupon.couponType === CouponType.game) {
    return (
      <div className={styles.card} data-testid="coupon-card" data-coupon={coupon.number} data-kind="game">
        {content}
      </div>
    );
  }
  return (
    <button
      type="button"
      className={styles.card}
      data-testid="coupon-card"
      data-coupon={coupon.number}
      data-kind="product"
      // the name carries the countdown too, as it is read out with the card
      aria-label={showsCouponTimer(coupon, now) ? `Купон, ${TIMER_PREFIX}${couponTimeLeftText(couponTimeLeftMs(coupon, now))}` : 'Купон'}
      onClick={() => void showCouponTillSheet(modals, coupon)}
    >
      {content}
    </button>
  );
}
