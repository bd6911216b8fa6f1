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
export {
  readOnlineOrder,
  toOnlineOrder,
  onlineOrderFromJson,
  onlineOrderReplyFromJson,
  OnlineOrderReadError,
  type OnlineOrderDto,
} from './data/read-online-order';
export { OnlineOrdersRepository, ONLINE_ORDERS_PATH, ORDER_NOT_FOUND_MESSAGE } from './data/online-orders-repository';
export { orderAnalyticsObject } from './data/order-analytics-object';
export { pickupQrPayload, pickupDateText } from './data/pickup-qr-payload';
export { OnlineOrdersState } from './state/online-orders-state';
export { OnlineOrdersHolder, CancelWithoutShopError } from './state/online-orders-holder';
export { PickupQrCode } from './ui/pickup-qr-code';
export { pickupQrPng } from './ui/pickup-qr-image';
export { orderStatusText, closingTimeOf } from './data/order-status-text';
export { orderProgress, type ProgressStep, type StepLook } from './data/order-progress';
export { statusBadgeLook } from './data/order-status-badge-look';
export { OrderStatusBadge } from './ui/order-status-badge';
export { OrderProgressStepper } from './ui/order-progress-stepper';
export { ActiveOrderCard } from './ui/active-order-card';
export { ActiveOrdersBlock, MAX_ACTIVE_CARDS } from './ui/active-orders-block';
export { OrderPickupQrSheet, shareOrderQr, pickupShareText, PICKUP_QR_TITLE, PICKUP_SHARE_SUBJECT } from './ui/order-pickup-qr-sheet';
export { OrderRatingCard, OrderRatingStars, type OrderRatingCardProps } from './ui/order-rating-card';
export { OrderItemRow } from './ui/order-item-row';
export { OrderNotFoundPage } from './ui/order-not-found-page';
export { OrderCancelSheet } from './ui/order-cancel-sheet';
export { OrderCancelReason, CancelModalState, CancelModalHolder, CANCEL_REASONS, OWN_REASON, cancelDescription } from './state/cancel-modal-holder';
export { ReceiptLinksHolder } from './state/receipt-links-holder';
export {
  default as OnlineOrderDetailPage,
  isReviewable,
  isCancelable,
  isFinished,
  showCancelFailure,
  mapsLink,
  ONLINE_ORDER_APPEAL_TYPE,
} from './ui/online-order-detail-page';
export { default as RepeatPurchaseConfirmation } from './ui/repeat-purchase-confirmation';
export { default as PurchaseAmountPage } from './ui/purchase-amount-page';
