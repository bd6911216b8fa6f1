/*
 * Lists the products of one raffle and asks for more while the shopper scrolls. Opening the page
 * starts the first page in the shared holder, scrolling asks it for the next, and each page that
 * arrives re-renders the grid.
 */
import { useEffect, useState } from 'react';
import { getService } from '#/core/registry';
import { useHolderState } from '#/core/state';
import { type CatalogProduct, openProduct, ProductGrid } from '#/features/catalog';
import type { PageProps } from '#/navigation';
import { RaffleProductsRouteArgs } from '#/navigation/routes/route-args-records';
import { AppColors, AppProgressIndicator, AppTitledBar, cssColor } from '#/ui-kit';
import { RafflesStateHolder } from '../state/raffles-state-holder';
import styles from './raffles.module.css';

export const RAFFLE_PRODUCTS_TITLE = 'Товары участники';
/**
 * In pixels: with a content height of 3000 and a viewport of 800, the next page is asked for past
 * 1800.
 */
const LOAD_MORE_DISTANCE = 400;

/** The page of `RaffleProductsRoute`: every product taking part in the raffle, paged as the shopper nears the end. */
export function RaffleProductsPage({ data }: PageProps) {
  const id = RaffleProductsRouteArgs.is(data.args) ? data.args.id : null;
  const holder = getService(RafflesStateHolder);
  const products = useHolderState(holder).products;
  // State and not a ref, because the element appears only once there are items, and the grid needs
  // a render to receive it.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);

  useEffect(() => {
    if (id !== null) void holder.loadProducts(id);
  }, [holder, id]);

  // Runs on every scroll event; the holder turns down repeated calls while a page loads, after a
  // failure or at the end of the list.
  const onScroll = () => {
    const el = scroller;
    if (!el || id === null || (holder.state.products?.items.length ?? 0) === 0) return;
    if (el.scrollTop > el.scrollHeight - el.clientHeight - LOAD_MORE_DISTANCE) void holder.loadMoreProducts(id);
  };

  const items = products?.items ?? [];
  return (
    <div className={styles.page}>
      <AppTitledBar title={RAFFLE_PRODUCTS_TITLE} />
      {items.length > 0 ? (
        <div ref={setScroller} onScroll={onScroll} className={styles.body} style={{ overflowY: 'auto' }} data-testid="raffle-products">
          <ProductGrid
            products={items}
            scrollElement={scroller}
            onTileTap={(p: CatalogProduct) => openProduct(p)}
            padding={{ top: 16, bottom: 16, side: 16 }}
          />
        </div>
      ) : products && !products.isLoading ? null : (
        <div className={styles.centre}>
          <AppProgressIndicator diameter={36} strokeWidth={4} color={cssColor(AppColors.brandRed)} />
        </div>
      )}
    </div>
  );
}
