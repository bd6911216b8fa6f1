// @vitest-environment jsdom
import { act, cleanup, render, screen, waitFor, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFixtureLoader } from '#/../dev-api/fixtures';
import { loadCatalogData, stockInShop } from '#/../dev-api/routes/catalog/catalog-data';
import { buildAppComponentLibrary } from '#/app/templates/app-component-library';
import { devEnvironment } from '#/core/environment';
import { serviceRegistry } from '#/core/registry';
import { StateBox } from '#/core/storage/state-box';
import { CartRepository } from '#/features/cart/data/cart-repository';
import { CartStateHolder } from '#/features/cart/state/cart-state-holder';
import { type CartTestApi, startCartTestApi, TEST_SHOP } from '#/features/cart/testing/cart-test-api';
import CartPage from '#/features/cart/ui/cart-page/cart-page';
import { CartTemplateContext, type CartTemplateProps } from '#/features/cart/ui/cart-page/cart-template-context';
import { PlacementsRepository, RecommendationsHolder, ShownProductsRegister } from '#/features/catalog';
import { SelectedCompanyHolder } from '#/features/corporate';
import { AppSettings, AppSettingsHolder } from '#/features/settings';
import { AppStore, Shop } from '#/features/shops';
import { TemplateJsonView, TemplateManagerContext, TemplateSlotProvider } from '#/features/templates';
import { createTestManager } from '#/features/templates/testing/template-test-kit';
import type { RouteData } from '#/navigation';
import { FakeIntersectionObserver } from '#/testing/fake-intersection-observer';
import { playingCoinBursts } from '#/ui-kit/coin-burst';
import { AppOverlays } from '#/ui-kit/overlays';

// The page's templates drawn by the template runtime, as the app hands them in.
function drawTemplate({ slots, onEvent, ...view }: CartTemplateProps) {
  const drawn = <TemplateJsonView {...view} onEvent={onEvent ? (name) => onEvent(name) : undefined} />;
  return slots ? <TemplateSlotProvider slots={slots}>{drawn}</TemplateSlotProvider> : drawn;
}

// Installed before the test's modules load.
const work = vi.hoisted(() => {
  /**
   * A timer the app's code asked for, other than a request's time-out (a request in flight ends on
   * its own and clears it) and the timers of the test's own tools.
   */
  const isPageTimer = (stack: string): boolean =>
    stack
      .split('\n')
      .slice(2)
      .some((line) => line.includes('/src/') && !line.includes('.test.') && !line.includes('/src/network/'));
  /** Timers asked for while recording, and which of them still wait. */
  const pending = { timers: new Set<unknown>(), recording: false };
  const w = globalThis as unknown as Record<string, (...args: never[]) => unknown>;
  const realSet = w['setTimeout'] as unknown as (task: () => void, ms?: number) => unknown;
  const realClear = w['clearTimeout'] as unknown as (id: unknown) => void;
  w['setTimeout'] = ((task: (...a: unknown[]) => void, ms?: number, ...rest: unknown[]) => {
    const record = pending.recording;
    const id: unknown = realSet(() => {
      pending.timers.delete(id);
      task(...rest);
    }, ms);
    if (record && isPageTimer(String(new Error().stack))) pending.timers.add(id);
    return id;
  }) as never;
  w['clearTimeout'] = ((id: unknown) => {
    pending.timers.delete(id);
    realClear(id);
  }) as never;
  return pending;
});

let api: CartTestApi;
beforeAll(async () => {
  api = await startCartTestApi();
});
afterAll(() => api.dev.close());

const catalog = loadCatalogData(createFixtureLoader());
const birthdayProduct = catalog.products.find((p) => p.birthday_promo_participant && p.sale_permission && stockInShop(p, TEST_SHOP) >= 3)!;

