import { afterNextPaint } from '#/core/common/after-next-paint';
import { deepEquals } from '#/core/common/equality';
import { whenIdle } from '#/core/common/when-idle';
import { preloadPage } from './lazy-page';
import { PageRouteInfo } from './page-route-info';
import type { RouteArgs } from './route-args';
import { argsForRoute } from './route-arguments';
import type { RouteNode } from './route-collection';
import { registerNavigatorKind, RouteEntry } from './route-entry';
import { RouteNotFoundError } from './router-errors';
import { type PushShownOptions, RoutingController } from './routing-controller';
import { runGuards } from './run-guards';

interface Prepared {
  readonly node: RouteNode;
  readonly route: PageRouteInfo;
  readonly args: RouteArgs | null;
}

function settle<R>(value: R | Promise<R>): Promise<R> {
  return value instanceof Promise ? value : Promise.resolve(value);
}

/** The same page: same route name, same path and query parameters and equal arguments. */
function isSameRoute(entry: RouteEntry, route: PageRouteInfo): boolean {
  return (
    entry.name === route.routeName &&
    deepEquals(entry.route.pathParams, route.pathParams) &&
    deepEquals(entry.route.queryParams, route.queryParams) &&
    (route.args === null || deepEquals(entry.args, route.args))
  );
}

/**
 * A stack of pages. Pushing runs the pushed routes' guards first; a guard that cancels leaves the
 * stack as it was. Every change is told to the navigation observers of the tree.
 */
export class StackRouter extends RoutingController {
  readonly kind = 'stack' as const;
  private stackEntries: readonly RouteEntry[] = [];
  private pendingNavigations = 0;
  private pendingList: readonly PageRouteInfo[] = [];
  /** Pages that stay above every page opened on this stack after them, until they close (the splash). */
  private keptOnTop: ReadonlySet<RouteEntry> = new Set();

  get stack(): readonly RouteEntry[] {
    return this.stackEntries;
  }

  get entries(): readonly RouteEntry[] {
    return this.stackEntries;
  }

  get topEntry(): RouteEntry | null {
    return this.stackEntries[this.stackEntries.length - 1] ?? null;
  }

  get topRoute(): PageRouteInfo | null {
    return this.topEntry?.route ?? null;
  }

  /** True while the guards of a navigation of this stack are still deciding. */
  get hasPendingNavigation(): boolean {
    return this.pendingNavigations > 0;
  }

  /** The routes whose guards are still deciding, oldest first. */
  get pendingRoutes(): readonly PageRouteInfo[] {
    return this.pendingList;
  }

  activeChild(): RoutingController | null {
    return this.topEntry?.childRouter ?? null;
  }

  /** Whether the entry is a page kept above the pages opened after it (see `pushKeptOnTop`). */
  isKeptOnTop(entry: RouteEntry): boolean {
    return this.keptOnTop.has(entry);
  }

  /**
   * Pushes a page that stays on top of this stack until it closes: pages opened here meanwhile go
   * beneath it and are drawn there, unseen, so closing it shows them ready. Resolves with its
   * entry once it is shown (null when a guard cancelled).
   */
  pushKeptOnTop(route: PageRouteInfo): Promise<RouteEntry | null> {
    try {
      const prepared = [this.prepare(route)];
      return settle(this.guarded(prepared, () => this.commitPush(prepared, true)));
    } catch (error) {
      return Promise.reject(error);
    }
  }

  /** Resolves once no page kept on top covers this navigator, here or in a navigator above it. */
  async whenUncovered(): Promise<void> {
    for (;;) {
      const covering: Promise<unknown>[] = [];
      for (const c of [this, ...this.ancestors()]) {
        if (c instanceof StackRouter) for (const entry of c.keptOnTop) covering.push(entry.result);
      }
      if (covering.length === 0) return;
      await Promise.all(covering);
    }
  }

  private ancestors(): RoutingController[] {
    const out: RoutingController[] = [];
    for (let c = this.parent; c; c = c.parent) out.push(c);
    return out;
  }

