import { defineEnum, type EnumValue } from '#/core/common/model';

/** Whether the picked shop can supply a cart line's count; the members in this order. */
export const CartItemAvailabilityType = defineEnum('CartItemAvailabilityType', {
  inStock: 'in_stock',
  notInRequiredCount: 'not_in_required_count',
  outOfStock: 'out_of_stock',
  outOfStockInCommunity: 'out_of_stock_in_community',
});
export type CartItemAvailabilityType = EnumValue<typeof CartItemAvailabilityType>;

/** "CartItemAvailabilityType.inStock" */
export function printAvailability(value: CartItemAvailabilityType): string {
  return `CartItemAvailabilityType.${value}`;
}

/** The position of a member in the declared order. */
export function availabilityRank(value: CartItemAvailabilityType): number {
  return CartItemAvailabilityType.values.indexOf(value);
}
