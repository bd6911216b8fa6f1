import { isCorporateOnlineOrder, type OnlineOrder } from './online-order';

const two = (n: number) => String(n).padStart(2, '0');

/** The placing moment as the till reads it: yyyyMMdd'T'HHmmss in local time. */
export function pickupDateText(date: Date): string {
  return `${date.getFullYear()}${two(date.getMonth() + 1)}${two(date.getDate())}T${two(date.getHours())}${two(date.getMinutes())}${two(date.getSeconds())}`;
}

/**
 * What the pick-up QR code holds: "ClientOrder&<number>&<placing date>" for an ordinary order,
 * "order<number>3" for a corporate one. It carries no secret: whoever holds the picture can show it.
 */
export function pickupQrPayload(order: OnlineOrder): string {
  if (isCorporateOnlineOrder(order)) return `order${order.number}3`;
  const placed = order.sentToAssemblyAt ? pickupDateText(order.sentToAssemblyAt) : '';
  return `ClientOrder&${order.number}&${placed}`;
}
