// What the registration tables and start-up take of the fast payment system.
import { getService } from '#/core/registry';
import { platformSecureStore } from '#/core/storage/secure-store-platform';
import { isProfileComplete, SessionUserHolder } from '#/features/account';
import { FastPaymentSystemRepository } from './data/fast-payment-system-repository';
import { FastPaymentSystemHolder } from './state/fast-payment-system-holder';

export { FastPaymentSystemRepository, FastPaymentSystemHolder };

export function createFastPaymentSystemHolder(launchYxPayPayment?: (link: string) => Promise<boolean>): FastPaymentSystemHolder {
  return new FastPaymentSystemHolder({
    launchYxPayPayment,
    repository: () => getService(FastPaymentSystemRepository),
    isProfileComplete: () => isProfileComplete(getService(SessionUserHolder).state),
    sessionKey: () => getService(SessionUserHolder).currentExternalId(),
    secureStore: platformSecureStore(),
  });
}

/** Start-up: the status, and for a signed-in shopper the linked account, not awaited. */
export function startFastPaymentSystem(holder: FastPaymentSystemHolder, signedIn: boolean): void {
  void holder.loadStatus();
  if (signedIn) void holder.loadActiveSubscription();
}
