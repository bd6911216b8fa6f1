import { createContext, type ReactNode, useContext } from 'react';
import type { DetailedProduct, FavoriteButtonType } from '#/features/catalog';

/**
 * The pieces of the product page that other features draw: the favourite button, the price and
 * stickers block and the buy panel's card (templates), the rating summary and the reviews. The app
 * fills them in; an empty slot draws nothing.
 */
export interface ProductPageSlots {
  readonly favoriteButton?: (product: DetailedProduct, look: FavoriteButtonType) => ReactNode;
  readonly priceStickers?: (product: DetailedProduct) => ReactNode;
  readonly buyCard?: (product: DetailedProduct) => ReactNode;
  readonly ratingSummary?: (product: DetailedProduct, videoMode: boolean) => ReactNode;
  readonly reviews?: (product: DetailedProduct, videoMode: boolean) => ReactNode;
}

export const ProductPageSlotsContext = createContext<ProductPageSlots>({});

export function useProductPageSlots(): ProductPageSlots {
  return useContext(ProductPageSlotsContext);
}
