/*
 * Turns changes of the route stack into structured log records. The callbacks of the observer
 * interface hand their routes to one shared method, which settles the names and builds both the
 * message and the extra data from them, so the two agree. Tab changes have no callback here and
 * leave no record.
 */
import { type Logger, loggerNamed, LogLayer, LogLevel, logRecord, LogType } from '#/core/logging';
import type { NavigationObserver, NavigationRouteInfo } from './navigation-observer';

export type NavigationAction = 'PUSH' | 'POP' | 'REPLACE' | 'REMOVE';

export const NAVIGATION_LOGGER_NAME = 'lumic.navigation';

/** Writes one record per change of the route stack to the "lumic.navigation" logger. */
export class NavigationLogger implements NavigationObserver {
  private readonly logger: Logger = loggerNamed(NAVIGATION_LOGGER_NAME);

  didPush(route: NavigationRouteInfo, previousRoute: NavigationRouteInfo | null): void {
    this.logNavigation('PUSH', route, previousRoute);
  }

  didPop(route: NavigationRouteInfo, previousRoute: NavigationRouteInfo | null): void {
    // The popped route is the subject and the one now on top comes second, so popping product over
    // catalog logs "POP: product (from: catalog)" with their route names.
    this.logNavigation('POP', route, previousRoute);
  }

  /** The new route is the route of the change, the replaced one its previous route. */
  didReplace(change: { readonly newRoute: NavigationRouteInfo | null; readonly oldRoute: NavigationRouteInfo | null }): void {
    this.logNavigation('REPLACE', change.newRoute, change.oldRoute);
  }

  didRemove(route: NavigationRouteInfo, previousRoute: NavigationRouteInfo | null): void {
    this.logNavigation('REMOVE', route, previousRoute);
  }

  logNavigation(action: NavigationAction, route: NavigationRouteInfo | null, otherRoute: NavigationRouteInfo | null): void {
    // `||` rather than `??`, so an empty name also becomes "unknown", and below an empty other
    // name becomes null.
    const routeName = route?.name || 'unknown';
    const otherName = otherRoute?.name || null;
    const extra: Record<string, unknown> = { action, route: routeName };
    if (otherName !== null) extra['previousRoute'] = otherName;
    logRecord(this.logger, {
      level: LogLevel.CONFIG,
      message: otherName === null ? `${action}: ${routeName}` : `${action}: ${routeName} (from: ${otherName})`,
      layer: LogLayer.widgets,
      type: LogType.navigation,
      extra,
    });
  }
}
