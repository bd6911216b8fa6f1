// What the registration tables and start-up take of the cart.
export { CartRepository } from './data/cart-repository';
export { CartStateHolder } from './state/cart-state-holder';
export { SelectedCompanyHolder } from '#/features/corporate';
