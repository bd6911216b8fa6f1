import type { ErrorReportingService } from '#/core/logging';
import type { NavigationObserver, NavigationRouteInfo } from './navigation-observer';

/** The integration name under which the error reports trace screen changes. */
export const NAVIGATION_TRACING_INTEGRATION = 'UINavigationTracing';

/**
 * The error reports' navigation observer: every screen change becomes a "navigation" breadcrumb
 * (from and to route names), so a report shows the screens that led to the error.
 */
export class ErrorReportingNavigationObserver implements NavigationObserver {
  constructor(private readonly service: () => ErrorReportingService | null) {}

  private crumb(action: string, to: NavigationRouteInfo | null, from: NavigationRouteInfo | null): void {
    this.service()?.addBreadcrumb({
      category: 'navigation',
      message: `${action} ${to?.name ?? 'null'}`,
      data: { action, from: from?.name ?? null, to: to?.name ?? null, integration: NAVIGATION_TRACING_INTEGRATION },
    });
  }

  didPush(route: NavigationRouteInfo, previousRoute: NavigationRouteInfo | null): void {
    this.crumb('push', route, previousRoute);
  }

  didPop(route: NavigationRouteInfo, previousRoute: NavigationRouteInfo | null): void {
    this.crumb('pop', previousRoute, route);
  }

  didReplace(change: { readonly newRoute: NavigationRouteInfo | null; readonly oldRoute: NavigationRouteInfo | null }): void {
    this.crumb('replace', change.newRoute, change.oldRoute);
  }

  didRemove(route: NavigationRouteInfo, previousRoute: NavigationRouteInfo | null): void {
    this.crumb('remove', previousRoute, route);
  }

  didChangeTab(route: NavigationRouteInfo, previousRoute: NavigationRouteInfo | null): void {
    this.crumb('tab', route, previousRoute);
  }
}
