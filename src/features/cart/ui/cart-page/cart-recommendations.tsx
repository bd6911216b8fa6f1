import { createContext, memo, type ReactNode, useContext, useLayoutEffect, useMemo, useState } from 'react';
import { getService } from '#/core/registry';
import { useHolderState } from '#/core/state';
import { RecommendationsHolder, type RecommendedProductCategoryState } from '#/features/catalog';
import { inStockProductIds, unavailableProductIds, whereToBuyProductIds } from '../../state/cart-availability-groups';
import { useCartSelector } from '../cart-state-holder-context';
import { CartProductCollection, CartProductGridSkeleton } from './cart-product-collection';
import { placementProducts } from './placement-products';

export const CROSS_SELL_PLACEMENT = 'cart_page.cross_sell';
export const ALTERNATIVES_PLACEMENT = 'cart_page.alternatives';
export const CROSS_SELL_TITLE = 'Добавить в корзину?';

/** The request the cart page makes for its lists of product ids: cross-sell for the products in stock, else alternatives for the rest. */
export function cartRecommendationsRequest(
  inStock: readonly number[],
  soldOutHere: readonly number[],
  unavailable: readonly number[],
): { placement: string; ids: readonly number[] } | null {
  if (inStock.length > 0) return { placement: CROSS_SELL_PLACEMENT, ids: inStock };
  if (soldOutHere.length > 0 || unavailable.length > 0) return { placement: ALTERNATIVES_PLACEMENT, ids: [...soldOutHere, ...unavailable] };
  return null;
}

const RecommendationsContext = createContext<RecommendationsHolder | null>(null);

const idsKey = (ids: readonly number[]) => ids.join(',');

/**
 * Makes the cart page's recommendations request when the page appears and again whenever the
 * products of its groups change, each time with a new holder; a replaced holder is closed, so a
 * late answer for it shows nothing, and the last one closes with the page.
 */
export function CartRecommendationsProvider({
  children,
  create = () => getService(RecommendationsHolder),
}: {
  readonly children: ReactNode;
  readonly create?: () => RecommendationsHolder;
}) {
  const inStock = useCartSelector((state) => idsKey(inStockProductIds(state)));
  const soldOut = useCartSelector((state) => idsKey(whereToBuyProductIds(state)));
  const unavailable = useCartSelector((state) => idsKey(unavailableProductIds(state)));
  const [make] = useState(() => create);
  const current = useMemo(() => {
    const ids = (key: string) => (key === '' ? [] : key.split(',').map(Number));
    return { holder: make(), request: cartRecommendationsRequest(ids(inStock), ids(soldOut), ids(unavailable)) };
  }, [make, inStock, soldOut, unavailable]);
  useLayoutEffect(() => {
    const { holder, request } = current;
    if (request) void holder.loadRecommendations(request.placement, request.ids);
    return () => holder.close();
  }, [current]);
  const holder = current.holder;
  return <RecommendationsContext.Provider value={holder}>{children}</RecommendationsContext.Provider>;
}

/** The holder of the cart page's latest request; null outside the cart page. */
export function useCartRecommendations(): RecommendationsHolder | null {
  return useContext(RecommendationsContext);
}

/** What the cross-sell block shows for a state of its holder. */
export function crossSellContent(
  state: RecommendedProductCategoryState | null,
  hasItems: boolean,
): { kind: 'products'; products: ReturnType<typeof placementProducts> } | { kind: 'loading' } | null {
  const field = state?.recommendedProductCategory ?? null;
  if (field?.payload) {
    const crossSell = placementProducts(state!, CROSS_SELL_PLACEMENT);
    if (crossSell.length > 0) return { kind: 'products', products: crossSell };
    const alternatives = placementProducts(state!, ALTERNATIVES_PLACEMENT);
    if (alternatives.length > 0) return { kind: 'products', products: alternatives };
  }
  if (field?.isInProgress && hasItems) return { kind: 'loading' };
  return null;
}

function CrossSellOf({ holder, hasItems }: { readonly holder: RecommendationsHolder; readonly hasItems: boolean }) {
  const state = useHolderState(holder);
  const content = useMemo(() => crossSellContent(state, hasItems), [state, hasItems]);
  if (!content) return null;
  if (content.kind === 'loading') {
    return (
      <div style={{ paddingBottom: 30 }} data-testid="cross-sell-loading">
        <CartProductGridSkeleton count={2} />
      </div>
    );
  }
  return <CartProductCollection title={CROSS_SELL_TITLE} products={content.products} background="#F9F9F9" isGlobalRoute={false} />;
}

/**
 * "Добавить в корзину?": the products the page's request found; nothing while there are none or the request failed.
 * A count change of the cart above does not draw its tiles again (they follow the cart by their own counters).
 */
export const CartCrossSellBlock = memo(function CartCrossSellBlock({ hasItems }: { readonly hasItems: boolean }) {
  const holder = useCartRecommendations();
  return holder ? <CrossSellOf holder={holder} hasItems={hasItems} /> : null;
});
