import { PageRouteInfo } from './page-route-info';
import { argsForRoute } from './route-arguments';
import type { RouteCollection, RouteNode } from './route-collection';
import type { RouteLocation } from './route-location';
import { MissingRouteArgumentError } from './router-errors';

/** One matched route: its route object (arguments made from the location) and its matched children. */
export interface RouteMatch {
  readonly node: RouteNode;
  readonly route: PageRouteInfo;
}

export interface MatchOptions {
  /**
   * Also take leaf siblings that match only the start of the location, in declaration order,
   * below the full match ("/raffles/7" gives the raffles list and then raffle 7).
   */
  readonly includePrefixMatches?: boolean;
  /**
   * Puts a stack's empty-path (or initial) route beneath a match that is another route of that
   * stack, so that going back from a deep link leads to the stack's first page.
   */
  readonly initialBelow?: boolean;
}

interface Walk {
  readonly location: RouteLocation;
  readonly prefix: boolean;
  readonly initialBelow: boolean;
}

const EMPTY_LOCATION: RouteLocation = Object.freeze({ path: '/', segments: Object.freeze([]), query: Object.freeze({}) });

/**
 * Matches a location against a collection. Siblings are tried in declaration order and the first
 * that fits the whole location wins; a route with children fits only when its children take the
 * rest (the empty rest leads to the children's empty-path or initial route). Returns null when
 * nothing fits. Throws `MissingRouteArgumentError` when the route that fits cannot get its arguments.
 */
export function matchLocation(collection: RouteCollection, location: RouteLocation, options: MatchOptions = {}): RouteMatch[] | null {
  const walk: Walk = {
    location,
    prefix: options.includePrefixMatches ?? false,
    initialBelow: options.initialBelow ?? false,
  };
  return matchLevel(collection, walk, 0, {}, true);
}

/** One level of the tree; below a tabs navigator the level is a set of tabs, not a stack. */
function matchLevel(
  collection: RouteCollection,
  walk: Walk,
  offset: number,
  inherited: Readonly<Record<string, string>>,
  isStack: boolean,
): RouteMatch[] | null {
  const found = matchFrom(collection, walk, offset, inherited);
  if (!found || !walk.initialBelow || !isStack) return found;
  const first = collection.emptyPathNode;
  if (!first || found[0]?.node === first) return found;
  let below: RouteMatch[] | null;
  try {
    below = matchFrom(collection, { ...walk, location: EMPTY_LOCATION, prefix: false }, 0, inherited);
  } catch {
    // A first page that needs arguments cannot stand beneath on its own.
    return found;
  }
  return below ? [...below, ...found] : found;
}

function matchFrom(collection: RouteCollection, walk: Walk, offset: number, inherited: Readonly<Record<string, string>>): RouteMatch[] | null {
  const { location, prefix } = walk;
  const { segments } = location;
  if (offset >= segments.length) {
    const node = collection.emptyPathNode;
    if (!node) return null;
    if (!node.children) return [leaf(node, location.query, inherited, {})];
    const match = withChildren(node, walk, offset, inherited, {});
    return match ? [match] : null;
  }
  const prefixMatches: RouteMatch[] = [];
  for (const node of collection.nodes) {
    const found = node.pattern.matchAt(segments, offset);
    if (!found) continue;
    const next = offset + found.consumed;
    if (node.children) {
      const match = withChildren(node, walk, next, inherited, found.params);
      if (match) return [...prefixMatches, match];
      continue;
    }
    if (next >= segments.length) return [...prefixMatches, leaf(node, location.query, inherited, found.params)];
    if (prefix) {
      const below = prefixLeaf(node, inherited, found.params);
      if (below) prefixMatches.push(below);
    }
  }
  return null;
}

function leaf(
  node: RouteNode,
  query: Readonly<Record<string, string>>,
  inherited: Readonly<Record<string, string>>,
  own: Readonly<Record<string, string>>,
): RouteMatch {
  return { node, route: routeFor(node, query, inherited, own, null) };
}

/**
 * A route beneath the target ("/pay/yandex" under "/pay/yandex/about"): its arguments are made only
 * when the location gives them; one that needs more is left out rather than blocking its child.
 */
function prefixLeaf(node: RouteNode, inherited: Readonly<Record<string, string>>, own: Readonly<Record<string, string>>): RouteMatch | null {
  try {
    return leaf(node, {}, inherited, own);
  } catch (error) {
    if (error instanceof MissingRouteArgumentError) return null;
    throw error;
  }
}

function withChildren(
  node: RouteNode,
  walk: Walk,
  next: number,
  inherited: Readonly<Record<string, string>>,
  own: Readonly<Record<string, string>>,
): RouteMatch | null {
  const isStack = node.childNavigator === 'stack';
  const children = matchLevel(node.children!, walk, next, { ...inherited, ...own }, isStack);
  if (!children) return null;
  // The query belongs to the matched page, not to the routes that hold it.
  return {
    node,
    route: routeFor(
      node,
      {},
      inherited,
      own,
      children.map((c) => c.route),
    ),
  };
}

function routeFor(
  node: RouteNode,
  query: Readonly<Record<string, string>>,
  inherited: Readonly<Record<string, string>>,
  own: Readonly<Record<string, string>>,
  children: readonly PageRouteInfo[] | null,
): PageRouteInfo {
  const bare = new PageRouteInfo(node.name, { pathParams: own, queryParams: query });
  const args = argsForRoute(node, bare, { ...inherited, ...own });
  return new PageRouteInfo(node.name, {
    args,
    pathParams: own,
    queryParams: query,
    initialChildren: children ?? undefined,
  });
}
