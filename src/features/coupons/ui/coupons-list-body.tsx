/*
 * Picks the one view the coupons page shows below its header. The holder's state goes through the
 * coupon clock, and the checks run in a fixed order: running coupons, loading, error, empty. The
 * list and the empty view are handed to the caller's `wrap`, which supplies the scrolling element;
 * the skeleton and the error view are returned without it. Loads are requested from the holder,
 * whose next state brings the redraw.
 */
import type { UIEvent } from 'react';
import { useHolderState } from '#/core/state';
import { appRouter, catalogTabItem, selectTab } from '#/navigation';
import {
  AnimationPlayer,
  AppButtonHeight,
  AppButtonType,
  AppErrorPlaceholder,
  AppShimmer,
  AppSkeletonBlock,
  AppSolidButton,
  LOAD_FAILED_SUBTITLE,
  LOAD_FAILED_TITLE,
} from '#/ui-kit';
import type { CouponsStateHolder } from '../state/coupons-state-holder';
import { CouponCard, useCouponAspectRatio } from './coupon-card';
import { useRaffleEnabled } from './coupons-holder';
import { RaffleBlock } from './raffle-block';
import { useCouponClock } from './use-coupon-clock';
import styles from './coupons.module.css';

/** How close to the list's end the next page is asked for. */
export const NEXT_COUPONS_WITHIN_PX = 400;
export const EMPTY_COUPONS_TITLE = 'У вас пока нет купонов';
const SHOPPING_LABEL = 'За покупками!';
const SKELETON_CARDS = 7;

/**
 * Kept outside the component so that the clock sees the same array in each render while there is
 * no field.
 */
const NO_COUPONS: readonly never[] = [];

/** Back to the tab shell, then the catalogue tab. */
function goShopping(closeScreens: boolean): void {
  const router = appRouter();
  // Screens are closed before the tab is chosen, so that the catalogue is not left beneath a
  // pushed page. `canPop` skips this when the root is already showing.
  if (closeScreens && router.canPop()) router.popUntilRoot();
  selectTab(catalogTabItem, router);
}

export interface CouponsListBodyProps {
  readonly holder: CouponsStateHolder;
  /** The pull-to-refresh wrapper around the list (the page's). */
  readonly wrap: (content: React.ReactNode, onScroll: (event: UIEvent<HTMLDivElement>) => void) => React.ReactNode;
}

/**
 * The coupons page's body: the running coupons (the raffle standing first), the next page asked
 * near the end; the skeleton while the first page loads; the empty view only for an answered
 * empty list; the load-error view for any failure.
 */
export function CouponsListBody({ holder, wrap }: CouponsListBodyProps) {
  const state = useHolderState(holder);
  const field = state.couponsFiled;
  const { active, now } = useCouponClock(field?.data ?? NO_COUPONS);
  const aspectRatio = useCouponAspectRatio();
  const raffleOn = useRaffleEnabled();
  // Null when the setting is off, the raffle is not loaded or its request failed; the views below
  // then need just one check.
  const raffle = raffleOn ? (state.couponRaffleEntity?.valueOrNull ?? null) : null;

  // Comes before the loading and error checks, so coupons already on screen stay there while
  // another page loads or after it fails.
  if (active.length > 0) {
    const onScroll = (event: UIEvent<HTMLDivElement>) => {
      const el = event.currentTarget;
      // With a scroll height of 2000 and a client height of 800, this holds from just past 800. It
      // is tested on each scroll event, so the holder can be asked several times near the end.
      if (el.scrollTop > el.scrollHeight - el.clientHeight - NEXT_COUPONS_WITHIN_PX) void holder.loadMoreCoupons();
    };
    return wrap(
      <div className={styles.list} data-testid="coupons-list">
        {raffle ? <RaffleBlock raffle={raffle} /> : null}
        {active.map((coupon) => (
          <CouponCard key={coupon.number} coupon={coupon} now={now} aspectRatio={aspectRatio} />
        ))}
      </div>,
      onScroll,
    );
  }
  if (!field || field.isLoading) {
    return (
      <AppShimmer className={styles.list} style={{ overflow: 'hidden' }}>
        <div data-testid="coupons-skeleton" className={styles.skeleton}>
          {Array.from({ length: SKELETON_CARDS }, (_, i) => (
            <AppSkeletonBlock key={i} height={128} radius={16} />
          ))}
        </div>
      </AppShimmer>
    );
  }
  // Must stand before the empty view, or a failed load would tell the shopper that there are no
  // coupons.
  if (field.error) {
    return (
      <div className={styles.message}>
        <AppErrorPlaceholder title={LOAD_FAILED_TITLE} subtitle={LOAD_FAILED_SUBTITLE} withCooldown={false} onRetry={() => void holder.loadCoupons()} />
      </div>
    );
  }
  // Reached when a load has been answered and nothing is running, which includes a list whose
  // coupons have all ended. It is still wrapped, so it can be pulled to refresh, but its scroll
  // handler does nothing as there is no next page to ask for.
  return wrap(
    <div className={styles.list}>
      {raffle ? <RaffleBlock raffle={raffle} /> : null}
      {raffle ? (
        <section className={styles.empty} aria-label={EMPTY_COUPONS_TITLE}>
          <h2 className={styles.emptyTitle}>{EMPTY_COUPONS_TITLE}</h2>
          <p className={styles.emptyText}>{raffle.termsOfAction}</p>
          <AppSolidButton label={SHOPPING_LABEL} type={AppButtonType.accent} size={AppButtonHeight.big} onTap={() => goShopping(false)} />
        </section>
      ) : (
        <section className={styles.empty} aria-label={EMPTY_COUPONS_TITLE}>
          <AnimationPlayer animation="/coupons.json" width={152} height={152} />
          <h2 className={styles.emptyTitle}>{EMPTY_COUPONS_TITLE}</h2>
          <AppSolidButton label={SHOPPING_LABEL} type={AppButtonType.accent} size={AppButtonHeight.big} onTap={() => goShopping(true)} />
        </section>
      )}
    </div>,
    () => undefined,
  );
}
