import { pushMessaging } from '#/core/platform/push';
import { serviceRegistry } from '#/core/registry';
import type { DeveloperUserActions } from '#/features/loyalty';
import { FastPaymentSystemHolder } from '#/features/fast-payment-system/registrations';
import { ElectronicChecksHolder } from '#/features/profile/registrations';

/** What the developer tools' user page resets, from the features that own those states (dev and test builds). */
export function developerUserActions(): Omit<DeveloperUserActions, 'copyText'> {
  return {
    pushToken: async () => (await pushMessaging.current.getToken()) || null,
    resetReceiptsModal: () => (serviceRegistry.isRegistered(ElectronicChecksHolder) ? serviceRegistry.get(ElectronicChecksHolder).forgetLastInvokeDate() : undefined),
    markPaidBySbp: () => {
      if (serviceRegistry.isRegistered(FastPaymentSystemHolder)) serviceRegistry.get(FastPaymentSystemHolder).setHasSuccessSbpPayment(true);
    },
  };
}
