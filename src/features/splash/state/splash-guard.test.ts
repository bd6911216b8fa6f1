/*
 * Tests a navigation guard against a real router, covering how the first navigation and the splash
 * share the stack. A start at the root opens beneath the splash, while a start at anything deeper
 * waits until it closes. The tests close the splash by hand through its stack entry and collect
 * delayed work in an array instead of running timers. After the close they check what is released:
 * held navigations, the push set-up and the scheduled update check.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppRouter } from '#/navigation/router/app-router';
import { NavigationResolver } from '#/navigation/router/navigation-guard';
import { PageRouteInfo } from '#/navigation/router/page-route-info';
import type { PageProps, RouteDeclaration } from '#/navigation/router/route-declaration';
import { AnimatedSplashRouteArgs } from '#/navigation/routes/route-args-records';
import { captureLogs } from '#/testing/capture-logs';
import { SplashGuard, UPDATE_CHECK_DELAY_MS } from './splash-guard';

/**
 * Pages are never rendered here; the router only needs something to refer to.
 */
const Blank = (_: PageProps) => null;

/**
 * Both guarded routes get the same guard instance, so what it remembers about the splash holds for
 * the whole table. Without the splash route, the guard's attempt to show it must fail.
 */
function table(guard: SplashGuard, withSplash = true): RouteDeclaration[] {
  return [
    { name: 'RootRoute', path: '/', page: Blank, guards: [guard] },
    { name: 'TabsRoute', path: '/tabs', page: Blank, guards: [guard], children: [{ name: 'ChildRoute', path: 'child', page: Blank }] },
    ...(withSplash
      ? [
          {
            name: 'AnimatedSplashRoute',
            path: '/animated_splash_screen',
            page: Blank,
            presentation: 'instant' as const,
            args: { def: AnimatedSplashRouteArgs },
          },
        ]
      : []),
  ];
}

function setup(withSplash = true) {
  // Stands in for the timer: each entry keeps the callback and its delay, so a test can check the
  // delay and run the callback when it chooses.
  const scheduled: Array<{ run: () => void; delayMs: number }> = [];
  const checkForUpdate = vi.fn();
  const startPushNotifications = vi.fn();
  const guard = new SplashGuard({ checkForUpdate, startPushNotifications, schedule: (run, delayMs) => scheduled.push({ run, delayMs }) });
  const router = new AppRouter(table(guard, withSplash));
  // A function, not a snapshot, because the stack changes during a test.
  const names = () => router.stack.map((e) => e.name);
  return { guard, router, names, scheduled, checkForUpdate, startPushNotifications };
}

