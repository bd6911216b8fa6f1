// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { Suspense, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bind, featureCode, fromModule, getService, registerServices, serviceRegistry, ServiceToken } from '#/core/registry';
import { AppRouter } from './app-router';
import { lazyPage } from './lazy-page';
import type { NavigationGuard, NavigationResolver } from './navigation-guard';
import { PageRouteInfo } from './page-route-info';
import type { RouteData } from './route-data';
import type { PageComponent, PageProps, RouteDeclaration } from './route-declaration';
import type { StackRouter } from './stack-router';

// Unmounts what a test rendered, so the next test's text queries can't find it.
afterEach(cleanup);

/** A page module whose arrival the test decides. */
function deferredPage(text: string) {
  // Both are assigned inside the promise executor, so they can be called only after load has run,
  // and each new load replaces them with the controls of its own promise.
  let arrive!: () => void;
  let fail!: (error: Error) => void;
  let mounts = 0;
  function Page(_: PageProps) {
    // The initializer runs when the component is made, so the number in the text tells a kept page
    // from one made again: a second mount would draw 2.
    const [mountedAt] = useState(() => ++mounts);
    return <p>{`${text} ${mountedAt}`}</p>;
  }
  const load = vi.fn(
    () =>
      new Promise<PageComponent>((resolve, reject) => {
        arrive = () => resolve(Page);
        fail = reject;
      }),
  );
  // The wrappers read arrive and fail when they are called. Returning the variables themselves
  // would hand out undefined, as load hasn't run yet.
  return { load, arrive: () => arrive(), fail: (e: Error) => fail(e), mounts: () => mounts };
}

const data = {} as RouteData;

/**
 * The fallback text is how the tests tell a suspended page from a drawn one.
 */
function Shown({ children }: { children: React.ReactNode }) {
  return <Suspense fallback={<p>загрузка</p>}>{children}</Suspense>;
}

describe('lazyPage', () => {
  it('a preloaded page draws at once, without its fallback', async () => {
    const code = deferredPage('Главная');
    const Page = lazyPage(code.load);
    const preloaded = Page.preload();
    // This works only because preload has already called load synchronously; arrive is unset until
    // then.
    code.arrive();
    await preloaded;
    render(
      <Shown>
        <Page data={data} />
      </Shown>,
    );
    // The synchronous query matters: with the code loaded, the page renders the component directly
    // instead of going through React's lazy, which would show the fallback first.
    expect(screen.getByText('Главная 1')).toBeTruthy();
    expect(screen.queryByText('загрузка')).toBeNull();
    expect(code.load).toHaveBeenCalledTimes(1);
  });

  it('a page shown before its code came waits for it, and is made once', async () => {
    const code = deferredPage('Каталог');
    const Page = lazyPage(code.load);
    render(
      <Shown>
        <Page data={data} />
      </Shown>,
    );
    expect(screen.getByText('загрузка')).toBeTruthy();
    // act lets React retry the suspended tree once the code's promise has resolved.
    await act(async () => code.arrive());
    expect(await screen.findByText('Каталог 1')).toBeTruthy();
    // Changing from the suspending component to the loaded one on a later render would change the
    // element type and mount the page again, giving 2.
    expect(code.mounts()).toBe(1);
    // Preloading now changes nothing and loads nothing again.
    await Page.preload();
    expect(code.load).toHaveBeenCalledTimes(1);
  });

  it('a failed load is tried again on the next preload', async () => {
    const code = deferredPage('Корзина');
    const Page = lazyPage(code.load);
    const first = Page.preload();
    code.fail(new Error('chunk failed'));
    // The rejection is awaited before the second preload, so that call meets a load that has
    // already failed, not one still under way.
    await expect(first).rejects.toThrow('chunk failed');
    // load runs again here and replaces arrive, so the next line settles the new promise rather
    // than the rejected one.
    const second = Page.preload();
    code.arrive();
    await second;
    expect(code.load).toHaveBeenCalledTimes(2);
  });
});

/** A guard that opens a question route and lets the navigation go on when it closes. */
class QuestionGuard implements NavigationGuard {
  readonly name = 'QuestionGuard';
  readonly routesShown = ['QuestionRoute'];
  async onNavigation(resolver: NavigationResolver, router: StackRouter): Promise<void> {
    // The push settles when the question closes. No test here closes it, so next() isn't reached
    // and the guarded navigation stays waiting.
    await router.push(new PageRouteInfo('QuestionRoute'));
    resolver.next();
  }
}

