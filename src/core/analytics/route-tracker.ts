import type { ScreenViewEvent } from './analytics-event';
import { reportEvent } from './analytics-reporter';
import type { CurrentRouteHolder } from './current-route-holder';
import type { NavigationObserver, NavigationRouteInfo } from './navigation-observer';
import { screenViewFor } from './screen-names';

export interface RouteTrackerOptions {
  /** Where screen views go; the app's `reportEvent` by default. */
  readonly report?: (event: ScreenViewEvent) => Promise<void>;
  /** Told when a section the rate-app prompt counts is visited ("detailedProduct"). */
  readonly recordVisit?: (section: 'detailedProduct') => void;
}

/**
 * Keeps the route on top in the `CurrentRouteHolder` and reports a screen view for every route
 * shown (pushed, replacing another, or brought up by a tab change).
 */
export class RouteTracker implements NavigationObserver {
  private readonly report: (event: ScreenViewEvent) => Promise<void>;

  constructor(
    private readonly currentRoute: CurrentRouteHolder,
    private readonly options: RouteTrackerOptions = {},
  ) {
    this.report = options.report ?? reportEvent;
  }

  didPush(route: NavigationRouteInfo, _previousRoute: NavigationRouteInfo | null): void {
    this.shown(route);
  }

  didPop(route: NavigationRouteInfo, previousRoute: NavigationRouteInfo | null): void {
    this.currentRoute.setRoute(previousRoute ?? route);
  }

  didReplace(change: { readonly newRoute: NavigationRouteInfo | null; readonly oldRoute: NavigationRouteInfo | null }): void {
    if (change.newRoute) this.shown(change.newRoute);
  }

  /** Removing the top route brings up the one below it; removing any other changes nothing shown. */
  didRemove(route: NavigationRouteInfo, previousRoute: NavigationRouteInfo | null): void {
    if (this.currentRoute.state === route) this.currentRoute.setRoute(previousRoute);
  }

  didChangeTab(route: NavigationRouteInfo, _previousRoute: NavigationRouteInfo | null): void {
    this.shown(route);
  }

  private shown(route: NavigationRouteInfo): void {
    this.currentRoute.setRoute(route);
    const view = screenViewFor(route.name);
    if (view) void this.report(view);
    if (route.name === 'DetailedProductRoute') this.options.recordVisit?.('detailedProduct');
  }
}
