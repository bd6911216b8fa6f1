import { StateHolder } from '#/core/state';
import type { NavigationRouteInfo } from './navigation-observer';

/** The route on top of the navigation stack (null before the first route is shown). */
export class CurrentRouteHolder extends StateHolder<NavigationRouteInfo | null> {
  constructor() {
    super(null);
  }

  setRoute(route: NavigationRouteInfo | null): void {
    this.emit(route);
  }

  /** The top route's name, when it has one. */
  get routeName(): string | null {
    return this.state?.name ?? null;
  }
}
