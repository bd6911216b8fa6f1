import type { Cart } from '../data/cart';
import type { CartItem } from '../data/cart-item';
import { availabilityRank, CartItemAvailabilityType } from '../data/cart-item-availability-type';
import type { ClickCollectState } from './click-collect-state';

/** What the cart page shows as a whole. */
export type CartView =
  { readonly kind: 'failed' } | { readonly kind: 'withItems'; readonly cart: Cart } | { readonly kind: 'loading' } | { readonly kind: 'empty' };

type WithItems = Extract<CartView, { kind: 'withItems' }>;

/** The cart the field carries, in whatever state it is. */
export function cartOf(state: Pick<ClickCollectState, 'cartField'>): Cart | null {
  return state.cartField?.payload ?? null;
}

export function cartView(state: Pick<ClickCollectState, 'cartField'>): CartView {
  const field = state.cartField;
  const cart = cartOf(state);
  if (field?.isError && !cart) return { kind: 'failed' };
  if (cart && cart.cartItems.length > 0) return { kind: 'withItems', cart };
  if (field?.isInProgress) return { kind: 'loading' };
  return { kind: 'empty' };
}

const byAvailability = (a: CartItem, b: CartItem) => availabilityRank(a.availability) - availabilityRank(b.availability);
const remnantsOf = (item: CartItem) => Math.max(0, item.product.remnants ?? 0);

/**
 * Each unit of the cart sits in exactly one group. A line the shop has in part is split: the units
 * the shop has are in stock, the rest unavailable; a line the shop has whole is in stock only; one
 * the shop has none of is unavailable only. A where-to-buy product is in the where-to-buy group
 * only while the shop has none of it.
 */
export function inStockGroup(view: WithItems): readonly CartItem[] {
  const items = view.cart.cartItems;
  const partial = items
    .filter((item) => item.availability === CartItemAvailabilityType.notInRequiredCount && remnantsOf(item) > 0)
    .map((item) => item.copyWith({ availability: CartItemAvailabilityType.inStock, count: Math.min(item.count, remnantsOf(item)) }));
  return [...items.filter((item) => item.availability === CartItemAvailabilityType.inStock), ...partial].sort((a, b) => a.id - b.id);
}

export function whereToBuyGroup(view: WithItems): readonly CartItem[] {
  return view.cart.cartItems
    .filter((item) => item.product.hasWhereToBuyPrice && item.availability === CartItemAvailabilityType.outOfStock)
    .sort(byAvailability);
}

export function unavailableGroup(view: WithItems): readonly CartItem[] {
  const items = view.cart.cartItems;
  const rest = items
    .filter((item) => item.availability === CartItemAvailabilityType.notInRequiredCount && item.count > remnantsOf(item))
    .map((item) => (remnantsOf(item) > 0 ? item.copyWith({ count: item.count - remnantsOf(item) }) : item));
  const none = items
    .filter(
      (item) =>
        item.availability === CartItemAvailabilityType.outOfStockInCommunity ||
        (item.availability === CartItemAvailabilityType.outOfStock && !item.product.hasWhereToBuyPrice),
    )
    .sort(byAvailability);
  return [...rest, ...none];
}

const idsOf = (state: Pick<ClickCollectState, 'cartField'>, group: (view: WithItems) => readonly CartItem[]): readonly number[] => {
  const view = cartView(state);
  return view.kind === 'withItems' ? group(view).map((item) => item.product.id) : [];
};

export const inStockProductIds = (state: Pick<ClickCollectState, 'cartField'>) => idsOf(state, inStockGroup);
export const whereToBuyProductIds = (state: Pick<ClickCollectState, 'cartField'>) => idsOf(state, whereToBuyGroup);
export const unavailableProductIds = (state: Pick<ClickCollectState, 'cartField'>) => idsOf(state, unavailableGroup);
