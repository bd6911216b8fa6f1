/*
 * Fills the checkout's slots with calls into other features. Services are looked up when a slot is
 * called, not when this module loads, so the object can exist before they are registered. Choosing
 * a company is the longest path: it loads the list, then opens either the add-company route or the
 * chooser.
 */
import { getService, serviceRegistry } from '#/core/registry';
import { CartStateHolder } from '#/features/cart';
import type { CheckoutSlots } from '#/features/checkout';
import type { Company } from '#/features/corporate';
import { addCompanyProviderRoute, chooseCompanyFrom, CompaniesListHolder } from '#/features/corporate-orders';
import { orderExtraData } from '#/features/orders';
import { TransactionsStateHolder } from '#/features/purchase-history';
import { FeedbackAction, RateAppHolder } from '#/features/rate-app';
import { TemplateJsonView } from '#/features/templates';
import { YxPaySubscriptionHolder } from '#/features/yandex-pay';
import { appRouter } from '#/navigation';
import { showAppSnackBar } from '#/ui-kit/overlays';

/** What the checkout takes from other features: Yandex Pay, the companies, the rating prompt, the purchase history, the templates. */
export const appCheckoutSlots: CheckoutSlots = {
  yandexSubscriptionEnabled: () => getService(YxPaySubscriptionHolder).value === 'enabled',
  // With companies of the shopper's, "Мои организации" first; without, the add-company flow.
  chooseCompany: async (ui) => {
    const holder = getService(CompaniesListHolder);
    let companies: readonly Company[] | null;
    try {
      companies = await holder.loadCompanies();
    } finally {
      // Runs on failure too, so the holder is closed either way; a rejected load then goes on to
      // the caller.
      holder.close();
    }
    // Null and an empty list are treated alike: the add-company route is pushed and the chooser is
    // not opened afterwards.
    if (!companies || companies.length === 0) {
      await appRouter().push(addCompanyProviderRoute());
      return;
    }
    // Read after the load, so it is the cart's selection at the time the chooser opens.
    const current = getService(CartStateHolder).state.cartField?.payload?.selectedCompany ?? null;
    await chooseCompanyFrom({ modals: ui.modals, notify: (content, options) => showAppSnackBar(ui.overlay, content, options) }, companies, current);
  },
  // An accepted order counts for the rating prompt.
  countAcceptedOrder: () => {
    // Without a registered rating holder the order is simply not counted.
    if (serviceRegistry.isRegistered(RateAppHolder)) getService(RateAppHolder).registerSuccessfulAction(FeedbackAction.order);
  },
  reloadPurchases: () => void getService(TransactionsStateHolder).reloadPurchaseHistory(),
  OrderSummary: ({ order, fallback }) => (
    <TemplateJsonView templateKey="cart_info" entryPoint="cart_confirm" dataName="order_confirm" json={orderExtraData(order)} fallback={fallback} />
  ),
};
