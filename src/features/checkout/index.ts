// Checkout and shared carts: the order button's flow (accept-cart step, sign-in and personal data,
// company, the order and its confirmation), the sheets it shows, the share sheet of the cart and
// the shared cart page.
export { SharedCart, SharedCartItem, sharedCartFromJson } from './data/shared-cart';
export { CartShareRepository, ShareLinkMissingError } from './data/cart-share-repository';
export { CartShareState } from './state/cart-share-state';
export { CartShareHolder, inStockPieces, type CartShareHolderDeps } from './state/cart-share-holder';
export { createCartShareHolder } from './state/create-cart-share-holder';
export { CheckoutFlow, cartContents, AFTER_SIGN_IN_PAUSE_MS, type CheckoutDeps, type AcceptCartResult } from './state/checkout-flow';
export { useCheckout, startCheckout, checkoutFlowFor, type CheckoutButtonState } from './ui/use-checkout';
export { appCheckoutDeps, CART_UPDATED_WARNING, type CheckoutUi } from './ui/checkout-deps';
export type { CheckoutSlots } from './ui/checkout-slots';
export { watchCheckoutFailures, checkoutFailureReaction, asksForPersonalData, PERSONAL_DATA_CODE, PERSONAL_DATA_TEXT } from './ui/checkout-listener';
export { AcceptCartSection, ACCEPT_CART_TITLE } from './ui/accept-cart-section';
export { OrderConfirmationSheet, ORDER_CONFIRMATION_TITLE } from './ui/order-confirmation-sheet';
export { CartUpdatedSheet } from './ui/cart-updated-sheet';
export { OrderSumLimitSheet } from './ui/order-sum-limit-sheet';
export { FirstOrderDiscountCard, showsFirstOrderCard } from './ui/first-order-discount-card';
export { FirstOrderDiscountNote } from './ui/first-order-discount-note';
export { CartShareSheet, openCartShareSheet, SHARE_LINK_FAILED_TEXT } from './ui/cart-share-sheet';
export { default as SharedCartPage, PARTIAL_COPY_TEXT, COPY_FAILED_TEXT } from './ui/shared-cart-page';
