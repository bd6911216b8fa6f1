/*
 * Defines the closed set of app flows that an action event may name, pairing member names with the
 * strings sent to analytics.
 */
import { defineEnum, type EnumValue } from '#/core/common/model';

/** Which flow of the app an action belongs to, with its wire value. */
export const ActionEventFlow = defineEnum('ActionEventFlow', {
  auth: 'auth',
  product: 'product',
  profile: 'profile',
  changeShop: 'change_shop',
  notification: 'notification',
  electronicsChecks: 'electronics_checks',
  loyalty: 'loyalty',
  reviewProduct: 'review_product',
  reviewOrder: 'review_order',
  createOrder: 'create_order',
  order: 'order',
  appeals: 'appeals',
  sbp: 'sbp',
  banner: 'banner',
  workWithUs: 'work_with_us',
  yandexPay: 'yx_pay',
  corporate: 'corporate',
});
export type ActionEventFlow = EnumValue<typeof ActionEventFlow>;

/** "ActionEventFlow.changeShop" */
export function printActionEventFlow(flow: ActionEventFlow): string {
  // The flow value is itself the member name, so yandexPay prints as ActionEventFlow.yandexPay
  // although yx_pay is what gets sent.
  return `ActionEventFlow.${flow}`;
}
