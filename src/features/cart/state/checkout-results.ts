import { getService } from '#/core/registry';
import { CartStateHolder } from './cart-state-holder';

/** What the checkout request's success hands to the app's cart: the order comes back unchanged. */
export function onCheckoutSucceeded<T>(order: T, holder: CartStateHolder = getService(CartStateHolder)): T {
  return holder.checkoutSucceeded(order);
}

/** What the checkout request's failure hands to the app's cart; the failure is raised again for the caller. */
export function onCheckoutFailed(failure: unknown, holder: CartStateHolder = getService(CartStateHolder)): never {
  return holder.checkoutFailed(failure);
}

/** Empties the app's cart locally after a placed order, without reloading it. */
export function resetCartAfterCheckout(holder: CartStateHolder = getService(CartStateHolder)): void {
  void holder.clearCart(false);
}
