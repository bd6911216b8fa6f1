import type { Shop } from '../data/shop';
import { ShopOpenStatus, shopOpenStatus } from '../data/shop-open-status';

export const SHOP_CLOSED_TITLE = 'К сожалению, выбранный вами магазин закрыт';
export const SHOP_TEMPORARY_CLOSED_TITLE = 'К сожалению, выбранный вами магазин временно закрыт';
export const SHOP_CLOSED_BODY = 'Выберите другой удобный для вас магазин';

/** "Closed" only for a shop whose status says so; any other status, or no shop, reads as temporarily closed. */
export function shopClosedTitle(shop: Shop | null): string {
  return shop !== null && shopOpenStatus(shop.storeStatus) === ShopOpenStatus.closed ? SHOP_CLOSED_TITLE : SHOP_TEMPORARY_CLOSED_TITLE;
}
