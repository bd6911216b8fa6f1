import { useMemo } from 'react';
import { CartPageSlotsContext, CartTemplateContext, EmptyCartSuggestionsContext, useCartPageSlots, type CartPageSlots } from '#/features/cart';
import CartPage from '#/features/cart/ui/cart-page/cart-page';
import { FirstOrderDiscountCard, openCartShareSheet, useCheckout } from '#/features/checkout';
import type { PageProps } from '#/navigation';
import { YxPayCashbackLabel } from '#/features/yandex-pay';
import { useModalStack } from '#/ui-kit/overlays';
import { appCartTemplate } from './app-cart-template';
import { useAppEmptyCartSuggestions } from './use-app-empty-cart-suggestions';

/** The cart tab's first page, with what other features give it: checkout, the share sheet, the first-order card. */
export default function CartRoutePage(props: PageProps) {
  const { checkout } = useCheckout();
  const modals = useModalStack();
  // The app-wide slots (the lines' hearts) and the cart route's own.
  const outer = useCartPageSlots();
  const slots = useMemo<CartPageSlots>(
    () => ({ ...outer, startCheckout: checkout, openShareSheet: () => void openCartShareSheet(modals), FirstOrderDiscountCard, CashbackBadge: YxPayCashbackLabel }),
    [outer, checkout, modals],
  );
  return (
    <CartTemplateContext.Provider value={appCartTemplate}>
      <CartPageSlotsContext.Provider value={slots}>
        <EmptyCartSuggestionsContext.Provider value={useAppEmptyCartSuggestions}>
          <CartPage {...props} />
        </EmptyCartSuggestionsContext.Provider>
      </CartPageSlotsContext.Provider>
    </CartTemplateContext.Provider>
  );
}
