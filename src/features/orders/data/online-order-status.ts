import { defineEnum, type EnumValue } from '#/core/common/model';

/**
 * The statuses of an online order, in their fixed order: the first eleven are the statuses of
 * corporate orders, the last seven those of ordinary pick-up orders. The status badge and
 * `isCorporateStatus` rely on the order.
 */
export const OnlineOrderStatus = defineEnum('OnlineOrderStatus', {
  unknown: 'unknown',
  pending: 'pending',
  inAssembly: 'in_assembly',
  waitingForApproval: 'waiting_for_approval',
  waitingForPayment: 'waiting_for_payment',
  waitingForAssembly: 'waiting_for_assembly',
  waitingForAssemblyPartlyPayment: 'waiting_for_assembly_paid_partly',
  readyForPickUp: 'ready_for_pickup',
  received: 'received',
  corvaneRefused: 'corvane_refused',
  buyerRefused: 'buyer_refused',
  sentToAssembly: 'sent_to_assembly',
  readyToIssue: 'ready_to_issue',
  readyForPartialIssuance: 'ready_for_partial_issuance',
  receivedByCustomer: 'received_by_customer',
  partiallyReceivedByCustomer: 'partially_received_by_customer',
  canceledByCustomer: 'canceled_by_customer',
  canceledByCorvane: 'canceled_by_corvane',
});
export type OnlineOrderStatus = EnumValue<typeof OnlineOrderStatus>;

/** How late the order's assembly is ("delay"). */
export const DelayOrderType = defineEnum('DelayOrderType', {
  notDelayed: 'not_delayed',
  delayed: 'delayed',
  criticalDelayed: 'critical_delayed',
});
export type DelayOrderType = EnumValue<typeof DelayOrderType>;

/** The position of a status in the table. */
export function statusPosition(status: OnlineOrderStatus): number {
  return OnlineOrderStatus.values.indexOf(status);
}

/** True for the eleven statuses of corporate orders (positions 0 to 10). */
export function isCorporateStatus(status: OnlineOrderStatus): boolean {
  return statusPosition(status) <= 10;
}

export const printStatus = (status: OnlineOrderStatus): string => `OnlineOrderStatus.${status}`;
export const printDelay = (delay: DelayOrderType): string => `DelayOrderType.${delay}`;
