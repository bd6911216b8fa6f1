import type { NavigationObserver } from '#/core/analytics';
import { Loggable, LogLayer, LogType } from '#/core/logging';
import type { PageRouteInfo } from './page-route-info';
import type { RouteCollection } from './route-collection';
import type { RouteEntry } from './route-entry';
import type { RouteLocation } from './route-location';
import { matchLocation, type MatchOptions, type RouteMatch } from './route-matcher';

export type RouterListener = () => void;

export interface PushShownOptions {
  /**
   * A first route that is a page of the stack already is not pushed again: the pages above it close
   * and it is shown (so a link opened again and again does not grow the stack).
   */
  readonly returnToStacked?: boolean;
}

/** Where navigation observers and tree listeners live: the root of the router tree. */
export interface RouterRoot {
  readonly observers: readonly NavigationObserver[];
  treeChanged(): void;
}

/** A navigator of the router tree: a stack of pages, or a set of tabs each with its own stack. */
export abstract class RoutingController {
  abstract readonly kind: 'stack' | 'tabs';
  protected readonly log = new Loggable({ feature: 'App', layer: LogLayer.app, type: LogType.navigation });
  private readonly listeners = new Set<RouterListener>();
  private changes = 0;
  protected disposed = false;

  constructor(
    readonly collection: RouteCollection,
    readonly parent: RoutingController | null,
    /** The route whose nested navigator this is. */
    readonly parentEntry: RouteEntry | null,
  ) {}

  /** Counts changes; what a view compares to know it must redraw. */
  get version(): number {
    return this.changes;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** The root of the tree this navigator belongs to. */
  protected rootLink(): RouterRoot | null {
    return this.parent ? this.parent.rootLink() : null;
  }

  /** The entries this navigator holds (the stack, or the tabs opened so far). */
  abstract get entries(): readonly RouteEntry[];

  /** The navigator one level down on the shown branch. */
  abstract activeChild(): RoutingController | null;

  abstract canPop(): boolean;

  /** Closes the top page of this stack or, when it has none to close, asks the parent. */
  abstract pop(result?: unknown): boolean;

  /** Shows the given routes as this navigator's content (its stack, or the tab they name). */
  abstract navigate(routes: readonly PageRouteInfo[]): Promise<boolean>;

  /** Puts the given routes on top of what this navigator shows; resolves with what the last one pops. */
  abstract pushChildren(routes: readonly PageRouteInfo[]): Promise<unknown>;

  /**
   * As `pushChildren`, but resolves as soon as the pages are shown, with the last one's entry
   * (null when a guard refused them). `skipShownTop`: a first route that is the page on top already
   * is not pushed again.
   */
  abstract pushChildrenShown(routes: readonly PageRouteInfo[], options?: PushShownOptions): Promise<RouteEntry | null>;

  /** Opens the navigator's first content when its route is created. */
  abstract start(initial: readonly PageRouteInfo[] | null): void;

  declares(routeName: string): boolean {
    return this.collection.has(routeName);
  }

  /** This navigator's own match of a location. */
  match(location: RouteLocation, options?: MatchOptions): RouteMatch[] | null {
    return matchLocation(this.collection, location, options);
  }

  /** Navigators nested under this one, depth first in entry order. */
  descendants(): RoutingController[] {
    const out: RoutingController[] = [];
    for (const entry of this.entries) {
      const child = entry.childRouter;
      if (child) out.push(child, ...child.descendants());
    }
    return out;
  }

  /** The navigators of the shown branch, from this one down. */
  activeChain(): RoutingController[] {
    const chain: RoutingController[] = [this];
    for (let c = this.activeChild(); c; c = c.activeChild()) chain.push(c);
    return chain;
  }

  subscribe(listener: RouterListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  protected changed(): void {
    if (this.disposed) return;
    this.changes++;
    for (const listener of [...this.listeners]) listener();
    this.rootLink()?.treeChanged();
  }

  protected observe(call: (observer: NavigationObserver) => void): void {
    for (const observer of this.rootLink()?.observers ?? []) {
      try {
        call(observer);
      } catch (error) {
        this.log.severe('Unhandled error', error);
      }
    }
  }

  dispose(): void {
    if (this.disposed) return;
    for (const entry of this.entries) entry.dispose();
    this.disposed = true;
    this.listeners.clear();
  }
}
