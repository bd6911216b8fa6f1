import type { AppRouter } from './app-router';
import type { RouteDeclaration } from './route-declaration';

// The app's one router, read without the router's own code: the start reads it before the routes' chunk has
// come (app-router.ts sets the route table, and the routine that makes the router, when it comes).

let instance: AppRouter | null = null;
let routeTable: (() => readonly RouteDeclaration[]) | null = null;
let makeRouter: ((declarations: readonly RouteDeclaration[]) => AppRouter) | null = null;
let builtScreens: ReadonlySet<string> | null = null;

/** The route tree of the app's router and the routine that makes the router of it (`setAppRouteTable` of app-router.ts). */
export function setAppRouterSource(table: () => readonly RouteDeclaration[], make: (declarations: readonly RouteDeclaration[]) => AppRouter): void {
  routeTable = table;
  makeRouter = make;
  builtScreens = null;
}

/**
 * Whether the route of that name has its screen in the app's route table (not only the page that
 * stands for a screen still to come): a button that would open it is shown only when it has.
 */
export function hasScreen(name: string): boolean {
  if (!builtScreens) {
    if (!routeTable) return false;
    const names = new Set<string>();
    const walk = (declarations: readonly RouteDeclaration[]) => {
      for (const d of declarations) {
        if (!d.placeholder) names.add(d.name);
        if (d.children) walk(d.children);
      }
    };
    walk(routeTable());
    builtScreens = names;
  }
  return builtScreens.has(name);
}

/** Whether the app's router can be had (its route table is set; a page drawn alone in a test has none). */
export function hasAppRouter(): boolean {
  return instance !== null || routeTable !== null;
}

/** `AppRouter.claimStartOpening` of the app's router; false while there is none (nothing was started). */
export function claimStartOpening(routeName: string): boolean {
  return instance?.claimStartOpening(routeName) ?? false;
}

/** The app's one router, created on first use; its changes go to the navigation log. */
export function appRouter(): AppRouter {
  if (!instance) {
    if (!routeTable || !makeRouter) throw new Error('The app route table is not set: call setAppRouteTable first');
    instance = makeRouter(routeTable());
  }
  return instance;
}
