import { useEffect } from 'react';
import { type AppForegroundSource, CapacitorForegroundSource } from '#/core/platform/app-foreground-source';
import { appRouter, TransactionYxPayRoute } from '#/navigation';
import type { FastPaymentSystemHolder } from '../state/fast-payment-system-holder';
import type { FastPaymentSystemState } from '../state/fast-payment-system-state';
import { type PaymentScreenRoutes, watchPaymentScreens } from '../state/payment-screen-routing';

export interface PaymentScreenRouterProps {
  readonly holder: FastPaymentSystemHolder;
  /** The app's return to the foreground; the shell's by default. */
  readonly foreground?: AppForegroundSource;
  readonly routes?: PaymentScreenRoutes;
  /** The state the changes count from; the holder's when drawn by default (the app's: when the root app was drawn). */
  readonly since?: FastPaymentSystemState;
}

/** Delays of the payment screens still to run; while there are any the root element carries `data-payment-screens-due`. */
let due = 0;

const markDue = (change: number) => {
  due += change;
  document.documentElement.toggleAttribute('data-payment-screens-due', due > 0);
};

/** A delay that marks the page while it runs (and while what it runs opens its screen), so one can tell when the screens have had their turn. */
const markedSchedule = (ms: number, run: () => void): (() => void) => {
  let running = true;
  const end = () => {
    if (!running) return;
    running = false;
    markDue(-1);
  };
  markDue(1);
  const timer = setTimeout(() => {
    try {
      run();
    } finally {
      end();
    }
  }, ms);
  return () => {
    clearTimeout(timer);
    end();
  };
};

const appRoutes = (): PaymentScreenRoutes => ({
  topRouteName: () => appRouter().topMostRoute?.routeName ?? null,
  push: (route) => appRouter().push(route),
  pushOnRoot: (route) => appRouter().push(route),
  openYxPayPayment: (payment) => appRouter().push(TransactionYxPayRoute({ payment })),
  schedule: markedSchedule,
});

/**
 * Opens the payment screens whatever screen is shown, and asks for waiting payments each time the
 * app comes back to the foreground (the shopper returns from a bank's app). Draws nothing.
 */
export default function PaymentScreenRouter({ holder, foreground, routes, since }: PaymentScreenRouterProps) {
  useEffect(() => {
    const stopWatching = watchPaymentScreens(holder, routes ?? appRoutes(), since);
    const stopResume = (foreground ?? new CapacitorForegroundSource()).onResume(() => void holder.loadPayments(true));
    return () => {
      stopResume();
      stopWatching();
    };
  }, [holder, foreground, routes, since]);
  return null;
}
