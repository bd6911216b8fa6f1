import { ActionEvent, ActionEventFlow, AnalyticsObject, CurrentRouteHolder, reportEvent, screenViewFor } from '#/core/analytics';
import { getService, serviceRegistry } from '#/core/registry/service-registry';

/** Reports a product-page action under the screen on top ("unknown" when there is none). */
export function reportProductEvent(name: string, parameters: Readonly<Record<string, unknown>>, flow: ActionEventFlow = ActionEventFlow.product): void {
  const route = serviceRegistry.isRegistered(CurrentRouteHolder) ? getService(CurrentRouteHolder).routeName : null;
  void reportEvent(new ActionEvent(name, screenViewFor(route)?.screen ?? 'unknown', { flow, objects: [new AnalyticsObject('parameters', parameters)] }));
}
