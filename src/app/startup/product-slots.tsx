import type { ReactNode } from 'react';
import { ProductTileSlotsContext, type ProductTileSlots } from '#/features/catalog';
import { FavoriteButton } from '#/features/favorites';

/** What other features draw on the product tiles: the heart of the picture's corner. */
export const productTileSlots: ProductTileSlots = {
  favoriteButton: (product) => <FavoriteButton product={product} />,
};

/** Offers every product screen what other features draw on its tiles. */
export function AppProductSlots({ children }: { readonly children: ReactNode }) {
  return <ProductTileSlotsContext.Provider value={productTileSlots}>{children}</ProductTileSlotsContext.Provider>;
}
