import { defineModel, f, type ModelType } from '#/core/common/model';
import { StateHolder } from '#/core/state';

/** How often the shopper closed the continue-as-legal-entity sheet without a choice, and whether it is still offered. */
export const SelectedCompanyState = defineModel('SelectedCompanyState', {
  modalOpeningsCount: f.value<number>().withDefault(0),
  showCorpModal: f.value<boolean>().withDefault(true),
});
export type SelectedCompanyState = ModelType<typeof SelectedCompanyState>;

/** Whether an add to a corporate cart asks first; one for the app, afresh at every start. */
export class SelectedCompanyHolder extends StateHolder<SelectedCompanyState> {
  constructor() {
    super(SelectedCompanyState.create({}));
  }

  set(modalOpeningsCount: number, showCorpModal: boolean): void {
    this.emit(SelectedCompanyState.create({ modalOpeningsCount, showCorpModal }));
  }
}
