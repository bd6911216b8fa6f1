/*
 * Connects the viewed products holder to the shared list page, passing its field down and sending
 * both load requests back to it.
 */
import { useEffect } from 'react';
import { getService } from '#/core/registry';
import { useHolderState } from '#/core/state';
import { ViewedProductsStateHolder } from '#/features/catalog';
import type { PageProps } from '#/navigation';
import { RecommendedProductsPage } from './recommended-products-page';

/** "Теперь со скидкой": all viewed products that are discounted now. */
export default function ViewedProductsPage(_props: PageProps) {
  const holder = getService(ViewedProductsStateHolder);
  const state = useHolderState(holder);
  // Loads after mounting, and again only if the holder changes. `void` keeps the promise from
  // being returned as the effect's cleanup.
  useEffect(() => void holder.loadViewedProducts(), [holder]);
  return (
    <RecommendedProductsPage
      title="Теперь со скидкой"
      products={state.products}
      loadFirst={() => void holder.loadViewedProducts()}
      loadMore={() => void holder.loadMoreViewedProducts()}
    />
  );
}
