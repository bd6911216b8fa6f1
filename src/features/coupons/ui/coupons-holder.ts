import { getService, serviceRegistry } from '#/core/registry';
import { useHolderSelector } from '#/core/state';
import { AppSettingsHolder } from '#/features/settings';
import { CouponsStateHolder } from '../state/coupons-state-holder';

/** The app's coupons holder. */
export function couponsHolder(): CouponsStateHolder {
  return getService(CouponsStateHolder);
}

/** Whether the app has the coupons holder, for code outside a render (a render asks `hasService`). */
export function hasCouponsHolder(): boolean {
  return serviceRegistry.isRegistered(CouponsStateHolder);
}

/** The app setting that shows the raffle standing. */
export function useRaffleEnabled(): boolean {
  return useHolderSelector(getService(AppSettingsHolder), (s) => s.field?.valueOrNull?.userRating ?? false);
}