/**
 * A zero timeout lets the promise callbacks already queued run first, so the router and guard can
 * finish steps nobody awaits.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('SplashGuard', () => {
  it('opens the first navigation beneath the splash, which stays on top until it closes', async () => {
    const { router, names } = setup();
    // Can be awaited with the splash still open, since a root start is not held back.
    await router.startAt('/');
    expect(names()).toEqual(['RootRoute', 'AnimatedSplashRoute']);
    // Index 1 is the top entry, above the root.
    const splash = router.stack[1]!;
    expect(splash.args).toEqual(AnimatedSplashRouteArgs.create({ isPreload: false }));
    expect(router.isKeptOnTop(splash)).toBe(true);
    splash.close();
    await settle();
    expect(names()).toEqual(['RootRoute']);
    // The hold on the top place must end with the splash, or later pages would have to stay
    // beneath an entry that is gone.
    expect(router.isKeptOnTop(splash)).toBe(false);
  });

  // The app's root holds its own navigator (the tab shell and the home): a start at "/" opens it with its
  // first page as initial children, and still goes on beneath the splash; a start at a link does not.
  it.each([
    { start: '/', beneath: true, opened: ['ShellRoute'] },
    { start: '/shell/other', beneath: false, opened: ['ShellRoute'] },
    { start: '/page', beneath: false, opened: ['ShellRoute', 'PageRoute'] },
  ])('a root with a navigator of its own, started at $start: beneath the splash $beneath', async ({ start, beneath, opened }) => {
    const scheduled: Array<{ run: () => void; delayMs: number }> = [];
    const guard = new SplashGuard({ checkForUpdate: vi.fn(), schedule: (run, delayMs) => scheduled.push({ run, delayMs }) });
    // Reuses the splash declaration from the shared table; its other routes are left out because
    // this test brings its own root.
    const splash = table(guard).find((d) => d.name === 'AnimatedSplashRoute')!;
    const router = new AppRouter([
      {
        name: 'ShellRoute',
        path: '/',
        page: Blank,
        childNavigator: 'stack',
        guards: [guard],
        children: [
          { name: 'FirstRoute', path: '', page: Blank },
          { name: 'OtherRoute', path: 'shell/other', page: Blank },
        ],
      },
      { name: 'PageRoute', path: '/page', page: Blank, guards: [guard] },
      splash,
    ]);
    const names = () => router.stack.map((e) => e.name);
    // Not awaited yet: for the two link starts the promise settles only after the splash closes,
    // which happens further down.
    const started = router.startAt(start);
    await settle();
    // At this point a link start has the splash alone on the stack, with its target still held
    // back.
    expect(names()).toEqual(beneath ? ['ShellRoute', 'AnimatedSplashRoute'] : ['AnimatedSplashRoute']);
    // Checks that the root opened with its own first page, not with an empty inner stack.
    if (beneath) expect(router.stack[0]!.childRouter?.entries.map((e) => e.name)).toEqual(['FirstRoute']);
    // Looked up by name because its index differs: 1 above the root, 0 when it stands alone.
    router.stack.find((e) => e.name === 'AnimatedSplashRoute')!.close();
    await started;
    await settle();
    expect(names()).toEqual(opened);
  });

  it('a start at a link into a page’s own navigator waits for the splash to close, then opens', async () => {
    const { router, names } = setup();
    // The initial children make this a link into the page rather than a plain start, which is why
    // it has to wait.
    const started = router.navigate([new PageRouteInfo('TabsRoute', { initialChildren: [new PageRouteInfo('ChildRoute')] })]);
    await settle();
    expect(names()).toEqual(['AnimatedSplashRoute']);
    // With nothing opened beneath it, the splash needs no hold on the top place.
    expect(router.isKeptOnTop(router.stack[0]!)).toBe(false);
    router.stack[0]!.close();
    // Awaiting this before the close would never finish, as the navigation is waiting for that
    // very close.
    await started;
    expect(names()).toEqual(['TabsRoute']);
  });

  it('so does a start at a page above the root', async () => {
    const { router, names } = setup();
    // Two routes in one navigation: the root alone would open beneath the splash, but a page above
    // it makes the whole set wait, and both then open in order.
    const started = router.navigate([new PageRouteInfo('RootRoute'), new PageRouteInfo('TabsRoute')]);
    await settle();
    expect(names()).toEqual(['AnimatedSplashRoute']);
    router.stack[0]!.close();
    await started;
    expect(names()).toEqual(['RootRoute', 'TabsRoute']);
  });

  it('after the splash has closed: the update check 1 s later and the push set-up at once', async () => {
    const { router, scheduled, checkForUpdate, startPushNotifications } = setup();
    await router.startAt('/');
    await settle();
    // Neither task may start while the splash still shows, even though the root beneath it is
    // already open.
    expect([scheduled, startPushNotifications.mock.calls]).toEqual([[], []]);
    router.stack[1]!.close();
    await settle();
    expect(startPushNotifications).toHaveBeenCalledTimes(1);
    // One entry with the agreed delay: the check is scheduled once and is not yet run.
    expect(scheduled.map((s) => s.delayMs)).toEqual([UPDATE_CHECK_DELAY_MS]);
    expect(checkForUpdate).not.toHaveBeenCalled();
    scheduled[0]!.run();
    expect(checkForUpdate).toHaveBeenCalledTimes(1);
  });

  it('a navigation asked for while the splash shows waits for it; later ones pass at once, without a second splash', async () => {
    const { guard, router, scheduled } = setup();
    await router.startAt('/');
    // Calls the guard directly with a resolver of its own, so the moment of its decision can be
    // seen apart from what the router does.
    const during = new NavigationResolver(new PageRouteInfo('RootRoute'), [], []);
    const waiting = guard.onNavigation(during, router);
    await settle();
    // Still undecided after pending work has run, so the guard is really waiting for the splash.
    expect(during.isResolved).toBe(false);
    router.stack[1]!.close();
    await waiting;
    expect(during.outcome()).toBe(true);
    const after = new NavigationResolver(new PageRouteInfo('RootRoute'), [], []);
    // Awaited with nothing left to close: this would hang if the guard waited for a splash again.
    await guard.onNavigation(after, router);
    expect(after.outcome()).toBe(true);
    expect(router.stack.map((e) => e.name)).toEqual(['RootRoute']);
    // The two later navigations add no update check of their own.
    expect(scheduled).toHaveLength(1);
  });

  it('a splash that cannot be shown does not hold the start', async () => {
    const logs = captureLogs();
    try {
      // The table has no splash route, so showing it fails; the start must still reach the root,
      // with the failure logged.
      const { router, names } = setup(false);
      await router.startAt('/');
      expect(names()).toEqual(['RootRoute']);
      expect(logs.messages()).toContain('Unhandled error');
    } finally {
      logs.stop();
    }
  });

  it('a failing update check is logged, not thrown', async () => {
    const logs = captureLogs();
    try {
      const { router, scheduled, checkForUpdate } = setup();
      // Throws synchronously, as a call would when a service it needs is absent.
      checkForUpdate.mockImplementation(() => {
        throw new Error('no service');
      });
      await router.startAt('/');
      router.stack[1]!.close();
      await settle();
      // The callback runs from a timer in real use, where no caller could catch the error, so it
      // has to be handled inside.
      expect(() => scheduled[0]!.run()).not.toThrow();
      expect(logs.records.some((r) => r.message === 'Unhandled error' && String(r.error).includes('no service'))).toBe(true);
    } finally {
      // Runs in finally so that a failed expectation does not leave the log capture on for the
      // tests after it.
      logs.stop();
    }
  });
});
