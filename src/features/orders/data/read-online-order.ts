/*
 * Turns the untyped JSON of one online order into an order entity in two stages. The first stage
 * checks the keys it knows and gathers them in a DTO, where an absent or null value stays null.
 * The second stage fills in defaults, drops incomplete receipts and picks the corporate or the
 * regular entity. Small typed readers underneath share one contract: absent or null gives null,
 * and a value of the wrong type throws OnlineOrderReadError naming the key. One bad value
 * therefore fails the whole order, except in the two assembly times, which are read leniently.
 */
import { parseISO } from 'date-fns';
import { setOwnProperty } from '#/core/common/own-property';
import { Company } from '#/features/corporate';
import {
  CorporateOnlineOrder,
  type OnlineOrder,
  OnlineOrderItem,
  OnlineOrderItemProduct,
  OnlineOrderReceipt,
  OnlineOrderShop,
  OnlineOrderUser,
  RegularOnlineOrder,
} from './online-order';
import { DelayOrderType, isCorporateStatus, OnlineOrderStatus } from './online-order-status';

type Json = Readonly<Record<string, unknown>>;

/** An order object that cannot be read: a value outside its table, a bad date, a missing key. */
export class OnlineOrderReadError extends Error {
  /**
   * A literal name makes the printed error say OnlineOrderReadError instead of plain Error.
   */
  override readonly name = 'OnlineOrderReadError';
}

/** An item object as the back end sends it. */
export interface OnlineOrderItemDto {
  readonly count: number | null;
  readonly quantityChange: boolean | null;
  readonly pastAmount: number | null;
  readonly clickable: boolean | null;
  readonly promoProduct: OnlineOrderItemProduct | null;
  readonly prices: Json | null;
  readonly promoProductGuid: string | null;
  readonly imageUrl: string | null;
  readonly promoProductName: string | null;
}

/** An order object as the back end sends it, each key read but not yet converted. */
export interface OnlineOrderDto {
  readonly id: number;
  readonly number: string;
  readonly refundOffer: string | null;
  readonly agreementOffer: string | null;
  readonly invoiceOffer: string | null;
  /**
   * Kept raw along with assemblyTime, because lenientDate converts both only in toOnlineOrder. A
   * malformed time there gives null instead of failing the order.
   */
  readonly sentToAssemblyAt: unknown;
  readonly assemblyTime: unknown;
  readonly currentState: OnlineOrderStatus | null;
  readonly promoShop: OnlineOrderShop | null;
  readonly cartItems: readonly OnlineOrderItemDto[] | null;
  readonly canceledItems: readonly OnlineOrderItemDto[] | null;
  readonly extraItems: readonly OnlineOrderItemDto[] | null;
  readonly user: OnlineOrderUser | null;
  readonly ratedOrder: boolean | null;
  readonly corporative: boolean | null;
  readonly purchaseAmount: number | null;
  readonly company: Company | null;
  readonly delay: DelayOrderType | null;
  readonly receipts: readonly { id: string | null; number: string | null; date: Date | null }[] | null;
  /**
   * The order's top-level keys without the three item lists. The copy is shallow and only its top
   * level is frozen, so nested objects are still shared with the parsed input.
   */
  readonly rawData: Json;
}

const ITEM_KEYS = ['cart_items', 'canceled_items', 'extra_items'];

/**
 * Arrays are ruled out explicitly because typeof reports them as 'object' too.
 */
const isObject = (raw: unknown): raw is Json => raw !== null && typeof raw === 'object' && !Array.isArray(raw);
/**
 * Tests for null and undefined only, so 0, false and an empty text count as values and reach the
 * type checks.
 */
const present = (raw: unknown): boolean => raw !== undefined && raw !== null;

/**
 * Nothing is coerced: the number 5 under a text key throws, while an empty text is returned as it
 * is.
 */
function text(raw: unknown, key: string): string | null {
  if (!present(raw)) return null;
  if (typeof raw !== 'string') throw new OnlineOrderReadError(`"${key}" is not a text`);
  return raw;
}