describe('a page and the registry rows it waits for', () => {
  // The registry is shared by the tests, so rows left waiting by one would otherwise change what
  // the next one fetches.
  afterEach(() => serviceRegistry.reset());

  it.each([
    // the page's services, the features' code asked for before the page's code counts as come
    [[] as string[], 'every waiting row', ['cart', 'search']],
    [['cart'], "the cart's rows", ['cart']],
  ])('with services %j it waits for %s', async (named, _what, asked) => {
    const fetched: string[] = [];
    // The comma expression records the name as the loader is called, then returns the module, so
    // fetched lists the features whose code was asked for.
    const code = (name: string) => featureCode(name, () => (fetched.push(name), Promise.resolve({ key: new ServiceToken<string>(name) })));
    const cart = code('cart');
    const search = code('search');
    await registerServices({
      rows: [
        { no: 1, type: 'Cart', lifetime: 'factory', load: fromModule(cart, (m) => bind(m.key, () => 'cart')) },
        { no: 2, type: 'Search', lifetime: 'factory', load: fromModule(search, (m) => bind(m.key, () => 'search')) },
      ],
    });
    const page = deferredPage('Главная');
    // With no names the services option is left out altogether, which selects every waiting row.
    // An empty list would take the other branch and ask for the rows of no feature.
    const Page = lazyPage(page.load, named.length > 0 ? { services: named.map((n) => (n === 'cart' ? cart : search)) } : {});
    const preloaded = Page.preload();
    page.arrive();
    await preloaded;
    // Sorted because the order in which the features are fetched isn't part of the rule.
    expect(fetched.sort()).toEqual(asked);
    // Naming only cart leaves the search row waiting, so this is true; with no names both rows
    // have come and it is false.
    expect(serviceRegistry.hasDeferredRows).toBe(named.length > 0);
  });

  it("a page that draws another feature's row waits for it on its lookup, in its fallback, then draws", async () => {
    const fetched: string[] = [];
    const keys = { cart: new ServiceToken<string>('Cart'), search: new ServiceToken<string>('Search') };
    let searchArrives!: () => void;
    const cart = featureCode('cart', () => (fetched.push('cart'), Promise.resolve({})));
    const search = featureCode('search', () => {
      fetched.push('search');
      // The search code stays on its way until the test calls searchArrives, which keeps the page
      // suspended long enough to look at the fallback.
      return new Promise<object>((resolve) => (searchArrives = () => resolve({})));
    });
    await registerServices({
      rows: [
        { no: 1, type: 'Cart', lifetime: 'factory', load: fromModule(cart, () => bind(keys.cart, () => 'корзина')) },
        { no: 2, type: 'Search', lifetime: 'factory', load: fromModule(search, () => bind(keys.search, () => 'поиск')) },
      ],
    });
    function Drawn(_: PageProps) {
      return <p>{`${getService(keys.cart)} и ${getService(keys.search)}`}</p>;
    }
    const Page = lazyPage(() => Promise.resolve(Drawn), { services: [cart] });
    await Page.preload();
    // Preloading is complete with cart alone, though the page also draws a row of search.
    expect(fetched).toEqual(['cart']);
    render(
      <Shown>
        <Page data={data} />
      </Shown>,
    );
    expect(screen.getByText('загрузка')).toBeTruthy();
    // Drawing the page looked up the search row, and that lookup asked for its code and suspended
    // the page.
    expect(fetched).toEqual(['cart', 'search']);
    await act(async () => searchArrives());
    expect(await screen.findByText('корзина и поиск')).toBeTruthy();
  });

  it('a page of the start waits for no row', async () => {
    const fetched: string[] = [];
    const cart = featureCode('cart', () => (fetched.push('cart'), Promise.resolve({ key: new ServiceToken<string>('cart') })));
    await registerServices({ rows: [{ no: 1, type: 'Cart', lifetime: 'factory', load: fromModule(cart, (m) => bind(m.key, () => 'cart')) }] });
    const page = deferredPage('Возраст');
    // With startUp the services step is an already resolved promise, so preload waits for the
    // page's code alone.
    const Page = lazyPage(page.load, { startUp: true });
    const preloaded = Page.preload();
    page.arrive();
    await preloaded;
    // The cart code wasn't asked for and its row is still waiting after the page has come.
    expect([fetched, serviceRegistry.hasDeferredRows]).toEqual([[], true]);
  });
});

describe('pages loaded ahead by a navigation', () => {
  it.each([
    ["the route's page, the first pages of its navigators and the routes its guards open; nothing else", false, ['HomeScreen', 'HomeTab', 'Question', 'Shell']],
    ['only the routes its guards open, while a guard will open its question first', true, ['Question']],
  ])('loads %s', async (_what, asksFirst, expected) => {
    // Each page gets its own load spy, and the loads are left unsettled: the test looks only at
    // which ones were asked for.
    const pages = Object.fromEntries(
      ['Shell', 'HomeTab', 'HomeScreen', 'OtherTab', 'Question', 'Unrelated'].map((name) => {
        const code = deferredPage(name);
        return [name, { code, page: lazyPage(code.load) }];
      }),
    ) as Record<string, { code: ReturnType<typeof deferredPage>; page: ReturnType<typeof lazyPage> }>;
    const page = (name: string) => pages[name]!.page;
    const table: RouteDeclaration[] = [
      {
        name: 'ShellRoute',
        path: '/',
        page: page('Shell'),
        childNavigator: 'tabs',
        guards: [Object.assign(new QuestionGuard(), { opensOwnRouteFirst: () => asksFirst })],
        children: [
          { name: 'HomeTab', page: page('HomeTab'), isInitial: true, children: [{ name: 'HomeScreen', page: page('HomeScreen'), isInitial: true }] },
          { name: 'OtherTab', page: page('OtherTab') },
        ],
      },
      { name: 'QuestionRoute', page: page('Question') },
      { name: 'UnrelatedRoute', page: page('Unrelated') },
    ];
    const router = new AppRouter(table);
    // Not awaited, because the guard holds this navigation until its question closes.
    void router.startAt('/');
    // The question's page is expected in both cases, so its load marks the moment when the pages
    // loaded ahead can be read.
    await vi.waitFor(() => expect(pages['Question']!.code.load).toHaveBeenCalled());
    const loaded = Object.entries(pages)
      .filter(([, p]) => p.code.load.mock.calls.length > 0)
      .map(([name]) => name)
      .sort();
    // HomeScreen is reached through two isInitial steps, ShellRoute to HomeTab to HomeScreen;
    // OtherTab isn't initial and UnrelatedRoute isn't part of the navigation.
    expect(loaded).toEqual(expected);
  });
});