async function setUp() {
  api.dev.state.reset();
  api.device(`device-${Math.random()}`);
  const cart = new CartStateHolder({ repository: new CartRepository(api.clients), shopId: () => TEST_SHOP });
  const store = new AppStore({ box: await StateBox.open(`cart-page-${Math.random()}`), apiClient: () => null });
  store.setPickedShop(Shop.create({ number: TEST_SHOP, address: 'г. Москва, ул. Арбат, д. 15к2', storeStatus: 'opened' }));
  const settings = new AppSettingsHolder({ requestSettings: async () => AppSettings.create({}) }, devEnvironment());
  const made: RecommendationsHolder[] = [];
  serviceRegistry.registerSingleton(CartStateHolder, () => cart);
  serviceRegistry.registerSingleton(AppStore, () => store);
  serviceRegistry.registerSingleton(SelectedCompanyHolder, () => new SelectedCompanyHolder());
  serviceRegistry.registerSingleton(AppSettingsHolder, () => settings);
  serviceRegistry.registerFactory(RecommendationsHolder, () => {
    const holder = new RecommendationsHolder(new PlacementsRepository(api.clients), new ShownProductsRegister());
    made.push(holder);
    return holder;
  });
  let subscriptions = 0;
  const subscribe = cart.subscribe.bind(cart);
  vi.spyOn(cart, 'subscribe').mockImplementation((listener) => {
    subscriptions++;
    const stop = subscribe(listener);
    return () => {
      subscriptions--;
      stop();
    };
  });
  const { manager } = createTestManager({ origin: api.dev.url, localLibrary: buildAppComponentLibrary() });
  return { cart, made, manager, subscriptions: () => subscriptions };
}

beforeEach(() => {
  // the page is laid out in view: every observed element is fully on screen from the first report
  FakeIntersectionObserver.install(1);
});
afterEach(() => {
  cleanup();
  work.recording = false;
  work.timers.clear();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  serviceRegistry.reset();
});

describe('the cart page', () => {
  it('leaves no holder, listener, timer or coin burst running once it closes, even in the middle of a coin burst', { timeout: 30_000 }, async () => {
    const { cart, made, manager, subscriptions } = await setUp();
    // A phone's screen for the list's windowed rows: jsdom lays nothing out.
    vi.spyOn(Element.prototype, 'clientHeight', 'get').mockReturnValue(915);
    vi.spyOn(Element.prototype, 'clientWidth', 'get').mockReturnValue(412);
    await cart.changeCount(2, birthdayProduct.guid);
    await cart.changeCount(1, api.products.plenty.guid);
    await cart.changeCount(1, api.products.nowhere.guid);
    work.recording = true;
    const view = render(
      <AppOverlays>
        <TemplateManagerContext.Provider value={manager}>
          <CartTemplateContext.Provider value={drawTemplate}>
            <CartPage data={{} as RouteData} />
          </CartTemplateContext.Provider>
        </TemplateManagerContext.Provider>
      </AppOverlays>,
    );
    const list = await screen.findByTestId('cart-list', {}, { timeout: 10_000 });
    expect(within(list).getByRole('region', { name: 'В наличии' })).toBeTruthy();
    // The birthday product's coins start playing once its row is fully visible.
    await waitFor(() => expect(document.querySelector(`[data-coin-host="${birthdayProduct.guid}"] [data-coin-burst="live"]`)).not.toBeNull(), {
      timeout: 10_000,
    });
    const coin = () => (document.querySelector(`[data-coin-host="${birthdayProduct.guid}"] [data-coin]`) as HTMLElement).style.transform;
    const resting = coin();
    await waitFor(() => expect(coin()).not.toBe(resting), { timeout: 10_000 });
    expect(playingCoinBursts()).toBe(1);
    await waitFor(() => expect(made.length).toBeGreaterThan(0), { timeout: 10_000 });
    await waitFor(() => expect(made.at(-1)!.state.recommendedProductCategory?.isSuccess).toBe(true), { timeout: 10_000 });
    expect(subscriptions()).toBeGreaterThan(0);

    // A reload that changes the groups makes a new request and closes the holder it replaces.
    const first = made.at(-1)!;
    await act(() => cart.changeCount(0, api.products.plenty.guid));
    await waitFor(() => expect(made.at(-1)).not.toBe(first), { timeout: 10_000 });
    expect(first.isClosed).toBe(true);

    view.unmount();
    // Requests still in flight end on their own; nothing the page started may wait after them.
    // On a loaded machine they may end a little later: what the page leaves running never stops.
    await waitFor(
      () => {
        expect(made.every((holder) => holder.isClosed)).toBe(true);
        expect(subscriptions()).toBe(0);
        expect(FakeIntersectionObserver.live.size).toBe(0);
        expect(playingCoinBursts()).toBe(0);
        expect(work.timers.size).toBe(0);
      },
      { timeout: 3_000 },
    );
  });
});
