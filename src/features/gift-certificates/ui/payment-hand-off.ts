import { allowsPlainHttpPages } from '#/core/environment';
import { Loggable, LogLayer, LogType } from '#/core/logging';
import { getService } from '#/core/registry';
import { FastPaymentSystemHolder } from '#/features/fast-payment-system';
import { type AppRouter, appRouter, homeTabItem, PlatformLinkLauncher, runTabReselection, selectTabAndReset, WaitingBankResponseRoute } from '#/navigation';
import { CertificatePaymentMethod } from '../data/purchase-models';
import type { GiftCertificatesStateHolder } from '../state/gift-certificates-state-holder';

const log = new Loggable({ feature: 'Profile', layer: LogLayer.app, type: LogType.navigation });

export const WAITING_ROUTE_NAME = 'WaitingBankResponseRoute';
export const CREATE_ROUTE_NAME = 'GiftCertificateCreateRoute';
export const PAYMENT_NOT_OPENED_TEXT = 'Не удалось открыть страницу оплаты. Попробуйте другой способ оплаты';

/**
 * Only a web address goes to the bank's app or page: https, or plain http only in the test and dev
 * builds (whose stand-in serves its pages so) or on the app's own origin (its own page: on the phone
 * that origin is https). Anything else (http:, intent:, javascript:, file:…) is refused.
 */
export function isPaymentAddress(link: string, plainHttp = allowsPlainHttpPages(), ownOrigin: string | null = globalThis.location?.origin ?? null): boolean {
  try {
    const url = new URL(link);
    const web = url.protocol === 'https:' || (url.protocol === 'http:' && (plainHttp || url.origin === ownOrigin));
    return web && url.username === '' && url.password === '';
  } catch {
    return false;
  }
}

export interface PaymentLaunchers {
  /** Opens a bank's app or card page; answers whether something took it. */
  readonly external: (link: string) => Promise<boolean>;
  /** Hands the link to Yandex Pay; answers whether it took it. */
  readonly yandexPay: (link: string) => Promise<boolean>;
}

export const platformPaymentLaunchers: PaymentLaunchers = {
  external: (link) => new PlatformLinkLauncher().launch(link, 'externalApplication'),
  yandexPay: (link) => getService(FastPaymentSystemHolder).startYxPayPayment(link),
};

/**
 * The created purchase goes to its payment: the waiting screen opens and the payment address is
 * handed to Yandex Pay or to the phone. When the address is no web address or nothing took it, the
 * waiting screen closes again, the purchase is given up (the form stays) and `notify` says so.
 */
export async function handOffPayment(
  holder: GiftCertificatesStateHolder,
  notify: (text: string) => void,
  launchers: PaymentLaunchers = platformPaymentLaunchers,
  router: AppRouter = appRouter(),
): Promise<void> {
  const { paymentLink, lastPaymentMethod } = holder.state;
  if (paymentLink === null) return;
  if (!isPaymentAddress(paymentLink)) {
    log.warning('A payment address that is no web address was refused');
    holder.abandonPayment();
    notify(PAYMENT_NOT_OPENED_TEXT);
    return;
  }
  void router.push(WaitingBankResponseRoute());
  let taken = false;
  try {
    taken = lastPaymentMethod === CertificatePaymentMethod.yandex ? await launchers.yandexPay(paymentLink) : await launchers.external(paymentLink);
  } catch (error) {
    log.warning('The payment address could not be opened', { error });
  }
  if (taken) return;
  if (router.topMostRoute?.routeName === WAITING_ROUTE_NAME) router.pop();
  holder.abandonPayment();
  notify(PAYMENT_NOT_OPENED_TEXT);
}

/** Waits 100 ms, then runs the home tab's re-selection (what a tap on the shown home tab does). */
export function refreshHomeTabLater(): Promise<void> {
  return new Promise((resolve) =>
    setTimeout(() => {
      runTabReselection('HomeTab');
      resolve();
    }, 100),
  );
}

/** The buyer back on the home tab's first screen, with nothing above it. */
export function returnHome(router: AppRouter = appRouter()): void {
  router.popUntilRoot();
  selectTabAndReset(homeTabItem, router);
  void refreshHomeTabLater();
}
