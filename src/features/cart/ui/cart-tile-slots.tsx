import type { ProductSummary, ProductTileSlots, TileCartReading } from '#/features/catalog';
import { InCartCountBadge } from '#/ui-kit';
import { productCartState } from '../state/product-cart-state';
import { useCartSelector, useCartStateHolder } from './cart-state-holder-context';

/**
 * What a tile reads of the cart for a product: its count, a change running, the order's kind. One
 * selector for all four (the tile draws again when any of them changes), as a list holds many tiles.
 */
export function useTileCartReading(guid: string): TileCartReading {
  return useCartSelector((state) => {
    const shown = productCartState(state, guid);
    return {
      countInCart: shown.kind === 'none' ? 0 : shown.count,
      cartLoading: shown.kind === 'loading',
      bigOrder: state.isBigOrder,
      corporateOrder: state.isCorporateOrder,
    };
  });
}

/** The count of a product in the cart over its tile's picture. */
export function TileCountBadge({ product }: { readonly product: ProductSummary }) {
  const cart = useCartStateHolder();
  const guid = product.guid ?? '';
  return (
    <InCartCountBadge
      cart={cart}
      countOf={(state) => {
        const shown = productCartState(state, guid);
        return shown.kind === 'none' || shown.count < 1 ? null : shown.count;
      }}
    />
  );
}

/** What the cart gives the product tiles: the reading of the product's line and the count badge. */
export const cartTileSlots: Pick<ProductTileSlots, 'useCartReading' | 'countBadge'> = {
  useCartReading: useTileCartReading,
  countBadge: (product) => <TileCountBadge product={product} />,
};
