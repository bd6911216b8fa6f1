import { deepEquals } from '#/core/common/equality';
import { defineModel, f, type ModelType } from '#/core/common/model';
import { type AsyncValue, ErrorModel, isOfflineFailure } from '#/network';
import type { User } from '../data/user';
import { isUserComplete } from './is-profile-complete';

/**
 * The personal data form's state: the profile as last read or saved, the working copy the form
 * edits, and whether a save (or the e-receipts switch) has gone through. `error` stays absent.
 */
export const ProfileState = defineModel('ProfileState', {
  sourceUser: f.value<AsyncValue<User>>().optional(),
  editableUser: f.value<User>().optional(),
  isSaved: f.bool().withDefault(false),
  error: f.value<unknown>().optional(),
});
export type ProfileState = ModelType<typeof ProfileState>;

/** The profile as last read or saved (also the one a loading or failed state still carries). */
export function loadedUserOf(state: ProfileState): User | null {
  return state.sourceUser?.valueOrNull ?? null;
}

/** The working copy differs from the loaded profile; false while nothing is loaded. */
export function hasChanges(state: ProfileState): boolean {
  const loaded = loadedUserOf(state);
  return loaded !== null && !deepEquals(loaded, state.editableUser);
}

/** The working copy can be saved. */
export function isWorkingCopyComplete(state: ProfileState): boolean {
  return isUserComplete(state.editableUser);
}

function errorCode(state: ProfileState): string | null {
  const error = state.sourceUser?.errorOrNull;
  return error instanceof ErrorModel ? error.code : null;
}

/** The profile could not be read or saved for want of a connection. */
export function isNoInternet(state: ProfileState): boolean {
  return isOfflineFailure(state.sourceUser?.errorOrNull);
}

/** The back end did not answer in time. */
export function isTimeout(state: ProfileState): boolean {
  return errorCode(state) === '-2';
}
