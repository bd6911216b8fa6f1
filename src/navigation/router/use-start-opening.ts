import { useCallback, useContext } from 'react';
import { claimStartOpening } from './app-router';
import { RouteDataContext } from './route-context';

/**
 * For a page's load effect: claims, once, that this page is the one the start location opened
 * (`AppRouter.claimStartOpening`). False outside a routed page and for every later opening.
 */
export function useStartOpening(): () => boolean {
  const name = useContext(RouteDataContext)?.name ?? null;
  return useCallback(() => name !== null && claimStartOpening(name), [name]);
}
