import { createContext, useCallback, useContext, useSyncExternalStore } from 'react';
import type { RouteArgsDef, RouteArgsType } from './route-args';
import type { RouteData } from './route-data';
import type { RoutingController } from './routing-controller';

/** Told each time a routed page's content has been committed; the app marks its first screen with it. */
export const PageShownContext = createContext<(() => void) | null>(null);

/** The route of the page being drawn. */
export const RouteDataContext = createContext<RouteData | null>(null);

/** The data of the route whose page this component is part of. */
export function useRouteData(): RouteData {
  const data = useContext(RouteDataContext);
  if (!data) throw new Error('useRouteData is used outside a routed page');
  return data;
}

/** The page's arguments record when it is of that type, else null. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function useRouteArgs<D extends RouteArgsDef<any>>(def: D): RouteArgsType<D> | null {
  const data = useContext(RouteDataContext);
  return data && def.is(data.args) ? (data.args as RouteArgsType<D>) : null;
}

/** Redraws the component on every change of the navigator; returns its change count. */
export function useRouterVersion(router: RoutingController): number {
  const subscribe = useCallback((onChange: () => void) => router.subscribe(onChange), [router]);
  return useSyncExternalStore(
    subscribe,
    () => router.version,
    () => router.version,
  );
}
