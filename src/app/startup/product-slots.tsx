import type { ReactNode } from 'react';
import { FavoriteButtonType, ProductTileSlotsContext, type ProductTileSlots } from '#/features/catalog';
import { CartPageSlotsContext, type CartPageSlots } from '#/features/cart';
import { FavoriteButton } from '#/features/favorites';

/** What other features draw on the product tiles: the heart of the picture's corner. */
export const productTileSlots: ProductTileSlots = {
  favoriteButton: (product) => <FavoriteButton product={product} />,
};

/** What other features draw on the cart page: the heart of each line's product. */
export const cartPageSlots: CartPageSlots = {
  FavouriteButton: ({ product }) => <FavoriteButton product={product} type={FavoriteButtonType.cart} />,
};

/** Offers every product screen what other features draw on its tiles, and the cart page its hearts. */
export function AppProductSlots({ children }: { readonly children: ReactNode }) {
  return (
    <ProductTileSlotsContext.Provider value={productTileSlots}>
      <CartPageSlotsContext.Provider value={cartPageSlots}>{children}</CartPageSlotsContext.Provider>
    </ProductTileSlotsContext.Provider>
  );
}
