/*
 * Connects a page-owned holder of new products to the shared product list page, which receives the
 * state and the two loading callbacks.
 */
import { useEffect } from 'react';
import { getService } from '#/core/registry';
import { useHolderState, useOwnedHolder } from '#/core/state';
import { NewProductsRepository, NewProductsStateHolder } from '#/features/catalog';
import type { PageProps } from '#/navigation';
import { RecommendedProductsPage } from './recommended-products-page';

/** "Новинки": the new products, page by page; its holder lives as long as the page. */
export default function NewProductsPage(_props: PageProps) {
  const holder = useOwnedHolder(() => new NewProductsStateHolder(getService(NewProductsRepository)));
  const state = useHolderState(holder);
  // Requests the first products after mounting. The list page gets the same call as loadFirst,
  // while further pages go through loadMore.
  useEffect(() => void holder.loadNewProducts(), [holder]);
  return (
    <RecommendedProductsPage
      title="Новинки"
      products={state.products}
      loadFirst={() => void holder.loadNewProducts()}
      loadMore={() => void holder.loadNextNewProductsPage()}
    />
  );
}
