// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { awaitHomePageCode } from '#/app/home/home-page-code';
import NestedOutletPage from '#/app/routes/nested-outlet-page';
import PlaceholderPage from '#/app/routes/placeholder-page';
import { unguardedAppRouter } from '#/app/testing/unguarded-app-router';
import { devEnvironment } from '#/core/environment';
import { serviceRegistry } from '#/core/registry';
import { type CartRepository, CartStateHolder } from '#/features/cart';
import { CatalogCategoriesHolder, CatalogRepository, RecommendationsHolder } from '#/features/catalog';
import { registerHomeTestServices } from '#/features/home/testing/register-home-test-services';
import { AppSettings, AppSettingsHolder, DEFAULT_FEATURE_FLAGS, GameBanner } from '#/features/settings';
import { AppRouterView } from '#/navigation/router/app-router-view';
import { AsyncValue } from '#/network';
import { flushTasks } from '#/testing/fake-clock';
import { BOTTOM_BAR_TARGET } from '#/ui-kit/bottom-bar';
import { AppOverlays, ModalStack } from '#/ui-kit/overlays';
import { showcaseTargetKey } from '#/ui-kit/overlays/showcase/showcase-target-key';

// The shell's pages load their code on first use: on a loaded machine the first transform of a page's
// modules can take longer than any wait of a case, so the run fetches them once before the cases.
beforeAll(async () => {
  await Promise.all([
    import('#/app/tabs/tab-shell-page'),
    import('#/app/home/home-route-page'),
    import('#/features/catalog/ui/catalog-pages'),
    import('#/app/cart/cart-route-page'),
  ]);
}, 120_000);

// The catalogue tab's first page reads the app's categories holder: here one that finds no categories.
beforeEach(() => {
  const noCategories = { requestAllRegularCategories: async () => [] } as unknown as CatalogRepository;
  serviceRegistry.registerSingleton(CatalogCategoriesHolder, () => new CatalogCategoriesHolder(() => noCategories));
});

afterEach(() => {
  cleanup();
  serviceRegistry.reset();
  window.history.replaceState(null, '', '/');
});

interface Settle {
  resolve(): void;
  reject(error: Error): void;
}

const bar = () => within(screen.getByRole('navigation', { name: 'Разделы' }));
const labels = () =>
  bar()
    .getAllByRole('tab')
    .map((b) => b.textContent);

// The shell's pages load their code on first use; on a loaded machine that can take longer than the default.
describe('the tab shell', { timeout: 30_000 }, () => {
  it("shows the five tabs under the shown tab's page and switches tabs on a tap", async () => {
    registerHomeTestServices();
    render(<AppRouterView router={unguardedAppRouter()} initialLocation="/" backButton={null} />);
    expect(await screen.findByTestId('home-page', {}, { timeout: 25_000 })).toBeTruthy();
    expect(labels()).toEqual(['Главная', 'Каталог', 'Корзина', 'Акции', 'Профиль']);
    expect(
      bar()
        .getAllByRole('tab', { selected: true })
        .map((t) => t.textContent),
    ).toEqual(['Главная']);
    fireEvent.click(bar().getByRole('tab', { name: 'Каталог' }));
    expect(await screen.findByTestId('catalog-categories-page', {}, { timeout: 25_000 })).toBeTruthy();
    expect(screen.getByTestId('home-page').closest('[hidden]')).not.toBeNull();
    expect(bar().getByRole('tab', { name: 'Каталог' }).getAttribute('aria-selected')).toBe('true');
    // Two lazily loaded screens, the first time in the run: a loaded machine needs its time (the waits
    // stay under the case's 30 s).
  }, 30_000);

  it("puts the game tab in the promotions tab's place once the settings allow it, as the coach-mark target", async () => {
    const holder = new AppSettingsHolder({ requestSettings: async () => AppSettings.create({}) }, devEnvironment());
    serviceRegistry.registerSingleton(AppSettingsHolder, () => holder);
    registerHomeTestServices();
    // The cart page: a cart without a picked shop, which asks nothing.
    serviceRegistry.registerSingleton(CartStateHolder, () => new CartStateHolder({ repository: {} as CartRepository, shopId: () => null }));
    serviceRegistry.registerFactory(RecommendationsHolder, () => new RecommendationsHolder());
    render(
      <AppOverlays modals={new ModalStack()}>
        <AppRouterView router={unguardedAppRouter()} initialLocation="/" backButton={null} />
      </AppOverlays>,
    );
    await screen.findByTestId('home-page', {}, { timeout: 25_000 });
    expect(showcaseTargetKey(BOTTOM_BAR_TARGET).element).toBeNull();
    act(() =>
      holder.updateSettingsState(
        AsyncValue.data(
          AppSettings.create({
            featureFlags: DEFAULT_FEATURE_FLAGS.copyWith({ showBirthdayGame2026: true }),
            gameBanner: GameBanner.create({ gameUrl: 'https://corvane.test/game' }),
          }),
        ),
      ),
    );
    expect(labels()).toEqual(['Главная', 'Каталог', 'Игра', 'Корзина', 'Профиль']);
    expect(showcaseTargetKey(BOTTOM_BAR_TARGET).element).toBe(bar().getByRole('tab', { name: 'Игра' }));
    fireEvent.click(bar().getByRole('tab', { name: 'Корзина' }));
    expect(await screen.findByRole('heading', { name: 'Корзина' }, { timeout: 25_000 })).toBeTruthy();
    expect(bar().getByRole('tab', { name: 'Корзина' }).getAttribute('aria-selected')).toBe('true');
  });

  // The start's wait for the home page's code: the bar is drawn at once, the home's stack once the wait has
  // settled, whether its code came or not (a failed chunk is the page's own to show).
  it.each([
    ['came', (wait: Settle) => wait.resolve()],
    ['failed', (wait: Settle) => wait.reject(new Error('chunk failed'))],
  ])("draws the home's stack once the start's wait for its code has settled (%s)", async (_name, settle) => {
    registerHomeTestServices();
    const wait = {} as Settle;
    awaitHomePageCode(new Promise<void>((resolve, reject) => Object.assign(wait, { resolve, reject })));
    render(<AppRouterView router={unguardedAppRouter()} initialLocation="/" backButton={null} />);
    expect(await screen.findByRole('navigation', { name: 'Разделы' }, { timeout: 25_000 })).toBeTruthy();
    await act(flushTasks);
    expect(screen.queryByTestId('home-page')).toBeNull();
    settle(wait);
    expect(await screen.findByTestId('home-page', {}, { timeout: 25_000 })).toBeTruthy();
  });

  it('opens the page the start location names, with its arguments', async () => {
    registerHomeTestServices();
    // the add-company pages stand aside for the route's plain placeholder, which prints its arguments
    const router = unguardedAppRouter({ AddCompanyProviderRoute: NestedOutletPage, InputInnRoute: PlaceholderPage });
    render(<AppRouterView router={router} initialLocation="/add_company/input_inn_screen/?inn=7707083893" backButton={null} />);
    expect(await screen.findByRole('heading', { name: 'InputInnRoute' })).toBeTruthy();
    expect(screen.getAllByTestId('route-args').map((p) => p.textContent)).toContain('InputInnRouteArgs{key: null, inn: 7707083893}');
    expect(window.location.pathname + window.location.search).toBe('/add_company/input_inn_screen/?inn=7707083893');
  });
});
