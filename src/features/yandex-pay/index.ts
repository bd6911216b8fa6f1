// Yandex Pay: the connection state and the pieces other features place.
export { YxPaySubscriptionHolder } from './state/yx-pay-subscription-holder';
export type { YxPayEvent, YxPaySession } from './state/yx-pay-session-service';
export type { YxPaySubscriptionState } from './data/yx-pay-subscription-state';
export { YxPayCashbackLabel } from './ui/yx-pay-cashback-label';
export { PromoBannerCard, openPromoLink } from './ui/promo-banner-card';
export { openYxPayAbout } from './ui/open-yx-pay-about';
export { YxPayButton } from './ui/yx-pay-button';
export { YxPayButtonType, YxPayButtonStyle } from './data/yx-pay-button-model';
export { YxPayStyledButton, type YxPayStyledButtonModel } from './ui/yx-pay-styled-button';
export { QuickPayPaymentMethodsView } from './ui/quick-pay-payment-methods-view';
export { isYxPayConnected } from './ui/is-yx-pay-connected';
export { startYandexPayByLink, PaymentLinkFormatError } from './state/start-yandex-pay-by-link';
