import { createContext } from 'react';

/**
 * Turns the testers' code overlay on or off, over the back end's "loyalty_debug" flag; null (no
 * provider) follows the flag.
 */
export const LoyaltyDebugContext = createContext<boolean | null>(null);
