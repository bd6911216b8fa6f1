import { getService } from '#/core/registry';
import { CartStateHolder } from '#/features/cart';
import { AppStore, type Shop } from '#/features/shops';

/** Makes the shop the current one with the app-wide refresh, then reloads the cart. */
export function switchToShop(shop: Shop, reloadCart: boolean): void {
  getService(AppStore).selectShop(shop, true);
  if (reloadCart) void getService(CartStateHolder).loadCart();
}
