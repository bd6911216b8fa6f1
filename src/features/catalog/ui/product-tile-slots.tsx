import { createContext, useContext, type ReactNode } from 'react';
import type { ProductSummary } from '../data/product-summary';

type Json = Readonly<Record<string, unknown>>;

export interface PriceSlotProps {
  readonly product: ProductSummary;
  readonly catalogCategoryId: number | null;
  readonly personalPrice: boolean;
}

/**
 * What other features draw inside a product tile: the price with its cart button, one sticker,
 * the favourite button of the picture's corner. Each left out takes the tile's own default (the
 * price template, nothing, nothing).
 */
export interface ProductTileSlots {
  readonly priceArea?: (props: PriceSlotProps) => ReactNode;
  readonly sticker?: (sticker: Json, product: ProductSummary) => ReactNode;
  readonly favoriteButton?: (product: ProductSummary) => ReactNode;
}

const NO_SLOTS: ProductTileSlots = Object.freeze({});

/** The slots of the tiles below; a screen or the app gives them once for every list. */
export const ProductTileSlotsContext = createContext<ProductTileSlots>(NO_SLOTS);

export function useProductTileSlots(): ProductTileSlots {
  return useContext(ProductTileSlotsContext);
}
