import { defineModel, f, type ModelType } from '#/core/common/model';
import { setOwnProperty } from '#/core/common/own-property';
import { Company } from '#/features/corporate';
import { CartItem } from './cart-item';
import { CartItemAvailabilityType } from './cart-item-availability-type';
import { CartItemProduct } from './cart-item-product';

type Json = Readonly<Record<string, unknown>>;

/** The shopper's cart as the back end keeps it, tied to the picked city and shop. */
export const Cart = defineModel('Cart', {
  id: f.value<number>(),
  yxPaySubscriptionCashback: f.value<number>().optional(),
  isCorporateOrder: f.value<boolean>(),
  isBigOrder: f.value<boolean>(),
  checkoutAvailable: f.value<boolean>().withDefault(false),
  /** The whole cart object but "cart_items": totals, texts and flags read by key. */
  rawCartInfo: f.value<Json>(),
  cartItems: f.value<readonly CartItem[]>(),
  selectedCompany: f.value<Company>().optional(),
});
export type Cart = ModelType<typeof Cart>;

/** A cart object that lacks a value the cart cannot do without. */
export class CartReadError extends Error {
  override readonly name = 'CartReadError';
}

const isObject = (raw: unknown): raw is Json => raw !== null && typeof raw === 'object' && !Array.isArray(raw);
const numberOrNull = (raw: unknown): number | null => (typeof raw === 'number' && Number.isFinite(raw) ? raw : null);
const boolOrNull = (raw: unknown): boolean | null => (typeof raw === 'boolean' ? raw : null);

function required<T>(value: T | null, name: string): T {
  if (value === null) throw new CartReadError(`${name} should be not null`);
  return value;
}

/** A line of "cart_items", or null when it lacks one of the values a line needs. */
function readLine(raw: unknown): CartItem | null {
  if (!isObject(raw)) return null;
  const productJson = raw['promo_product'];
  const id = numberOrNull(raw['id']);
  const count = numberOrNull(raw['count']);
  const reachedLimit = boolOrNull(raw['reached_limit']);
  const availability = CartItemAvailabilityType.fromWire(raw['availability']);
  if (!isObject(productJson) || id === null || count === null || reachedLimit === null || availability === undefined) return null;
  const prices = isObject(raw['prices']) ? Object.freeze({ ...raw['prices'] }) : null;
  const remnantPrices = isObject(raw['prices_by_remnants']) ? Object.freeze({ ...raw['prices_by_remnants'] }) : null;
  const product = CartItemProduct.read(productJson, prices);
  if (!product) return null;
  const community = availability === CartItemAvailabilityType.outOfStockInCommunity;
  return CartItem.create({
    id: Math.trunc(id),
    availability,
    count: Math.trunc(count),
    reachedLimit,
    rawPrices: community ? null : prices,
    rawRemnantPrices: community ? null : remnantPrices,
    product,
  });
}

/** Reads a cart object; fails with "Cart: <field> should be not null" for the first missing value. */
export function cartFromObject(json: Json): Cart {
  const info: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(json)) if (key !== 'cart_items') setOwnProperty(info, key, value);
  const lines = Array.isArray(json['cart_items']) ? (json['cart_items'] as unknown[]) : null;
  const company = isObject(json['company']) ? Company.readAt(json['company'], '$.online_order.company') : null;
  const id = required(numberOrNull(json['id']), 'Cart: id');
  const isCorporateOrder = required(boolOrNull(json['corporative']), 'Cart: isCorporateOrder');
  const isBigOrder = required(boolOrNull(json['big_order']), 'Cart: isBigOrder');
  const items = required(lines, 'Cart: cartItems');
  return Cart.create({
    id: Math.trunc(id),
    yxPaySubscriptionCashback: numberOrNull(json['cpqr_cashback']),
    isCorporateOrder,
    isBigOrder,
    checkoutAvailable: boolOrNull(json['checkout_available']) ?? false,
    rawCartInfo: Object.freeze(info),
    cartItems: Object.freeze(items.map(readLine).filter((line): line is CartItem => line !== null)),
    selectedCompany: company,
  });
}

/** Reads the reply of the cart requests: the cart object under "online_order". */
export function cartFromJson(body: unknown): Cart {
  const cart = isObject(body) ? body['online_order'] : undefined;
  if (!isObject(cart)) throw new CartReadError('Cart: online_order should be not null');
  return cartFromObject(cart);
}

/** Pieces in the cart: the sum of the lines' counts. */
export function cartPieces(cart: Cart | null | undefined): number {
  return cart ? cart.cartItems.reduce((sum, line) => sum + line.count, 0) : 0;
}

/** The cart's line of a product, when it has one. */
export function lineOf(cart: Cart | null | undefined, guid: string): CartItem | null {
  return cart?.cartItems.find((line) => line.product.guid === guid) ?? null;
}
