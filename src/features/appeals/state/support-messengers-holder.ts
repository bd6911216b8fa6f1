/*
 * Loads the messenger chats through the repository's API and publishes progress and outcome as one
 * field; unlike the list of appeals it listens to nothing, so its state changes only through its
 * own loads.
 */
import { AsyncField } from '#/core/common/async-field';
import { StateHolder } from '#/core/state';
import { loadWithClassifiedFailure } from '#/network';
import type { AppealMessengerEntity } from '../data/appeal-models';
import type { AppealsRepository } from '../data/appeals-repository';

const TYPE = 'SupportMessengers';

/** The chain's messenger chats of the support block. */
export class SupportMessengersHolder extends StateHolder<AsyncField<readonly AppealMessengerEntity[]>> {
  private generation = 0;

  constructor(private readonly repository: AppealsRepository) {
    super(AsyncField.initial(TYPE));
  }

  loadMessengers(): Promise<void> {
    // With two loads running, the first holds 1 and the counter 2, so late results of the first
    // are dropped.
    const run = ++this.generation;
    return loadWithClassifiedFailure<readonly AppealMessengerEntity[]>(
      TYPE,
      () => this.repository.api.loadMessengers(),
      (field) => {
        if (run === this.generation) this.emit(field);
      },
      this.state.payload,
    );
  }
}
