import { createContext } from 'react';

/** The back end's "loyalty_debug" flag as the app's effective feature flags give it. */
export const LoyaltyDebugContext = createContext(false);
