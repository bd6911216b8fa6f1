import type { AppRouter } from '#/navigation/router/app-router';

/**
 * The path of the page on top of the app router, for the restricted-area hint: undefined while
 * the router has not started (no navigator yet), null when nothing is open.
 */
export function routerTopPath(router: Pick<AppRouter, 'isStarted' | 'topMostEntry'>): string | null | undefined {
  if (!router.isStarted) return undefined;
  return router.topMostEntry?.locationPath ?? null;
}
