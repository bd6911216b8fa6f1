import type { ComponentType, ReactNode } from 'react';
import type { OnlineOrder } from '#/features/orders';
import type { CheckoutUi } from './checkout-deps';

/**
 * What other parts of the app give the checkout: the Yandex Pay subscription the order is asked with,
 * the company choice of a corporate order, what an accepted order counts or reloads elsewhere, and the
 * order's summary at the top of "Заказ успешно принят". The app provides them.
 */
export interface CheckoutSlots {
  /** Whether the shopper's Yandex Pay subscription is on. */
  readonly yandexSubscriptionEnabled: () => boolean;
  /** The company of a corporate order: the shopper's companies to pick from, or the add-company flow. */
  readonly chooseCompany: (ui: CheckoutUi) => Promise<void>;
  /** First thing once an order is accepted (it counts for the rating prompt). */
  readonly countAcceptedOrder: () => void;
  /** Once an order is accepted, beside the active orders' and the cart's reloads: the purchase history's reload. */
  readonly reloadPurchases: () => void;
  /** The order's summary, or `fallback` while there is none. */
  readonly OrderSummary: ComponentType<{ readonly order: OnlineOrder; readonly fallback: ReactNode }>;
}