function num(raw: unknown, key: string): number | null {
  if (!present(raw)) return null;
  // NaN has the type 'number' as well, so the finite test is needed to keep it and the infinities
  // out. A numeric text such as "12" is refused.
  if (typeof raw !== 'number' || !Number.isFinite(raw)) throw new OnlineOrderReadError(`"${key}" is not a number`);
  return raw;
}

/**
 * Drops the fraction towards zero instead of rejecting it: 2.9 becomes 2 and -2.9 becomes -2.
 * Amounts that must keep their fraction, such as purchase_amount, go through num directly.
 */
const int = (raw: unknown, key: string): number | null => {
  const value = num(raw, key);
  return value === null ? null : Math.trunc(value);
};

function bool(raw: unknown, key: string): boolean | null {
  if (!present(raw)) return null;
  if (typeof raw !== 'boolean') throw new OnlineOrderReadError(`"${key}" is not a boolean`);
  return raw;
}

function object(raw: unknown, key: string): Json | null {
  if (!present(raw)) return null;
  if (!isObject(raw)) throw new OnlineOrderReadError(`"${key}" is not an object`);
  return raw;
}

function list(raw: unknown, key: string): readonly unknown[] | null {
  if (!present(raw)) return null;
  if (!Array.isArray(raw)) throw new OnlineOrderReadError(`"${key}" is not a list`);
  return raw;
}

/** Decodes a wire value against an enumeration; an unknown value fails the reading. */
function decode<K extends string>(raw: unknown, values: readonly K[], fromWire: (wire: unknown) => K | undefined, wireOf: (value: K) => string): K | null {
  // An absent value is not an unknown one: it gives null here, and toOnlineOrder chooses the
  // default later.
  if (!present(raw)) return null;
  const value = fromWire(raw);
  if (value === undefined) throw new OnlineOrderReadError(`\`${String(raw)}\` is not one of the supported values: ${values.map(wireOf).join(', ')}`);
  return value;
}

/**
 * Demands a date and a time of at least hours and minutes, so a date alone does not match.
 * Seconds, their fraction and the offset are optional, and an offset may be written Z, +03, +0300
 * or +03:00. Only the shape is checked, not the ranges.
 */
const ISO_DATE_TIME = /^\d{4}-\d{2}-\d{2}[T ]\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}(:?\d{2})?)?$/;

/** A date-time that must be valid. */
function strictDate(raw: unknown, key: string): Date | null {
  if (!present(raw)) return null;
  const value = typeof raw === 'string' && ISO_DATE_TIME.test(raw) ? parseISO(raw) : null;
  // Month 13 passes the pattern, but parseISO then returns an Invalid Date whose time is NaN, so
  // both failures end here.
  if (!value || Number.isNaN(value.getTime())) throw new OnlineOrderReadError(`"${key}" is not a date-time: ${String(raw)}`);
  return value;
}

/** A date-time read leniently: anything that does not parse is no date. */
export function lenientDate(raw: unknown): Date | null {
  if (typeof raw !== 'string' || raw === '') return null;
  // No pattern is applied first, so a date without a time is accepted here although strictDate
  // refuses it.
  const value = parseISO(raw);
  return Number.isNaN(value.getTime()) ? null : value;
}

function readProduct(raw: Json): OnlineOrderItemProduct {
  return OnlineOrderItemProduct.create({
    id: int(raw['id'], 'promo_product.id'),
    guid: text(raw['guid'], 'promo_product.guid'),
    name: text(raw['name'], 'promo_product.name'),
    mainPhoto: text(raw['main_photo'], 'promo_product.main_photo'),
  });
}

/**
 * The key is the name of the list, so a bad count in the cart is reported as "cart_items.count",
 * without the position of the entry.
 */
function readItem(raw: unknown, key: string): OnlineOrderItemDto {
  const item = object(raw, key);
  // object() lets null through, but a null entry in an item list cannot stand for an item, so it
  // is turned into an error.
  if (!item) throw new OnlineOrderReadError(`"${key}" holds an empty entry`);
  const product = object(item['promo_product'], `${key}.promo_product`);
  const prices = object(item['prices'], `${key}.prices`);
  return {
    count: int(item['count'], `${key}.count`),
    quantityChange: bool(item['quantity_change'], `${key}.quantity_change`),
    pastAmount: int(item['past_amount'], `${key}.past_amount`),
    clickable: bool(item['clickable'], `${key}.clickable`),
    promoProduct: product ? readProduct(product) : null,
    prices: prices ? Object.freeze({ ...prices }) : null,
    promoProductGuid: text(item['promo_product_guid'], `${key}.promo_product_guid`),
    imageUrl: text(item['image_url'], `${key}.image_url`),
    promoProductName: text(item['promo_product_name'], `${key}.promo_product_name`),
  };
}

