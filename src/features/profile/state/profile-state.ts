import { combineHashes, deepEquals, deepHash, hashString, printValue, type ValueObject } from '#/core/common/equality';
import { isUserComplete, type User } from '#/features/account';
import { ErrorModel, type AsyncValue } from '#/network';

/**
 * The personal data form's state: the profile as last read or saved, the working copy the form
 * edits, and whether a save (or the e-receipts switch) has gone through. `error` stays absent.
 */
export class ProfileState implements ValueObject {
  constructor(
    readonly sourceUser: AsyncValue<User> | null = null,
    readonly editableUser: User | null = null,
    readonly isSaved: boolean = false,
    readonly error: unknown = null,
  ) {
    Object.freeze(this);
  }

  static initial(): ProfileState {
    return new ProfileState();
  }

  copyWith(changes: { sourceUser?: AsyncValue<User> | null; editableUser?: User | null; isSaved?: boolean }): ProfileState {
    return new ProfileState(
      'sourceUser' in changes ? (changes.sourceUser ?? null) : this.sourceUser,
      'editableUser' in changes ? (changes.editableUser ?? null) : this.editableUser,
      changes.isSaved ?? this.isSaved,
      this.error,
    );
  }

  /** The profile as last read or saved (also the one a loading or failed state still carries). */
  get loadedUser(): User | null {
    return this.sourceUser?.valueOrNull ?? null;
  }

  /** The working copy differs from the loaded profile; false while nothing is loaded. */
  get hasChanges(): boolean {
    const loaded = this.loadedUser;
    return loaded !== null && !deepEquals(loaded, this.editableUser);
  }

  /** The working copy can be saved. */
  get isComplete(): boolean {
    return isUserComplete(this.editableUser);
  }

  private errorCode(): string | null {
    const error = this.sourceUser?.errorOrNull;
    return error instanceof ErrorModel ? error.code : null;
  }

  get isNoInternet(): boolean {
    return this.errorCode() === '-1';
  }

  get isTimeout(): boolean {
    return this.errorCode() === '-2';
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ProfileState &&
      deepEquals(this.sourceUser, other.sourceUser) &&
      deepEquals(this.editableUser, other.editableUser) &&
      this.isSaved === other.isSaved &&
      deepEquals(this.error, other.error)
    );
  }

  hashCode(): number {
    return combineHashes([hashString('ProfileState'), deepHash(this.sourceUser), deepHash(this.editableUser), deepHash(this.isSaved), deepHash(this.error)]);
  }

  toString(): string {
    return `ProfileState(sourceUser: ${printValue(this.sourceUser)}, editableUser: ${printValue(this.editableUser)}, isSaved: ${this.isSaved}, error: ${printValue(this.error)})`;
  }
}
