/*
 * Exercises the router tree without drawing it: where pushes land, what their promises resolve
 * with, how guards hold or cancel a navigation, and what observers hear. Most tests start an
 * AppRouter on the shared test table at "/", which gives a ShellRoute holding tabs, each tab with
 * its own stack. A push promise settles only when its page closes or the navigation is refused, so
 * many pushes are left unawaited and the stack is read right after them. That works because guards
 * that decide at once let the navigation take effect in the same turn. Where a guard waits, the
 * test has to yield before it reads the stack.
 */
import { describe, expect, it } from 'vitest';
import { ControlledGuard, ItemArgs, RecordingObserver, testTable } from '#/navigation/testing/test-routes';
import { captureLogs } from '#/testing/capture-logs';
import { AppRouter } from './app-router';
import type { NavigationGuard } from './navigation-guard';
import { PageRouteInfo } from './page-route-info';
import { MissingRouteArgumentError, RouteNotFoundError } from './router-errors';
import { StackRouter } from './stack-router';
import { TabsRouter } from './tabs-router';

const route = (name: string, init?: ConstructorParameters<typeof PageRouteInfo>[1]) => new PageRouteInfo(name, init);
/**
 * Carries the id both as a ready arguments record and as a path parameter.
 */
const item = (id: number) => route('ItemRoute', { args: ItemArgs.create({ id }), pathParams: { id } });

/**
 * The observer is added before the start, so it has already recorded the first pages when a test
 * receives it. The names are read from the stack at each call, not captured once.
 */
async function started(guards?: Parameters<typeof testTable>[0]) {
  const router = new AppRouter(testTable(guards));
  const observer = new RecordingObserver();
  router.addObserver(observer);
  await router.startAt('/');
  return { router, observer, tabs: router.tabsRouter!, names: () => router.stack.map((e) => e.name) };
}

/**
 * Throws when the tab has no entry yet or its navigator is not a stack, so a wrong setup fails
 * with the tab's name rather than with a null access further on.
 */
function tabStack(tabs: TabsRouter, name: string): StackRouter {
  const child = tabs.tab(name)?.childRouter;
  if (!(child instanceof StackRouter)) throw new Error(`no stack for ${name}`);
  return child;
}

