// What the registration tables and start-up take from the loyalty card: its repositories, its
// holders and their factories (no screens).
import { getService } from '#/core/registry';
import { KeyValueStorage } from '#/core/storage/key-value-storage';
import { platformSecureStore } from '#/core/storage/secure-store-platform';
import { isProfileComplete, SessionUserHolder } from '#/features/account';
import { DeviceIdentity } from '#/network';
import { DiscountCardCodesRepository } from './data/discount-card-codes-repository';
import { LoyaltyCache } from './data/loyalty-cache';
import { BirthdayBalanceHolder } from './state/birthday-balance-holder';
import { watchProfileChanges } from './state/loyalty-session-watcher';
import { LoyaltyStateHolder } from './state/loyalty-state-holder';
import { deferredYxPaySession, NO_YX_PAY_SESSION, type YxPaySession } from './state/yx-pay-session';

export { deferredYxPaySession };
export { DiscountCardCodesRepository, LoyaltyCache, BirthdayBalanceHolder, LoyaltyStateHolder };
export { LOYALTY_HOME_TEMPLATE_KEY } from './data/home-loyalty-inputs';

export function createLoyaltyCache(): LoyaltyCache {
  return new LoyaltyCache(getService(KeyValueStorage), platformSecureStore());
}

/**
 * The app's loyalty holder, once the cached codes are restored (start-up awaits it, so the splash
 * can show the card code). Its dependencies are fetched when used, not while the tables run.
 */
export function createLoyaltyStateHolder(yxPay: YxPaySession = NO_YX_PAY_SESSION): Promise<LoyaltyStateHolder> {
  const session = () => getService(SessionUserHolder);
  return LoyaltyStateHolder.create({
    requestDiscountCardCodes: (deviceId, sessionId) => getService(DiscountCardCodesRepository).requestDiscountCardCodes(deviceId, sessionId),
    requestProfileStatus: async () => (await session().recentProfile()).loyaltyStatus,
    sessionProfileStatus: () => session().state.valueOrNull?.loyaltyStatus ?? undefined,
    isProfileComplete: () => isProfileComplete(session().state),
    deviceIdentifier: () => getService(DeviceIdentity).deviceId,
    yxPay,
    get cache() {
      return getService(LoyaltyCache);
    },
  });
}

/**
 * Run by the root app once: a changed profile (or a sign-in) brings fresh card codes. The profile
 * that just arrived carries the loyalty status, so the refresh takes it from there instead of
 * asking for the profile a second time.
 */
export function startLoyaltySessionWatch(holder: LoyaltyStateHolder): void {
  watchProfileChanges(getService(SessionUserHolder), () => void holder.refreshQrCodes({ force: true, useProfileStatus: true }));
}

/** Run by the root app once: the balance follows the session's profile. */
export function startBirthdayBalance(holder: BirthdayBalanceHolder): void {
  holder.follow(getService(SessionUserHolder));
}
