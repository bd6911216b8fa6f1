/*
 * Turns the rating prompt's counters into text and writes each under its own preferences key. The
 * write's promise goes back to the caller, which has to handle a failure.
 */
import { localDateTimeSpaceText } from '#/core/common/local-date-time-text';
import type { KeyValueStorage } from '#/core/storage/key-value-storage';
import { type FeedbackAction, printedActions } from './feedback-action';

export const SUCCESSFUL_ACTIONS_KEY = 'successfulActions';
export const FIRST_SUCCESSFUL_ACTION_DATE_KEY = 'firstSuccessfulActionDate';
export const LAST_SHOW_MODAL_DATE_KEY = 'feedbackLastShowModalDate';

/** The rating prompt's counters in the phone's preferences (written only; the prompt reads its own saved state). */
export class RateAppCounterStorage {
  constructor(private readonly storage: Pick<KeyValueStorage, 'setString'>) {}

  saveSuccessfulActions(actions: readonly FeedbackAction[]): Promise<void> {
    // One success is stored as "[FeedbackAction.order]", an empty list as "[]".
    return this.storage.setString(SUCCESSFUL_ACTIONS_KEY, printedActions(actions));
  }

  saveFirstSuccessfulActionDate(date: Date): Promise<void> {
    // Local time with a space, such as "2026-12-01 10:00:00.000", unlike the UTC ISO text in the
    // holder's own saved state.
    return this.storage.setString(FIRST_SUCCESSFUL_ACTION_DATE_KEY, localDateTimeSpaceText(date));
  }

  saveLastShowModalDate(date: Date): Promise<void> {
    return this.storage.setString(LAST_SHOW_MODAL_DATE_KEY, localDateTimeSpaceText(date));
  }
}
