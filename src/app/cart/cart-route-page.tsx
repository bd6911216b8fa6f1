import { EmptyCartSuggestionsContext } from '#/features/cart';
import CartPage from '#/features/cart/ui/cart-page/cart-page';
import type { PageProps } from '#/navigation';
import { useAppEmptyCartSuggestions } from './use-app-empty-cart-suggestions';

/** The cart tab's first page, with what other features give it. */
export default function CartRoutePage(props: PageProps) {
  return (
    <EmptyCartSuggestionsContext.Provider value={useAppEmptyCartSuggestions}>
      <CartPage {...props} />
    </EmptyCartSuggestionsContext.Provider>
  );
}
