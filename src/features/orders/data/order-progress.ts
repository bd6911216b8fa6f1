/*
 * Turns an order's status into the row of marks that a progress stepper draws. orderProgress picks
 * the icon set and the step function by the order's kind, the step function gives the index of the
 * current mark or -1, and marks gives each icon its look from that index.
 */
import { isCorporateOnlineOrder, type OnlineOrder } from './online-order';
import { type OnlineOrderStatus, OnlineOrderStatus as S } from './online-order-status';

export type StepLook = 'done' | 'current' | 'ahead' | 'cancel';

export interface ProgressStep {
  readonly icon: string;
  readonly look: StepLook;
}

const REGULAR_ICONS = ['assets/icons/note.svg', 'assets/icons/box.svg', 'assets/icons/shop.svg', 'assets/icons/order_check.svg'];
const CORPORATE_ICONS = ['assets/icons/note.svg', 'assets/icons/wallet.svg', 'assets/icons/box.svg', 'assets/icons/shop.svg', 'assets/icons/order_check.svg'];
const CANCEL_ICON = 'assets/icons/cancel.svg';

/** The marks when the step at `current` is the current one (-1: the cancel look after `doneCount` done marks). */
function marks(icons: readonly string[], current: number, doneCount: number): ProgressStep[] {
  // The row is cut short here: a regular order (doneCount 2) gets note and box as done plus the
  // cancel icon, 3 marks instead of 4; a corporate one gets 4 done marks plus cancel.
  if (current < 0) return [...icons.slice(0, doneCount).map((icon) => ({ icon, look: 'done' as const })), { icon: CANCEL_ICON, look: 'cancel' }];
  // With current 1 and four icons the looks are done, current, ahead, ahead.
  return icons.map((icon, i) => ({ icon, look: i < current ? 'done' : i === current ? 'current' : 'ahead' }));
}

function regularStep(status: OnlineOrderStatus): number {
  if (status === S.sentToAssembly) return 0;
  if (status === S.inAssembly) return 1;
  if (status === S.readyToIssue || status === S.readyForPartialIssuance) return 2;
  if (status === S.receivedByCustomer || status === S.partiallyReceivedByCustomer) return 3;
  return -1;
}

function corporateStep(status: OnlineOrderStatus): number {
  // The same inAssembly is step 0 here but step 1 for a regular order, so the two functions cannot
  // be merged.
  if (status === S.waitingForApproval || status === S.inAssembly) return 0;
  if (status === S.waitingForPayment) return 1;
  if (status === S.waitingForAssembly || status === S.waitingForAssemblyPartlyPayment) return 2;
  if (status === S.readyForPickUp) return 3;
  if (status === S.received) return 4;
  return -1;
}

/** The progress stepper's marks of an order, by its kind and status. */
export function orderProgress(order: OnlineOrder): ProgressStep[] {
  if (isCorporateOnlineOrder(order)) return marks(CORPORATE_ICONS, corporateStep(order.status), 4);
  return marks(REGULAR_ICONS, regularStep(order.status), 2);
}
