import { defineModel, f, type ModelType } from '#/core/common/model';
import { StateHolder } from '#/core/state';

export const OrderCancelReason = defineModel('OrderCancelReason', { title: f.value<string>() });
export type OrderCancelReason = ModelType<typeof OrderCancelReason>;

export const OWN_REASON = OrderCancelReason.create({ title: 'Своя причина' });

/** The reasons offered, in order; the last lets the shopper write one. */
export const CANCEL_REASONS: readonly OrderCancelReason[] = Object.freeze([
  OrderCancelReason.create({ title: 'Не весь товар есть в наличии' }),
  OrderCancelReason.create({ title: 'Не на тот магазин оформил заказ' }),
  OrderCancelReason.create({ title: 'Нашел товары дешевле в другом месте' }),
  OWN_REASON,
]);

export const CancelModalState = defineModel('CancelModalState', {
  cancelReasonModel: f.value<OrderCancelReason>().optional(),
  customReason: f.value<string>().optional(),
});
export type CancelModalState = ModelType<typeof CancelModalState>;

/** One cancel sheet's choice: the reason and the shopper's own text. */
export class CancelModalHolder extends StateHolder<CancelModalState> {
  constructor() {
    super(CancelModalState.create({}));
  }

  selectReason(reason: OrderCancelReason): void {
    this.emit(this.state.copyWith({ cancelReasonModel: reason }));
  }

  setCustomReason(text: string): void {
    this.emit(this.state.copyWith({ customReason: text }));
  }
}

/** What the sheet answers: the own text for "Своя причина", else the reason's title; null while it cannot be sent. */
export function cancelDescription(state: CancelModalState): string | null {
  const reason = state.cancelReasonModel;
  if (!reason) return null;
  if (reason.equals(OWN_REASON)) return state.customReason ? state.customReason : null;
  return reason.title;
}
