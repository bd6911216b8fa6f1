import type { AppRouter } from '#/navigation/router/app-router';
import type { PageRouteInfo } from '#/navigation/router/page-route-info';
import { parseLocation } from '#/navigation/router/route-location';
import { LocationNotFoundError } from '#/navigation/router/router-errors';
import { routerForLocation } from './router-for-location';

// The pushes of the URL router: each finishes when its page is shown (or a guard refused it),
// not when the page closes.

/** Pushes a route object on the navigator that declares it. */
export async function pushRouteShown(router: AppRouter, route: PageRouteInfo): Promise<void> {
  await router.scopeFor(route.routeName).pushChildrenShown([route]);
}

// A link to a page the stack holds already returns to it (the pages above it close) rather than
// pushing it once more: a link opened again and again leaves the stack as deep as the first time.

/** Pushes an absolute location ("/global_detailed_product_route?productGuid=7") from the root down. */
export async function pushAbsolutePath(router: AppRouter, location: string): Promise<void> {
  const { router: target, matches } = routerForLocation(location, router);
  await target.pushChildrenShown(
    matches.map((m) => m.route),
    { returnToStacked: true },
  );
}

/**
 * Pushes a location relative to what is shown: the deepest navigator of the shown branch that
 * matches it takes it ("cart" from inside the profile tab is the cart tab).
 */
export async function pushRelativePath(router: AppRouter, location: string): Promise<void> {
  const parsed = parseLocation(location);
  const chain = router.activeChain();
  for (let i = chain.length - 1; i >= 0; i--) {
    const controller = chain[i]!;
    const matches = controller.match(parsed, { includePrefixMatches: true });
    if (!matches) continue;
    await controller.pushChildrenShown(
      matches.map((m) => m.route),
      { returnToStacked: true },
    );
    return;
  }
  throw new LocationNotFoundError(location);
}
