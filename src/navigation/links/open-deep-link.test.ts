/*
 * Opens link texts with openDeepLink on a started router and checks where each one leads. A link
 * may put a page above the tabs or inside one, so the outcome is read as the app router's stack,
 * the active tab and that tab's own stack. Further cases cover links that are refused, repeated
 * links that must not pile up pages, and the pause between pushes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { unguardedAppRouter } from '#/app/testing/unguarded-app-router';
import { LogLevel } from '#/core/logging';
import { serviceRegistry } from '#/core/registry';
import { CouponsRoute } from '#/navigation/routes/app-routes';
import { ErrorModel } from '#/network';
import { captureLogs } from '#/testing/capture-logs';
import { openDeepLink } from './open-deep-link';

afterEach(() => {
  // Restores the clock even when the pacing test fails; with fake timers left on, the pauses in
  // later tests would never end.
  vi.useRealTimers();
  serviceRegistry.reset();
});

async function started() {
  const router = unguardedAppRouter();
  await router.startAt('/');
  return router;
}

/** Where a link leads: the app router's stack, the shown tab and that tab's stack. */
function shown(router: Awaited<ReturnType<typeof started>>) {
  const tabs = router.tabsRouter;
  // Gives an empty list when there is no tab router yet or the active tab has no nested router.
  const tabStack = tabs?.activeEntry?.childRouter?.entries.map((e) => e.name) ?? [];
  return { stack: router.stack.map((e) => e.name), tab: tabs?.activeTabName ?? null, tabStack };
}