/**
 * An absent list stays null while an empty one stays empty. One unreadable item throws out of the
 * map and fails the order.
 */
const readItems = (raw: unknown, key: string) => list(raw, key)?.map((item) => readItem(item, key)) ?? null;

/** Reads one order object; fails with `OnlineOrderReadError` for anything the order cannot be read with. */
export function readOnlineOrder(raw: unknown): OnlineOrderDto {
  if (!isObject(raw)) throw new OnlineOrderReadError('the order is not an object');
  const id = int(raw['id'], 'id');
  // Compared with null and not by truthiness, so an id of 0 is accepted. Only "id" and "number"
  // must be present at the top level.
  if (id === null) throw new OnlineOrderReadError('"id" is missing');
  const number = text(raw['number'], 'number');
  if (number === null) throw new OnlineOrderReadError('"number" is missing');
  const shop = object(raw['promo_shop'], 'promo_shop');
  const user = object(raw['user'], 'user');
  const company = object(raw['company'], 'company');
  const rawData: Record<string, unknown> = {};
  // Copies into a new object so that freezing it later leaves the caller's input unfrozen.
  for (const [key, value] of Object.entries(raw)) if (!ITEM_KEYS.includes(key)) setOwnProperty(rawData, key, value);
  let companyValue: Company | null = null;
  if (company) {
    // Company.readAt may throw an error of another class. Rewrapping it lets callers rely on
    // OnlineOrderReadError alone for an unreadable company.
    try {
      companyValue = Company.readAt(company, '$.company');
    } catch (error) {
      throw new OnlineOrderReadError(`"company" cannot be read: ${error instanceof Error ? error.message : String(error)}`);
    }
  }
  return {
    id,
    number,
    refundOffer: text(raw['refund_offer'], 'refund_offer'),
    agreementOffer: text(raw['agreement_offer'], 'agreement_offer'),
    invoiceOffer: text(raw['invoice_offer'], 'invoice_offer'),
    sentToAssemblyAt: raw['sent_to_assembly_at'],
    assemblyTime: raw['assembly_time'],
    currentState: decode(raw['current_state'], OnlineOrderStatus.values, OnlineOrderStatus.fromWire, OnlineOrderStatus.wireOf),
    promoShop: shop
      ? OnlineOrderShop.create({
          id: int(shop['id'], 'promo_shop.id'),
          guid: text(shop['guid'], 'promo_shop.guid'),
          name: text(shop['name'], 'promo_shop.name'),
          storeStatus: text(shop['store_status'], 'promo_shop.store_status'),
        })
      : null,
    cartItems: readItems(raw['cart_items'], 'cart_items'),
    canceledItems: readItems(raw['canceled_items'], 'canceled_items'),
    extraItems: readItems(raw['extra_items'], 'extra_items'),
    user: user
      ? OnlineOrderUser.create({
          id: int(user['id'], 'user.id'),
          phone: text(user['phone'], 'user.phone'),
          email: text(user['email'], 'user.email'),
          firstName: text(user['first_name'], 'user.first_name'),
          lastName: text(user['last_name'], 'user.last_name'),
        })
      : null,
    ratedOrder: bool(raw['rated_order'], 'rated_order'),
    corporative: bool(raw['corporative'], 'corporative'),
    purchaseAmount: num(raw['purchase_amount'], 'purchase_amount'),
    company: companyValue,
    delay: decode(raw['delay'], DelayOrderType.values, DelayOrderType.fromWire, DelayOrderType.wireOf),
    receipts:
      list(raw['receipts'], 'receipts')?.map((entry) => {
        // Unlike an item, a null receipt is tolerated: it becomes an empty object, all its fields
        // read as null, and toOnlineOrder filters it out. An entry of another type, such as a
        // text, still throws.
        const receipt = object(entry, 'receipts') ?? {};
        return {
          id: text(receipt['id'], 'receipts.id'),
          number: text(receipt['number'], 'receipts.number'),
          date: strictDate(receipt['date'], 'receipts.date'),
        };
      }) ?? null,
    rawData: Object.freeze(rawData),
  };
}

