import { AsyncField } from '#/core/common/async-field';
import { StateHolder } from '#/core/state';
import { loadWithClassifiedFailure } from '#/network';
import type { AppealEntity } from '../data/appeal-models';
import type { AppealsRepository } from '../data/appeals-repository';

const TYPE = 'AppealsList';
type AppealsField = AsyncField<readonly AppealEntity[]>;

/** The shopper's appeals: every list the repository publishes, and the loads of it. */
export class AppealsListHolder extends StateHolder<AppealsField> {
  private readonly stopListening: () => void;
  private generation = 0;

  constructor(private readonly repository: AppealsRepository) {
    super(AsyncField.initial(TYPE));
    this.stopListening = repository.listen((list) => this.emit(AsyncField.success(TYPE, list)));
  }

  /** Loads the list again; only the latest load's outcome is shown. */
  refresh(): Promise<void> {
    const run = ++this.generation;
    return loadWithClassifiedFailure<readonly AppealEntity[]>(
      TYPE,
      () => this.repository.refresh(),
      (field) => {
        if (run === this.generation) this.emit(field);
      },
      this.state.payload,
    );
  }

  protected override onClose(): void {
    this.stopListening();
  }
}