describe('push and pop', () => {
  it('push resolves with what the page pops; a pop without a result gives undefined', async () => {
    const { router, names } = await started();
    const picked = router.push<string>(route('PickerSheet'));
    expect(names()).toEqual(['ShellRoute', 'PickerSheet']);
    expect(router.pop('blue')).toBe(true);
    await expect(picked).resolves.toBe('blue');

    const dismissed = router.push(route('PickerSheet'));
    router.pop();
    await expect(dismissed).resolves.toBeUndefined();
    expect(names()).toEqual(['ShellRoute']);
  });

  it('the first page cannot be popped; popping it asks the parent, which has nothing to pop either', async () => {
    const { router, tabs } = await started();
    const home = tabStack(tabs, 'FirstTab');
    expect(home.canPop()).toBe(false);
    // FirstHome is alone in its tab, so the request climbs to the tabs and then to the root, where
    // ShellRoute is alone too. False means that no navigator on the way closed anything.
    expect(home.pop()).toBe(false);
    expect(router.stack).toHaveLength(1);
  });

  it('pop-to-first closes every page above the first, each push resolving with undefined', async () => {
    const { router, names } = await started();
    const results = [router.push(item(1)), router.push(item(2)), router.push(route('PickerSheet'))];
    expect(names()).toEqual(['ShellRoute', 'ItemRoute', 'ItemRoute', 'PickerSheet']);
    router.popUntilRoot();
    expect(names()).toEqual(['ShellRoute']);
    // Waiting for all three also proves that none is left open: a push whose page was closed
    // without settling its promise would hang the test here.
    await expect(Promise.all(results)).resolves.toEqual([undefined, undefined, undefined]);
  });

  it('replace swaps the top page and resolves with what the new page pops; the old push ends without a result', async () => {
    const { router, names } = await started();
    const first = router.push(item(1));
    const second = router.replace<number>(item(2));
    expect(names()).toEqual(['ShellRoute', 'ItemRoute']);
    expect(router.topEntry?.args).toEqual(ItemArgs.create({ id: 2 }));
    // The replaced page never popped a result, yet its push must still settle, or code awaiting it
    // would wait forever.
    await expect(first).resolves.toBeUndefined();
    router.pop(42);
    await expect(second).resolves.toBe(42);
  });

  it('set-stack keeps the pages that stay (with their state) and replaces the rest', async () => {
    const { router } = await started();
    void router.push(item(1));
    void router.push(item(2));
    // Keeps the entry objects themselves, for comparison by identity below. Equal names would not
    // be enough, as a page's state belongs to its entry and the outlet keys pages by entry id.
    const [root, kept] = router.stack;
    // The first two routes equal what the stack holds at those places and keep their entries. The
    // third differs, so the entry of item 2 gives way to PickerSheet.
    await router.setStack([route('ShellRoute'), item(1), route('PickerSheet')]);
    expect(router.stack.map((e) => e.name)).toEqual(['ShellRoute', 'ItemRoute', 'PickerSheet']);
    expect(router.stack[0]).toBe(root);
    expect(router.stack[1]).toBe(kept);
  });

  it('a route no navigator declares, and one whose arguments cannot be made, reject the push', async () => {
    const { router, names } = await started();
    await expect(router.push(route('NoSuchRoute'))).rejects.toBeInstanceOf(RouteNotFoundError);
    // The text "seven" is not a whole number, so the required id counts as missing. The push
    // rejects before any page is added.
    await expect(router.push(route('ItemRoute', { pathParams: { id: 'seven' } }))).rejects.toBeInstanceOf(MissingRouteArgumentError);
    expect(names()).toEqual(['ShellRoute']);
  });

  it('arguments given in code win over the location; without them the path parameters make them', async () => {
    const { router } = await started();
    void router.push(route('ItemRoute', { pathParams: { id: '5' } }));
    // The text "5" of the path has become the number 5 of the arguments record.
    expect(String(router.topEntry?.args)).toBe('ItemRouteArgs{key: null, id: 5}');
    void router.push(route('ItemRoute', { args: ItemArgs.create({ id: 9 }), pathParams: { id: '5' } }));
    expect(String(router.topEntry?.args)).toBe('ItemRouteArgs{key: null, id: 9}');
  });
});

describe('where a push lands', () => {
  it('a route declared in the shown tab goes into the tab, keeping the tab bar; a top-level one covers it', async () => {
    const { router, tabs, names } = await started();
    void router.push(route('SharedRoute'));
    expect(tabStack(tabs, 'FirstTab').stack.map((e) => e.name)).toEqual(['FirstHome', 'SharedRoute']);
    expect(names()).toEqual(['ShellRoute']);

    // The second tab does not declare SharedRoute, so the same push now finds it at the top level,
    // and the page lands above ShellRoute instead of inside a tab.
    tabs.setActiveIndex(1);
    void router.push(route('SharedRoute'));
    expect(names()).toEqual(['ShellRoute', 'SharedRoute']);
  });

  it("pushing a tab route shows that tab, and its children go onto the tab's stack", async () => {
    const { router, tabs } = await started();
    void router.push(route('SecondTab', { initialChildren: [route('SecondDetail')] }));
    expect(tabs.activeTabName).toBe('SecondTab');
    // Only SecondDetail was given as a child, but the tab opens with its own first page beneath
    // it, so there is something to go back to.
    expect(tabStack(tabs, 'SecondTab').stack.map((e) => e.name)).toEqual(['SecondHome', 'SecondDetail']);
  });
});

