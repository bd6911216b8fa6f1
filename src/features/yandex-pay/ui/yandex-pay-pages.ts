// Yandex Pay's pages, one chunk: the route table imports them from here.
export { default as TransactionYxPayPage } from './transaction-yx-pay-page';
export { default as AboutYxSubscriptionPayPage } from './about-yx-subscription-pay-page';