  /** The entries not kept on top, and those kept on top, each in stack order. */
  private layers(): { readonly under: readonly RouteEntry[]; readonly kept: readonly RouteEntry[] } {
    if (this.keptOnTop.size === 0) return { under: this.stackEntries, kept: [] };
    return { under: this.stackEntries.filter((e) => !this.keptOnTop.has(e)), kept: this.stackEntries.filter((e) => this.keptOnTop.has(e)) };
  }

  private release(entry: RouteEntry): void {
    if (!this.keptOnTop.has(entry)) return;
    const kept = new Set(this.keptOnTop);
    kept.delete(entry);
    this.keptOnTop = kept;
  }

  canPop(): boolean {
    return this.stackEntries.length > 1;
  }

  /**
   * Pushes a route on the navigator that declares it: the deepest one on the shown branch from
   * here down, else the nearest one above. Resolves with what the page is closed with, or
   * undefined when a guard cancelled; rejects when no navigator declares the route or its
   * arguments cannot be made.
   */
  push<T = unknown>(route: PageRouteInfo): Promise<T | undefined> {
    let scope: RoutingController;
    try {
      scope = this.scopeFor(route.routeName);
    } catch (error) {
      return Promise.reject(error);
    }
    return scope.pushChildren([route]) as Promise<T | undefined>;
  }

  /** The navigator a push of this route name lands on. */
  scopeFor(routeName: string): RoutingController {
    let found: RoutingController | null = null;
    for (const controller of this.activeChain()) if (controller.declares(routeName)) found = controller;
    // Beneath a page kept on top, the page it will reveal has navigators of its own.
    if (!found && this.keptOnTop.size > 0) {
      const { under } = this.layers();
      for (const controller of under[under.length - 1]?.childRouter?.activeChain() ?? []) if (controller.declares(routeName)) found = controller;
    }
    if (found) return found;
    for (let p = this.parent; p; p = p.parent) if (p.declares(routeName)) return p;
    throw new RouteNotFoundError(routeName);
  }

  /** Pushes the routes on this very stack, in order; resolves with what the last one pops. */
  pushChildren(routes: readonly PageRouteInfo[]): Promise<unknown> {
    const first = routes[0];
    const top = this.topEntry;
    // The page on top asked for again with children: the children go into its own navigator.
    if (first && routes.length === 1 && top?.childRouter && first.initialChildren?.length && isSameRoute(top, first)) {
      return top.childRouter.pushChildren(first.initialChildren);
    }
    return this.pushChildrenShown(routes).then((entry) => entry?.result);
  }

  pushChildrenShown(routes: readonly PageRouteInfo[], options: PushShownOptions = {}): Promise<RouteEntry | null> {
    const first = routes[0];
    if (!first) return Promise.resolve(null);
    try {
      const top = this.topEntry;
      if (routes.length === 1 && top?.childRouter && first.initialChildren?.length && isSameRoute(top, first)) {
        return top.childRouter.pushChildrenShown(first.initialChildren, options);
      }
      let list = routes;
      const stacked = options.returnToStacked && !first.initialChildren?.length ? this.layers().under.findLast((e) => isSameRoute(e, first)) : undefined;
      if (stacked) {
        list = routes.slice(1);
        if (list.length === 0) {
          this.closeAbove(stacked);
          return Promise.resolve(stacked);
        }
      }
      const prepared = list.map((r) => this.prepare(r));
      return settle(
        this.guarded(prepared, () => {
          // Only once the guards let the rest on: a refused push leaves the stack as it was.
          if (stacked && this.stackEntries.includes(stacked)) this.closeAbove(stacked);
          return this.commitPush(prepared);
        }),
      );
    } catch (error) {
      return Promise.reject(error);
    }
  }

  /** Closes the top page with a result; a stack down to its first page asks its parent instead. */
  pop(result?: unknown): boolean {
    if (this.canPop() || (this.pendingNavigations > 0 && this.stackEntries.length > 0)) {
      this.removeTop(result);
      return true;
    }
    return this.parent?.pop(result) ?? false;
  }

  /** Closes the pages above the entry, from the top down (pages kept on top stay). */
  private closeAbove(entry: RouteEntry): void {
    for (;;) {
      const { under } = this.layers();
      const top = under[under.length - 1];
      if (!top || top === entry) return;
      this.removeEntry(top);
    }
  }

