/*
 * Runs the location lookup and the push against a full app router started at the root, so that the
 * root stack and the tab shell under it exist before a location is matched. The cases follow one
 * location to the navigator that takes it, then to the resulting stack, active tab and address.
 */
import { describe, expect, it } from 'vitest';
import { unguardedAppRouter } from '#/app/testing/unguarded-app-router';
import { LocationNotFoundError } from '#/navigation/router/router-errors';
import { pushLocation, routerForLocation } from './router-for-location';

async function started() {
  const router = unguardedAppRouter();
  await router.startAt('/');
  return router;
}

describe('routers for locations', () => {
  it('finds the first navigator of the asked kind that matches, walking down from the start', async () => {
    const router = await started();
    expect(routerForLocation('/raffles/3', router).router).toBe(router);
    const tabs = routerForLocation('/catalog_tab', router, 'tabs');
    expect(tabs.router).toBe(router.tabsRouter);
    expect(tabs.matches.map((m) => m.route.routeName)).toEqual(['CatalogTab']);
    // The root stack does match this path, but the asked kind skips it, and no tab navigator
    // matches.
    expect(() => routerForLocation('/raffles/3', router, 'tabs')).toThrow(LocationNotFoundError);
  });

  it('pushes the matched routes and resolves with what the last page pops', async () => {
    const router = await started();
    // Not awaited here: the promise settles only when the pushed page pops, which happens below.
    const closed = pushLocation<string>('/raffles/3', router);
    expect(router.stack.map((e) => e.name)).toEqual(['RootRoute', 'RafflesRoute', 'RaffleDetailsRoute']);
    router.pop('joined');
    await expect(closed).resolves.toBe('joined');
  });

  it("a location inside a tab goes onto that tab's stack, the shell staying where it is", async () => {
    const router = await started();
    const shell = router.topEntry;
    void pushLocation('/menu_tab/favorite_products_screen/', router);
    expect(router.topEntry).toBe(shell);
    expect(router.tabsRouter?.activeTabName).toBe('MenuTab');
    expect(router.currentLocation()).toBe('/menu_tab/favorite_products_screen/');
  });
});
