import { createContext, useContext, type ReactNode } from 'react';

const ProductAddedContext = createContext<((product: unknown) => void) | null>(null);

/** Placed by a block around its product cards: told of each product being added from one of them. */
export function ProductAddedNotifier({ onProductAdded, children }: { readonly onProductAdded: (product: unknown) => void; readonly children: ReactNode }) {
  return <ProductAddedContext.Provider value={onProductAdded}>{children}</ProductAddedContext.Provider>;
}

/** The callback of the nearest notifier; null outside one. */
export function useProductAdded(): ((product: unknown) => void) | null {
  return useContext(ProductAddedContext);
}
