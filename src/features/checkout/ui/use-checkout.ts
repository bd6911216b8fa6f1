import { useCallback, useEffect } from 'react';
import { getService } from '#/core/registry';
import { CartStateHolder } from '#/features/cart';
import { type ModalStack, useModalStack, useOverlay } from '#/ui-kit/overlays';
import { CheckoutFlow } from '../state/checkout-flow';
import { appCheckoutDeps, type CheckoutUi } from './checkout-deps';
import { watchCheckoutFailures } from './checkout-listener';
import type { CheckoutSlots } from './checkout-slots';

const flows = new WeakMap<ModalStack, CheckoutFlow>();

/** The app's one checkout for these sheets: every order button shares its lock. */
export function checkoutFlowFor(ui: CheckoutUi, slots: CheckoutSlots): CheckoutFlow {
  let flow = flows.get(ui.modals);
  if (!flow) {
    flow = new CheckoutFlow(appCheckoutDeps(ui, slots));
    flows.set(ui.modals, flow);
  }
  return flow;
}

/** Starts a checkout from anywhere that has the sheets at hand; resolves when it has ended. */
export function startCheckout(ui: CheckoutUi, slots: CheckoutSlots): Promise<void> {
  return checkoutFlowFor(ui, slots).start();
}

export interface CheckoutButtonState {
  /** The order button's tap; the same function for as long as the flow lasts. */
  readonly checkout: () => void;
}

/**
 * For the page that hands the order button its tap (the cart route, through the cart page's slots): the
 * tap, and, while the page is shown, the messages of failed checkouts. It follows no state: the page is not
 * drawn again while the cart or the checkout is busy (the order bar follows the cart's own state), and the
 * tap keeps its identity, so the slots every cart line reads do not change with a count.
 */
export function useCheckout(slots: CheckoutSlots): CheckoutButtonState {
  const modals = useModalStack();
  const overlay = useOverlay();
  const flow = checkoutFlowFor({ modals, overlay }, slots);
  useEffect(() => watchCheckoutFailures(getService(CartStateHolder), { modals, overlay }), [modals, overlay]);
  const checkout = useCallback(() => void flow.start(), [flow]);
  return { checkout };
}
