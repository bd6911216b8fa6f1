/*
 * Draws a titled, pull-to-refresh page around a paginated product field that the caller owns. The
 * body is picked from the field's items, loading, completed and error values, and loaded items win
 * over all the rest. Scrolling near the end calls loadMore, while a pull or the full-page retry
 * calls loadFirst. A next page that failed has its own retry, which calls loadMore again.
 */
import { useState } from 'react';
import type { PaginationAsyncField } from '#/core/common/pagination-async-field';
import { getService } from '#/core/registry';
import { type CatalogProduct, ProductGrid, ProductGridSkeleton } from '#/features/catalog';
import { appRouter, DetailedProductRoute } from '#/navigation';
import { ConnectivityService, ErrorModel } from '#/network';
import { AppErrorPlaceholder, AppTitledBar, PullToRefresh } from '#/ui-kit';
import styles from './recommended-products-page.module.css';

/** How near the end of the list the next page is asked for. */
const LOAD_MORE_DISTANCE = 400;

/**
 * Both parts must hold: an ErrorModel with another code, or another kind of error that carries
 * '-2', counts as a plain loading failure.
 */
const isOffline = (error: unknown) => error instanceof ErrorModel && error.code === '-2';

export interface RecommendedProductsPageProps {
  readonly title: string;
  readonly products: PaginationAsyncField<CatalogProduct>;
  readonly loadFirst: () => void;
  readonly loadMore: () => void;
}

/** Retries after a check that the phone is online again; a failure that was no connection problem retries at once. */
function retryFor(error: unknown, load: () => void): () => void {
  if (!isOffline(error)) return load;
  // The check runs at each tap, not when the handler is built. An answer of false loads nothing,
  // so the error stays on screen.
  return () =>
    void getService(ConnectivityService)
      .checkConnection()
      .then((online) => online && load());
}

function ErrorLook({ error, retry }: { readonly error: unknown; readonly retry: () => void }) {
  const offline = isOffline(error);
  return (
    <div className={styles.error}>
      <AppErrorPlaceholder
        failure={error}
        title={offline ? 'Отсутствует соединение\nс интернетом' : 'Не удалось загрузить\nданные'}
        subtitle="Попробуйте обновить вручную\nили зайдите позже"
        withCooldown={false}
        onRetry={retryFor(error, retry)}
      />
    </div>
  );
}

/** A full recommendation list: the product grid page by page, its skeleton, empty text and error look. */
export function RecommendedProductsPage({ title, products, loadFirst, loadMore }: RecommendedProductsPageProps) {
  // The scroll element is kept in state, not in a ref, so that its arrival renders the page again
  // and ProductGrid gets the element in place of the first null.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const items = products.items;
  let body;
  // Items are tested first, so neither a load in progress nor an error replaces a grid that has
  // something to show.
  if (items.length > 0) {
    body = (
      <>
        <ProductGrid
          products={items}
          scrollElement={scroller}
          padding={{ top: 24, bottom: products.error !== null ? 0 : 24 }}
          onTileTap={(product) => void appRouter().push(DetailedProductRoute({ productId: product.id ?? -1, productGuid: product.guid }))}
        />
        {products.error !== null ? (
          // A next page that failed keeps what was loaded, with the retry at the end.
          <div className={styles.moreError} role="alert">
            <p>Не удалось загрузить товары</p>
            <button type="button" className={styles.retry} onClick={retryFor(products.error, loadMore)}>
              Повторить
            </button>
          </div>
        ) : null}
      </>
    );
  } else if (products.isLoading || (!products.isCompleted && products.error === null)) {
    // A field that is not loading, not completed and not failed also lands here, so the empty text
    // does not flash before the first load starts.
    body = <ProductGridSkeleton count={6} />;
  } else if (products.error === null) {
    // Only a completed load with no items and no error gets here.
    body = <p className={styles.empty}>Здесь пока нет товаров</p>;
  } else {
    body = <ErrorLook error={products.error} retry={loadFirst} />;
  }
  return (
    <div className={styles.page}>
      <AppTitledBar title={title} centerTitle backgroundColor="#F9F9F9" />
      <PullToRefresh
        className={styles.scroll}
        scrollerRef={setScroller}
        onRefresh={async () => loadFirst()}
        onScroll={(event) => {
          const el = event.currentTarget;
          // With a scroll height of 3000, 1900 scrolled away and 800 visible, 300 is left, which
          // is under 400 and asks for more. The test runs on each scroll event, so loadMore can be
          // called many times near the end. A standing error stops these calls and leaves the next
          // attempt to the retry button.
          if (el.scrollHeight - el.scrollTop - el.clientHeight < LOAD_MORE_DISTANCE && products.error === null) loadMore();
        }}
      >
        {body}
      </PullToRefresh>
    </div>
  );
}
