/*
 * Builds the fixtures that router tests run against: a route table, a guard whose verdict the test
 * controls and an observer that logs to text. A test passes guards to `testTable`, which puts them
 * on the shell and item routes, then reads `seen` or `calls` to check order. Every page only
 * prints its route name, so rendered output tells which route is shown.
 */
import type { NavigationObserver, NavigationRouteInfo } from '#/core/analytics';
import type { NavigationGuard, NavigationResolver } from '#/navigation/router/navigation-guard';
import { arg, defineRouteArgs } from '#/navigation/router/route-args';
import type { PageProps, RouteDeclaration } from '#/navigation/router/route-declaration';
import type { StackRouter } from '#/navigation/router/stack-router';

// A small route tree for the router's own tests: a tab shell with two tabs, pages, a sheet and a dialog.

export function TestPage({ data }: PageProps) {
  return <p>{data.name}</p>;
}

/**
 * `fromLocation` in the table creates these from an id alone, so `key` may be left out while `id`
 * may not.
 */
export const ItemArgs = defineRouteArgs('ItemRouteArgs', { key: arg.key(), id: arg.required<number>() });

/** A guard whose verdict a test gives later (or at once with `decide`). */
export class ControlledGuard implements NavigationGuard {
  /**
   * Names are added before any verdict is given, so a navigation that is later refused still
   * appears here.
   */
  readonly seen: string[] = [];
  /**
   * Waiting verdicts, oldest first; stays empty when `decide` was given.
   */
  private resolvers: NavigationResolver[] = [];
  constructor(
    readonly name: string,
    private readonly decide?: (resolver: NavigationResolver, router: StackRouter) => void | Promise<void>,
  ) {}
  /**
   * With `decide`, its result is returned, so a promise reaches the caller. Without it, the method
   * returns at once and the verdict stays open until `answer` is called.
   */
  onNavigation(resolver: NavigationResolver, router: StackRouter): void | Promise<void> {
    this.seen.push(resolver.route.routeName);
    if (this.decide) return this.decide(resolver, router);
    this.resolvers.push(resolver);
  }
  /** Gives the verdict of the oldest waiting navigation. */
  answer(go: boolean): void {
    // With two navigations waiting, the first `answer` settles the earlier one and the second the
    // later. With none waiting, the call does nothing.
    this.resolvers.shift()?.next(go);
  }
}

/**
 * Each call builds a new table, so tests share no guard lists. `SharedRoute` is declared twice on
 * purpose of lookup order: under `FirstTab` as `shared` and at the root as `/global_shared`.
 */
export function testTable(guards: { item?: NavigationGuard[]; root?: NavigationGuard[] } = {}): RouteDeclaration[] {
  return [
    {
      name: 'ShellRoute',
      path: '/',
      page: TestPage,
      childNavigator: 'tabs',
      guards: guards.root ?? [],
      children: [
        {
          name: 'FirstTab',
          path: 'first',
          page: TestPage,
          isInitial: true,
          children: [
            { name: 'FirstHome', path: 'home', page: TestPage, isInitial: true },
            { name: 'SharedRoute', path: 'shared', page: TestPage },
          ],
        },
        {
          name: 'SecondTab',
          path: 'second',
          page: TestPage,
          children: [
            { name: 'SecondHome', path: 'home', page: TestPage, isInitial: true },
            { name: 'SecondDetail', path: 'detail', page: TestPage },
          ],
        },
      ],
    },
    {
      name: 'ItemRoute',
      path: '/items/:id',
      page: TestPage,
      guards: guards.item ?? [],
      args: { def: ItemArgs, fromLocation: (p) => ItemArgs.create({ id: p.requiredInt('id') }) },
    },
    { name: 'SharedRoute', path: '/global_shared', page: TestPage },
    { name: 'LoginRoute', path: '/login', page: TestPage, presentation: 'instant' },
    { name: 'PickerSheet', path: '/picker', page: TestPage, presentation: 'sheet' },
    { name: 'AlertDialog', path: '/alert', page: TestPage, presentation: 'dialog' },
    {
      name: 'FlowRoute',
      path: '/flow',
      page: TestPage,
      children: [
        { name: 'FlowStart', path: '', page: TestPage, isInitial: true },
        { name: 'FlowNext', path: 'next', page: TestPage },
      ],
    },
  ];
}

/** Writes each observer call as "didPush A < B" (the other route after "<"). */
export class RecordingObserver implements NavigationObserver {
  readonly calls: string[] = [];
  private write(kind: string, route: NavigationRouteInfo | null, other: NavigationRouteInfo | null) {
    // A missing route is written as "-", so a first push of `FirstHome` gives "didPush FirstHome <
    // -".
    this.calls.push(`${kind} ${route?.name ?? '-'} < ${other?.name ?? '-'}`);
  }
  didPush(route: NavigationRouteInfo, previous: NavigationRouteInfo | null) {
    this.write('didPush', route, previous);
  }
  didPop(route: NavigationRouteInfo, previous: NavigationRouteInfo | null) {
    this.write('didPop', route, previous);
  }
  /**
   * The new route is written first: B taking the place of A gives "didReplace B < A".
   */
  didReplace(change: { readonly newRoute: NavigationRouteInfo | null; readonly oldRoute: NavigationRouteInfo | null }) {
    this.write('didReplace', change.newRoute, change.oldRoute);
  }
  didRemove(route: NavigationRouteInfo, previous: NavigationRouteInfo | null) {
    this.write('didRemove', route, previous);
  }
  didChangeTab(route: NavigationRouteInfo, previous: NavigationRouteInfo | null) {
    this.write('didChangeTab', route, previous);
  }
}
