import type { Loggable } from '#/core/logging';
import { type NavigationGuard, NavigationResolver } from './navigation-guard';
import type { PageRouteInfo } from './page-route-info';
import type { RouteNode } from './route-collection';
import type { StackRouter } from './stack-router';

export interface GuardedRoute {
  readonly node: RouteNode;
  readonly route: PageRouteInfo;
}

/**
 * Runs the guards of the routes of one navigation, route by route and each route's guards in
 * their listed order; the first guard that cancels ends it. Answers at once when every guard
 * decided at once, so a navigation without waiting guards takes effect in the same turn.
 * A guard that throws cancels the navigation.
 */
export function runGuards(items: readonly GuardedRoute[], router: StackRouter, log: Loggable): boolean | Promise<boolean> {
  const routes = items.map((i) => i.route);
  const all: NavigationGuard[] = items.flatMap((i) => i.node.guards);
  const steps = items.flatMap((item) => item.node.guards.map((guard) => ({ guard, route: item.route })));

  const from = (index: number): boolean | Promise<boolean> => {
    for (let i = index; i < steps.length; i++) {
      const { guard, route } = steps[i]!;
      const resolver = new NavigationResolver(route, routes, all);
      try {
        const running = guard.onNavigation(resolver, router);
        if (running instanceof Promise) {
          running.catch((error: unknown) => {
            log.severe(`Guard ${guard.name} failed`, error);
            resolver.next(false);
          });
        }
      } catch (error) {
        log.severe(`Guard ${guard.name} failed`, error);
        return false;
      }
      const outcome = resolver.outcome();
      if (outcome instanceof Promise) return outcome.then((go) => (go ? from(i + 1) : false));
      if (!outcome) return false;
    }
    return true;
  };
  return from(0);
}
