import { ActionEvent, type ActionEventFlow, currentScreenName, reportEvent } from '#/core/analytics';

/** Reports an action of the profile screens with the screen on top; a failure to send is the reporter's to log. */
export function reportProfileEvent(name: string, flow: ActionEventFlow | null): void {
  void reportEvent(new ActionEvent(name, currentScreenName(), { flow }));
}
