import { type AppRouter, appRouter } from './app-router';
import type { PageRouteInfo } from './page-route-info';
import { StackRouter } from './stack-router';

/**
 * Pushes the route unless a route of that name is on top already (or on its way there, its guards
 * still deciding); resolves with what the page pops, or undefined when nothing was pushed.
 */
export async function pushUnlessOnTop<T = unknown>(route: PageRouteInfo, router: AppRouter = appRouter()): Promise<T | undefined> {
  const topName = router.topMostRoute?.routeName ?? 'RootRoute';
  if (topName === route.routeName) return undefined;
  const pending = router.activeChain().flatMap((c) => (c instanceof StackRouter ? c.pendingRoutes : []));
  if (pending.some((r) => r.routeName === route.routeName)) return undefined;
  return router.push<T>(route);
}