function toItem(dto: OnlineOrderItemDto): OnlineOrderItem {
  // The reader accepts a missing count, so the rule is enforced at this point. A count of 0
  // passes.
  if (dto.count === null) throw new OnlineOrderReadError('CartItem count should be not null');
  // An item explicitly marked not clickable may carry flat product fields instead of a product
  // object. With clickable false, a name and no promoProduct, a product without an id is built
  // from those fields. When clickable is null the comparison fails and the product stays null.
  const built =
    dto.clickable === false && dto.promoProductName !== null && dto.promoProduct === null
      ? OnlineOrderItemProduct.create({ guid: dto.promoProductGuid, name: dto.promoProductName, mainPhoto: dto.imageUrl })
      : dto.promoProduct;
  // An unset clickable falls back to whether there is a product, since !== binds tighter than ??.
  // An explicit false is kept even when a product was built above.
  return OnlineOrderItem.create({
    count: dto.count,
    quantityChange: dto.quantityChange,
    pastAmount: dto.pastAmount,
    product: built,
    clickable: dto.clickable ?? built !== null,
    rawPrices: dto.prices,
  });
}

/** Builds the order entity: corporate when "corporative" and a corporate status, else regular. */
export function toOnlineOrder(dto: OnlineOrderDto): OnlineOrder {
  // A receipt needs its id, number and date to be kept, so of three receipts with one undated, two
  // remain. The non-null assertions in the map rely on this filter.
  const receipts = (dto.receipts ?? [])
    .filter((r) => r.id !== null && r.number !== null && r.date !== null)
    .map((r) => OnlineOrderReceipt.create({ id: r.id!, number: r.number!, date: r.date! }));
  // Absent values get their defaults here: no delay means notDelayed, missing lists become empty,
  // and a missing rating flag counts as already rated.
  const common = {
    id: dto.id,
    number: dto.number,
    promoShop: dto.promoShop,
    sentToAssemblyAt: lenientDate(dto.sentToAssemblyAt ?? ''),
    assemblyTime: lenientDate(dto.assemblyTime ?? ''),
    delay: dto.delay ?? DelayOrderType.notDelayed,
    cartItems: Object.freeze((dto.cartItems ?? []).map(toItem)),
    extraItems: Object.freeze((dto.extraItems ?? []).map(toItem)),
    ratedOrder: dto.ratedOrder ?? true,
    receipts: Object.freeze(receipts),
    rawData: dto.rawData,
  };
  // Both conditions must hold. An order flagged corporative whose status is absent or not a
  // corporate one becomes a regular order, and its company and offers are not passed on.
  if (dto.corporative === true && dto.currentState !== null && isCorporateStatus(dto.currentState)) {
    return CorporateOnlineOrder.create({
      ...common,
      status: dto.currentState,
      company: dto.company,
      agreementOffer: dto.agreementOffer,
      invoiceOffer: dto.invoiceOffer,
      refundOffer: dto.refundOffer,
    });
  }
  // Only an absent status becomes unknown here, because an unrecognised one has already thrown in
  // decode. The user is passed on for regular orders only.
  return RegularOnlineOrder.create({ ...common, status: dto.currentState ?? OnlineOrderStatus.unknown, user: dto.user });
}

/** Reads and converts one order object. */
export function onlineOrderFromJson(raw: unknown): OnlineOrder {
  return toOnlineOrder(readOnlineOrder(raw));
}

/** Reads the reply that carries one order under "online_order". */
export function onlineOrderReplyFromJson(body: unknown): OnlineOrder {
  // A body that is null, a list or a plain value gives undefined, so it fails with the same error
  // as a reply lacking the key.
  const order = isObject(body) ? body['online_order'] : undefined;
  if (!isObject(order)) throw new OnlineOrderReadError('"online_order" is missing');
  return onlineOrderFromJson(order);
}
