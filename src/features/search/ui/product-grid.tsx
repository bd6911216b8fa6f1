/*
 * Lays out product tiles in a grid and offers a matching placeholder grid for loading. Both use
 * the same grid style, so the layout holds when the products replace the skeletons. The tiles
 * report taps through `onOpen`; nothing here navigates.
 */
import type { CatalogProduct } from '#/features/catalog';
import { AppShimmer, AppSkeletonBlock } from '#/ui-kit';
import { SearchResultTile } from './search-result-tile';
import styles from './results.module.css';

/** Two columns of product tiles, 12 px apart; the grid takes its full height. */
export function ProductGrid({ products, onOpen, className }: { readonly products: readonly CatalogProduct[]; readonly onOpen: (product: CatalogProduct) => void; readonly className?: string }) {
  return (
    <div className={`${styles.grid} ${className ?? ''}`} data-testid="search-results-grid">
      {products.map((product) => (
        <SearchResultTile key={`${product.id}:${product.guid}`} product={product} onOpen={onOpen} />
      ))}
    </div>
  );
}

/** Six tile skeletons while a page loads. */
export function ProductGridSkeleton({ count = 6 }: { readonly count?: number }) {
  // Skeleton height follows the screen width: at 390 px the cell is (390 - 36) / 2 = 177 px, and
  // the height 177 * 39 / 41 + 133, about 301 px. The width is read at render time, so a resize
  // alone does not update it.
  const cell = (window.innerWidth - 36) / 2;
  return (
    <AppShimmer>
      <div className={styles.grid} aria-busy="true" aria-label="Загрузка товаров" data-testid="product-grid-skeleton">
        {Array.from({ length: count }, (_, i) => (
          <AppSkeletonBlock key={i} height={(cell * 39) / 41 + 133} radius={12} />
        ))}
      </div>
    </AppShimmer>
  );
}
