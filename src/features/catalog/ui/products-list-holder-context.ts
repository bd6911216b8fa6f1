import { createContext, useContext } from 'react';
import type { ProductsListStateHolder } from '../state/products-list-state-holder';

/** The products list holder of the product list screen the cards sit on; null elsewhere. */
export const ProductsListHolderContext = createContext<ProductsListStateHolder | null>(null);

/** The holder of the product list screen around, if the cards sit on one. */
export function useProductsListHolder(): ProductsListStateHolder | null {
  return useContext(ProductsListHolderContext);
}
