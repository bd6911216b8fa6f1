import { ActionEvent, ActionEventFlow, AnalyticsObject, currentScreenName, reportEvent } from '#/core/analytics';

/** Reports a product-page action under the screen on top ("unknown" when there is none). */
export function reportProductEvent(name: string, parameters: Readonly<Record<string, unknown>>, flow: ActionEventFlow = ActionEventFlow.product): void {
  void reportEvent(new ActionEvent(name, currentScreenName(), { flow, objects: [new AnalyticsObject('parameters', parameters)] }));
}
