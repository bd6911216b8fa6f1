/*
 * Checks that attachRouteObservers puts its two observers ahead of a navigation log already on the
 * router, and adds neither twice.
 */
import { describe, expect, it } from 'vitest';
import { CurrentRouteHolder, ErrorReportingNavigationObserver, NavigationLogger, RouteTracker } from '#/core/analytics';
import { AppRouter } from '#/navigation/router/app-router';
import { testTable } from '#/navigation/testing/test-routes';
import type { AppProviders } from './app-providers';
import { attachRouteObservers } from './root-app';

describe("the router's observers", () => {
  it("are the screen-view tracker, the error reports' breadcrumbs, then the navigation log, each once", () => {
    const router = new AppRouter(testTable());
    router.addObserver(new NavigationLogger());
    const holder = new CurrentRouteHolder();
    const providers = { has: (key: unknown) => key === CurrentRouteHolder, get: () => holder } as unknown as AppProviders;
    attachRouteObservers(router, providers);
    // A repeat call changes nothing: each branch looks for an instance of its class first. The
    // breadcrumbs observer goes in at the tracker's index plus one, here 0 + 1.
    attachRouteObservers(router, providers);
    expect(router.observers.map((o) => o.constructor)).toEqual([RouteTracker, ErrorReportingNavigationObserver, NavigationLogger]);
  });
});
