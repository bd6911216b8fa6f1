// The cart: its records and requests, the app's one cart holder, the counter, the quantity
// chooser, the refusal messages, the add-to-cart flow of product cards, the cart badge, and what
// other features put into the cart page or take from it. The page itself loads with its route.
export { Cart, cartFromJson, cartPieces, lineOf, CartReadError } from './data/cart';
export { CartItem } from './data/cart-item';
export { CartItemProduct } from './data/cart-item-product';
export { CartItemAvailabilityType, printAvailability } from './data/cart-item-availability-type';
export { CartUser } from './data/cart-user';
export { CartChangeFailure, CompanyNotAttachedError, NotEnoughStockError, OrderSumLimitError, OutOfStockInShopError } from './data/cart-errors';
export { CartRepository, CART_ITEMS_PATH } from './data/cart-repository';
export { ClickCollectState, cartValue, isPlusLocked } from './state/click-collect-state';
export { CartStateHolder, CartArgumentError } from './state/cart-state-holder';
export { onCheckoutSucceeded, onCheckoutFailed, resetCartAfterCheckout } from './state/checkout-results';
export { productCartState, type ProductCartState } from './state/product-cart-state';
export {
  cartOf,
  cartView,
  inStockGroup,
  whereToBuyGroup,
  unavailableGroup,
  inStockProductIds,
  whereToBuyProductIds,
  unavailableProductIds,
  type CartView,
} from './state/cart-availability-groups';
export { CartHolderContext, useCartStateHolder, useCartSelector } from './ui/cart-state-holder-context';
export { cartTileSlots, useTileCartReading, TileCountBadge } from './ui/cart-tile-slots';
export { AddToCartControl, type AddToCartControlProps } from './ui/add-to-cart-control';
export { QuantityChooserSheet, openQuantityChooser, QUANTITY_PRESETS } from './ui/quantity-chooser-sheet';
export { CartRefusalListener, CartRefusalWatcher, OrderSumLimitNotice, showCartRefusal } from './ui/cart-refusal-listener';
export { confirmShopOpen, type ShopCheck } from './ui/confirm-shop-open';
export { addWithChecks, type CountChange } from './ui/cart-change';
export {
  handleProductAction,
  changeFromTemplate,
  pickCountFromTemplate,
  openWhereToBuyFromTemplate,
  confirmCorporateOrder,
  countArgument,
  PRODUCT_ACTIONS,
  type CartFlowContext,
} from './ui/product-actions';
export { useCartFlowContext, useProductActions, useCartShortcut } from './ui/use-product-actions';
export { ProductAddedNotifier, reportAddedFromCollection, useProductAdded } from './ui/product-added-notifier';
export { GoToCartButton, goToCart } from './ui/go-to-cart-button';
export { CartBadgeIcon, cartBadgeOf } from './ui/cart-badge-icon';
export { showCartTab } from './ui/show-cart-tab';
export { CartPageSlotsContext, useCartPageSlots, type CartPageSlots } from './ui/cart-page/cart-page-slots';
export { EmptyCartSuggestionsContext, emptyCartContent, type EmptyCartSuggestions, type EmptyCartContent } from './ui/cart-page/empty-cart-view';
export { ShopAddressRow } from './ui/cart-page/shop-address-row';
export { currentScreenName } from './data/current-screen-name';
export { CartTemplateContext, CartTemplate, type CartTemplateProps } from './ui/cart-page/cart-template-context';