  /** Closes every page above the first one. */
  popUntilRoot(): void {
    while (this.stackEntries.length > 1) this.removeTop(undefined);
  }

  /** Closes one page: the top one like `pop`, one further down without showing anything else. */
  removeEntry(entry: RouteEntry, result?: unknown): boolean {
    const index = this.stackEntries.indexOf(entry);
    if (index < 0) return false;
    if (index === this.stackEntries.length - 1) return this.pop(result);
    this.stackEntries = this.stackEntries.filter((e) => e !== entry);
    this.release(entry);
    entry.childRouter?.dispose();
    entry.complete(result);
    const below = this.stackEntries[index - 1]?.route ?? null;
    this.observe((o) => o.didRemove(entry.route, below));
    this.changed();
    return true;
  }

  /** Replaces the top page by the route (after its guards); resolves with what the new page pops. */
  replace<T = unknown>(route: PageRouteInfo): Promise<T | undefined> {
    try {
      const prepared = this.prepare(route);
      const commit = () => {
        // A page kept on top stays there: the page beneath it is the one replaced.
        const { under, kept } = this.layers();
        const old = under[under.length - 1] ?? null;
        const entry = new RouteEntry(this, prepared.node, prepared.route, prepared.args);
        this.stackEntries = [...under.slice(0, old ? -1 : undefined), entry, ...kept];
        old?.dispose();
        this.observe((o) => o.didReplace({ newRoute: entry.route, oldRoute: old?.route ?? null }));
        entry.startChildren();
        this.changed();
        return entry;
      };
      return settle(this.guarded([prepared], commit)).then((entry) => entry?.result as T | undefined);
    } catch (error) {
      return Promise.reject(error);
    }
  }

  /**
   * Makes the stack these routes (the pages already there that stay are kept with their state;
   * routes given with children pass them on to the kept page's navigator). Resolves false when a
   * guard cancelled, leaving the stack as it was.
   */
  navigate(routes: readonly PageRouteInfo[]): Promise<boolean> {
    try {
      let keep = 0;
      while (keep < routes.length && keep < this.stackEntries.length && isSameRoute(this.stackEntries[keep]!, routes[keep]!)) {
        keep++;
      }
      const fresh = routes.slice(keep).map((r) => this.prepare(r));
      const forward = () => {
        const kept = this.stackEntries.slice(0, keep);
        const waits: Promise<unknown>[] = [];
        kept.forEach((entry, i) => {
          const children = routes[i]?.initialChildren;
          if (children?.length && entry.childRouter) waits.push(entry.childRouter.navigate(children));
        });
        return waits;
      };
      if (fresh.length === 0 && keep === this.stackEntries.length) {
        return Promise.all(forward()).then(() => true);
      }
      const verdict = this.guarded(fresh, () => {
        this.commitStack(keep, fresh);
        return true;
      });
      return settle(verdict).then(async (done) => {
        if (!done) return false;
        await Promise.all(forward());
        return true;
      });
    } catch (error) {
      return Promise.reject(error);
    }
  }

  /** Alias of `navigate`: the stack becomes exactly these routes. */
  setStack(routes: readonly PageRouteInfo[]): Promise<boolean> {
    return this.navigate(routes);
  }

  start(initial: readonly PageRouteInfo[] | null): void {
    const routes = initial?.length ? initial : this.defaultRoutes();
    if (routes.length === 0) return;
    this.navigate(routes).catch((error: unknown) => this.log.severe('Unhandled error', error));
  }

  /** The first page of this stack when it opens without a location: its empty-path or initial route. */
  defaultRoutes(): PageRouteInfo[] {
    const node = this.collection.emptyPathNode;
    return node ? [new PageRouteInfo(node.name)] : [];
  }

  private prepare(route: PageRouteInfo): Prepared {
    const node = this.collection.node(route.routeName);
    if (!node) throw new RouteNotFoundError(route.routeName);
    const chain = { ...(this.parentEntry?.pathParams ?? {}), ...route.pathParams };
    return { node, route, args: argsForRoute(node, route, chain) };
  }

