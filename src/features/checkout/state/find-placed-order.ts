import type { Cart } from '#/features/cart';
import type { OnlineOrder } from '#/features/orders';

/** Where the check reads the back end's view: the shopper's cart now, and the active orders. */
export interface PlacedOrderSources {
  readonly fetchCart: () => Promise<Cart>;
  readonly fetchActiveOrders: () => Promise<readonly OnlineOrder[]>;
}

const placedAt = (order: OnlineOrder): number => order.sentToAssemblyAt?.getTime() ?? Number.NEGATIVE_INFINITY;

/**
 * After a checkout of the cart `cartId` failed, whether the order went through all the same (its
 * reply was lost on the way, or a second try found the cart already ordered). The back end starts
 * a new cart with every order: while the shopper's cart is still `cartId` nothing was ordered;
 * once it is another, the newest active order is the one placed. Null when nothing was ordered
 * or the check itself cannot tell (it fails, or no active order is found).
 */
export async function findPlacedOrder(cartId: number, sources: PlacedOrderSources): Promise<OnlineOrder | null> {
  try {
    const cart = await sources.fetchCart();
    if (cart.id === cartId) return null;
    const orders = await sources.fetchActiveOrders();
    let newest: OnlineOrder | null = null;
    for (const order of orders) {
      if (!newest || placedAt(order) > placedAt(newest) || (placedAt(order) === placedAt(newest) && order.id > newest.id)) newest = order;
    }
    return newest;
  } catch {
    return null;
  }
}
