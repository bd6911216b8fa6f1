import { type UIEvent, useState } from 'react';
import { useHolderState } from '#/core/state';
import { type CatalogProduct, ListEndSpinner, ProductGrid, ProductGridSkeleton } from '#/features/catalog';
import { appRouter, DetailedProductRoute } from '#/navigation';
import { AppErrorPlaceholder, LOAD_FAILED_SUBTITLE, LOAD_FAILED_TITLE, PullToRefresh } from '#/ui-kit';
import { FavoritesEmptyView } from './favorites-empty-view';
import { FavoritesGuestNotice } from './favorites-guest-notice';
import { useFavoritesHolder } from './favorites-holder-context';
import styles from './favorites.module.css';

/** How close to the end of the list the next page is asked for. */
export const NEXT_PAGE_WITHIN_PX = 400;
const SKELETON_TILES = 6;

export interface FavoritesListBodyProps {
  readonly onSignIn: () => void;
  readonly onShopping: () => void;
}

const openProduct = (product: CatalogProduct) =>
  void appRouter().push(DetailedProductRoute({ productId: product.id ?? -1, productGuid: product.guid ?? undefined }));

/**
 * The favourites: the grid with the guest notice and pull-to-refresh, pages loading as the list
 * nears its end; without products, the load-failed view after a failure, the empty view, or
 * skeleton tiles while the first page loads.
 */
export function FavoritesListBody({ onSignIn, onShopping }: FavoritesListBodyProps) {
  const holder = useFavoritesHolder();
  const state = useHolderState(holder);
  const products = state.products ?? [];
  const field = state.favoriteProductsField;
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);

  if (products.length > 0) {
    const onScroll = (event: UIEvent<HTMLDivElement>) => {
      const el = event.currentTarget;
      if (el.scrollTop > el.scrollHeight - el.clientHeight - NEXT_PAGE_WITHIN_PX) void holder.loadNextFavouritesPage();
    };
    return (
      <PullToRefresh onRefresh={() => holder.loadFavourites()} onScroll={onScroll} scrollerRef={setScroller}>
        <FavoritesGuestNotice onSignIn={onSignIn} />
        <section aria-label="Избранные товары">
          <ProductGrid products={products} scrollElement={scroller} onTileTap={openProduct} padding={{ top: 24, bottom: 24, side: 12 }} />
        </section>
        <ListEndSpinner loading={field?.isLoading ?? false} />
      </PullToRefresh>
    );
  }
  // A failure with nothing to show says so; only an answered empty list is "В избранном пусто".
  if (field?.error && !field.isLoading) {
    return (
      <div className={styles.placeholder}>
        <AppErrorPlaceholder title={LOAD_FAILED_TITLE} subtitle={LOAD_FAILED_SUBTITLE} onRetry={() => void holder.loadFavourites()} />
      </div>
    );
  }
  if (!field || !field.isLoading) return <FavoritesEmptyView onShopping={onShopping} />;
  return <ProductGridSkeleton count={SKELETON_TILES} />;
}
