/*
 * Connects the checkout logic to the running app: `appCheckoutDeps` builds the object through
 * which `CheckoutFlow` reads state, sends requests and opens screens. Holders and repositories
 * come from the registry, sheets and bars go to the given `ui`, and work that belongs to other
 * features goes through `slots`. Functions that show a sheet resolve when it closes, so the flow
 * waits for the shopper's answer before its next step. The error text for a failed cart change is
 * worked out here too.
 */
import { ActionEvent, ActionEventFlow, orderSummaryObject, reportEvent } from '#/core/analytics';
import { AppFailure } from '#/core/errors/app-failure';
import { getService } from '#/core/registry';
import { isUserComplete, requireSignIn, SessionUserHolder } from '#/features/account';
import { type Cart, cartPieces, CartRepository, CartStateHolder, currentScreenName } from '#/features/cart';
import { type OnlineOrder, OnlineOrdersHolder, OnlineOrdersRepository } from '#/features/orders';
import { AppSettingsHolder, effectiveFeatureFlags } from '#/features/settings';
import { AppStore, type DetailedShop, type Shop } from '#/features/shops';
import { menuTabItem, switchTabThenOpen, TransactionsRoute } from '#/navigation';
import { ErrorModel } from '#/network';
import { AppSnackbarType } from '#/ui-kit';
import { AppSnackbarContent, type ModalStack, type OverlayStore, showAppSnackBar, showModalSheet } from '#/ui-kit/overlays';
import type { AcceptCartResult, CheckoutDeps } from '../state/checkout-flow';
import { findPlacedOrder } from '../state/find-placed-order';
import { ACCEPT_CART_TITLE, AcceptCartSection } from './accept-cart-section';
import { CartUpdatedSheet } from './cart-updated-sheet';
import type { CheckoutSlots } from './checkout-slots';
import { ORDER_CONFIRMATION_TITLE, OrderConfirmationSheet } from './order-confirmation-sheet';

export const CART_UPDATED_WARNING = 'Мы обновили корзину в соответствии с новыми параметрами';
export const CART_UPDATE_FAILED_TITLE = 'Не удалось обновить корзину';
const CART_UPDATE_FAILED_MESSAGE = 'Параметры заказа остались прежними. Попробуйте ещё раз';

/** What a failed change of the check sheet tells: the back end's own text when it gave one. */
export function cartUpdateFailedMessage(failure: unknown): string {
  // Other kinds of error, and known ones with an empty message, get the general text. So does
  // null, which `acceptCartStep` passes when the cart state holds no error for the failed type
  // change.
  return (failure instanceof ErrorModel || failure instanceof AppFailure) && failure.message !== '' ? failure.message : CART_UPDATE_FAILED_MESSAGE;
}

/** Where the checkout shows its sheets and bars. */
export interface CheckoutUi {
  readonly modals: ModalStack;
  readonly overlay: OverlayStore;
}

const session = () => getService(SessionUserHolder);

function reportOrderButton(cart: Cart): void {
  const summary = orderSummaryObject('cart', { id: cart.id, isBigOrder: cart.isBigOrder, isCorporative: cart.isCorporateOrder, countItems: cartPieces(cart) });
  void reportEvent(new ActionEvent('personal_order_button_click', currentScreenName(), { flow: ActionEventFlow.createOrder, objects: [summary] }));
}

/** The checkout's collaborators in the app: the app's holders, the sign-in pages, the sheets of `ui`, the other features' `slots`. */
export function appCheckoutDeps(ui: CheckoutUi, slots: CheckoutSlots): CheckoutDeps {
  // Looked up on each use, unlike the cart holder below, which is fetched once when the object is
  // built.
  const store = () => getService(AppStore);
  return {
    cart: getService(CartStateHolder),
    requestCheckout: (cartId, yandex) => getService(OnlineOrdersRepository).requestCheckout(cartId, yandex),
    findPlacedOrder: (cartId) =>
      findPlacedOrder(cartId, {
        fetchCart: () => getService(CartRepository).fetchCart(),
        fetchActiveOrders: () => getService(OnlineOrdersRepository).fetchActiveOrders(),
      }),
    acceptCartFlag: () => effectiveFeatureFlags(getService(AppSettingsHolder).state).acceptCart,
    yandexSubscriptionEnabled: slots.yandexSubscriptionEnabled,
    isSignedIn: () => session().isSignedIn,
    hasCompletePersonalData: () => isUserComplete(session().state.valueOrNull),
    ensureSignedIn: async () => {
      await requireSignIn();
      // The session is read afresh after the pages close, because returning from them does not
      // prove that the shopper finished. Signed in with incomplete personal data still gives
      // false, and `individualRoad` then ends without an order.
      return session().isSignedIn && isUserComplete(session().state.valueOrNull);
    },
    reportOrderButton,
    selectedShop: () => store().state.pickedShop,
    // A sheet closed without a choice gives undefined, which becomes the null that
    // `acceptCartStep` takes as a cancelled checkout.
    showAcceptCart: (cart, shop) =>
      showModalSheet<AcceptCartResult>(ui.modals, <AcceptCartSection cart={cart} shop={shop} />, { title: ACCEPT_CART_TITLE }).then((r) => r ?? null),
    showCartUpdatedWarning: () =>
      showAppSnackBar(ui.overlay, <AppSnackbarContent title={CART_UPDATED_WARNING} kind={AppSnackbarType.warning} />, { durationMs: 5000 }),
    showCartUpdateFailed: (failure) =>
      showAppSnackBar(
        ui.overlay,
        <AppSnackbarContent title={CART_UPDATE_FAILED_TITLE} message={cartUpdateFailedMessage(failure)} kind={AppSnackbarType.error} />,
        { durationMs: 5000 },
      ),
    applyPickedShop: async (picked: DetailedShop | Shop) => {
      // The detailed shop is awaited, so a rejection reaches the catch in `acceptCartStep`, which
      // reports it and leaves the cart unaccepted.
      if ('shop' in picked) await store().applyDetailedShop(picked);
      else store().selectShop(picked, true);
    },
    showCartUpdated: async () => {
      await showModalSheet(ui.modals, <CartUpdatedSheet />);
    },
    chooseCompany: () => slots.chooseCompany(ui),
    afterOrder: async (order: OnlineOrder, { cartIsCorporate, individual }) => {
      slots.countAcceptedOrder();
      // The refreshes are started without waiting, so a slow reply does not hold back the
      // confirmation sheet.
      void getService(OnlineOrdersHolder).refreshActiveOrders();
      void getService(CartStateHolder).loadCart();
      slots.reloadPurchases();
      // Read before `fetchProfile` is called below, so the sheet's first-order flag comes from the
      // profile as it stood when the order was placed.
      const user = session().state.valueOrNull;
      // The flow awaits this function, so the checkout lock stays taken until the confirmation
      // sheet closes and any move to the history is done.
      const toHistory = await showModalSheet<boolean>(
        ui.modals,
        <OrderConfirmationSheet order={order} shop={store().state.pickedShop} isFirstOrder={user?.isFirstOrder === true} Summary={slots.OrderSummary} />,
        { title: ORDER_CONFIRMATION_TITLE },
      );
      // The profile is fetched again for a private order alone: the corporate road passes
      // `individual` false, and a corporate cart on the individual road is held back by
      // `cartIsCorporate`.
      if (individual && !cartIsCorporate) void session().fetchProfile();
      // Compared with true because closing the sheet in another way may give undefined, and the
      // shopper then stays where they are.
      if (toHistory === true) await switchTabThenOpen(TransactionsRoute(), menuTabItem, true);
    },
    wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  };
}
