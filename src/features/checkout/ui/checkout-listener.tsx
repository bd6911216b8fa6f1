import type { AsyncField } from '#/core/common/async-field';
import { type Cart, CartChangeFailure, type ClickCollectState } from '#/features/cart';
import { appRouter, PersonalInfoRoute } from '#/navigation';
import { ErrorModel } from '#/network';
import { AppSnackbarType } from '#/ui-kit';
import { AppSnackbarContent, showAppSnackBar, showModalSheet } from '#/ui-kit/overlays';
import type { CheckoutUi } from './checkout-deps';
import { OrderSumLimitSheet } from './order-sum-limit-sheet';

export const PERSONAL_DATA_CODE = 'personal_data_required';
export const PERSONAL_DATA_TEXT = 'Для продолжения введите персональные данные';

/** The back end asks for the personal data first: by its code, or by its text when the reply gives no code. */
export function asksForPersonalData(error: unknown): boolean {
  if (error instanceof ErrorModel && error.code) return error.code === PERSONAL_DATA_CODE;
  return String(error).includes(PERSONAL_DATA_TEXT);
}

/** What a failed checkout shows the shopper. */
export type CheckoutFailureReaction = 'personalData' | 'orderSumLimit' | 'message' | 'none';

export function checkoutFailureReaction(error: unknown, cart: Cart | null): CheckoutFailureReaction {
  if (error instanceof CartChangeFailure) return 'none';
  if (asksForPersonalData(error)) return 'personalData';
  if (error instanceof ErrorModel && error.code === '422') return cart && !cart.isCorporateOrder ? 'orderSumLimit' : 'message';
  return 'message';
}

/** What the listener needs of the cart holder. */
export interface CheckoutFailureSource {
  readonly state: ClickCollectState;
  subscribe(listener: (state: ClickCollectState) => void): () => void;
  isCheckoutFailure(error: unknown): boolean;
}

/**
 * Follows the cart field and tells the shopper of each new checkout failure: the personal data
 * page, the order-sum limit sheet, or the failure's own message. A failed reload of the cart (a tab
 * change, the sign-in reload) is not the checkout's to tell. Returns the routine that stops.
 */
export function watchCheckoutFailures(cart: CheckoutFailureSource, ui: CheckoutUi): () => void {
  let shown: unknown = errorOf(cart.state.cartField);
  return cart.subscribe((state) => {
    const error = errorOf(state.cartField);
    if (error === shown) return;
    shown = error;
    if (error === null || !cart.isCheckoutFailure(error)) return;
    const reaction = checkoutFailureReaction(error, state.cartField?.payload ?? null);
    if (reaction === 'personalData') void appRouter().push(PersonalInfoRoute());
    else if (reaction === 'orderSumLimit') void showModalSheet(ui.modals, <OrderSumLimitSheet />);
    else if (reaction === 'message') {
      const message = error instanceof Error && error.message ? error.message : 'Что-то пошло не так...';
      showAppSnackBar(ui.overlay, <AppSnackbarContent title={message} kind={AppSnackbarType.error} />, { durationMs: 5000 });
    }
  });
}

function errorOf(field: AsyncField<Cart> | null | undefined): unknown {
  return field?.isError ? field.error : null;
}
