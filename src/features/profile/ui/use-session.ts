import { useIsProfileCompleteFromContext, useProfileFromContext } from '#/core/common/screen';
import { getService } from '#/core/registry';
import { SessionUserHolder, type User } from '#/features/account';

/** The session of the app. */
export function sessionHolder(): SessionUserHolder {
  return getService(SessionUserHolder);
}

/** The signed-in user's profile from the screen context, or null; re-renders when it changes. */
export function useCurrentUser(): User | null {
  return useProfileFromContext<User>();
}

/** Whether the signed-in user's profile is complete, from the screen context; re-renders when that changes. */
export function useIsCurrentProfileComplete(): boolean {
  return useIsProfileCompleteFromContext();
}