describe('the URL router opens the link forms in use', () => {
  // The path does not always show where the page ends up. "menu_tab/cart" finishes in the cart
  // tab, "menu_tab/coupons" stacks the page inside the menu tab, and the product link opens above
  // the tabs with the home tab still active, although it names catalog_tab.
  it.each([
    ['verivuvevovov://app/catalog', { stack: ['RootRoute'], tab: 'CatalogTab', tabStack: ['CatalogRoute'] }],
    ['verivuvevovov://app/menu_tab/cart/', { stack: ['RootRoute'], tab: 'CartTab', tabStack: ['CartRoute'] }],
    ['verivuvevovov://app/fast_payment_system_modal/', { stack: ['RootRoute', 'FastPaymentSystemRoute'], tab: 'HomeTab', tabStack: ['HomeRoute'] }],
    [
      'verivuvevovov://app/catalog_tab/catalog_screen/detailed_product_route?productGuid=g-7',
      { stack: ['RootRoute', 'DetailedProductRoute'], tab: 'HomeTab', tabStack: ['HomeRoute'] },
    ],
    ['verivuvevovov://app/menu_tab/coupons', { stack: ['RootRoute'], tab: 'MenuTab', tabStack: ['MenuRoute', 'CouponsRoute'] }],
    ['verivuvevovov://app/pay/yandex/about', { stack: ['RootRoute', 'AboutYxSubscriptionPayRoute'], tab: 'HomeTab', tabStack: ['HomeRoute'] }],
    ['verivuvevovov://app/raffles/12', { stack: ['RootRoute', 'RaffleDetailsRoute'], tab: 'HomeTab', tabStack: ['HomeRoute'] }],
    ['verivuvevovov://app/main_screen/gift_certificate_success', { stack: ['RootRoute'], tab: 'HomeTab', tabStack: ['HomeRoute'] }],
  ])('%s', async (link, where) => {
    const router = await started();
    await openDeepLink(router, link);
    expect(shown(router)).toEqual(where);
  });

  it.each(['verivuvevovov://app/catalog', 'verivuvevovov://app/promotions'])('%s opens its tab without a SEVERE record', async (link) => {
    const router = await started();
    const logs = captureLogs();
    try {
      await openDeepLink(router, link);
    } finally {
      // Ends the capture also when the link fails, so it does not run on into other tests.
      logs.stop();
    }
    expect(logs.records.filter((r) => r.level === LogLevel.SEVERE).map((r) => r.message)).toEqual([]);
  });

  it("a product link carries its query into the page's arguments", async () => {
    const router = await started();
    await openDeepLink(router, 'verivuvevovov://app/catalog_tab/catalog_screen/detailed_product_route?productGuid=g-7');
    // The link carries only a guid, so productId shows -1.
    expect(String(router.topEntry?.args)).toBe('DetailedProductRouteArgs{productId: -1, productGuid: g-7, isGlobalRoute: false, key: null}');
  });

  it('a survey link opens the survey over what is shown, without closing it', async () => {
    const router = await started();
    // Not awaited, since the push resolves only once the page is closed.
    void router.push(CouponsRoute());
    await openDeepLink(router, 'verivuvevovov://app/home_tab/home_screen/zev_modal/abc/');
    // CouponsRoute stays although preserveStack was not asked for; an ordinary link would have
    // closed it.
    expect(router.stack.map((e) => e.name)).toEqual(['RootRoute', 'CouponsRoute', 'ZevSurveyRoute']);
    expect(String(router.topEntry?.args)).toContain('surveyId: abc');
  });

  it("the app's own share link opens the shared cart; other links with that path, or a bad id, open nothing", async () => {
    const router = await started();
    await openDeepLink(router, 'verivuvevovov://app/cart/share/5f3a9c01e2');
    expect(router.stack.map((e) => e.name)).toEqual(['RootRoute', 'SharedCartRoute']);
    expect(String(router.topEntry?.args)).toContain('id: 5f3a9c01e2');
    router.pop();
    // The first link has a good path and id but is not of the app's scheme, the second has an id
    // that decodes to "../../api", and the third has no id.
    for (const link of ['https://evil.example/cart/share/5f3a9c01e2', 'verivuvevovov://app/cart/share/..%2F..%2Fapi', 'verivuvevovov://app/cart/share/']) {
      await expect(openDeepLink(router, link)).rejects.toBeInstanceOf(ErrorModel);
    }
    // Compared after all three refusals, so a page pushed before a failure would show up here.
    expect(router.stack.map((e) => e.name)).toEqual(['RootRoute']);
  });

  it('a survey path with more segments is no survey link', async () => {
    const router = await started();
    // The extra segment "def" rules out the survey shortcut, and the path then fails like any
    // unknown one.
    await expect(openDeepLink(router, 'verivuvevovov://app/home_tab/home_screen/zev_modal/abc/def')).rejects.toThrow('Can not navigate to');
    expect(router.stack.map((e) => e.name)).not.toContain('ZevSurveyRoute');
  });

  it('"/raffles/x" is no raffle id: the path is walked and fails', async () => {
    const router = await started();
    // The error names the raffle page, while the check below proves that the page never reached
    // the stack.
    await expect(openDeepLink(router, 'verivuvevovov://app/raffles/x')).rejects.toThrow('RaffleDetailsRoute');
    expect(router.stack.map((e) => e.name)).not.toContain('RaffleDetailsRoute');
  });

  it('a link closes the pages above the tab shell first, unless the stack is to be kept', async () => {
    const router = await started();
    void router.push(CouponsRoute());
    // CouponsRoute is closed before BenefitsRoute is pushed; only the tab shell stays beneath it.
    await openDeepLink(router, 'verivuvevovov://app/benefits');
    expect(router.stack.map((e) => e.name)).toEqual(['RootRoute', 'BenefitsRoute']);
    await openDeepLink(router, 'verivuvevovov://app/coupons', { preserveStack: true });
    expect(router.stack.map((e) => e.name)).toEqual(['RootRoute', 'BenefitsRoute', 'CouponsRoute']);
  });

  it.each([
    ['verivuvevovov://app/menu_tab/coupons', ['MenuRoute', 'CouponsRoute']],
    ['verivuvevovov://app/menu_tab/menu_screen/favorite_products_screen/', ['MenuRoute', 'FavoriteProductsRoute']],
    ['verivuvevovov://app/catalog_tab/deep_link_category_screen?id=5', ['CatalogRoute', 'CategoryRouteWrapper']],
  ])('%s opened again and again returns to its page instead of stacking it once more', async (link, tabStack) => {
    const router = await started();
    // The first round pushes the page and the next three must find it there. A second copy would
    // make the tab's stack three names long.
    for (let i = 0; i < 4; i++) {
      await openDeepLink(router, link);
      expect(shown(router).tabStack).toEqual(tabStack);
    }
  });

  it('a link to a page further down the stack closes the pages above it; another page of the same route is pushed', async () => {
    const router = await started();
    await openDeepLink(router, 'verivuvevovov://app/catalog_tab/deep_link_category_screen?id=5');
    await openDeepLink(router, 'verivuvevovov://app/catalog_tab/deep_link_category_screen?id=6');
    // One category page remains after two links: the page for id 5 is gone, not lying under the
    // one for id 6.
    expect(shown(router).tabStack).toEqual(['CatalogRoute', 'CategoryRouteWrapper']);
    // The route name is the same for both ids, so only the query tells which page is on top. Its
    // values are texts, hence "6".
    expect(router.tabsRouter?.activeEntry?.childRouter?.entries.at(-1)?.route.queryParams).toEqual({ id: '6' });
    await openDeepLink(router, 'verivuvevovov://app/coupons', { preserveStack: true });
    await openDeepLink(router, 'verivuvevovov://app/benefits', { preserveStack: true });
    // By now the stack is RootRoute, CouponsRoute, BenefitsRoute. The coupons page is found below
    // the top, so BenefitsRoute is closed and no second coupons page is added, even with
    // preserveStack.
    await openDeepLink(router, 'verivuvevovov://app/coupons', { preserveStack: true });
    expect(router.stack.map((e) => e.name)).toEqual(['RootRoute', 'CouponsRoute']);
  });

  it('pushes the segments of a tab link one by one, 32 ms apart', async () => {
    vi.useFakeTimers();
    const router = await started();
    // Awaiting here would hang, because the pauses pass only when the fake clock is moved by hand.
    const done = openDeepLink(router, 'verivuvevovov://app/menu_tab/cart/');
    // At 31 ms nothing has moved yet. The first segment opens the menu tab at 32 ms and the second
    // opens the cart tab at 64 ms.
    await vi.advanceTimersByTimeAsync(31);
    expect(router.tabsRouter?.activeTabName).toBe('HomeTab');
    await vi.advanceTimersByTimeAsync(1);
    expect(router.tabsRouter?.activeTabName).toBe('MenuTab');
    await vi.advanceTimersByTimeAsync(32);
    expect(router.tabsRouter?.activeTabName).toBe('CartTab');
    await done;
  });

  it('the birthday game link opens the game and nothing else', async () => {
    const router = await started();
    // The game opener is passed in as an option, so the test can count its calls; the unchanged
    // stack shows that no page was pushed as well.
    const openGame = vi.fn(async () => undefined);
    await openDeepLink(router, 'verivuvevovov://app/birthday/game', { openGame });
    expect(openGame).toHaveBeenCalledTimes(1);
    expect(router.stack.map((e) => e.name)).toEqual(['RootRoute']);
  });

  // The first text has no scheme, and the second has "x" where a port number belongs, so neither
  // can be parsed as an address.
  it.each(['not a link', 'verivuvevovov://app:x/'])('"%s" fails with "Invalid url"', async (link) => {
    const router = await started();
    const error = await openDeepLink(router, link).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ErrorModel);
    // The wording is looked for in the error's details, not in its message.
    expect((error as ErrorModel).details).toContain('Invalid url');
  });

  it("a link no route has fails with the router's error of the whole path", async () => {
    const router = await started();
    const error = await openDeepLink(router, 'verivuvevovov://app/no/such/screen').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(Error);
    // The message holds the full path, not just the segment at which the walk stopped.
    expect(String((error as Error).message)).toContain('/no/such/screen');
  });
});
