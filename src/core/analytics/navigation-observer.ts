/** What an observer needs to know of a route: its name ("DetailedProductRoute"), when it has one. */
export interface NavigationRouteInfo {
  readonly name?: string | null;
}

/**
 * Told by the router about every change of a route stack. `previousRoute` is the other route of the
 * change: for a push, the route that was on top before; for a pop, the route that is on top after
 * (below the popped one); for a remove, the route below the removed one. Each may be null.
 */
export interface NavigationObserver {
  didPush(route: NavigationRouteInfo, previousRoute: NavigationRouteInfo | null): void;
  didPop(route: NavigationRouteInfo, previousRoute: NavigationRouteInfo | null): void;
  didReplace(change: { readonly newRoute: NavigationRouteInfo | null; readonly oldRoute: NavigationRouteInfo | null }): void;
  didRemove(route: NavigationRouteInfo, previousRoute: NavigationRouteInfo | null): void;
  /** A tab navigator showed the top route of another tab (optional for observers). */
  didChangeTab?(route: NavigationRouteInfo, previousRoute: NavigationRouteInfo | null): void;
}
