import { defineEnum, type EnumValue } from '#/core/common/model';

/** Whether a shop is open, derived from its status text. */
export const ShopOpenStatus = defineEnum('ShopOpenStatus', { opened: 'opened', closed: 'closed', temporaryClosed: 'temporary_closed' });
export type ShopOpenStatus = EnumValue<typeof ShopOpenStatus>;

/** "temporary_closed" and "closed" exactly; anything else, no status included, is open. */
export function shopOpenStatus(storeStatus: string | null | undefined): ShopOpenStatus {
  if (storeStatus === 'temporary_closed') return ShopOpenStatus.temporaryClosed;
  if (storeStatus === 'closed') return ShopOpenStatus.closed;
  return ShopOpenStatus.opened;
}

/** True when the shop's status text is "closed" or "temporary_closed". */
export function isShopClosed(shop: { readonly storeStatus: string | null } | null | undefined): boolean {
  return shop !== null && shop !== undefined && shopOpenStatus(shop.storeStatus) !== ShopOpenStatus.opened;
}
