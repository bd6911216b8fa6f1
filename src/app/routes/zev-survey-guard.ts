import type { NavigationGuard, NavigationResolver } from '#/navigation/router/navigation-guard';
import type { RoutingController } from '#/navigation/router/routing-controller';
import type { StackRouter } from '#/navigation/router/stack-router';

const SURVEY_ROUTE = 'ZevSurveyRoute';

function rootOf(router: RoutingController): RoutingController {
  let node: RoutingController = router;
  while (node.parent) node = node.parent;
  return node;
}

/**
 * One partner survey at a time: a survey over one already shown is refused; a survey opened by a
 * link (its route alone in its navigation) passes.
 */
export class ZevSurveyGuard implements NavigationGuard {
  readonly name = 'ZevSurveyGuard';

  onNavigation(resolver: NavigationResolver, router: StackRouter): void {
    const root = rootOf(router);
    const shown = [root, ...root.descendants()].some((nav) => nav.entries.some((e) => e.name === SURVEY_ROUTE && !e.isClosed));
    const pendingSurveys = resolver.pendingRoutes.filter((r) => r.routeName === SURVEY_ROUTE).length;
    resolver.next(!shown && pendingSurveys <= 1);
  }
}
