import { ActionEvent, ActionEventFlow } from '#/core/analytics';

/** An analytics event of the select-shop screen (category "change_shop"). */
export function changeShopEvent(name: string): ActionEvent {
  return new ActionEvent(name, 'shops', { flow: ActionEventFlow.changeShop });
}
