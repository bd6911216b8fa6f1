import { ActionEvent, ActionEventFlow, AnalyticsObject, currentScreenName, reportEvent } from '#/core/analytics';

/** Reports an SBP event of the current screen, with its parameters when it has any. */
export function reportSbpEvent(name: string, parameters?: Readonly<Record<string, unknown>>): void {
  const objects = parameters ? [new AnalyticsObject('sbp', parameters)] : null;
  void reportEvent(new ActionEvent(name, currentScreenName(), { flow: ActionEventFlow.sbp, objects }));
}
