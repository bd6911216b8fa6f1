import { useCallback, useEffect, useSyncExternalStore } from 'react';
import { getService } from '#/core/registry';
import { useHolderSelector } from '#/core/state';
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
  /** The order button's tap. */
  readonly checkout: () => void;
  /** The button shows its loading state and takes no taps. */
  readonly busy: boolean;
}

/**
 * For the order button: its tap and its loading state, and, while the button is shown, the
 * messages of failed checkouts.
 */
export function useCheckout(slots: CheckoutSlots): CheckoutButtonState {
  const modals = useModalStack();
  const overlay = useOverlay();
  const flow = checkoutFlowFor({ modals, overlay }, slots);
  const subscribe = useCallback((changed: () => void) => flow.onBusyChange(changed), [flow]);
  const running = useSyncExternalStore(subscribe, () => flow.busy);
  useEffect(() => watchCheckoutFailures(getService(CartStateHolder), { modals, overlay }), [modals, overlay]);
  const cartBusy = useHolderSelector(getService(CartStateHolder), (s) => !!s.cartField?.isInProgress || !!s.corporateOrderType?.isInProgress);
  return { checkout: () => void flow.start(), busy: running || cartBusy };
}
