import type { RefObject } from 'react';
import { cartView } from '../../state/cart-availability-groups';
import { useCartSelector } from '../cart-state-holder-context';
import { CartList } from './cart-list';
import { CartLoadingSkeleton } from './cart-loading-skeleton';
import { EmptyCartView } from './empty-cart-view';

/** The page's body for each state of the cart: the list, the skeleton while it loads, or the empty view. */
export function CartPageBody({ scrollRef }: { readonly scrollRef: RefObject<HTMLDivElement | null> }) {
  const view = useCartSelector(cartView);
  switch (view.kind) {
    case 'withItems':
      return <CartList view={view} scrollRef={scrollRef} />;
    case 'loading':
      return <CartLoadingSkeleton />;
    default:
      return <EmptyCartView />;
  }
}