describe('tabs', () => {
  it('each tab keeps its stack while another tab is shown', async () => {
    const { router, tabs } = await started();
    void router.push(route('SharedRoute'));
    const kept = tabStack(tabs, 'FirstTab').stack;
    tabs.setActiveIndex(1);
    void router.push(route('SecondDetail'));
    tabs.setActiveIndex(0);
    expect(tabStack(tabs, 'FirstTab').stack).toEqual(kept);
    expect(tabStack(tabs, 'SecondTab').stack.map((e) => e.name)).toEqual(['SecondHome', 'SecondDetail']);
    // The topmost route is looked up along the shown branch. With the first tab active again it is
    // SharedRoute, not the SecondDetail pushed last.
    expect(router.topMostRoute?.routeName).toBe('SharedRoute');
  });

  it('the back action closes the top page of the deepest stack that can close one, and reports when none can', async () => {
    const { router, tabs } = await started();
    void router.push(route('SharedRoute'));
    void router.push(route('AlertDialog'));
    // The dialog is in the root stack and SharedRoute in the tab's stack. The first back closes
    // the dialog, the second SharedRoute, and the third finds only first pages and gives false.
    expect(router.handleBack()).toBe(true);
    expect(router.stack.map((e) => e.name)).toEqual(['ShellRoute']);
    expect(router.handleBack()).toBe(true);
    expect(tabStack(tabs, 'FirstTab').stack.map((e) => e.name)).toEqual(['FirstHome']);
    expect(router.handleBack()).toBe(false);
  });

  it('a page on top may take the back action; a handler that declines or fails lets the page close', async () => {
    const { router, tabs } = await started();
    void router.push(route('SharedRoute'));
    const page = tabStack(tabs, 'FirstTab').stack.at(-1)!;
    let takes = true;
    // The handler reads the variable at each call, so changing it later turns the same handler
    // from taking the action to declining it.
    page.setBackHandler(() => takes);
    // True here means the action was consumed, not that a page closed; the stack below is
    // unchanged.
    expect(router.handleBack()).toBe(true);
    expect(tabStack(tabs, 'FirstTab').stack.map((e) => e.name)).toEqual(['FirstHome', 'SharedRoute']);
    takes = false;
    expect(router.handleBack()).toBe(true);
    expect(tabStack(tabs, 'FirstTab').stack.map((e) => e.name)).toEqual(['FirstHome']);

    // A new push makes a new entry, which does not inherit the handler of the closed page and
    // needs its own.
    void router.push(route('SharedRoute'));
    tabStack(tabs, 'FirstTab')
      .stack.at(-1)!
      .setBackHandler(() => {
        throw new Error('broken');
      });
    // The error does not reach the caller. It counts as declining, so a broken handler cannot trap
    // the user on the page.
    expect(router.handleBack()).toBe(true);
    expect(tabStack(tabs, 'FirstTab').stack.map((e) => e.name)).toEqual(['FirstHome']);
  });
});

