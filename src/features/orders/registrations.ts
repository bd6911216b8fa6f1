// What the registration tables and start-up take of the online orders.
export { OnlineOrdersRepository } from './data/online-orders-repository';
export { OnlineOrdersHolder } from './state/online-orders-holder';
