import { createContext, useContext } from 'react';
import { RemoteAnimationSource } from './remote-animation-source';

/** Without the app's source nothing remote can load: every download fails, and the player shows nothing. */
const noSource = new RemoteAnimationSource({
  contentUrl: () => '',
  fetchBytes: () => Promise.reject(new Error('No source of remote animations is provided')),
});

/** The source of remote animations below; the root app provides the app's own. */
export const RemoteAnimationContext = createContext<RemoteAnimationSource>(noSource);

export function useRemoteAnimationSource(): RemoteAnimationSource {
  return useContext(RemoteAnimationContext);
}
