import { useCallback, useMemo } from 'react';
import { getService } from '#/core/registry';
import { SelectedCompanyHolder } from '#/features/corporate';
import { useModalStack } from '#/ui-kit/overlays';
import { productCartState } from '../state/product-cart-state';
import { cartBadgeOf } from './cart-badge-icon';
import { useCartSelector, useCartStateHolder } from './cart-state-holder-context';
import { goToCart } from './go-to-cart-button';
import { type CartFlowContext, handleProductAction } from './product-actions';
import { useProductAdded } from './product-added-notifier';

type Json = Readonly<Record<string, unknown>>;

/** The flow context of the cards here: the app's cart and reminder, this screen's modals, the enclosing notifier. */
export function useCartFlowContext(extra: Pick<CartFlowContext, 'openProductList' | 'openWhereToBuy'> = {}): CartFlowContext {
  const holder = useCartStateHolder();
  const modals = useModalStack();
  const productAdded = useProductAdded();
  const { openProductList, openWhereToBuy } = extra;
  return useMemo(
    () => ({ holder, modals, productAdded, reminder: getService(SelectedCompanyHolder), openProductList, openWhereToBuy }),
    [holder, modals, productAdded, openProductList, openWhereToBuy],
  );
}

/** The handler of product actions for template cards here: (name, arguments, card data) → taken. */
export function useProductActions(extra?: Pick<CartFlowContext, 'openProductList' | 'openWhereToBuy'>): (name: string, args: Json, data: Json) => boolean {
  const context = useCartFlowContext(extra);
  return useCallback((name: string, args: Json, data: Json) => handleProductAction(context, name, args, data), [context]);
}

/**
 * What a template's cart shortcut shows for a product: shown while the cart loads or holds pieces,
 * the count the cart shows for the product, and a tap to the cart.
 */
export function useCartShortcut(guid: string | undefined): { readonly shown: boolean; readonly count: number; readonly onTap: () => void } {
  const shown = useCartSelector((state) => cartBadgeOf(state).kind !== 'none');
  const count = useCartSelector((state) => {
    const shownForProduct = productCartState(state, guid ?? '');
    return shownForProduct.kind === 'none' ? 0 : shownForProduct.count;
  });
  return { shown, count, onTap: () => goToCart(guid ?? null) };
}
