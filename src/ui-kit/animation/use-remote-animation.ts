import { useEffect, useState } from 'react';
import { INITIAL_REMOTE_ANIMATION, loadRemoteAnimation, type RemoteAnimationState } from './load-remote-animation';
import { useRemoteAnimationSource } from './remote-animation-context';

/** The load state of a remote animation; it loads once, when the player is created. */
export function useRemoteAnimation(shortName: string | null): RemoteAnimationState {
  const source = useRemoteAnimationSource();
  const [state, setState] = useState<RemoteAnimationState>(INITIAL_REMOTE_ANIMATION);
  useEffect(() => {
    if (shortName === null) return;
    let shown = true;
    void loadRemoteAnimation(source, { shortName, isShown: () => shown, update: setState });
    return () => {
      shown = false;
    };
    // Loaded once per player: a later change of name or source does not reload.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return state;
}
