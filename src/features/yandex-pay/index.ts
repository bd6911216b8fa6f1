// Yandex Pay: the connection state and the pieces other features place.
export { YxPaySubscriptionHolder } from './state/yx-pay-subscription-holder';
export type { YxPaySubscriptionState } from './data/yx-pay-subscription-state';
export { YxPayCashbackLabel } from './ui/yx-pay-cashback-label';
export { PromoBannerCard, openPromoLink } from './ui/promo-banner-card';
export { openYxPayAbout } from './ui/open-yx-pay-about';
