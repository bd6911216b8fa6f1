import { type AnalyticsObject, orderStatusObject } from '#/core/analytics';
import { isCorporateOnlineOrder, type OnlineOrder } from './online-order';
import { OnlineOrderStatus } from './online-order-status';

/** The analytics object "order": the order's id, its status and whether it is corporate. */
export function orderAnalyticsObject(order: OnlineOrder): AnalyticsObject {
  return orderStatusObject('order', { id: order.id, status: OnlineOrderStatus.wireOf(order.status), isCorporative: isCorporateOnlineOrder(order) });
}
