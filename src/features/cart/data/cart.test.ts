/*
 * Feeds hand-built reply objects through `cartFromJson` and checks which parts of a reply reach
 * the cart, which fall away quietly and which stop the read. `product`, `line` and `reply` nest:
 * each builds valid defaults and takes overrides, so a case can name just the keys it bends.
 * Nothing is shared between cases, since a call builds new objects. The last group pins the
 * printed form of the whole record.
 */
import { describe, expect, it } from 'vitest';
import { cartFromJson, cartPieces } from './cart';
import { CartItemAvailabilityType } from './cart-item-availability-type';

const product = (guid: string, extra: Record<string, unknown> = {}) => ({
  guid,
  id: 7,
  name: 'Кефир',
  remnants: 4,
  limit: 3,
  shops_with_remnants: 2,
  direct_discount: 0,
  ...extra,
});
/**
 * `extra` is spread last, so an override replaces a default whole. Passing `prices: undefined`
 * therefore wipes the default map, and `readLine` takes that as a line with no prices.
 */
const line = (extra: Record<string, unknown> = {}) => ({
  id: 1,
  count: 2,
  reached_limit: false,
  availability: 'in_stock',
  promo_product: product('g-1'),
  prices: { display_price: 10 },
  ...extra,
});
/**
 * Overrides land inside `online_order`, beside one default line; giving `cart_items` replaces that
 * line instead of adding to it.
 */
const reply = (cart: Record<string, unknown>) => ({ online_order: { id: 9, corporative: false, big_order: false, cart_items: [line()], ...cart } });

describe('reading a cart', () => {
  it('keeps every key but the lines as the cart info, and reads the lines', () => {
    // `unnamed_key` has no field of its own in `Cart`, yet it must survive in `rawCartInfo`, which
    // is read by key.
    const cart = cartFromJson(reply({ total_price: 20, checkout_available: true, cpqr_cashback: 1.5, unnamed_key: 'x' }));
    expect(cart.rawCartInfo).toEqual({
      id: 9,
      corporative: false,
      big_order: false,
      total_price: 20,
      checkout_available: true,
      cpqr_cashback: 1.5,
      unnamed_key: 'x',
    });
    expect(cart.checkoutAvailable).toBe(true);
    expect(cart.yxPaySubscriptionCashback).toBe(1.5);
    expect(cart.cartItems).toHaveLength(1);
    expect(cart.cartItems[0]!.product.remnants).toBe(4);
    // Pieces are summed counts, not lines: one line with a count of 2 gives 2.
    expect(cartPieces(cart)).toBe(2);
  });

  it('reads a missing "checkout_available" as false', () => {
    expect(cartFromJson(reply({})).checkoutAvailable).toBe(false);
  });

  it.each([
    ['id', 'Cart: id should be not null'],
    ['corporative', 'Cart: isCorporateOrder should be not null'],
    ['big_order', 'Cart: isBigOrder should be not null'],
    ['cart_items', 'Cart: cartItems should be not null'],
  ])('fails without "%s" with its message', (key, message) => {
    // One key goes missing at a time, because the reader stops at the first missing value and
    // names that one alone.
    const body = reply({});
    delete (body.online_order as Record<string, unknown>)[key];
    expect(() => cartFromJson(body)).toThrow(message);
  });

  it('leaves out lines that lack what a line needs, and reads the others', () => {
    // The three bad lines fail in different ways: an availability with no match, a product without
    // its guid, and a flag that is no boolean. None of them may throw or take the good line down
    // with it.
    const cart = cartFromJson(
      reply({
        cart_items: [
          line({ availability: 'in_stock_somewhere' }),
          line({ promo_product: { id: 7, name: 'без guid' } }),
          line({ reached_limit: undefined }),
          line({ id: 2, promo_product: product('g-2') }),
        ],
      }),
    );
    expect(cart.cartItems.map((l) => l.product.guid)).toEqual(['g-2']);
  });

  it('drops both price maps of a line nobody sells, but takes its where-to-buy flag from the prices', () => {
    const cart = cartFromJson(
      reply({ cart_items: [line({ availability: 'out_of_stock_in_community', prices: { show_where_to_buy_price: true }, prices_by_remnants: { a: 1 } })] }),
    );
    // The product is read from the prices before the line's own maps are set to null; with the
    // order turned round, the where-to-buy flag would be lost.
    const only = cart.cartItems[0]!;
    expect(only.availability).toBe(CartItemAvailabilityType.outOfStockInCommunity);
    expect(only.rawPrices).toBeNull();
    expect(only.rawRemnantPrices).toBeNull();
    expect(only.product.hasWhereToBuyPrice).toBe(true);
  });

  it.each([
    [{ show_where_to_buy_price: true }, true],
    [{}, false],
    [undefined, false],
  ])('prices %j give the where-to-buy flag %s', (prices, flag) => {
    expect(cartFromJson(reply({ cart_items: [line({ prices })] })).cartItems[0]!.product.hasWhereToBuyPrice).toBe(flag);
  });

  it('compares lines by their product record: a reloaded line is a new line', () => {
    const a = cartFromJson(reply({}));
    const b = cartFromJson(reply({}));
    expect(a.cartItems[0]!.equals(a.cartItems[0]!.copyWith({}))).toBe(true);
    // Both carts come from equal JSON, so equality by field values would wrongly pass here.
    expect(a.cartItems[0]!.equals(b.cartItems[0]!)).toBe(false);
  });

  it('reads the company of a corporate order', () => {
    // A fractional id is cut, not rounded: 501.9 becomes 501.
    const cart = cartFromJson(reply({ corporative: true, company: { id: 501.9, name: 'ООО', email: 'a@b.ru' } }));
    expect(cart.selectedCompany?.id).toBe(501);
    expect(cart.selectedCompany?.email).toBe('a@b.ru');
  });
});

describe('printable forms', () => {
  it('list every field in order, the availability with its type name', () => {
    const cart = cartFromJson(reply({}));
    expect(String(cart)).toMatch(
      /^Cart\(id: 9, yxPaySubscriptionCashback: null, isCorporateOrder: false, isBigOrder: false, checkoutAvailable: false, rawCartInfo: .*, cartItems: \[CartItem\(id: 1, availability: CartItemAvailabilityType\.inStock, count: 2, reachedLimit: false, rawPrices: .*, rawRemnantPrices: null, product: CartItemProduct\(guid: g-1, id: 7, name: Кефир, .*\)\)\], selectedCompany: null\)$/,
    );
  });
});
