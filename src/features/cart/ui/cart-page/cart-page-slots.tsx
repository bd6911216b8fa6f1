import { type ComponentType, createContext, useContext } from 'react';
import type { CartItemProduct } from '../../data/cart-item-product';

/**
 * What other parts of the app put into the cart page: the order bar and its checkout, the share
 * sheet and the corporate and first-order blocks. The app provides them; a piece that is not
 * given is left out, and without a checkout the page's own bar has its button but starts nothing.
 */
export interface CartPageSlots {
  /** Replaces the page's own order bar. */
  readonly OrderBar?: ComponentType;
  /** What the order bar's "Оформить заказ" starts. */
  readonly startCheckout?: () => void;
  /** Opens the cart's share sheet; without it the page has no share action. */
  readonly openShareSheet?: () => void;
  /** Shown first in the list when the shopper has not ordered yet. */
  readonly FirstOrderDiscountCard?: ComponentType;
  /** Shown for a corporate order. */
  readonly BusinessOrderBlock?: ComponentType;
  /** The favourite heart of a row's product, with the place "cart". */
  readonly FavouriteButton?: ComponentType<{ readonly product: CartItemProduct; readonly place: string }>;
  /** The Yandex Pay cashback badge of the summary. */
  readonly CashbackBadge?: ComponentType<{ readonly amount: number }>;
}

const NONE: CartPageSlots = Object.freeze({});

export const CartPageSlotsContext = createContext<CartPageSlots>(NONE);

export function useCartPageSlots(): CartPageSlots {
  return useContext(CartPageSlotsContext);
}
