/*
 * Checks which tabs the bar shows, at which positions, and how switching between them treats each
 * tab's own page stack. The first group reads the tab set directly and through settings put in the
 * service registry; the second starts a real router at '/' and drives it with the tab functions.
 * The registry is shared by all cases, so it is emptied after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { installAppRouting } from '#/app/routes/install-app-routing';
import { unguardedAppRouter } from '#/app/testing/unguarded-app-router';
import { devEnvironment } from '#/core/environment';
import { serviceRegistry } from '#/core/registry';
import { AppSettings, AppSettingsHolder, DEFAULT_FEATURE_FLAGS, GameBanner } from '#/features/settings';
import { AppRouter } from '#/navigation/router/app-router';
import { PageRouteInfo } from '#/navigation/router/page-route-info';
import { StackRouter } from '#/navigation/router/stack-router';
import { cartTabItem, catalogTabItem, homeTabItem, menuTabItem, promotionsTabItem, visibleTabs } from '#/navigation/tabs/tab-items';
import { selectTab, selectTabAndReset, tabIndexOf } from '#/navigation/tabs/tab-navigation';
import { AsyncValue } from '#/network';

installAppRouting();

// Without this, a holder registered by one case would still decide the tab set of the next, and
// the cases that count on no settings would depend on their order.
afterEach(() => serviceRegistry.reset());

/**
 * Gives the registry a holder already filled with data, so the tab functions, which are passed no
 * settings, see the flag and the banner at once. A null `gameUrl` means no banner at all, not a
 * banner with an empty address.
 */
function settingsWith(flagOn: boolean, gameUrl: string | null) {
  const holder = new AppSettingsHolder({ requestSettings: async () => AppSettings.create({}) }, devEnvironment());
  const settings = AppSettings.create({
    featureFlags: DEFAULT_FEATURE_FLAGS.copyWith({ showBirthdayGame2026: flagOn }),
    gameBanner: gameUrl ? GameBanner.create({ gameUrl }) : null,
  });
  holder.updateSettingsState(AsyncValue.data(settings));
  serviceRegistry.registerSingleton(AppSettingsHolder, () => holder);
  return holder;
}

describe('the tab set', () => {
  it('is Home, Catalogue, Cart, Promotions, Menu without the game and Home, Catalogue, Game, Cart, Menu with it', () => {
    expect(visibleTabs(false).map((t) => t.label)).toEqual(['Главная', 'Каталог', 'Корзина', 'Акции', 'Профиль']);
    expect(visibleTabs(true).map((t) => t.label)).toEqual(['Главная', 'Каталог', 'Игра', 'Корзина', 'Профиль']);
    expect(visibleTabs(true).map((t) => t.key)).toEqual(['home_tab', 'catalog_tab', 'game', 'cart', 'menu_tab']);
    expect(cartTabItem.activeIcon).toBe('assets/icons/cart_active.svg');
  });

  // The game tab needs both the flag and a banner. With both, the order is Home 0, Catalogue 1,
  // Game 2, Cart 3, Menu 4, so the cart moves from 2 to 3 and promotions, no longer shown, gives
  // -1.
  it.each([
    ['no settings at all', null, 2, 3],
    ['the flag on but no game banner', [true, null], 2, 3],
    ['the flag on and a game banner', [true, 'https://corvane.test/game'], 3, -1],
    ['a game banner with the flag off', [false, 'https://corvane.test/game'], 2, 3],
  ] as const)('with %s the cart is at %i and the promotions at %i', (_case, settings, cart, promotions) => {
    if (settings) settingsWith(settings[0], settings[1]);
    expect(tabIndexOf(cartTabItem)).toBe(cart);
    expect(tabIndexOf(promotionsTabItem)).toBe(promotions);
    expect(tabIndexOf(homeTabItem)).toBe(0);
  });
});

describe('switching tabs', () => {
  async function started() {
    const router = unguardedAppRouter();
    await router.startAt('/');
    return router;
  }
  const stackOf = (router: AppRouter, name: string) => router.tabsRouter!.tab(name)!.childRouter as StackRouter;

  it('selectTab shows the tab with its kept stack; on the tab already shown it changes nothing', async () => {
    const router = await started();
    selectTab(menuTabItem, router);
    // Not awaited: a push settles with the pushed page's result, and this page stays open.
    void router.push(new PageRouteInfo('FavoriteProductsRoute'));
    selectTab(catalogTabItem, router);
    expect(router.tabsRouter?.activeTabName).toBe('CatalogTab');
    // Taken after the switch, so an equal number later shows that selecting the active tab again
    // changed nothing in the tabs router.
    const version = router.tabsRouter!.version;
    selectTab(catalogTabItem, router);
    expect(router.tabsRouter!.version).toBe(version);
    selectTab(menuTabItem, router);
    expect(stackOf(router, 'MenuTab').stack.map((e) => e.name)).toEqual(['MenuRoute', 'FavoriteProductsRoute']);
  });

  it('selectTabAndReset returns the tab to its first page', async () => {
    const router = await started();
    selectTab(menuTabItem, router);
    void router.push(new PageRouteInfo('FavoriteProductsRoute'));
    selectTab(homeTabItem, router);
    // Called from the home tab, so it must both switch to the menu and drop the page pushed there.
    selectTabAndReset(menuTabItem, router);
    expect(router.tabsRouter?.activeTabName).toBe('MenuTab');
    expect(stackOf(router, 'MenuTab').stack.map((e) => e.name)).toEqual(['MenuRoute']);
  });

  it('a tab not among the shown ones is not selected', async () => {
    // With the game shown, promotions has no position, so the router stays on the tab it started
    // with.
    settingsWith(true, 'https://corvane.test/game');
    const router = await started();
    selectTab(promotionsTabItem, router);
    expect(router.tabsRouter?.activeTabName).toBe('HomeTab');
  });
});
