// Online orders: the order records and the orders requests, the app's one orders holder, and the
// order screens' pieces that other features place (the active-order cards).
export { OnlineOrderStatus, DelayOrderType, isCorporateStatus, statusPosition } from './data/online-order-status';
export {
  OnlineOrderShop,
  OnlineOrderUser,
  OnlineOrderReceipt,
  OnlineOrderItemProduct,
  OnlineOrderItem,
  RegularOnlineOrder,
  CorporateOnlineOrder,
  isCorporateOnlineOrder,
  orderExtraData,
  type OnlineOrder,
} from './data/online-order';
export { readOnlineOrder, toOnlineOrder, onlineOrderFromJson, onlineOrderReplyFromJson, OnlineOrderReadError, type OnlineOrderDto } from './data/read-online-order';
export { OnlineOrdersRepository, ONLINE_ORDERS_PATH, ORDER_NOT_FOUND_MESSAGE } from './data/online-orders-repository';
export { orderAnalyticsObject } from './data/order-analytics-object';
export { pickupQrPayload, pickupDateText } from './data/pickup-qr-payload';
export { OnlineOrdersState } from './state/online-orders-state';
export { OnlineOrdersHolder, CancelWithoutShopError } from './state/online-orders-holder';
export { PickupQrCode } from './ui/pickup-qr-code';
export { pickupQrPng } from './ui/pickup-qr-image';
