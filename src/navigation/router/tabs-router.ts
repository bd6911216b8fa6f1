import { deepEquals } from '#/core/common/equality';
import { PageRouteInfo } from './page-route-info';
import { argsForRoute } from './route-arguments';
import type { RouteCollection } from './route-collection';
import { registerNavigatorKind, RouteEntry } from './route-entry';
import { RouteNotFoundError } from './router-errors';
import { type PushShownOptions, RoutingController } from './routing-controller';

/** The route shown on top inside a navigator's shown branch. */
export function topMostRoute(controller: RoutingController | null | undefined): PageRouteInfo | null {
  let route: PageRouteInfo | null = null;
  for (const c of controller?.activeChain() ?? []) {
    const entry = c.kind === 'tabs' ? (c as TabsRouter).activeEntry : c.entries[c.entries.length - 1];
    if (entry) route = entry.route;
  }
  return route;
}

/** The routes to push on a tab's stack, less a first one that is the page shown on top already. */
function withoutShownTop(stack: RoutingController, routes: readonly PageRouteInfo[]): readonly PageRouteInfo[] {
  const top = stack.entries[stack.entries.length - 1];
  const first = routes[0];
  if (!top || !first || first.initialChildren) return routes;
  const same =
    top.name === first.routeName &&
    deepEquals(top.route.pathParams, first.pathParams) &&
    deepEquals(top.route.queryParams, first.queryParams) &&
    (first.args === null || deepEquals(top.args, first.args));
  return same ? routes.slice(1) : routes;
}

/**
 * A set of tabs, one shown at a time. Each tab is opened when first shown and keeps its own
 * stack while other tabs are shown. The shown tab is held by name, so its position follows the
 * current tab order (which may change while the app runs).
 */
export class TabsRouter extends RoutingController {
  readonly kind = 'tabs' as const;
  private readonly tabs = new Map<string, RouteEntry>();
  private activeName: string | null = null;

  constructor(
    collection: RouteCollection,
    parent: RoutingController | null,
    parentEntry: RouteEntry | null,
    private readonly order?: () => readonly string[],
  ) {
    super(collection, parent, parentEntry);
  }

  /** The names of the tabs shown now, in bar order. */
  get tabNames(): readonly string[] {
    const all = this.collection.nodes.map((n) => n.name);
    if (!this.order) return all;
    try {
      return this.order();
    } catch (error) {
      this.log.severe('Unhandled error', error);
      return all;
    }
  }

  get entries(): readonly RouteEntry[] {
    return [...this.tabs.values()];
  }

  get activeEntry(): RouteEntry | null {
    return this.activeName ? (this.tabs.get(this.activeName) ?? null) : null;
  }

  get activeTabName(): string | null {
    return this.activeName;
  }

  /** The shown tab's position in the current tab order; -1 when it is not among them. */
  get activeIndex(): number {
    return this.activeName === null ? -1 : this.tabNames.indexOf(this.activeName);
  }

  /** The opened tab of that name (null until it was first shown). */
  tab(routeName: string): RouteEntry | null {
    return this.tabs.get(routeName) ?? null;
  }

  activeChild(): RoutingController | null {
    return this.activeEntry?.childRouter ?? null;
  }

  canPop(): boolean {
    return false;
  }

  pop(result?: unknown): boolean {
    return this.parent?.pop(result) ?? false;
  }

  /** Shows the tab at that position of the current order; nothing happens when it is shown already. */
  setActiveIndex(index: number): void {
    const name = this.tabNames[index];
    if (name !== undefined) void this.activate(name);
  }

  /**
   * Shows a tab, opening it on first use. With children: `navigate` makes them the tab's stack,
   * `push` puts them on top of it; resolves with what the last pushed page pops.
   */
  activate(routeName: string, children: readonly PageRouteInfo[] | null = null, mode: 'navigate' | 'push' = 'navigate'): Promise<unknown> {
    const node = this.collection.node(routeName);
    if (!node) return Promise.reject(new RouteNotFoundError(routeName));
    const previous = topMostRoute(this);
    let entry = this.tabs.get(routeName);
    let pending: Promise<unknown> = Promise.resolve(undefined);
    if (!entry) {
      const route = new PageRouteInfo(routeName, { initialChildren: mode === 'navigate' ? (children ?? undefined) : undefined });
      entry = new RouteEntry(this, node, route, argsForRoute(node, route, this.parentEntry?.pathParams ?? {}));
      this.tabs.set(routeName, entry);
      entry.startChildren();
      if (mode === 'push' && children?.length && entry.childRouter) pending = entry.childRouter.pushChildren(withoutShownTop(entry.childRouter, children));
    } else if (children?.length && entry.childRouter) {
      pending = mode === 'navigate' ? entry.childRouter.navigate(children) : entry.childRouter.pushChildren(withoutShownTop(entry.childRouter, children));
    }
    if (this.activeName !== routeName) {
      this.activeName = routeName;
      const shown = topMostRoute(this);
      if (shown) this.observe((o) => o.didChangeTab?.(shown, previous));
      this.changed();
    }
    return pending;
  }

  navigate(routes: readonly PageRouteInfo[]): Promise<boolean> {
    const first = routes[0];
    if (!first) return Promise.resolve(false);
    return this.activate(first.routeName, first.initialChildren, 'navigate').then(() => true);
  }

  pushChildren(routes: readonly PageRouteInfo[]): Promise<unknown> {
    const first = routes[0];
    if (!first) return Promise.resolve(undefined);
    return this.activate(first.routeName, first.initialChildren, 'push');
  }

  pushChildrenShown(routes: readonly PageRouteInfo[], options: PushShownOptions = {}): Promise<RouteEntry | null> {
    const first = routes[0];
    if (!first) return Promise.resolve(null);
    if (!this.collection.node(first.routeName)) return Promise.reject(new RouteNotFoundError(first.routeName));
    // Shows the tab at once (as `pushChildren` does), then puts the children on its stack.
    void this.activate(first.routeName);
    const entry = this.tabs.get(first.routeName) ?? null;
    const stack = entry?.childRouter;
    const children = first.initialChildren;
    if (!stack || !children?.length) return Promise.resolve(entry);
    const rest = withoutShownTop(stack, children);
    if (rest.length === 0) return Promise.resolve(stack.entries[stack.entries.length - 1] ?? entry);
    return stack.pushChildrenShown(rest, options);
  }

  start(initial: readonly PageRouteInfo[] | null): void {
    const routes = initial?.length ? initial : this.collection.emptyPathNode ? [new PageRouteInfo(this.collection.emptyPathNode.name)] : [];
    if (routes.length === 0) return;
    this.navigate(routes).catch((error: unknown) => this.log.severe('Unhandled error', error));
  }

  /** Tells the views to redraw, for instance when the tab order changed. */
  refresh(): void {
    this.changed();
  }
}

registerNavigatorKind('tabs', (children, router, entry, node) => new TabsRouter(children, router, entry, node.declaration.tabOrder));
