import { deepEquals } from '#/core/common/equality';
import type { AsyncValue } from '#/network';

interface SessionLike<U> {
  readonly state: AsyncValue<U>;
  subscribe(listener: (state: AsyncValue<U>) => void): () => void;
}

/**
 * Asks for fresh card codes whenever the session brings a profile other than the last one seen
 * (a sign-in, or a changed profile); a state without a profile changes nothing. Returns the
 * routine that stops watching.
 */
export function watchProfileChanges<U>(session: SessionLike<U>, refresh: () => void): () => void {
  let last: U | null = session.state.valueOrNull;
  return session.subscribe((state) => {
    const profile = state.valueOrNull;
    if (profile === null || deepEquals(profile, last)) return;
    last = profile;
    refresh();
  });
}
