import { getService } from '#/core/registry';
import { useHolderSelector } from '#/core/state';
import { appRouter } from '#/navigation/router/app-router';
import { LoginRoute, PersonalInfoRoute } from '#/navigation/routes/app-routes';
import { isProfileComplete } from './is-profile-complete';
import { SessionUserHolder } from './session-user-holder';

export interface SignInGuardOptions {
  /** Resolve true only once the profile is complete, not as soon as somebody is signed in. */
  readonly completeProfile?: boolean;
}

/**
 * The sign-in guard: opens sign-in when nobody is signed in and, once somebody is, the personal data form
 * while the profile is incomplete. Resolves whether the shopper may go on: signed in, or with
 * `completeProfile` signed in with a complete profile.
 */
export async function requireSignIn({ completeProfile = false }: SignInGuardOptions = {}): Promise<boolean> {
  const session = getService(SessionUserHolder);
  const router = appRouter();
  if (!session.isSignedIn) await router.push(LoginRoute());
  if (!session.isSignedIn) return false;
  if (!isProfileComplete(session.state)) await router.push(PersonalInfoRoute());
  return completeProfile ? isProfileComplete(session.state) : true;
}

/** The guard for a road that needs a complete profile (resolves whether it is complete). */
export const ensureSignedInWithProfile = (): Promise<boolean> => requireSignIn({ completeProfile: true });

/** Whether somebody is signed in; re-renders when that changes. */
export function useIsSignedIn(): boolean {
  return useHolderSelector(getService(SessionUserHolder), (state) => state.hasValue);
}
