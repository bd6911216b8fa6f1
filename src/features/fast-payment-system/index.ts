// The fast payment system (SBP): its models, the app-wide holder and the pieces other features show.
export {
  FastPaymentSystem,
  FastPaymentSystemType,
  FpsBank,
  FpsBanksType,
  FpsStatus,
  FpsSubscription,
  FpsSubscriptionPayment,
  FPSButtonType,
  PaymentMethod,
  PayStatus,
  formatPaymentSum,
} from './data/payment-models';
export { FastPaymentSystemRepository } from './data/fast-payment-system-repository';
export { FastPaymentSystemHolder } from './state/fast-payment-system-holder';
export { FastPaymentSystemState } from './state/fast-payment-system-state';
export { showPayButtonFailure, PAY_BUTTON_FAILURE_TITLE, PAY_BUTTON_FAILURE_TEXT } from './ui/pay-button-failure';
export { FpsButton } from './ui/fps-button';
export { openSbpOffer } from './ui/fps-offer-modal';
export { SmallSbpButtonNotifier, SmallSbpButtonNotifierContext } from './ui/small-sbp-button-notifier';
export { FpsSubscriptionWatcher } from './ui/fps-subscription-request-sheet';
export { FpsPromoBanner } from './ui/fps-promo-banner';
