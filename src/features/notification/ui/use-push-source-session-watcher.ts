import { useEffect, useState } from 'react';
import type { StateHolder } from '#/core/state';
import type { PushSourceHolder } from '../state/push-source-holder';
import { PushSourceSessionWatcher } from '../state/push-source-session-watcher';

/**
 * Watches the session for the calling screen while it is mounted (see `PushSourceSessionWatcher`);
 * the holders are those of the screen's context and stay the same for its lifetime.
 */
export function usePushSourceSessionWatcher<S>(
  session: StateHolder<S>,
  isSignedIn: (state: S) => boolean,
  pushSource: PushSourceHolder,
): PushSourceSessionWatcher<S> {
  const [watcher] = useState(() => new PushSourceSessionWatcher(session, isSignedIn, pushSource));
  useEffect(() => {
    watcher.start();
    return () => watcher.stop();
  }, [watcher]);
  return watcher;
}
