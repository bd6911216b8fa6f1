import { defineModel, f, type ModelType } from '../model';

/** When a periodic modal was last shown; no date when it never was. */
export const ModalShowState = defineModel('ModalShowState', {
  modalLastInvokeDate: f.dateTime('modalLastInvokeDate').optional(),
});
export type ModalShowState = ModelType<typeof ModalShowState>;

/** Days that must pass before a periodic modal is shown again. */
export const MODAL_SHOW_INTERVAL_DAYS = 31;
/** Days between two markings of the personal discounts as sent. */
export const PERSONAL_DISCOUNTS_INTERVAL_DAYS = 15;

const HOUR_MS = 3_600_000;

/** Rounds to the nearest whole number, halves away from zero. */
function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** Whole days from `past` to `now`: the whole hours between them, divided by 24 and rounded. */
export function wholeDaysSince(past: Date, now: Date): number {
  const hours = Math.trunc((now.getTime() - past.getTime()) / HOUR_MS);
  return roundHalfAwayFromZero(hours / 24) + 0;
}

/** Whether at least `days` whole days have passed since `last` (always, when there is no date). */
export function intervalHasPassed(last: Date | null | undefined, days: number, now: Date = new Date()): boolean {
  return !last || wholeDaysSince(last, now) >= days;
}

/** Whether a periodic modal may be shown again: never shown, or shown 31 or more days ago. */
export function mayShowModalAgain(state: ModalShowState, now: Date = new Date()): boolean {
  return intervalHasPassed(state.modalLastInvokeDate, MODAL_SHOW_INTERVAL_DAYS, now);
}

/** The record a screen's modal state goes by: the changed one when there is one, else the stored one. */
export function currentModalShowState(stored: ModalShowState, changed: ModalShowState | null | undefined): ModalShowState {
  return changed ?? stored;
}
