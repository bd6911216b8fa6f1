import { defineModel, f, type ModelType } from '#/core/common/model';
import { Company } from '#/features/corporate';
import type { DelayOrderType, OnlineOrderStatus } from './online-order-status';

type Json = Readonly<Record<string, unknown>>;

/** The pick-up shop of an order ("promo_shop"); its guid loads the full shop. */
export const OnlineOrderShop = defineModel('OnlineOrderShop', {
  id: f.value<number>().optional(),
  guid: f.value<string>().optional(),
  name: f.value<string>().optional(),
  storeStatus: f.value<string>().optional(),
});
export type OnlineOrderShop = ModelType<typeof OnlineOrderShop>;

/** The recipient of an ordinary order ("user"). */
export const OnlineOrderUser = defineModel('OnlineOrderUser', {
  id: f.value<number>().optional(),
  phone: f.value<string>().optional(),
  email: f.value<string>().optional(),
  firstName: f.value<string>().optional(),
  lastName: f.value<string>().optional(),
});
export type OnlineOrderUser = ModelType<typeof OnlineOrderUser>;

/** A receipt issued for an order; only complete receipts (id, number, date) are kept. */
export const OnlineOrderReceipt = defineModel('OnlineOrderReceipt', {
  id: f.value<string>(),
  number: f.value<string>(),
  date: f.value<Date>(),
});
export type OnlineOrderReceipt = ModelType<typeof OnlineOrderReceipt>;

export const OnlineOrderItemProduct = defineModel('OnlineOrderItemProduct', {
  id: f.value<number>().optional(),
  guid: f.value<string>().optional(),
  name: f.value<string>().optional(),
  mainPhoto: f.value<string>().optional(),
});
export type OnlineOrderItemProduct = ModelType<typeof OnlineOrderItemProduct>;

/** A line of an order; its prices stay raw for the back end's price templates. */
export const OnlineOrderItem = defineModel('OnlineOrderItem', {
  count: f.value<number>(),
  quantityChange: f.value<boolean>().optional(),
  pastAmount: f.value<number>().optional(),
  product: f.value<OnlineOrderItemProduct>().optional(),
  clickable: f.value<boolean>(),
  rawPrices: f.value<Json>().optional(),
});
export type OnlineOrderItem = ModelType<typeof OnlineOrderItem>;

const common = {
  id: f.value<number>(),
  number: f.value<string>(),
  promoShop: f.value<OnlineOrderShop>().optional(),
  sentToAssemblyAt: f.value<Date>().optional(),
  assemblyTime: f.value<Date>().optional(),
  delay: f.value<DelayOrderType>(),
  status: f.value<OnlineOrderStatus>(),
  cartItems: f.value<readonly OnlineOrderItem[]>(),
  extraItems: f.value<readonly OnlineOrderItem[]>(),
  ratedOrder: f.value<boolean>(),
  receipts: f.value<readonly OnlineOrderReceipt[]>(),
  /** The order object as received, without its item lists: what the order templates read. */
  rawData: f.value<Json>(),
};

/** An ordinary pick-up order (also a corporate one in one of the ordinary statuses). */
export const RegularOnlineOrder = defineModel('RegularOnlineOrder', {
  ...common,
  user: f.value<OnlineOrderUser>().optional(),
});
export type RegularOnlineOrder = ModelType<typeof RegularOnlineOrder>;

/** A corporate order in one of the corporate statuses, with its company and documents. */
export const CorporateOnlineOrder = defineModel('CorporateOnlineOrder', {
  ...common,
  company: f.value<Company>().optional(),
  agreementOffer: f.value<string>().optional(),
  invoiceOffer: f.value<string>().optional(),
  refundOffer: f.value<string>().optional(),
});
export type CorporateOnlineOrder = ModelType<typeof CorporateOnlineOrder>;

export type OnlineOrder = RegularOnlineOrder | CorporateOnlineOrder;

export const isCorporateOnlineOrder = (order: OnlineOrder): order is CorporateOnlineOrder => CorporateOnlineOrder.is(order);

/** The keys of an order object that the entity reads itself. */
const READ_KEYS = new Set([
  'id',
  'number',
  'refund_offer',
  'agreement_offer',
  'invoice_offer',
  'sent_to_assembly_at',
  'current_state',
  'promo_shop',
  'assembly_time',
  'user',
  'rated_order',
  'corporative',
  'company',
  'delay',
  'receipts',
]);

/** The order's extra data: the keys of its object that the entity does not read (totals, texts for the templates). */
export function orderExtraData(order: OnlineOrder): Readonly<Record<string, unknown>> {
  return Object.freeze(Object.fromEntries(Object.entries(order.rawData).filter(([key]) => !READ_KEYS.has(key))));
}
