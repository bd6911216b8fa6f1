/*
 * Draws one holder's product list and drives its loading. Mounting asks the holder for the first
 * page, scrolling near the end asks for more, and both results come back through the selected
 * `products` field, which decides the single body shown under the title bar. The view keeps no
 * products itself; its only state is the scrolling element.
 */
import { useCallback, useEffect, useState } from 'react';
import { ConnectionFailure } from '#/core/errors';
import { getService } from '#/core/registry';
import { useHolderSelector } from '#/core/state';
import { type PageProps } from '#/navigation';
import { ErrorModel, useConnectivityWatcher } from '#/network';
import { AppErrorPlaceholder, AppTitledBar, LOAD_FAILED_SUBTITLE, LOAD_FAILED_TITLE, OFFLINE_TITLE } from '#/ui-kit';
import type { CatalogProduct } from '../data/catalog-product';
import { BenefitsStateHolder } from '../state/recommendation-list-holders';
import { ProductGridSkeleton } from './catalog-skeletons';
import { openProduct } from './open-product';
import { ProductGrid } from './product-grid';
import { EMPTY_CATALOG, NEXT_PAGE_THRESHOLD } from './product-list-view';
import styles from './product-list-view.module.css';

const BACKGROUND = '#F9F9F9';

/**
 * The benefits page ("Супер выгода"): the shopper's discounted earlier purchases in the product grid,
 * paged as the shopper nears the end; the skeleton while the first page loads, the empty text, or the
 * error placeholder.
 */
export function BenefitsView({ holder }: { readonly holder: BenefitsStateHolder }) {
  const field = useHolderSelector(holder, (s) => s.products);
  const { watcher } = useConnectivityWatcher();
  // State and not a ref: when the element mounts, the page draws again and `ProductGrid` gets it
  // in place of the first null.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  useEffect(() => {
    void holder.loadBenefits();
  }, [holder]);
  const onScroll = useCallback(() => {
    const el = scroller;
    // An element without layout measures 0 everywhere, and 0 would count as past the end below for
    // a positive threshold.
    if (!el || el.clientHeight === 0) return;
    // With content 3000 high in a box of 800, loading starts once `scrollTop` passes 2200 less the
    // threshold. The list is read from the holder at scroll time, so the callback need not change
    // with each page.
    if (el.scrollTop > el.scrollHeight - el.clientHeight - NEXT_PAGE_THRESHOLD && (holder.state.products.data?.length ?? 0) > 0) void holder.loadMoreBenefits();
  }, [scroller, holder]);
  const items = field.data ?? [];
  const error = field.error;
  let body;
  // Products are tested first, so a loading or failed field that still has data keeps the grid on
  // screen.
  if (items.length > 0) {
    body = (
      <div ref={setScroller} onScroll={onScroll} style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto' }} data-testid="benefits-scroller">
        <ProductGrid
          products={items}
          scrollElement={scroller}
          onTileTap={(p: CatalogProduct) => openProduct(p)}
          showBirthdayDecoration
          padding={{ top: 24, bottom: 24 }}
        />
      </div>
    );
  } else if (field.isLoading) {
    body = <ProductGridSkeleton count={6} />;
  } else if (error === null) {
    body = <p className={styles.empty}>{EMPTY_CATALOG}</p>;
  } else if (error instanceof ErrorModel && error.code === '-2') {
    // The list is requested again only if the connection check succeeds; otherwise the placeholder
    // stays as it is.
    const retry = () => void watcher.checkConnection().then((ok) => ok && void holder.loadBenefits());
    body = (
      <div className={styles.error}>
        <AppErrorPlaceholder failure={new ConnectionFailure()} title={OFFLINE_TITLE} subtitle={LOAD_FAILED_SUBTITLE} onRetry={retry} />
      </div>
    );
  } else {
    // Also takes errors that are not an `ErrorModel`; here a retry loads at once, with no
    // connection check.
    body = (
      <div className={styles.error}>
        <AppErrorPlaceholder title={LOAD_FAILED_TITLE} subtitle={LOAD_FAILED_SUBTITLE} onRetry={() => void holder.loadBenefits()} />
      </div>
    );
  }
  return (
    <div className={styles.page} style={{ background: BACKGROUND }} data-testid="benefits-page">
      <AppTitledBar title="Супер выгода" backgroundColor={BACKGROUND} />
      {body}
    </div>
  );
}

/** The page of `BenefitsRoute`: the app's benefits holder. */
export default function BenefitsPage(_props: PageProps) {
  return <BenefitsView holder={getService(BenefitsStateHolder)} />;
}
