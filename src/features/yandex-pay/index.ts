// Yandex Pay: the connection state and the pieces other features place.
export { YxPaySubscriptionHolder } from './state/yx-pay-subscription-holder';
export type { YxPaySubscriptionState } from './data/yx-pay-subscription-state';
