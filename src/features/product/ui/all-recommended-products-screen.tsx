/*
 * Shows the products from the route arguments in the catalogue's own grid, which draws the tiles
 * itself and reports taps through `onTileTap`. The page owns the scrolling element and hands it to
 * the grid, and each tap pushes the detailed page with the incoming global-route flag.
 */
import { useState } from 'react';
import { type CatalogProduct, ProductGrid } from '#/features/catalog';
import { appRouter, DetailedProductRoute, type PageProps, RouteArgsRecords, SearchProductsRoute, useRouteArgs } from '#/navigation';
import { AppShadowIconButton, AppTitledBar } from '#/ui-kit';
import styles from './where-to-buy.module.css';

/** The page of `AllRecommendedProductsRoute`: every product of a recommendation block. */
export default function AllRecommendedProductsScreen(_props: PageProps) {
  const args = useRouteArgs(RouteArgsRecords.AllRecommendedProductsRouteArgs);
  const products = (args?.recommendedProducts ?? []) as readonly CatalogProduct[];
  const isGlobalRoute = args?.isGlobalRoute ?? false;
  // Held in state rather than in a ref object: the div exists only after the first commit, and
  // setting state then renders again so that the grid receives the element. On the first render
  // the grid gets null.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  return (
    <div className={styles.page} data-testid="all-recommended-products-page">
      <AppTitledBar
        title={args?.title ?? ''}
        actions={[
          <AppShadowIconButton key="search" icon="assets/icons/search_bold.svg" label="Поиск" onTap={() => void appRouter().push(SearchProductsRoute())} />,
        ]}
      />
      <div ref={setScroller} className={styles.allRecommended}>
        <ProductGrid
          products={products}
          scrollElement={scroller}
          padding={{ top: 24, bottom: 24, side: 12 }}
          onTileTap={(product) => void appRouter().push(DetailedProductRoute({ productId: product.id ?? -1, isGlobalRoute }))}
        />
      </div>
    </div>
  );
}
