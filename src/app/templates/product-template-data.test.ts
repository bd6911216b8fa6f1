/*
 * Checks the pure functions that turn a product and its cart line into template input: the
 * template key, the entry point, the display price and the two data maps. The fixtures below are
 * shared by the cases, so each case overrides only the fields it is about.
 */
import { describe, expect, it } from 'vitest';
import { CartItem, CartItemAvailabilityType, CartItemProduct, type ProductCartState } from '#/features/cart';
import {
  cartTemplateMap,
  productDisplayPrice,
  productEntryPoint,
  productTemplateKey,
  productTemplateMap,
  type TemplateCardProduct,
} from './product-template-data';

/**
 * The given fields are spread last, so an explicit null replaces the default instead of falling
 * back to it.
 */
const product = (fields: Partial<TemplateCardProduct> = {}): TemplateCardProduct => ({
  guid: 'g-1',
  prices: { type: 'regular', display_price: 99.9 },
  salePermission: true,
  personalDiscount: null,
  hasWhereToBuyPrice: false,
  ...fields,
});
const inputs = { whereToBuyAllowed: false, loyaltyLevel: null };
/**
 * The raw prices hold a count of 99 against the line's own 3, which lets the cart map's case tell
 * which of the two wins.
 */
const line = CartItem.create({
  id: 1,
  availability: CartItemAvailabilityType.values[0]!,
  count: 3,
  reachedLimit: false,
  rawPrices: { final_price: 299.7, count: 99 },
  product: CartItemProduct.create({ guid: 'g-1', id: 1, name: 'Томаты' }),
});
const NONE: ProductCartState = { kind: 'none' };
const LOADING: ProductCartState = { kind: 'loading', count: 4, line, plusLocked: false };
const IN_CART: ProductCartState = { kind: 'inCart', count: 3, line, plusLocked: true };

describe('the product card’s template', () => {
  // An override is used even when the product has no prices. An empty override gives no key at all
  // rather than falling back to "regular", and a type that is empty or not a string gives none
  // either.
  it.each([
    [product(), undefined, 'regular'],
    [product({ prices: { display_price: 1 } }), undefined, null],
    [product({ prices: { type: '' } }), undefined, null],
    [product({ prices: { type: 7 } }), undefined, null],
    [product({ prices: null }), 'personal_price', 'personal_price'],
    [product(), '', null],
  ])('key of %j with the override %j: %s', (p, override, key) => {
    expect(productTemplateKey(p, override)).toBe(key);
  });

  // The last row sets everything at once: the static entry point wins over both the cart state and
  // the detailed option.
  it.each([
    [NONE, {}, 'preview_base'],
    [NONE, { detailed: true }, 'detailed_base'],
    [LOADING, {}, 'loading_preview'],
    [LOADING, { detailed: true }, 'loading_detailed'],
    [IN_CART, {}, 'preview_cart'],
    [IN_CART, { detailed: true }, 'detailed_cart'],
    [IN_CART, { isStatic: true, detailed: true }, 'detailed_base_static'],
  ] as const)('entry point in cart state %j with %j: %s', (cart, options, entry) => {
    expect(productEntryPoint(cart, options)).toBe(entry);
  });

  // Numbers alone count as prices: five numeric strings still give null, and so does a field the
  // function does not read. In the first row the promo price of 99.9 is taken over the display
  // price of 120.
  it.each([
    [{ display_price: 120, promo_price: 99.9, regular_price: 150 }, 99.9],
    [{ base_price: 10, show_where_to_buy_price: 8 }, 8],
    [{ display_price: '120', regular_price: '150', base_price: '1', promo_price: '2', show_where_to_buy_price: '3' }, null],
    [{ dco_price: 1 }, null],
  ])('display price of %j: %s', (prices, price) => {
    expect(productDisplayPrice(prices)).toBe(price);
  });

  it('adds what the prices lack and keeps what the back end sent', () => {
    // The loyalty level is cut from 3.7 to 3, and the missing display price is filled with the
    // promo price of 79.9. The false allow_buy sent with the prices stays, although these inputs
    // would otherwise give true.
    expect(
      productTemplateMap(product({ prices: { type: 'promo', promo_price: 79.9, regular_price: 99.9, allow_buy: false }, personalDiscount: 15 }), {
        whereToBuyAllowed: true,
        loyaltyLevel: 3.7,
      }),
    ).toEqual({
      type: 'promo',
      promo_price: 79.9,
      regular_price: 99.9,
      allow_buy: false,
      personal_discount: 15,
      loyalty_level: 3,
      display_price: 79.9,
      guid: 'g-1',
    });
  });

  // Buying is refused only when the product has the mark and where-to-buy is not allowed; an
  // unmarked product ignores the rule.
  it.each([
    [false, true, true],
    [true, true, true],
    [true, false, false],
  ])('a product with a where-to-buy mark %s, where-to-buy allowed %s: allow_buy %s', (mark, allowed, allowBuy) => {
    expect(productTemplateMap(product({ hasWhereToBuyPrice: mark }), { ...inputs, whereToBuyAllowed: allowed })['allow_buy']).toBe(allowBuy);
  });

  it('leaves out what the product and the profile do not have', () => {
    // A display price that is text stays as sent and is not replaced. The guid, discount and
    // loyalty level are null here and must not appear as null entries; toEqual would accept
    // undefined ones.
    expect(productTemplateMap(product({ guid: null, prices: { type: 'regular', display_price: 'по запросу' } }), inputs)).toEqual({
      type: 'regular',
      display_price: 'по запросу',
      allow_buy: true,
    });
  });

  it('the cart map: the line’s prices, then its count and plus lock where they hold none', () => {
    expect(cartTemplateMap(line, true)).toEqual({ final_price: 299.7, count: 99, is_plus_locked: true });
    // Without raw prices the count comes from the line itself, here 3, and the lock follows the
    // second argument.
    expect(cartTemplateMap(line.copyWith({ rawPrices: null }), false)).toEqual({ count: 3, is_plus_locked: false });
  });
});
