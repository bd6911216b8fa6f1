import { createContext, type ReactNode, useContext } from 'react';
import { ActionEvent, ActionEventFlow, currentScreenName, guidObject, namedObject, reportEvent } from '#/core/analytics';

const ProductAddedContext = createContext<((product: unknown) => void) | null>(null);

/** Placed by a block around its product cards: told of each product being added from one of them. */
export function ProductAddedNotifier({ onProductAdded, children }: { readonly onProductAdded: (product: unknown) => void; readonly children: ReactNode }) {
  return <ProductAddedContext.Provider value={onProductAdded}>{children}</ProductAddedContext.Provider>;
}

/** The callback of the nearest notifier; null outside one. */
export function useProductAdded(): ((product: unknown) => void) | null {
  return useContext(ProductAddedContext);
}

/** Reports a product added to the cart from a named collection's cards ("add_personal_from_collection_product"). */
export function reportAddedFromCollection(title: string, product: unknown): void {
  const guid = (product as { guid?: unknown } | null)?.guid;
  const collection = namedObject('collection', title);
  const objects = typeof guid === 'string' ? [guidObject('product', guid), collection] : [collection];
  void reportEvent(new ActionEvent('add_personal_from_collection_product', currentScreenName(), { flow: ActionEventFlow.createOrder, objects }));
}
