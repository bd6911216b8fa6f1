import { useEffect } from 'react';
import { type AppForegroundSource, CapacitorForegroundSource } from '#/core/platform/app-foreground-source';
import { appRouter, TransactionYxPayRoute } from '#/navigation';
import type { FastPaymentSystemHolder } from '../state/fast-payment-system-holder';
import { type PaymentScreenRoutes, watchPaymentScreens } from '../state/payment-screen-routing';

export interface PaymentScreenRouterProps {
  readonly holder: FastPaymentSystemHolder;
  /** The app's return to the foreground; the shell's by default. */
  readonly foreground?: AppForegroundSource;
  readonly routes?: PaymentScreenRoutes;
}

const appRoutes = (): PaymentScreenRoutes => ({
  topRouteName: () => appRouter().topMostRoute?.routeName ?? null,
  push: (route) => appRouter().push(route),
  pushOnRoot: (route) => appRouter().push(route),
  openYxPayPayment: (payment) => appRouter().push(TransactionYxPayRoute({ payment })),
});

/**
 * Opens the payment screens whatever screen is shown, and asks for waiting payments each time the
 * app comes back to the foreground (the shopper returns from a bank's app). Draws nothing.
 */
export default function PaymentScreenRouter({ holder, foreground, routes }: PaymentScreenRouterProps) {
  useEffect(() => {
    const stopWatching = watchPaymentScreens(holder, routes ?? appRoutes());
    const stopResume = (foreground ?? new CapacitorForegroundSource()).onResume(() => void holder.loadPayments(true));
    return () => {
      stopResume();
      stopWatching();
    };
  }, [holder, foreground, routes]);
  return null;
}
