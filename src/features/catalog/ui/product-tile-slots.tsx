import { createContext, type ReactNode, useContext } from 'react';
import type { ProductSummary } from '../data/product-summary';

type Json = Readonly<Record<string, unknown>>;

export interface PriceSlotProps {
  readonly product: ProductSummary;
  readonly catalogCategoryId: number | null;
  readonly personalPrice: boolean;
}

/** What a tile reads of the cart for one product. */
export interface TileCartReading {
  /** The count the cart shows for the product; 0 when it is not in the cart. */
  readonly countInCart: number;
  /** The product's cart line is waiting for or running a change. */
  readonly cartLoading: boolean;
  readonly bigOrder: boolean;
  readonly corporateOrder: boolean;
}

/**
 * What other features draw inside a product tile: the price with its cart button, one sticker,
 * the favourite button of the picture's corner, the count badge over the picture, and the cart
 * reading the tile's overlays follow. Each left out draws nothing (the cart reading: not in it).
 */
export interface ProductTileSlots {
  readonly priceArea?: (props: PriceSlotProps) => ReactNode;
  readonly sticker?: (sticker: Json, product: ProductSummary) => ReactNode;
  readonly favoriteButton?: (product: ProductSummary) => ReactNode;
  readonly countBadge?: (product: ProductSummary) => ReactNode;
  /** A hook: the same one for every render of the app (the slots are given once). */
  readonly useCartReading?: (guid: string) => TileCartReading;
}

const NO_SLOTS: ProductTileSlots = Object.freeze({});

/** The slots of the tiles below; a screen or the app gives them once for every list. */
export const ProductTileSlotsContext = createContext<ProductTileSlots>(NO_SLOTS);

export function useProductTileSlots(): ProductTileSlots {
  return useContext(ProductTileSlotsContext);
}
