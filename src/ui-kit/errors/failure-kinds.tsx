import { createContext, useContext } from 'react';
import { ConnectionFailure } from '#/core/errors';

/**
 * How the shared failure views tell the offline failure (unreachable back end, transport time-out)
 * from other failures.
 */
export interface FailureKinds {
  isOffline(failure: unknown): boolean;
}

/** The app's own rule: the offline failure is the connection-failure kind of the error model. */
export const APP_FAILURE_KINDS: FailureKinds = { isOffline: (failure) => failure instanceof ConnectionFailure };

/** Tests and the design-system harness may provide another rule. */
export const FailureKindsContext = createContext<FailureKinds>(APP_FAILURE_KINDS);

export function useFailureKinds(): FailureKinds {
  return useContext(FailureKindsContext);
}
