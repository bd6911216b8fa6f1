import { createContext, useContext } from 'react';

import { appRemoteAnimationSource, type RemoteAnimationSource } from './remote-animation-source';

/** The source of remote animations below; the app's own when none is provided. */
export const RemoteAnimationContext = createContext<RemoteAnimationSource | null>(null);

export function useRemoteAnimationSource(): RemoteAnimationSource {
  return useContext(RemoteAnimationContext) ?? appRemoteAnimationSource();
}
