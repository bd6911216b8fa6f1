import { deepEquals } from '#/core/common/equality';
import { AppealsRootRoute, FastPaymentSystemRoute, FpsSubscriptionPaymentRoute, type PageRouteInfo } from '#/navigation';
import { type FastPaymentSystem, FastPaymentSystemType, type FpsSubscriptionPayment } from '../data/payment-models';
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
  /** Opens the Yandex Pay pay sheet with a pending payment, resolving once it is gone; without it Yandex Pay payments open nothing. */
  openYxPayPayment?: (payment: FastPaymentSystem) => Promise<unknown> | void;
  /** Runs after a delay; returns the cancel routine. */
  schedule?: (ms: number, run: () => void) => () => void;
}

/** The payment sheets: while one is on screen no other opens over it. */
const PAYMENT_SHEETS: ReadonlySet<string> = new Set(['FpsSubscriptionPaymentRoute', 'FastPaymentSystemRoute', 'TransactionYxPayRoute']);

const defaultSchedule = (ms: number, run: () => void): (() => void) => {
  const timer = setTimeout(run, ms);
  return () => clearTimeout(timer);
};

/**
 * Turns changes of the fast payment system's state into screens, whatever screen is open: the
 * Yandex Pay pay sheet for a new Yandex Pay payment, the SBP payment modal for a new SBP payment,
 * the confirmation of a linked account's first waiting payment request (and, when the shopper
 * chooses so there, support appeals). One payment sheet at a time: what arrives while one is on
 * screen opens when the shopper has finished it. The changes count from `since` (the state when the watch
 * began by default). Returns the routine that stops watching.
 */
export function watchPaymentScreens(holder: FastPaymentSystemHolder, routes: PaymentScreenRoutes, since: FastPaymentSystemState = holder.state): () => void {
  const schedule = routes.schedule ?? defaultSchedule;
  const pending = new Set<() => void>();
  let previous = since;
  let stopped = false;
  /** Sheets this watcher opened that are still on screen. */
  let opened = 0;
  /** Something arrived while a sheet was on screen: looked at again once the shopper has finished it. */
  let owed = false;
  /** The confirmations this watcher has shown: finishing a sheet never brings one back. */
  const shownConfirmations = new Set<number | null>();

  const sheetOnScreen = () => opened > 0 || PAYMENT_SHEETS.has(routes.topRouteName() ?? '');

  const tracked = (shown: Promise<unknown>): Promise<unknown> => {
    opened++;
    return shown.finally(() => {
      opened--;
      if (opened === 0 && owed && !stopped) {
        owed = false;
        showNext();
      }
    });
  };

  const openConfirmation = (waiting: FpsSubscriptionPayment) => {
    shownConfirmations.add(waiting.id);
    void tracked(routes.push(FpsSubscriptionPaymentRoute({ payment: waiting }))).then((result) => {
      holder.clearConfirmation();
      if (result === true) void routes.pushOnRoot(AppealsRootRoute({}));
    });
  };

  const openYandex = (payment: FastPaymentSystem) => {
    holder.setCurrentJob(null);
    void tracked(Promise.resolve(routes.openYxPayPayment?.(payment)));
  };

  /** The next payment screen once the one on screen is gone: a confirmation not shown yet, else the pending payment. */
  const showNext = () => {
    // the bank choice a payment sheet gave way to is that payment still under way
    if (sheetOnScreen() || routes.topRouteName() === 'FastPaymentSystemBanksListRoute') {
      owed = true;
      return;
    }
    const state = holder.state;
    const waiting = state.payments?.valueOrNull?.find((p) => !shownConfirmations.has(p.id)) ?? null;
    const payment = state.transaction?.valueOrNull ?? null;
    if (waiting && (state.currentJob === null || state.currentJob === FastPaymentSystemType.sbp)) {
      openConfirmation(waiting);
    } else if (
      payment?.type === FastPaymentSystemType.sbp &&
      payment.url !== state.finishedSBPPayUrl &&
      (state.currentJob === null || state.currentJob === FastPaymentSystemType.sbp)
    ) {
      void tracked(routes.push(FastPaymentSystemRoute({ fetchTransaction: false })));
    } else if (
      payment?.type === FastPaymentSystemType.yandex &&
      routes.openYxPayPayment &&
      payment.url !== state.finishedYxPayUrl &&
      (state.currentJob === null || state.currentJob === FastPaymentSystemType.yandex)
    ) {
      openYandex(payment);
    }
  };

  const yandexPay = (before: FastPaymentSystemState, state: FastPaymentSystemState) => {
    const transaction = state.transaction;
    if (deepEquals(before.transaction?.valueOrNull ?? null, transaction?.valueOrNull ?? null) || !transaction?.hasValue) return;
    const payment = transaction.valueOrNull;
    if (!payment || payment.type !== FastPaymentSystemType.yandex || !routes.openYxPayPayment) return;
    // the SBP payment sheet on top hands a Yandex Pay payment to its sheet itself
    if (routes.topRouteName() === 'TransactionYxPayRoute' || routes.topRouteName() === 'FastPaymentSystemRoute') return;
    if (payment.url === state.finishedYxPayUrl) return;
    if (state.currentJob !== null && state.currentJob !== FastPaymentSystemType.yandex) return;
    if (sheetOnScreen()) {
      owed = true;
      return;
    }
    openYandex(payment);
  };

  const sbpChanged = (before: FastPaymentSystemState, state: FastPaymentSystemState): boolean => {
    if (!deepEquals(before.payments?.valueOrNull ?? null, state.payments?.valueOrNull ?? null) && state.payments !== null) return true;
    return (
      !deepEquals(before.transaction?.valueOrNull ?? null, state.transaction?.valueOrNull ?? null) && state.transaction !== null && !state.transaction.hasError
    );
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
        if (sheetOnScreen()) owed = true;
        else openConfirmation(waiting);
        return;
      }
      if (
        payment &&
        payment.type === FastPaymentSystemType.sbp &&
        routes.topRouteName() !== 'FastPaymentSystemRoute' &&
        payment.url !== state.finishedSBPPayUrl
      ) {
        if (sheetOnScreen()) owed = true;
        else void tracked(routes.push(FastPaymentSystemRoute({ fetchTransaction: false })));
      }
    });
    pending.add(cancel);
  };

  const changed = (state: FastPaymentSystemState) => {
    const before = previous;
    previous = state;
    yandexPay(before, state);
    if (sbpChanged(before, state)) sbp(state);
  };
  const stop = holder.subscribe(changed);
  // A watch begun after the state it starts from: what changed meanwhile counts as a change now.
  if (holder.state !== since) changed(holder.state);
  return () => {
    stopped = true;
    stop();
    for (const cancel of pending) cancel();
    pending.clear();
  };
}
