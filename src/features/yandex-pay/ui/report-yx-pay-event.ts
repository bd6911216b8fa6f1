import { ActionEvent, ActionEventFlow, currentScreenName, reportEvent } from '#/core/analytics';

/** Reports a Yandex Pay event of the current screen. */
export function reportYxPayEvent(name: string): void {
  void reportEvent(new ActionEvent(name, currentScreenName(), { flow: ActionEventFlow.yandexPay }));
}
