import type { PageRouteInfo } from './page-route-info';
import type { RouteArgs } from './route-args';
import type { RouteCollection, RouteNode } from './route-collection';
import type { BackHandler, RouteData } from './route-data';
import type { RoutingController } from './routing-controller';
import type { StackRouter } from './stack-router';
import type { TabsRouter } from './tabs-router';

let nextEntryId = 1;

type ChildNavigator = StackRouter | TabsRouter;
type NavigatorFactory = (children: RouteCollection, router: RoutingController, entry: RouteEntry, node: RouteNode) => ChildNavigator;
const navigatorFactories: { stack?: NavigatorFactory; tabs?: NavigatorFactory } = {};

/** Each navigator kind names how a page's nested navigator of its kind is made (so the kinds need not import each other). */
export function registerNavigatorKind(kind: 'stack' | 'tabs', factory: NavigatorFactory): void {
  navigatorFactories[kind] = factory;
}

function makeNavigator(kind: 'stack' | 'tabs', children: RouteCollection, router: RoutingController, entry: RouteEntry, node: RouteNode): ChildNavigator {
  const factory = navigatorFactories[kind];
  if (!factory) throw new Error(`No ${kind} navigator is loaded`);
  return factory(children, router, entry, node);
}

/** One opened page of a navigator: its route, its arguments, its nested navigator and its pending result. */
export class RouteEntry implements RouteData {
  readonly entryId = `route-${nextEntryId++}`;
  readonly pathParams: Readonly<Record<string, string>>;
  readonly childRouter: StackRouter | TabsRouter | null;
  /** Completes with what the page is closed with (undefined when closed without a result). */
  readonly result: Promise<unknown>;
  private settle: (value: unknown) => void = () => undefined;
  private settled = false;
  private backHandler: BackHandler | null = null;

  constructor(
    readonly router: RoutingController,
    readonly node: RouteNode,
    readonly route: PageRouteInfo,
    readonly args: RouteArgs | null,
  ) {
    this.pathParams = Object.freeze({ ...(router.parentEntry?.pathParams ?? {}), ...route.pathParams });
    this.result = new Promise((resolve) => {
      this.settle = resolve;
    });
    const children = node.children;
    if (!children) this.childRouter = null;
    else this.childRouter = makeNavigator(node.childNavigator === 'tabs' ? 'tabs' : 'stack', children, router, this, node);
  }

  get name(): string {
    return this.node.name;
  }

  setBackHandler(handler: BackHandler | null): void {
    this.backHandler = handler;
  }

  /** Whether the page took the back action itself (a failing handler takes nothing). */
  takesBack(): boolean {
    try {
      return this.backHandler?.() ?? false;
    } catch {
      return false;
    }
  }

  get queryParams(): Readonly<Record<string, string>> {
    return this.route.queryParams;
  }

  get presentation() {
    return this.node.presentation;
  }

  get asFullScreenDialog(): boolean {
    return this.node.asFullScreenDialog;
  }

  get isClosed(): boolean {
    return this.settled;
  }

  /** The path of this page: its parents' paths, then its own with its parameters filled in. */
  get locationPath(): string {
    const own = this.node.pattern.fill(this.route.pathParams);
    const above = this.router.parentEntry?.locationPath;
    if (above === undefined) return own === '' ? '/' : own;
    if (own === '') return above;
    return above.endsWith('/') ? `${above}${own}` : `${above}/${own}`;
  }

  /** Opens the nested navigator's first content (the route's initial children, or its empty path). */
  startChildren(): void {
    this.childRouter?.start(this.route.initialChildren);
  }

  close(result?: unknown): boolean {
    const router = this.router as RoutingController & Partial<Pick<StackRouter, 'removeEntry'>>;
    return router.removeEntry?.(this, result) ?? false;
  }

  complete(result: unknown): void {
    if (this.settled) return;
    this.settled = true;
    this.settle(result);
  }

  dispose(): void {
    this.childRouter?.dispose();
    this.complete(undefined);
  }
}
