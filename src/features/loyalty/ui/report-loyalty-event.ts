import { ActionEvent, ActionEventFlow, reportEvent, screenViewFor } from '#/core/analytics';

/** Reports a tap of a loyalty screen: the event's name, its category (a flow's wire value) and the screen's route. */
export function reportLoyaltyEvent(name: string, category: string, routeName: string): void {
  void reportEvent(new ActionEvent(name, screenViewFor(routeName)?.screen ?? 'unknown', { flow: ActionEventFlow.fromWire(category) ?? null }));
}
