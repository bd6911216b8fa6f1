import { PageRouteInfo, type ParamValue } from './page-route-info';
import type { ArgsInput, ArgsOf, RouteArgsDef } from './route-args';

/** The location parameters a route object writes from its arguments. */
export interface WrittenParams {
  readonly path?: Readonly<Record<string, ParamValue>>;
  readonly query?: Readonly<Record<string, ParamValue>>;
}

/** Makes the route object of a route without arguments: `HomeRoute()`. */
export interface PlainRouteFactory {
  (init?: { readonly initialChildren?: readonly PageRouteInfo[] }): PageRouteInfo;
  readonly routeName: string;
}

type ArgsParams<I> = object extends I ? [input?: I] : [input: I];

/** Makes the route object of a route with arguments: `RaffleDetailsRoute({ id: 7 })`. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export interface ArgsRouteFactory<D extends RouteArgsDef<any>> {
  (...input: ArgsParams<D extends RouteArgsDef<infer S> ? ArgsInput<S> : never>): PageRouteInfo;
  readonly routeName: string;
  readonly argsDef: D;
}

export function plainRoute(routeName: string): PlainRouteFactory {
  const make = (init?: { readonly initialChildren?: readonly PageRouteInfo[] }) => new PageRouteInfo(routeName, { initialChildren: init?.initialChildren });
  return Object.assign(make, { routeName });
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function argsRoute<D extends RouteArgsDef<any>>(
  routeName: string,
  argsDef: D,
  write?: (args: D extends RouteArgsDef<infer S> ? ArgsOf<S> : never) => WrittenParams,
): ArgsRouteFactory<D> {
  const make = (...input: unknown[]) => {
    const args = argsDef.create((input[0] ?? {}) as never);
    const written = write?.(args as never) ?? {};
    return new PageRouteInfo(routeName, { args, pathParams: written.path, queryParams: written.query });
  };
  return Object.assign(make, { routeName, argsDef }) as unknown as ArgsRouteFactory<D>;
}
