/*
 * Turns the outcome of a certificate purchase into a bottom sheet, one for a certificate that was
 * sent and one for a payment that failed. Both outcomes first adjust the navigation, then go
 * through a shared routine that opens the sheet and hands its content a way to close it. The
 * buttons close the sheet before they navigate or reset anything, and they read the purchase state
 * passed in with the outcome, not the holder's state at the time of the tap.
 */
import type { ReactNode } from 'react';
import { getService } from '#/core/registry';
import { AppealsRootRoute, appRouter, GiftCertificateCreateRoute } from '#/navigation';
import { appModalStack, showAppBottomModal } from '#/ui-kit/overlays';
import type { GiftCertificatesState } from '../state/gift-certificates-state-holder';
import { GiftCertificatesStateHolder } from '../state/gift-certificates-state-holder';
import type { PurchaseResultActions } from '../state/purchase-result-watcher';
import { CREATE_ROUTE_NAME, refreshHomeTabLater, returnHome, WAITING_ROUTE_NAME } from './payment-hand-off';
import { CertificatePaymentFailedSheet, CertificateSentSheet, FAILED_TITLE, SENT_TITLE } from './purchase-sheets';

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Shows a titled sheet on the app's modal stack; its content gets the routine that closes it. */
function showSheet(content: (close: () => void) => ReactNode, title: string): void {
  const modals = appModalStack();
  // Filled in only after the sheet is open. The content is built before that, so `close` reads the
  // variable when called and does nothing while it is still null.
  let id: number | null = null;
  const close = () => {
    if (id !== null) modals.close(id);
  };
  void showAppBottomModal(modals, content(close), { title });
  // The new sheet is taken to be the last open entry, so this must run straight after the opening
  // call, before another modal can land on top.
  id = modals.open[modals.open.length - 1]?.id ?? null;
}

const openSupport = () => void appRouter().push(AppealsRootRoute({}));

/** "Сертификат отправлен!" over the home tab's first screen. */
async function showSent(state: GiftCertificatesState): Promise<void> {
  returnHome();
  showSheet(
    (close) => (
      <CertificateSentSheet
        nominal={state.receivedCertificate?.nominal ?? null}
        phone={state.receivedPhone ?? state.recipientPhone}
        onContinue={() => {
          close();
          // The purchase is reset last, 300 ms after the home refresh has succeeded; if the
          // refresh rejects, the reset is skipped.
          void refreshHomeTabLater()
            .then(() => wait(300))
            .then(() => getService(GiftCertificatesStateHolder).resetPurchase());
        }}
        onSupport={() => {
          close();
          openSupport();
        }}
      />
    ),
    SENT_TITLE,
  );
}

/** "Ошибка с оплатой сертификата", the waiting screen closed first; "Повторить оплату" brings back the filled form. */
async function showFailed(state: GiftCertificatesState): Promise<void> {
  const router = appRouter();
  // Pops only when the waiting screen is on top; otherwise some other screen would be closed.
  if (router.topMostRoute?.routeName === WAITING_ROUTE_NAME) router.pop();
  showSheet(
    (close) => (
      <CertificatePaymentFailedSheet
        onRetry={() => {
          close();
          // With the create form already on top, closing the sheet is enough, and a second form is
          // not stacked over it.
          if (appRouter().topMostRoute?.routeName === CREATE_ROUTE_NAME) return;
          const bought = state.receivedCertificate;
          void appRouter().push(
            GiftCertificateCreateRoute({
              phone: state.receivedPhone ?? state.recipientPhone,
              description: bought?.description ?? null,
              signature: bought?.signature ?? null,
              nominal: bought?.nominal ?? null,
              imageUrl: bought?.imageUrl ?? null,
            }),
          );
        }}
        onSupport={() => {
          close();
          openSupport();
        }}
      />
    ),
    FAILED_TITLE,
  );
}

export const purchaseResultSheets: PurchaseResultActions = { sent: showSent, failed: showFailed };
