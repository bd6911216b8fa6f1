import { defineEnum, type EnumValue } from '#/core/common/model';
import type { YxPaySubscriptionState } from './yx-pay-subscription-state';

/** The button's size: the small one of the home loyalty section, the big one of the card sheet. */
export const YxPayButtonType = defineEnum('_YxPayButtonType', { small: 'small', big: 'big' });
export type YxPayButtonType = EnumValue<typeof YxPayButtonType>;

/** The button's theme; the big button has one look for both. */
export const YxPayButtonStyle = defineEnum('YxPayButtonStyle', { light: 'light', dark: 'dark' });
export type YxPayButtonStyle = EnumValue<typeof YxPayButtonStyle>;

export const YX_PAY_BUTTON_TEMPLATE = 'yx_pay_button';

/**
 * The template's entry point for the button's state. `connection` is the shopper's Yandex Pay
 * connection, null while it is not known or when Yandex Pay is switched off.
 */
export function yxPayButtonEntryPoint(busy: boolean, size: YxPayButtonType, theme: YxPayButtonStyle, connection: YxPaySubscriptionState | null): string {
  const light = theme === YxPayButtonStyle.light;
  if (busy) return size === YxPayButtonType.big ? 'big_loading' : light ? 'small_light_loading' : 'small_loading';
  if (size === YxPayButtonType.big) return connection === 'unauthorized' ? 'big_unauthorized' : 'big_default';
  const suffix = connection === 'disabled' || connection === 'enabled' ? connection : 'unauthorized';
  return `${light ? 'small_light' : 'small'}_${suffix}`;
}

/** The template's data: the settings' cashback under "yx_pay", when there is one and it is not 0. */
export function yxPayButtonData(cashback: number | null | undefined): Record<string, unknown> {
  return cashback === null || cashback === undefined || cashback === 0 ? {} : { yx_pay: { cashback } };
}
