/*
 * Checks how cart lines are shared out between the in-stock, where-to-buy and unavailable groups,
 * and which view a cart field in a given state leads to. Small builders make lines and carts
 * straight from the models, with no JSON or server. The rule behind most group cases is that units
 * are conserved: `unitsPerLine` adds a line's counts over all three groups, and the sum has to
 * equal the line's own count.
 */
import { describe, expect, it } from 'vitest';
import { AsyncField } from '#/core/common/async-field';
import { Cart } from '../data/cart';
import { CartItem } from '../data/cart-item';
import { CartItemAvailabilityType as A, type CartItemAvailabilityType } from '../data/cart-item-availability-type';
import { CartItemProduct } from '../data/cart-item-product';
import { cartView, inStockGroup, inStockProductIds, unavailableGroup, whereToBuyGroup, whereToBuyProductIds } from './cart-availability-groups';

const item = (id: number, availability: CartItemAvailabilityType, count: number, remnants: number | null, whereToBuy = false) =>
  CartItem.create({
    id,
    availability,
    count,
    reachedLimit: false,
    product: CartItemProduct.create({ guid: `g-${id}`, id: 100 + id, name: `p${id}`, remnants, hasWhereToBuyPrice: whereToBuy }),
  });
const cart = (items: CartItem[]) => Cart.create({ id: 1, isCorporateOrder: false, isBigOrder: false, rawCartInfo: {}, cartItems: items });
const state = (field: AsyncField<Cart> | null) => ({ cartField: field });
/**
 * `as const` keeps the kind a literal type, which the group functions need for their narrowed view
 * parameter.
 */
const withItems = (items: CartItem[]) => ({ kind: 'withItems' as const, cart: cart(items) });

/** Every group's units per line: a line's units add up to its count, and no unit is listed twice. */
function unitsPerLine(items: CartItem[]): Map<number, number> {
  // Counts are summed per line over the groups, so a lost unit makes the sum too small and a unit
  // listed twice makes it too large. A line of 5 split as 2 and 3 comes back as 5.
  const view = withItems(items);
  const units = new Map<number, number>();
  for (const group of [inStockGroup(view), whereToBuyGroup(view), unavailableGroup(view)]) {
    for (const line of group) units.set(line.id, (units.get(line.id) ?? 0) + line.count);
  }
  return units;
}

describe('cart availability groups', () => {
  it('splits a line the shop has in part: 2 of 5 in stock, 3 unavailable', () => {
    // With 5 asked for and 2 in the shop, the in-stock part takes min(5, 2) = 2 and the rest is 5
    // - 2 = 3. The in-stock part is also relabelled `inStock`, though the line itself says
    // otherwise.
    const view = withItems([item(1, A.notInRequiredCount, 5, 2)]);
    expect(inStockGroup(view).map((l) => [l.id, l.count, l.availability])).toEqual([[1, 2, A.inStock]]);
    expect(unavailableGroup(view).map((l) => [l.id, l.count])).toEqual([[1, 3]]);
  });

  // The rows cover the edges of the split: 2 asked with 5 in the shop leaves no remainder, and
  // unknown remnants count as 0. The where-to-buy flag matters just for `outOfStock`; in the other
  // states it moves nothing.
  it.each([
    ['a line the shop has whole', item(1, A.notInRequiredCount, 2, 5), { inStock: 1, whereToBuy: 0, unavailable: 0 }],
    ['a line without remnants', item(1, A.notInRequiredCount, 3, 0), { inStock: 0, whereToBuy: 0, unavailable: 1 }],
    ['a line with unknown remnants', item(1, A.notInRequiredCount, 3, null), { inStock: 0, whereToBuy: 0, unavailable: 1 }],
    ['an in-stock where-to-buy line', item(1, A.inStock, 1, 4, true), { inStock: 1, whereToBuy: 0, unavailable: 0 }],
    ['an out-of-stock where-to-buy line', item(1, A.outOfStock, 1, 0, true), { inStock: 0, whereToBuy: 1, unavailable: 0 }],
    ['an out-of-stock line', item(1, A.outOfStock, 1, 0), { inStock: 0, whereToBuy: 0, unavailable: 1 }],
    ['a line nobody sells', item(1, A.outOfStockInCommunity, 1, 0, true), { inStock: 0, whereToBuy: 0, unavailable: 1 }],
  ])('puts %s in one group only', (_, line, sizes) => {
    const view = withItems([line]);
    expect({ inStock: inStockGroup(view).length, whereToBuy: whereToBuyGroup(view).length, unavailable: unavailableGroup(view).length }).toEqual(sizes);
    expect(unitsPerLine([line]).get(1)).toBe(line.count);
  });

  it('never lists a line without remnants as in stock, with any count', () => {
    // Without the check for remnants above 0, the split would yield min(4, 0) = 0 and list an
    // in-stock line with no units.
    expect(inStockGroup(withItems([item(1, A.notInRequiredCount, 4, 0)]))).toEqual([]);
  });

  it('orders the in-stock group by line id and the others by availability', () => {
    const items = [
      item(3, A.inStock, 1, 9),
      item(5, A.outOfStock, 1, 0),
      item(1, A.notInRequiredCount, 4, 1),
      item(4, A.outOfStockInCommunity, 1, 0),
      item(2, A.inStock, 1, 9),
    ];
    const view = withItems(items);
    expect(inStockGroup(view).map((l) => l.id)).toEqual([1, 2, 3]);
    expect(unavailableGroup(view).map((l) => l.id)).toEqual([1, 5, 4]);
    const units = unitsPerLine(items);
    for (const line of items) expect(units.get(line.id)).toBe(line.count);
  });

  it.each([
    ['no field', null, 'empty'],
    ['a first load', AsyncField.inProgress<Cart>('Cart'), 'loading'],
    ['a failed first load', AsyncField.error<Cart>('Cart', new Error('x')), 'failed'],
    ['a failed reload that kept the cart', AsyncField.error<Cart>('Cart', new Error('x'), cart([item(1, A.inStock, 1, 1)])), 'withItems'],
    ['a reload of a cart with items', AsyncField.inProgress<Cart>('Cart', cart([item(1, A.inStock, 1, 1)])), 'withItems'],
    ['an empty cart', AsyncField.success<Cart>('Cart', cart([])), 'empty'],
  ])('the view of %s is %s', (_, field, kind) => {
    // A kept cart with lines outranks both an error and a running load, so a reload never blanks
    // the page; failure and loading show when there is no cart to fall back on.
    expect(cartView(state(field)).kind).toBe(kind);
  });

  it('gives the product ids of a group, none while the cart is not shown with items', () => {
    const field = AsyncField.success<Cart>('Cart', cart([item(1, A.inStock, 1, 1), item(2, A.outOfStock, 1, 0, true)]));
    expect(inStockProductIds(state(field))).toEqual([101]);
    expect(whereToBuyProductIds(state(field))).toEqual([102]);
    expect(inStockProductIds(state(AsyncField.inProgress<Cart>('Cart')))).toEqual([]);
  });
});
