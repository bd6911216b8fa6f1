import { defineModel, f, type ModelType } from '#/core/common/model';
import { StateHolder } from '#/core/state';

export const CorporateReminderState = defineModel('CorporateReminderState', {
  dismissCount: f.value<number>().withDefault(0),
  shouldAsk: f.value<boolean>().withDefault(true),
});
export type CorporateReminderState = ModelType<typeof CorporateReminderState>;

/** Whether an add to a corporate cart asks first; lives as long as the app, afresh at every start. */
export class CorporateReminderHolder extends StateHolder<CorporateReminderState> {
  constructor() {
    super(CorporateReminderState.create({}));
  }

  set(dismissCount: number, shouldAsk: boolean): void {
    this.emit(CorporateReminderState.create({ dismissCount, shouldAsk }));
  }
}
