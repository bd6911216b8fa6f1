// What the registration tables and start-up take from the product page.
export { DetailedProductStateHolder } from './state/detailed-product-state-holder';
export { productRefreshSignal } from './state/product-refresh-signal';
