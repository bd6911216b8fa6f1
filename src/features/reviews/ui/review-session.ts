import { getService } from '#/core/registry';
import { useHolderSelector } from '#/core/state';
import { isUserComplete, SessionUserHolder, useIsSignedIn } from '#/features/account';

/** Who may write a review: signed out, signed in with the registration unfinished, or registered. */
export type ReviewerStanding = 'signedOut' | 'incomplete' | 'registered';

export function useReviewerStanding(): ReviewerStanding {
  const signedIn = useIsSignedIn();
  const complete = useHolderSelector(getService(SessionUserHolder), (state) => isUserComplete(state.valueOrNull));
  if (!signedIn) return 'signedOut';
  return complete ? 'registered' : 'incomplete';
}
