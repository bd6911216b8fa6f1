import type { BackendText } from '#/features/settings';
import type { YxPaySubscriptionState } from './yx-pay-subscription-state';

export const CONNECT_DEFAULT_TEXT =
  '<h2>Теперь можно оплачивать покупки с Яндекс Пэй и получать баллы Плюса, просто показав на кассе QR код в приложении Корвейн</h2><br />\n<p>Нажимайте на кнопку Подключить, авторизовывайтесь в Яндекс Пэй и выбирайте карту, чтобы оплачивать покупки в Корвейн в три простых шага:<br />&bull; Покажите кассиру карту лояльности из приложения Корвейн перед оплатой<br />&bull; Скажите, что хотите оплатить с помощью Яндекс Пэй<br />&bull; Получите кэшбек баллами Плюса</p>';
export const ENABLED_DEFAULT_TEXT =
  '<h2>У вас подключен Яндекс Пэй</h2><br />\n<p>Чтобы оплатить покупку:<br />&bull; Покажите кассиру карту лояльности из приложения Корвейн <br />&bull; Скажите, что хотите оплатить с помощью Яндекс Пэй<br />&bull; Получите кэшбек баллами Плюса</p>';
export const DISABLED_DEFAULT_TEXT =
  '<h2>Подключите Яндекс Пэй для более удобной оплаты покупок</h2><br />\n<p>Завершите настройку Яндекс Пэй, чтобы:<br />&bull; Оплачивать покупки без лишних действий<br />&bull; Автоматически получать баллы Плюса при каждой покупке<br />&bull; Экономить время на кассе благодаря быстрой оплате</p>';

/** What the about sheet shows: the connect page, or the status page with quick payment on or off. */
export interface AboutSheetContent {
  readonly page: 'connect' | 'status';
  readonly quickPaymentOn: boolean;
  readonly html: string;
}

type Texts = Pick<
  BackendText,
  'activeSPQRText' | 'activeSPQRWithSbpText' | 'inactiveSPQRText' | 'inactiveSPQRWithSbpText' | 'unauthorizeSPQRText' | 'unauthorizedSPQRWithSbpText'
>;

/**
 * The back end's text for the connection (its variant for a shopper with a linked SBP account when
 * there is one, else the plain one), or the app's default for the page.
 */
export function aboutSheetContent(value: YxPaySubscriptionState | null, hasSbpAccount: boolean, texts: Texts | null): AboutSheetContent {
  const pick = (plain: string | null | undefined, withSbp: string | null | undefined) => (hasSbpAccount ? (withSbp ?? plain) : plain) ?? null;
  if (value === 'enabled')
    return { page: 'status', quickPaymentOn: true, html: pick(texts?.activeSPQRText, texts?.activeSPQRWithSbpText) ?? ENABLED_DEFAULT_TEXT };
  if (value === 'disabled')
    return { page: 'status', quickPaymentOn: false, html: pick(texts?.inactiveSPQRText, texts?.inactiveSPQRWithSbpText) ?? DISABLED_DEFAULT_TEXT };
  return { page: 'connect', quickPaymentOn: false, html: pick(texts?.unauthorizeSPQRText, texts?.unauthorizedSPQRWithSbpText) ?? CONNECT_DEFAULT_TEXT };
}
