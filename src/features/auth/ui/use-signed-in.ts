import { useEffect, useRef } from 'react';
import { getService } from '#/core/registry';
import { SessionUserHolder } from '#/features/account';

/** Calls `onSignedIn` each time the session turns from no user to a user while the page is open. */
export function useSignedIn(onSignedIn: () => void): void {
  const callback = useRef(onSignedIn);
  useEffect(() => {
    callback.current = onSignedIn;
  });
  useEffect(() => {
    const session = getService(SessionUserHolder);
    let had = session.state.hasValue;
    return session.subscribe((state) => {
      const has = state.hasValue;
      if (!had && has) callback.current();
      had = has;
    });
  }, []);
}
