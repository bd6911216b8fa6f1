/*
 * Wraps the cart page in three contexts that supply its template drawing, its slots and its
 * empty-cart suggestions. The slots start from those already provided further up, and this route's
 * own entries are laid over them. Checkout and the share sheet are bound here because they depend
 * on hooks.
 */
import { lazy, Suspense, useMemo } from 'react';
import { appCheckoutSlots } from '#/app/checkout/app-checkout-slots';
import { type CartPageSlots, CartPageSlotsContext, CartTemplateContext, EmptyCartSuggestionsContext, useCartPageSlots } from '#/features/cart';
import CartPage from '#/features/cart/ui/cart-page/cart-page';
import { FirstOrderDiscountCard, openCartShareSheet, useCheckout } from '#/features/checkout';
import { YxPayCashbackLabel } from '#/features/yandex-pay';
import type { PageProps } from '#/navigation';
import { useModalStack } from '#/ui-kit/overlays';
import { appCartTemplate } from './app-cart-template';
import { useAppEmptyCartSuggestions } from './use-app-empty-cart-suggestions';

/**
 * React's lazy needs a default export, so the named component is mapped to one.
 */
const BusinessOrderCartCard = lazy(() => import('#/features/corporate-orders/ui/business-order-card').then((m) => ({ default: m.BusinessOrderCartCard })));

function BusinessOrderBlock() {
  return (
    <Suspense fallback={null}>
      <BusinessOrderCartCard />
    </Suspense>
  );
}

/** The cart tab's first page, with what other features give it: checkout, the share sheet, the first-order and business-order cards. */
export default function CartRoutePage(props: PageProps) {
  const { checkout } = useCheckout(appCheckoutSlots);
  const modals = useModalStack();
  // The app-wide slots (the lines' hearts) and the cart route's own.
  const outer = useCartPageSlots();
  // Memoised so that consumers of the slots context are not rendered again on each render of this
  // page. The outer slots are spread first, so an entry below wins over an outer one with the same
  // name.
  const slots = useMemo<CartPageSlots>(
    () => ({
      ...outer,
      startCheckout: checkout,
      openShareSheet: () => void openCartShareSheet(modals),
      FirstOrderDiscountCard,
      BusinessOrderBlock,
      CashbackBadge: YxPayCashbackLabel,
    }),
    [outer, checkout, modals],
  );
  // The suggestions context receives the hook itself, not its result. Its reference never changes,
  // and its holder subscriptions belong to the component that calls it.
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
