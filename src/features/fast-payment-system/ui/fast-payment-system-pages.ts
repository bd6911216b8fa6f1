// The fast payment system's pages, one chunk: the route table imports them from here.
export { default as FastPaymentSystemPage } from './fast-payment-system-page';
export { default as FastPaymentSystemBanksListPage } from './fast-payment-system-banks-list-page';
export { default as FpsSubscriptionPaymentPage, FraudErrorModal } from './fps-subscription-payment-page';
export { default as FastPaymentSubscriptionPage } from './fast-payment-subscription-page';
