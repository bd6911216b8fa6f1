import { deepEquals } from '#/core/common/equality';
import { AppealsRootRoute, FastPaymentSystemRoute, FpsSubscriptionPaymentRoute, type PageRouteInfo } from '#/navigation';
import { FastPaymentSystemType, type FastPaymentSystem } from '../data/payment-models';
import type { FastPaymentSystemHolder } from './fast-payment-system-holder';
import type { FastPaymentSystemState } from './fast-payment-system-state';

/** How long the SBP screens wait after a change arrived before they open. */
export const SBP_SCREEN_DELAY_MS = 500;

export interface PaymentScreenRoutes {
  /** The name of the route shown on top, or null. */
  topRouteName(): string | null;
  /** Pushes on the router of the current screen; resolves with what the route pops. */
  push(route: PageRouteInfo): Promise<unknown>;
  /** Pushes on the app's root router. */
  pushOnRoot(route: PageRouteInfo): Promise<unknown>;
  /** Opens the Yandex Pay pay sheet with a pending payment; without it Yandex Pay payments open nothing. */
  openYxPayPayment?: (payment: FastPaymentSystem) => void;
  /** Runs after a delay; returns the cancel routine. */
  schedule?: (ms: number, run: () => void) => () => void;
}

const defaultSchedule = (ms: number, run: () => void): (() => void) => {
  const timer = setTimeout(run, ms);
  return () => clearTimeout(timer);
};

/**
 * Turns changes of the fast payment system's state into screens, whatever screen is open: the
 * Yandex Pay pay sheet for a new Yandex Pay payment, the SBP payment modal for a new SBP payment,
 * the confirmation of a linked account's first waiting payment request (and, when the shopper
 * chooses so there, support appeals). Returns the routine that stops watching.
 */
export function watchPaymentScreens(holder: FastPaymentSystemHolder, routes: PaymentScreenRoutes): () => void {
  const schedule = routes.schedule ?? defaultSchedule;
  const pending = new Set<() => void>();
  let previous = holder.state;

  const yandexPay = (before: FastPaymentSystemState, state: FastPaymentSystemState) => {
    const transaction = state.transaction;
    if (deepEquals(before.transaction?.valueOrNull ?? null, transaction?.valueOrNull ?? null) || !transaction?.hasValue) return;
    const payment = transaction.valueOrNull;
    if (!payment || payment.type !== FastPaymentSystemType.yandex || !routes.openYxPayPayment) return;
    // the SBP payment sheet on top hands a Yandex Pay payment to its sheet itself
    if (routes.topRouteName() === 'TransactionYxPayRoute' || routes.topRouteName() === 'FastPaymentSystemRoute') return;
    if (payment.url === state.finishedYxPayUrl) return;
    if (state.currentJob !== null && state.currentJob !== FastPaymentSystemType.yandex) return;
    holder.setCurrentJob(null);
    routes.openYxPayPayment(payment);
  };

  const sbpChanged = (before: FastPaymentSystemState, state: FastPaymentSystemState): boolean => {
    if (!deepEquals(before.payments?.valueOrNull ?? null, state.payments?.valueOrNull ?? null) && state.payments !== null) return true;
    return !deepEquals(before.transaction?.valueOrNull ?? null, state.transaction?.valueOrNull ?? null) && state.transaction !== null && !state.transaction.hasError;
  };

  const sbp = (state: FastPaymentSystemState) => {
    const waiting = state.payments?.valueOrNull?.[0] ?? null;
    const payment = state.transaction?.valueOrNull ?? null;
    if (!waiting && !payment) return;
    const cancel = schedule(SBP_SCREEN_DELAY_MS, () => {
      pending.delete(cancel);
      if (state.currentJob !== null && state.currentJob !== FastPaymentSystemType.sbp) return;
      holder.setCurrentJob(null);
      if (waiting && routes.topRouteName() !== 'FpsSubscriptionPaymentRoute') {
        void routes.push(FpsSubscriptionPaymentRoute({ payment: waiting })).then((result) => {
          holder.clearConfirmation();
          if (result === true) void routes.pushOnRoot(AppealsRootRoute({}));
        });
        return;
      }
      if (payment && payment.type === FastPaymentSystemType.sbp && routes.topRouteName() !== 'FastPaymentSystemRoute' && payment.url !== state.finishedSBPPayUrl) {
        void routes.push(FastPaymentSystemRoute({ fetchTransaction: false }));
      }
    });
    pending.add(cancel);
  };

  const stop = holder.subscribe((state) => {
    const before = previous;
    previous = state;
    yandexPay(before, state);
    if (sbpChanged(before, state)) sbp(state);
  });
  return () => {
    stop();
    for (const cancel of pending) cancel();
    pending.clear();
  };
}
