import { createContext, useContext } from 'react';

/**
 * What the shared back and close controls need of the router that shows the current page.
 * The router provides one per page (and one per nested router); `parent` is the router that
 * encloses this one, if any.
 */
export interface PageNavigator {
  /** Whether the current page can be closed (false on a router's first page). */
  canPop(): boolean;
  /** Closes the current page without a result. */
  pop(): void;
  readonly parent: PageNavigator | null;
}

export const PageNavigatorContext = createContext<PageNavigator | null>(null);

/** The navigator of the current page; none outside a router. */
export function usePageNavigator(): PageNavigator | null {
  return useContext(PageNavigatorContext);
}
