import { StateHolder } from '#/core/state';
import { AsyncValue, runAsyncValue } from '#/network';

/** Deletes the shopper's account: `Loading`, then `Data` true, or `Error` with the failure. */
export class AccountDeletionHolder extends StateHolder<AsyncValue<boolean>> {
  constructor(private readonly repository: { deleteUser(): Promise<boolean> }) {
    super(AsyncValue.initial());
  }

  /** Resolves once the deletion has succeeded or failed; never fails. */
  deleteAccount(): Promise<void> {
    return runAsyncValue(
      () => this.repository.deleteUser(),
      (value) => {
        this.emit(value);
      },
    );
  }
}
