/*
 * Draws the coupons as a titled strip for screens that embed them, and adds the home screen's
 * variant. The list comes either from the holder's state, filtered by the coupon clock to those
 * still running, or from a fixed list with its own moment. Profile completeness, the raffle
 * setting and the loading flag then decide between the strip, a raffle card, a placeholder and
 * nothing. The home variant passes its holder down and removes the block on one error code.
 */
import { getService } from '#/core/registry';
import { useHolderSelector, useHolderState } from '#/core/state';
import { isProfileComplete, SessionUserHolder } from '#/features/account';
import { appRouter, CouponsRoute } from '#/navigation';
import { AppShimmer, AppSkeletonBlock, SvgAsset } from '#/ui-kit';
import type { CouponEntity } from '../data/coupon-entity';
import type { CouponsStateHolder } from '../state/coupons-state-holder';
import { CouponCard, useCouponAspectRatio } from './coupon-card';
import { couponsHolder, useRaffleEnabled } from './coupons-holder';
import { EMPTY_COUPONS_TITLE } from './coupons-list-body';
import { useCouponClock } from './use-coupon-clock';
import styles from './coupons.module.css';

export interface CouponsBlockProps {
  readonly title?: string;
  /**
   * Replaces the block's own title style; the two are not combined.
   */
  readonly titleClassName?: string;
  /** Show a placeholder while the coupons load. */
  readonly showSkeleton?: boolean;
  /** A fixed list with its moment, in place of the holder's running coupons. */
  readonly fixed?: { readonly coupons: readonly CouponEntity[]; readonly now: Date };
  readonly holder?: CouponsStateHolder;
}

/**
 * One shared array, because the clock's memo and timer effect depend on the array's identity; a
 * new `[]` in each render would run them again every time.
 */
const NO_COUPONS: readonly never[] = [];

function CouponsBlockSkeleton() {
  return (
    <AppShimmer>
      <div className={styles.blockSkeleton} data-testid="coupons-block-skeleton">
        <AppSkeletonBlock height={20} width={120} radius={6} />
        <div style={{ aspectRatio: '2.744' }}>
          <AppSkeletonBlock height={1000} radius={16} />
        </div>
      </div>
    </AppShimmer>
  );
}

/** The coupons of the home and loyalty screens: a header with "Смотреть все" over a strip of coupon cards. */
export function CouponsBlock({ title = 'Купоны', titleClassName, showSkeleton = false, fixed, holder = couponsHolder() }: CouponsBlockProps) {
  const state = useHolderState(holder);
  const field = state.couponsFiled;
  // Hooks must run in every render, so the clock is called for a fixed list too, with no coupons
  // to watch; its result is then passed over below.
  const clock = useCouponClock(fixed ? NO_COUPONS : (field?.data ?? NO_COUPONS));
  const active = fixed ? fixed.coupons : clock.active;
  const now = fixed ? fixed.now : clock.now;
  const profileComplete = useHolderSelector(getService(SessionUserHolder), (s) => isProfileComplete(s));
  const raffleOn = useRaffleEnabled();
  const aspectRatio = useCouponAspectRatio();
  const loading = field?.isLoading ?? false;
  // Loading hides the strip even when the field still has coupons from before.
  const shown = active.length > 0 && !loading;
  const raffle = state.couponRaffleEntity?.valueOrNull ?? null;

  // Past this line the profile is complete and either there are cards or the raffle is on. So the
  // raffle card below needs no check of the setting. With the raffle on and no raffle value, the
  // header stands alone.
  if (!profileComplete || (!raffleOn && !shown)) {
    return loading && showSkeleton ? <CouponsBlockSkeleton /> : null;
  }
  return (
    <section className={styles.block} aria-label={title} data-testid="coupons-block">
      <div className={styles.blockHeader}>
        <h2 className={titleClassName ?? styles.blockTitle}>{title}</h2>
        <button type="button" className={styles.seeAll} onClick={() => void appRouter().push(CouponsRoute())}>
          <span>Смотреть все</span>
          <SvgAsset path="assets/icons/arrow_right_short_small.svg" width={20} height={20} />
        </button>
      </div>
      {shown ? (
        <div className={styles.strip} data-testid="coupons-strip">
          {active.map((coupon) => (
            <div key={coupon.number} className={styles.stripPage}>
              <CouponCard coupon={coupon} now={now} aspectRatio={aspectRatio} />
            </div>
          ))}
        </div>
      ) : raffle ? (
        <div className={styles.emptyCard}>
          <div className={styles.emptyCardTexts}>
            <h3 className={styles.emptyCardTitle}>{EMPTY_COUPONS_TITLE}</h3>
            <p className={styles.emptyCardText}>{raffle.termsOfAction}</p>
          </div>
          <SvgAsset path="assets/images/emtpy_coupons_home.svg" width={96} height={72} className={styles.emptyCardPicture} />
        </div>
      ) : null}
    </section>
  );
}

/**
 * The home screen's coupons section: hidden while the last load timed out ("-2"). The home draws it
 * only where the app has the coupons holder (`hasService` in its slot).
 */
export function HomeCouponsSection() {
  return <HomeCouponsBlock holder={couponsHolder()} />;
}

function HomeCouponsBlock({ holder }: { readonly holder: CouponsStateHolder }) {
  // Only this code hides the section; other errors go on to the block's own rules. Returning null
  // also unmounts the block, which clears its clock's timer.
  const timedOut = useHolderSelector(holder, (s) => s.couponsFiled?.error?.code === '-2');
  if (timedOut) return null;
  return <CouponsBlock holder={holder} showSkeleton />;
}