  /**
   * Loads, while the guards decide, the code of every page this navigation may show: the routes'
   * own pages, the first pages their navigators open, and the routes their guards may open (only
   * those while a guard will open its own route first: the routes' pages come once it lets them on). The
   * loads start once what is on screen now has been painted and the page is idle.
   */
  private preloadPages(prepared: readonly Prepared[]): void {
    const nodes = new Set<RouteNode>();
    const withFirstPages = (node: RouteNode | undefined) => {
      for (let n = node; n && !nodes.has(n); n = n.children?.emptyPathNode ?? undefined) nodes.add(n);
    };
    let tree = this.collection;
    for (let p = this.parent; p; p = p.parent) tree = p.collection;
    for (const { node } of prepared) {
      if (!node.guards.some((guard) => guard.opensOwnRouteFirst?.() === true)) withFirstPages(node);
      for (const guard of node.guards) for (const name of guard.routesShown ?? []) withFirstPages(tree.find(name));
    }
    afterNextPaint(() =>
      whenIdle(() => {
        for (const node of nodes) {
          preloadPage(node.declaration.page).catch((error: unknown) =>
            this.log.warning('A page could not be loaded ahead', { route: node.name, error: String(error) }),
          );
        }
      }),
    );
  }

  private guarded<R>(prepared: readonly Prepared[], commit: () => R): R | null | Promise<R | null> {
    this.preloadPages(prepared);
    const routes = prepared.map((p) => p.route);
    this.pendingNavigations++;
    this.pendingList = [...this.pendingList, ...routes];
    const settled = () => {
      this.pendingNavigations--;
      this.pendingList = this.pendingList.filter((r) => !routes.includes(r));
    };
    let verdict: boolean | Promise<boolean>;
    try {
      verdict = runGuards(prepared, this, this.log);
    } catch (error) {
      settled();
      throw error;
    }
    if (verdict instanceof Promise) {
      return verdict.then(
        (go) => {
          settled();
          return go && !this.disposed ? commit() : null;
        },
        (error: unknown) => {
          settled();
          throw error;
        },
      );
    }
    settled();
    return verdict && !this.disposed ? commit() : null;
  }

  private commitPush(prepared: readonly Prepared[], keepOnTop = false): RouteEntry {
    const created = prepared.map((p) => new RouteEntry(this, p.node, p.route, p.args));
    let previous: PageRouteInfo | null;
    if (keepOnTop) {
      previous = this.topRoute;
      this.stackEntries = [...this.stackEntries, ...created];
      this.keptOnTop = new Set([...this.keptOnTop, ...created]);
    } else {
      // Beneath the pages kept on top.
      const { under, kept } = this.layers();
      previous = under[under.length - 1]?.route ?? null;
      this.stackEntries = [...under, ...created, ...kept];
    }
    for (const entry of created) {
      const below = previous;
      this.observe((o) => o.didPush(entry.route, below));
      previous = entry.route;
    }
    for (const entry of created) entry.startChildren();
    this.changed();
    return created[created.length - 1]!;
  }

  private commitStack(keep: number, fresh: readonly Prepared[]): void {
    // Pages kept on top stay; what the navigation opens goes beneath them.
    const above = this.stackEntries.slice(keep);
    const removed = above.filter((e) => !this.keptOnTop.has(e));
    this.stackEntries = [...this.stackEntries.slice(0, keep), ...above.filter((e) => this.keptOnTop.has(e))];
    for (let i = removed.length - 1; i >= 0; i--) {
      const entry = removed[i]!;
      entry.dispose();
      const below = (i > 0 ? removed[i - 1] : this.stackEntries[keep - 1])?.route ?? null;
      this.observe((o) => o.didRemove(entry.route, below));
    }
    if (fresh.length > 0) this.commitPush(fresh);
    else this.changed();
  }

  private removeTop(result: unknown): void {
    const top = this.topEntry;
    if (!top) return;
    this.stackEntries = this.stackEntries.slice(0, -1);
    this.release(top);
    top.childRouter?.dispose();
    top.complete(result);
    this.observe((o) => o.didPop(top.route, this.topRoute));
    this.changed();
  }
}

registerNavigatorKind('stack', (children, router, entry) => new StackRouter(children, router, entry));
