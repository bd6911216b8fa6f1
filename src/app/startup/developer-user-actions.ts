import { rateApp } from '#/app/registrations/feature-code';
import { pushMessaging } from '#/core/platform/push';
import { getService, serviceRegistry, withServices } from '#/core/registry';
import { FastPaymentSystemHolder } from '#/features/fast-payment-system/registrations';
import type { DeveloperUserActions } from '#/features/loyalty';
import { ElectronicChecksHolder } from '#/features/profile/registrations';

/** What the developer tools' user page resets, from the features that own those states (dev and test builds). */
export function developerUserActions(): Omit<DeveloperUserActions, 'copyText'> {
  return {
    pushToken: async () => (await pushMessaging.current.getToken()) || null,
    resetReceiptsModal: () =>
      serviceRegistry.isRegistered(ElectronicChecksHolder) ? serviceRegistry.get(ElectronicChecksHolder).forgetLastInvokeDate() : undefined,
    // the prompt's holder comes with its code: it is loaded, so a state stored by an earlier run is reset too
    resetReviewPrompt: () => withServices(rateApp).then((m) => getService(m.RateAppHolder).resetReviewPrompt()),
    markPaidBySbp: () => {
      if (serviceRegistry.isRegistered(FastPaymentSystemHolder)) serviceRegistry.get(FastPaymentSystemHolder).setHasSuccessSbpPayment(true);
    },
  };
}
