/*
 * Runs the openers behind banners, stories and menu items, and the Sber ID callback step, and
 * checks where they lead. The router tests start a real router without guards at "/", replace the
 * other dependencies with stubs, and read the result from the router's entries, the active tab or
 * a list of recorded calls. Pushed pages resolve only when they are popped, which decides where a
 * test may await.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { unguardedAppRouter } from '#/app/testing/unguarded-app-router';
import { ActionEvent } from '#/core/analytics';
import { serviceRegistry } from '#/core/registry';
import { ErrorModel } from '#/network';
import { AppLink } from './app-link';
import { openMenuLink, openMenuSectionItem, openMenuUri } from './menu-links';
import { NAVIGATION_FAILED_MESSAGE, type NavigationTarget, type NavigationTargetDeps, openNavigationTarget } from './open-navigation-target';
import { SberIdCallbackInterceptor } from './sber-id-callback-interceptor';

// The registry is shared, so a service registered by one test would otherwise still be there in
// the next.
afterEach(() => serviceRegistry.reset());

/**
 * Overrides are spread last and so replace the stubs. The router is left out of their type, which
 * keeps the returned router the same one that the dependencies use.
 */
async function setUp(over: Partial<Omit<NavigationTargetDeps, 'router'>> = {}) {
  const router = unguardedAppRouter();
  await router.startAt('/');
  const opened: string[] = [];
  const deps: NavigationTargetDeps = {
    router,
    enableManyItemsBanners: () => false,
    // Only the ids 3 and 5 count as loaded; the tests use other ids to reach the fallback.
    loadedCategories: () =>
      [
        { id: 3, name: 'Сыры' },
        { id: 5, name: 'Хлеб' },
      ] as { id: number; name: string }[],
    // The fallback category has no name, which is how the assertions tell it from a loaded one.
    categoryWithId: (id) => ({ id }),
    openLink: async (link) => void opened.push(link),
    ...over,
  };
  return { router, deps, opened };
}

const target = (type: string | null, value: string | null, extra: Partial<NavigationTarget> = {}): NavigationTarget => ({ type, value, ...extra });

describe('navigation targets of banners and stories', () => {
  it('"item" opens the product of that id; with the many-items flag an image banner with a guid opens its product set', async () => {
    const { router, deps } = await setUp();
    await openNavigationTarget(target('item', '12'), deps);
    expect(String(router.topEntry?.args)).toBe('DetailedProductRouteArgs{productId: 12, productGuid: null, isGlobalRoute: false, key: null}');
    // The flag is on in both of the next calls and the guid is the same; only oneItem differs.
    // False opens the set "set-1", true opens product 13.
    await openNavigationTarget(target('item', '12', { oneItem: false, guid: 'set-1' }), { ...deps, enableManyItemsBanners: () => true });
    expect(String(router.topEntry?.args)).toBe('ManyItemsRouteArgs{key: null, guid: set-1}');
    await openNavigationTarget(target('item', '13', { oneItem: true, guid: 'set-1' }), { ...deps, enableManyItemsBanners: () => true });
    expect(router.topEntry?.name).toBe('DetailedProductRoute');
  });

  it('"category" opens the loaded category of that id, or one that carries only the id', async () => {
    const { router, deps } = await setUp();
    await openNavigationTarget(target('category', '5'), deps);
    expect(String(router.topMostEntry?.args)).toContain('catalogCategory: {id: 5, name: Хлеб}');
    await openNavigationTarget(target('category', '77'), deps);
    expect(String(router.topMostEntry?.args)).toContain('catalogCategory: {id: 77}');
    // A null list is treated like a list without the id: the category is built from the id alone.
    await openNavigationTarget(target('category', '8'), { ...deps, loadedCategories: () => null });
    expect(String(router.topMostEntry?.args)).toContain('catalogCategory: {id: 8}');
  });

  it('"url" goes to the link opener, "deeplink" to the URL router; an unknown type does nothing', async () => {
    const { router, deps, opened } = await setUp();
    await openNavigationTarget(target('url', 'https://corvane.test/promo'), deps);
    // "story" is not a known target type, so the call resolves without opening a link, pushing a
    // page or throwing.
    await openNavigationTarget(target('story', 'x'), deps);
    expect(opened).toEqual(['https://corvane.test/promo']);
    // Has to be checked before the deep link below, which changes what the router shows.
    expect(router.stack.map((e) => e.name)).toEqual(['RootRoute']);
    await openNavigationTarget(target('deeplink', 'verivuvevovov://app/catalog'), deps);
    expect(router.tabsRouter?.activeTabName).toBe('CatalogTab');
  });

  // Ids must be whole numbers: "5" is accepted above, while "1.5" is refused and not truncated.
  // All four causes end in the same message.
  it.each([
    ['an item id that is no number', target('item', 'abc')],
    ['a category id that is no number', target('category', '1.5')],
    ['neither type nor value', target(null, '')],
    ['a deep link no route has', target('deeplink', 'verivuvevovov://app/no/such')],
  ])('%s fails with "Не удалось выполнить переход"', async (_name, t) => {
    const { deps } = await setUp();
    // The catch turns the rejection into a value. Had the target opened, the value would be
    // undefined and the instance check would fail.
    const error = await openNavigationTarget(t, deps).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ErrorModel);
    expect((error as ErrorModel).message).toBe(NAVIGATION_FAILED_MESSAGE);
  });
});

