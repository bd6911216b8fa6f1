/*
 * Walks the controller's active chain and remembers the latest route found, so the last level that
 * has an entry wins and an empty level leaves the earlier answer standing.
 */
import type { PageRouteInfo } from './page-route-info';
import type { RoutingController } from './routing-controller';
import type { TabsRouter } from './tabs-router';

/** The route shown on top inside a navigator's shown branch. */
export function topMostRoute(controller: RoutingController | null | undefined): PageRouteInfo | null {
  let route: PageRouteInfo | null = null;
  for (const c of controller?.activeChain() ?? []) {
    const entry = c.kind === 'tabs' ? (c as TabsRouter).activeEntry : c.entries[c.entries.length - 1];
    if (entry) route = entry.route;
  }
  return route;
}
