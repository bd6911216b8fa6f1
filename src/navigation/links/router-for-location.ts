import { appRouter } from '#/navigation/router/app-router';
import type { PageRouteInfo } from '#/navigation/router/page-route-info';
import { parseLocation } from '#/navigation/router/route-location';
import type { RouteMatch } from '#/navigation/router/route-matcher';
import { LocationNotFoundError } from '#/navigation/router/router-errors';
import type { RoutingController } from '#/navigation/router/routing-controller';

export type RouterKind = 'stack' | 'tabs';

/**
 * The first navigator, from `start` down through every navigator opened under it, of the given
 * kind that matches the location (prefix matches allowed), with its matched routes. Fails with
 * "Can not navigate to " and the location when none does.
 */
export function routerForLocation(
  location: string,
  start: RoutingController = appRouter(),
  kind: RouterKind = 'stack',
): { readonly router: RoutingController; readonly matches: readonly RouteMatch[] } {
  const parsed = parseLocation(location);
  for (const router of [start, ...start.descendants()]) {
    if (router.kind !== kind) continue;
    const matches = router.match(parsed, { includePrefixMatches: true, initialBelow: false });
    if (matches) return { router, matches };
  }
  throw new LocationNotFoundError(location);
}

function routesOf(matches: readonly RouteMatch[]): PageRouteInfo[] {
  return matches.map((m) => m.route);
}

/** Makes the matched routes the stack of the navigator that matches the location (its first page kept beneath). */
export async function navigateToLocation(location: string, start: RoutingController = appRouter()): Promise<boolean> {
  const { router } = routerForLocation(location, start);
  const matches = router.match(parseLocation(location), { includePrefixMatches: true, initialBelow: true }) ?? [];
  return router.navigate(routesOf(matches));
}

/** Pushes the matched routes on the navigator that matches the location; resolves with what the last one pops. */
export async function pushLocation<T = unknown>(location: string, start: RoutingController = appRouter()): Promise<T | undefined> {
  const { router, matches } = routerForLocation(location, start);
  return (await router.pushChildren(routesOf(matches))) as T | undefined;
}
