import { defineModel, f, type ModelType } from '#/core/common/model';
import { CartItemAvailabilityType } from './cart-item-availability-type';
import type { CartItemProduct } from './cart-item-product';

type Json = Readonly<Record<string, unknown>>;

/** One line of the cart. Its product compares by identity (see `CartItemProduct`). */
export const CartItem = defineModel('CartItem', {
  id: f.value<number>(),
  availability: f.enumOf(undefined, CartItemAvailabilityType),
  count: f.value<number>(),
  /** The back end will not raise this line's count any further. */
  reachedLimit: f.value<boolean>(),
  rawPrices: f.value<Json | null>().optional(),
  rawRemnantPrices: f.value<Json | null>().optional(),
  product: f.value<CartItemProduct>(),
});
export type CartItem = ModelType<typeof CartItem>;
