import { getService } from '#/core/registry';
import { appRouter } from '#/navigation/router/app-router';
import { LoginRoute, PersonalInfoRoute } from '#/navigation/routes/app-routes';
import { isProfileComplete } from './is-profile-complete';
import { SessionUserHolder } from './session-user-holder';

/** Sign-in first when signed out, then the personal data form while the profile is incomplete; true when complete. */
export async function ensureSignedInWithProfile(): Promise<boolean> {
  const session = getService(SessionUserHolder);
  if (!session.state.hasValue) await appRouter().push(LoginRoute());
  if (session.state.hasValue && !isProfileComplete(session.state)) await appRouter().push(PersonalInfoRoute({}));
  return isProfileComplete(session.state);
}
