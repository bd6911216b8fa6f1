import { NavigationLogger, type NavigationObserver } from '#/core/analytics';
import { isSecretKey } from '#/core/logging';
import { setAppRouterSource } from './app-router-instance';
import type { PageRouteInfo } from './page-route-info';
import { RouteCollection } from './route-collection';
import type { RouteDeclaration } from './route-declaration';
import type { RouteEntry } from './route-entry';
import { formatLocation, parseLocation } from './route-location';
import type { RouterRoot } from './routing-controller';
import { StackRouter } from './stack-router';
import { TabsRouter, topMostRoute } from './tabs-router';

// What code that does not need the router's own code (the start's, before the routes have come) reads the app's router by.
export { appRouter, claimStartOpening, hasAppRouter, hasScreen } from './app-router-instance';

/**
 * The app router: the root stack of the route tree. The tree is built once, when the router is
 * made, and never changes.
 */
export class AppRouter extends StackRouter implements RouterRoot {
  private readonly navigationObservers: NavigationObserver[] = [];
  private readonly treeListeners = new Set<() => void>();
  private startedAt: string | null = null;
  /** The routes the start location opened above the root, by name. */
  private startRouteNames: readonly string[] = [];
  /** The routes of `startRouteNames` whose page has claimed its opening (`claimStartOpening`). */
  private readonly claimedStartRoutes = new Set<string>();
  private settleStart: (shown: boolean) => void = () => undefined;
  /** Settles once the start's first screen is decided: true when the root route was shown, false when a guard refused it. */
  readonly started: Promise<boolean> = new Promise((resolve) => {
    this.settleStart = resolve;
  });

  constructor(declarations: readonly RouteDeclaration[]) {
    super(new RouteCollection(declarations, true), null, null);
  }

  protected override rootLink(): RouterRoot {
    return this;
  }

  get observers(): readonly NavigationObserver[] {
    return this.navigationObservers;
  }

  /** Tells the observer about every push, pop, replace and remove anywhere in the tree; `at` places it in the list. */
  addObserver(observer: NavigationObserver, at: number = this.navigationObservers.length): () => void {
    this.navigationObservers.splice(Math.max(0, Math.min(at, this.navigationObservers.length)), 0, observer);
    return () => {
      const at = this.navigationObservers.indexOf(observer);
      if (at >= 0) this.navigationObservers.splice(at, 1);
    };
  }

  /** Listens to every change anywhere in the tree. */
  subscribeTree(listener: () => void): () => void {
    this.treeListeners.add(listener);
    return () => {
      this.treeListeners.delete(listener);
    };
  }

  treeChanged(): void {
    for (const listener of [...this.treeListeners]) listener();
  }

  get isStarted(): boolean {
    return this.startedAt !== null;
  }

  /** Whether the run was started at a link to a page (not at the root); false before the start. */
  get startsAtLink(): boolean {
    return this.startedAt !== null && parseLocation(this.startedAt).segments.length > 0;
  }

  /**
   * Opens the first screen, once: the root route and then, when the location names another page,
   * that page above the first page of its stack. A location that opens nothing leaves the root.
   */
  async startAt(location = '/'): Promise<void> {
    if (this.startedAt !== null) return;
    this.startedAt = location;
    let shown = false;
    try {
      shown = await this.navigate(this.match(parseLocation('/'))?.map((m) => m.route) ?? []);
    } finally {
      this.settleStart(shown);
    }
    if (parseLocation(location).segments.length === 0) return;
    try {
      const matches = this.match(parseLocation(location), { includePrefixMatches: true, initialBelow: true });
      if (matches) {
        this.startRouteNames = routeNamesOf(matches.map((m) => m.route));
        await this.navigate(matches.map((m) => m.route));
      } else this.log.warning('No route for the start location', { location });
    } catch (error) {
      this.log.warning('The start location cannot be opened', { location, error: String(error) });
    }
  }

  /** Whether the start location (the link the app was opened at) opened the route of this name. */
  startLocationOpened(routeName: string): boolean {
    return this.startRouteNames.includes(routeName);
  }

  /**
   * True once for each route the start location opened, for the first of its pages that asks: that
   * page opens while the app sets itself up, so its first load may take what the start has just
   * read (the profile) instead of asking for it again. Any later opening of the route asks for itself.
   */
  claimStartOpening(routeName: string): boolean {
    if (!this.startRouteNames.includes(routeName) || this.claimedStartRoutes.has(routeName)) return false;
    this.claimedStartRoutes.add(routeName);
    return true;
  }

  /** The page shown on top, wherever it is in the tree. */
  get topMostEntry(): RouteEntry | null {
    let entry: RouteEntry | null = null;
    for (const c of this.activeChain()) {
      const top = c instanceof TabsRouter ? c.activeEntry : c.entries[c.entries.length - 1];
      if (top) entry = top;
    }
    return entry;
  }

  get topMostRoute(): PageRouteInfo | null {
    return topMostRoute(this);
  }

  /** The first tab navigator of the tree (the tab shell's). */
  get tabsRouter(): TabsRouter | null {
    return (this.descendants().find((c) => c instanceof TabsRouter) as TabsRouter | undefined) ?? null;
  }

  /**
   * The location of the page on top. `forAddressBar` leaves out query values that must not be
   * written where others can read them (tokens, phone numbers).
   */
  currentLocation(options: { forAddressBar?: boolean } = {}): string {
    const entry = this.topMostEntry;
    if (!entry) return '/';
    const query = Object.fromEntries(Object.entries(entry.queryParams).filter(([key]) => !(options.forAddressBar && isSecretKey(key))));
    return formatLocation(entry.locationPath, query);
  }

  /** The back action: closes the top page of the deepest stack on the shown branch that can close one. */
  private readonly backInterceptors: (() => boolean)[] = [];

  /**
   * A handler asked first on every back action, whatever page is on top (a walk-through over the
   * tabs ends on it); true when it took the action. Returns its removal.
   */
  interceptBack(handler: () => boolean): () => void {
    this.backInterceptors.push(handler);
    return () => {
      const at = this.backInterceptors.indexOf(handler);
      if (at >= 0) this.backInterceptors.splice(at, 1);
    };
  }

  handleBack(): boolean {
    for (const handler of [...this.backInterceptors].reverse()) if (handler()) return true;
    const chain = this.activeChain();
    for (let i = chain.length - 1; i >= 0; i--) {
      const controller = chain[i]!;
      if (controller instanceof StackRouter && controller.canPop()) {
        if (controller.stack[controller.stack.length - 1]?.takesBack()) return true;
        return controller.pop();
      }
    }
    return false;
  }
}

/** The names of the routes and of their nested first children, depth first. */
function routeNamesOf(routes: readonly PageRouteInfo[]): string[] {
  return routes.flatMap((route) => [route.routeName, ...routeNamesOf(route.initialChildren ?? [])]);
}

/** Names the route tree of the app's router (the composition root does, before anything navigates). */
export function setAppRouteTable(table: () => readonly RouteDeclaration[]): void {
  setAppRouterSource(table, (declarations) => {
    const router = new AppRouter(declarations);
    router.addObserver(new NavigationLogger());
    return router;
  });
}
