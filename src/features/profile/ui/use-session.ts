import { getService } from '#/core/registry/service-registry';
import { useHolderSelector } from '#/core/state';
import { isUserComplete, SessionUserHolder, type User } from '#/features/account';

/** The session of the app. */
export function sessionHolder(): SessionUserHolder {
  return getService(SessionUserHolder);
}

/** Whether somebody is signed in; re-renders when that changes. */
export function useIsSignedIn(): boolean {
  return useHolderSelector(sessionHolder(), (state) => state.hasValue);
}

/** The signed-in user, or null; re-renders when the user changes. */
export function useCurrentUser(): User | null {
  return useHolderSelector(sessionHolder(), (state) => state.valueOrNull);
}

/** Whether the signed-in user's profile is complete; re-renders when that changes. */
export function useIsCurrentProfileComplete(): boolean {
  return useHolderSelector(sessionHolder(), (state) => isUserComplete(state.valueOrNull));
}
