import type { PageRouteInfo } from './page-route-info';
import type { RouteArgs } from './route-args';
import type { RouteNode } from './route-collection';
import { RouteParams } from './route-params';
import { MissingRouteArgumentError } from './router-errors';

/**
 * The arguments record a route's page gets: the one the route object carries when it is of the
 * route's type; otherwise one made from the location (path parameters of the whole chain, the
 * route's own query), or the record of defaults. A record that needs more than the location
 * gives cannot be made: the route cannot be opened by path.
 */
export function argsForRoute(node: RouteNode, route: PageRouteInfo, chainPathParams: Readonly<Record<string, string>>): RouteArgs | null {
  const binding = node.declaration.args;
  if (!binding) return null;
  if (route.args && binding.def.is(route.args)) return route.args;
  if (binding.fromLocation) {
    return binding.fromLocation(new RouteParams(node.name, chainPathParams, 'path'), new RouteParams(node.name, route.queryParams, 'query'));
  }
  try {
    return binding.def.create({});
  } catch (error) {
    if (error instanceof TypeError) throw new MissingRouteArgumentError(node.name, '', 'arguments');
    throw error;
  }
}
