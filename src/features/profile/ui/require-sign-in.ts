import { LoginRoute, PersonalInfoRoute, appRouter } from '#/navigation';
import { isUserComplete } from '#/features/account';
import { sessionHolder } from './use-session';

/**
 * Makes sure somebody is signed in: opens sign-in when nobody is and, once somebody is, the profile
 * completion page while the profile is incomplete. Resolves whether a signed-in shopper is there.
 */
export async function requireSignIn(): Promise<boolean> {
  const session = sessionHolder();
  const router = appRouter();
  if (!session.isSignedIn) await router.push(LoginRoute());
  if (!session.isSignedIn) return false;
  if (!isUserComplete(session.state.valueOrNull)) await router.push(PersonalInfoRoute());
  return true;
}
