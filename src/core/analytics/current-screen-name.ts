import { getService, serviceRegistry } from '#/core/registry';
import { CurrentRouteHolder } from './current-route-holder';
import { screenViewFor } from './screen-names';

/** The analytics name of the route on screen ("unknown" when there is none). */
export function currentScreenName(): string {
  const route = serviceRegistry.isRegistered(CurrentRouteHolder) ? getService(CurrentRouteHolder).routeName : null;
  return screenViewFor(route)?.screen ?? 'unknown';
}