describe('guards', () => {
  it('run in their listed order and a cancelling one leaves the stack as it was', async () => {
    const order: string[] = [];
    const pass = (name: string): NavigationGuard => ({ name, onNavigation: (r) => (order.push(name), r.next()) });
    const stop: NavigationGuard = { name: 'stop', onNavigation: (r) => (order.push('stop'), r.next(false)) };
    // Never answers its resolver. If it ran, its name would appear in the order and the push would
    // stay open, so it must come after the guard that cancels.
    const never: NavigationGuard = { name: 'never', onNavigation: () => void order.push('never') };
    const { router, names } = await started({ item: [pass('a'), pass('b'), stop, never] });
    // A refused push resolves with undefined instead of rejecting, so a caller cannot tell it from
    // a page closed without a result.
    await expect(router.push(item(1))).resolves.toBeUndefined();
    expect(order).toEqual(['a', 'b', 'stop']);
    expect(names()).toEqual(['ShellRoute']);
  });

  it('a guard may push a modal route, await its result and then let the navigation go on', async () => {
    const login = new ControlledGuard('login', async (resolver, on) => {
      const answer = await on.push<boolean>(new PageRouteInfo('AlertDialog'));
      // Compares with true strictly, because a dialog closed without a result gives undefined,
      // which must cancel the navigation.
      resolver.next(answer === true);
    });
    const { router } = await started({ item: [login] });
    const pushed = router.push(item(3));
    // The dialog pushed by the guard is shown while the push of ItemRoute is still held, so the
    // item is not in the stack yet.
    expect(router.stack.map((e) => e.name)).toEqual(['ShellRoute', 'AlertDialog']);
    router.pop(true);
    // The answer travels from the pop through the guard's await to the resolver in several promise
    // steps. A zero timer runs after all of them, so the stack is read once the navigation has
    // gone on.
    await new Promise((r) => setTimeout(r, 0));
    expect(router.stack.map((e) => e.name)).toEqual(['ShellRoute', 'ItemRoute']);
    router.pop('done');
    await expect(pushed).resolves.toBe('done');
  });

  it('the navigation waits for a guard that has not decided; cancelling later pushes nothing', async () => {
    // Without a handler this guard decides nothing until the test calls its answer.
    const guard = new ControlledGuard('later');
    const { router, names } = await started({ item: [guard] });
    const pushed = router.push(item(1));
    // Gives the navigation time to go on wrongly, so the unchanged stack below shows that it
    // really waits.
    await new Promise((r) => setTimeout(r, 0));
    expect(names()).toEqual(['ShellRoute']);
    expect(router.hasPendingNavigation).toBe(true);
    guard.answer(false);
    await expect(pushed).resolves.toBeUndefined();
    expect(names()).toEqual(['ShellRoute']);
  });

  it('a guard that throws cancels the navigation and is logged', async () => {
    const broken: NavigationGuard = {
      name: 'broken',
      // Throws synchronously, so runGuards catches it, logs it under the guard's name and answers
      // false without waiting.
      onNavigation: () => {
        throw new Error('no session');
      },
    };
    const { router, names } = await started({ item: [broken] });
    // Capturing begins after the start, so only messages of the push are collected.
    const logs = captureLogs();
    await expect(router.push(item(1))).resolves.toBeUndefined();
    logs.stop();
    expect(names()).toEqual(['ShellRoute']);
    expect(logs.messages()).toContain('Guard broken failed');
  });

  it('a route pushed by a root guard while the first navigation waits may close itself', async () => {
    const splash = new ControlledGuard('splash', async (resolver, on) => {
      await on.push(new PageRouteInfo('LoginRoute'));
      resolver.next();
    });
    const router = new AppRouter(testTable({ root: [splash] }));
    // Not awaited here: the start finishes only after LoginRoute closes, which the test does
    // itself two lines down.
    const start = router.startAt('/');
    expect(router.stack.map((e) => e.name)).toEqual(['LoginRoute']);
    // LoginRoute is the only page of the stack and can still be popped, unlike the first page of a
    // router that has started.
    expect(router.pop()).toBe(true);
    await start;
    expect(router.stack.map((e) => e.name)).toEqual(['ShellRoute']);
  });
});