describe('menu links', () => {
  it("report the item's event first; https addresses go to the link opener, anything else is pushed as an app path", async () => {
    const { router, deps, opened } = await setUp();
    // Events and openings go into one list, so its order shows that the report came first.
    const steps: string[] = [];
    const menu = {
      router,
      report: async (e: ActionEvent) => void steps.push(`event ${e.name}`),
      // Without a title the text would end in a space, which trim removes.
      openLink: async (l: string, title?: string) => void steps.push(`open ${l} ${title ?? ''}`.trim()),
    };
    await openMenuLink({ link: 'https://corvane.test/about', event: new ActionEvent('menu_about', 'profile') }, menu);
    // Not awaited, because the promise settles only when the coupons page is popped. The item has
    // no event, so the push happens within the call and the page can be checked on the next line.
    void openMenuLink({ link: '/coupons' }, menu);
    expect(router.topEntry?.name).toBe('CouponsRoute');
    router.pop();
    // A plain http address is no web page for the menu: it is pushed by path, and no route has it.
    await expect(openMenuLink({ link: 'http://corvane.test/about' }, menu)).rejects.toThrow('Can not navigate to');
    expect(steps).toEqual(['event menu_about', 'open https://corvane.test/about']);
    expect(opened).toEqual([]);
    void deps;
  });

  it('a section item opens with its title, or resolves with what the pushed screen returned', async () => {
    const { router } = await setUp();
    const steps: string[] = [];
    // A missing title would be written as "undefined", so the exact text below also proves that
    // the title was passed.
    const menu = { router, report: async () => undefined, openLink: async (l: string, title?: string) => void steps.push(`${l} ${title}`) };
    const items = [
      { title: 'Правила', link: 'https://corvane.test/rules' },
      { title: 'Мои организации', link: '/benefits' },
    ];
    await openMenuSectionItem(items, 0, menu);
    expect(steps).toEqual(['https://corvane.test/rules Правила']);
    // The promise is kept, not awaited: it resolves with the list given to pop, two steps further
    // down.
    const result = openMenuSectionItem(items, 1, menu);
    expect(router.topEntry?.name).toBe('BenefitsRoute');
    router.pop([{ inn: '7700000000' }]);
    await expect(result).resolves.toEqual([{ inn: '7700000000' }]);
  });

  it("a parsed address of the app's scheme goes to the URL router, any other to the link opener", async () => {
    const { router } = await setUp();
    const opened: string[] = [];
    const menu = { router, report: async () => undefined, openLink: async (l: string) => void opened.push(l) };
    // The scheme alone decides. The parsed protocol has a trailing colon, which is removed before
    // it is compared with the app's scheme.
    await openMenuUri(new URL('verivuvevovov://app/menu_tab/cart/'), menu);
    expect(router.tabsRouter?.activeTabName).toBe('CartTab');
    await openMenuUri(new URL('https://corvane.test/x'), menu);
    expect(opened).toEqual(['https://corvane.test/x']);
  });
});

describe('the Sber ID callback', () => {
  // The callback is taken with or without a query; a link of the same scheme that leads to a page
  // is left to the next step.
  it.each([
    ['verivuvevovov://auth/sber_id_callback', 'handled'],
    ['verivuvevovov://auth/sber_id_callback?code=1&state=2', 'handled'],
    ['verivuvevovov://app/coupons', 'next'],
  ])('%s: %s', async (link, kind) => {
    expect((await new SberIdCallbackInterceptor().intercept(AppLink.received(link, 'incoming'))).kind).toBe(kind);
  });
});
