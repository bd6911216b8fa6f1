/*
 * Words the status line of an order card. The closing time is worked out separately by
 * closingTimeOf from the loaded shop and passed into orderStatusText, which uses it only for the
 * two ready statuses of the switch. Corporate statuses are matched first, and whatever they leave
 * open goes on to the switch.
 */
import type { DetailedShop } from '#/features/shops';
import { isCorporateOnlineOrder, type OnlineOrder } from './online-order';
import { DelayOrderType, OnlineOrderStatus } from './online-order-status';

const two = (n: number) => String(n).padStart(2, '0');
const hhmm = (date: Date) => `${two(date.getHours())}:${two(date.getMinutes())}`;

/** The shop's closing time today: the end of its first schedule item ("09:00-22:00" closes at 22:00). */
export function closingTimeOf(shop: DetailedShop | null | undefined): string | null {
  const record = shop?.shop;
  if (!record) return null;
  // The flag alone picks the schedule: when it is set and the temporary hours are empty, the
  // result is null, not the official hours.
  const items = record.showTemporaryWorksHours ? record.temporaryWorksHours : record.scheduleOfficial;
  const time = items?.[0]?.time;
  if (!time) return null;
  // Trimming also lets "09:00 - 22:00" give "22:00"; a text without a dash comes back whole.
  const last = time.split('-').at(-1)?.trim();
  return last ? last : null;
}

/** The one-line status of an active-order card; `closing` is the closing time of the order's own shop. */
export function orderStatusText(order: OnlineOrder, closing: string | null): string {
  const s = order.status;
  // A corporate order in assembly must return here, or it would get the assembly wording of
  // regular orders below.
  if (isCorporateOnlineOrder(order)) {
    if (s === OnlineOrderStatus.waitingForApproval || s === OnlineOrderStatus.inAssembly) return 'Ожидает подтверждения';
    if (s === OnlineOrderStatus.waitingForPayment) return 'Ожидает оплаты';
    if (s === OnlineOrderStatus.waitingForAssembly || s === OnlineOrderStatus.waitingForAssemblyPartlyPayment) return 'Сборка заказа';
    if (s === OnlineOrderStatus.readyForPickUp) return 'Готов к выдаче';
    if (s === OnlineOrderStatus.received) return 'Получен';
    if (s === OnlineOrderStatus.buyerRefused || s === OnlineOrderStatus.corvaneRefused) return 'Отменен';
  }
  switch (s) {
    case OnlineOrderStatus.sentToAssembly:
      return 'Ожидает сборки';
    case OnlineOrderStatus.inAssembly: {
      // A delay outranks the planned time, so a late order never promises an hour.
      if (order.delay !== DelayOrderType.notDelayed) return 'Заказ задерживается в сборке';
      if (!order.assemblyTime) return 'В обработке';
      const at = hhmm(order.assemblyTime);
      // Exactly 23:00 drops the hour; 18:30 gives "Соберем сегодня к 18:30".
      return at === '23:00' ? 'Соберем сегодня' : `Соберем сегодня к ${at}`;
    }
    case OnlineOrderStatus.readyToIssue:
      // Without a closing time the text is empty, so no sentence ends in a bare "до".
      return closing ? `Готов к получению сегодня до ${closing}` : '';
    case OnlineOrderStatus.readyForPartialIssuance:
      return closing ? `Готов к частичной выдаче сегодня до ${closing}` : '';
    case OnlineOrderStatus.receivedByCustomer:
      return 'Вы забрали заказ';
    case OnlineOrderStatus.canceledByCorvane:
      return 'Заказ отменен Корвейн';
    case OnlineOrderStatus.partiallyReceivedByCustomer:
      return 'Получен частично';
    case OnlineOrderStatus.canceledByCustomer:
      return 'Заказ отменен клиентом';
    default:
      return '';
  }
}