describe('navigation observers', () => {
  it('hear each push, pop, replace, remove and tab change with the other route of the change', async () => {
    const { router, observer, tabs } = await started();
    // Drops the calls recorded during the start, so the list below holds only what this test does.
    observer.calls.length = 0;
    void router.push(item(1));
    void router.push(route('PickerSheet'));
    router.pop();
    void router.replace(item(2));
    void router.push(route('AlertDialog'));
    // Closes the item beneath the dialog. Since it is not the top page, observers hear a removal
    // rather than a pop, with the page below it as the other route.
    router.stack[1]!.close();
    // The second tab is shown for the first time, so its first page is created and reported with
    // no previous route before the tab change itself.
    tabs.setActiveIndex(1);
    expect(observer.calls).toEqual([
      'didPush ItemRoute < ShellRoute',
      'didPush PickerSheet < ItemRoute',
      'didPop PickerSheet < ItemRoute',
      'didReplace ItemRoute < ItemRoute',
      'didPush AlertDialog < ItemRoute',
      'didRemove ItemRoute < ShellRoute',
      'didPush SecondHome < -',
      'didChangeTab SecondHome < FirstHome',
    ]);
  });

  it('are told of the first pages when the router starts, nested ones included', async () => {
    const router = new AppRouter(testTable());
    const observer = new RecordingObserver();
    router.addObserver(observer);
    await router.startAt('/');
    // The outer page is reported before the one nested in it, and the first tab counts as a tab
    // change from nothing.
    expect(observer.calls).toEqual(['didPush ShellRoute < -', 'didPush FirstHome < -', 'didChangeTab FirstHome < -']);
  });
});

describe('the start location', () => {
  // Each row gives a location, the routes it opened and some it did not. At "/" the shell and
  // first tab are shown all the same, but they do not count as opened by the location.
  it.each([
    ['/second/detail', ['ShellRoute', 'SecondTab', 'SecondDetail'], ['FirstTab', 'FirstHome']],
    ['/', [], ['ShellRoute', 'FirstTab']],
  ])('%s tells which routes it opened', async (location, opened, notOpened) => {
    const router = new AppRouter(testTable());
    await router.startAt(location);
    for (const name of opened) expect(router.startLocationOpened(name)).toBe(true);
    for (const name of notOpened) expect(router.startLocationOpened(name)).toBe(false);
  });

  it('lets the first page of each route it opened claim the opening, once', async () => {
    const router = new AppRouter(testTable());
    await router.startAt('/second/detail');
    // The names are claimed in list order. The second SecondDetail fails because the first used up
    // the claim, and FirstHome fails because the location never opened it.
    expect(['SecondDetail', 'SecondDetail', 'FirstHome', 'SecondTab'].map((name) => router.claimStartOpening(name))).toEqual([true, false, false, true]);
  });
});

describe('a page kept on top', () => {
  it('stays above what is pushed, replaced or navigated to beneath it, until it closes', async () => {
    const { router, names, tabs } = await started();
    // Unlike a plain push, this resolves with the entry once the page is shown, so awaiting it
    // does not wait for the page to close.
    const login = (await router.pushKeptOnTop(route('LoginRoute')))!;
    expect(router.isKeptOnTop(login)).toBe(true);
    void router.push(item(1));
    expect(names()).toEqual(['ShellRoute', 'ItemRoute', 'LoginRoute']);
    void router.replace(item(2));
    // The replace acts on the item beneath, not on the LoginRoute at the top. The nulls are the
    // arguments of ShellRoute and LoginRoute, which have none.
    expect(router.stack.map((e) => e.args)).toEqual([null, ItemArgs.create({ id: 2 }), null]);
    await router.navigate([route('ShellRoute')]);
    expect(names()).toEqual(['ShellRoute', 'LoginRoute']);
    // The shell's own navigator is still where pushes of its routes land.
    expect(router.scopeFor('SecondTab')).toBe(tabs);

    let uncovered = false;
    const waiting = tabStack(tabs, 'FirstTab')
      .whenUncovered()
      .then(() => (uncovered = true));
    // One microtask turn is enough for a callback on an already settled promise to run, so the
    // flag staying false shows the stack still counts as covered.
    await Promise.resolve();
    expect(uncovered).toBe(false);
    // An ordinary pop closes the kept page, as it is the top of the stack. That also settles the
    // wait of the tab's stack.
    expect(router.pop()).toBe(true);
    await waiting;
    expect([names(), router.isKeptOnTop(login)]).toEqual([['ShellRoute'], false]);
    // With the kept page gone, a push goes to the very top of the stack again.
    void router.push(item(3));
    expect(names()).toEqual(['ShellRoute', 'ItemRoute']);
  });
});
