import { ActionEvent, CurrentRouteHolder, reportEvent, screenViewFor, type ActionEventFlow } from '#/core/analytics';
import { serviceRegistry, getService } from '#/core/registry';

/** The analytics name of the route on screen ("unknown" when there is none). */
export function currentScreenName(): string {
  const route = serviceRegistry.isRegistered(CurrentRouteHolder) ? getService(CurrentRouteHolder).routeName : null;
  return screenViewFor(route ?? undefined)?.screen ?? 'unknown';
}

/** Reports an action of the profile screens with the screen on top; a failure to send is the reporter's to log. */
export function reportProfileEvent(name: string, flow: ActionEventFlow | null): void {
  void reportEvent(new ActionEvent(name, currentScreenName(), { flow }));
}
