import { getService } from '#/core/registry';
import { AppStore, isShopClosed, type Shop } from '#/features/shops';
import { appRouter } from '#/navigation/router/app-router';
import { ShopClosedAlert } from '#/navigation/routes/app-routes';

export interface ShopCheck {
  readonly pickedShop: () => Shop | null;
  /** Shows the shop-closed alert and answers its result. */
  readonly showShopClosedAlert: () => Promise<unknown>;
}

const appShopCheck: ShopCheck = {
  pickedShop: () => getService(AppStore).state.pickedShop,
  showShopClosedAlert: () => appRouter().push(ShopClosedAlert()),
};

/**
 * Whether an order may go on in the picked shop: at once without a shop or with an open one; for a
 * closed shop, the shop-closed alert's answer (true only when it answers true).
 */
export async function confirmShopOpen(check: ShopCheck = appShopCheck): Promise<boolean> {
  if (!isShopClosed(check.pickedShop())) return true;
  const answer = await check.showShopClosedAlert();
  return typeof answer === 'boolean' ? answer : false;
}
