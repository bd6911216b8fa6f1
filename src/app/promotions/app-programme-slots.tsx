import { getService } from '#/core/registry';
import { useHolderState } from '#/core/state';
import { type CouponEntity, CouponsStateHolder, useCouponClock } from '#/features/coupons';
import type { ActiveCoupons, ProgrammeSlots } from '#/features/personal-discounts/ui/programme-slots';
import { RafflesSection, reloadRaffles, useRafflesSectionStatus } from '#/features/raffles';

const NO_COUPONS: readonly CouponEntity[] = [];

/** The coupons of the coupons holder still running now, redrawn as they end. */
function useActiveCoupons(): ActiveCoupons {
  const field = useHolderState(getService(CouponsStateHolder)).couponsFiled;
  const clock = useCouponClock(field?.data ?? NO_COUPONS);
  return { count: clock.active.length, loading: field?.isLoading ?? false, error: field?.error ?? null };
}

/** The coupons and raffles of the programme page, the promotions page and the profile's programme block. */
export const appProgrammeSlots: ProgrammeSlots = {
  useActiveCoupons,
  loadCoupons: () => getService(CouponsStateHolder).loadCoupons(),
  refreshCoupons: () => getService(CouponsStateHolder).refreshCoupons(),
  RafflesSection,
  useRafflesStatus: useRafflesSectionStatus,
  reloadRaffles,
};
