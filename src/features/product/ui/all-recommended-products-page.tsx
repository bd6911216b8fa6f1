/*
 * Shows the products handed over in the route arguments as a grid of tiles under a titled bar with
 * a search button. Nothing is loaded here: the list, the title and the global-route flag all come
 * from the arguments, and a tap on a tile pushes the detailed page with that flag passed along.
 */
import type { CatalogProduct } from '#/features/catalog';
import { appRouter, DetailedProductRoute, RouteArgsRecords, SearchProductsRoute, useRouteArgs, type PageProps } from '#/navigation';
import { AppShadowIconButton, AppTitledBar } from '#/ui-kit';
import { ProductGrid, ProductTile } from './catalog-pieces';
import styles from './where-to-buy.module.css';

/** The page of `AllRecommendedProductsRoute`: every product of a recommendation block. */
export default function AllRecommendedProductsPage(_props: PageProps) {
  // The arguments can be missing; the page then shows an empty title and an empty grid instead of
  // failing.
  const args = useRouteArgs(RouteArgsRecords.AllRecommendedProductsRouteArgs);
  // The cast is not checked at run time, so whoever opens the route must pass catalogue products.
  const products = (args?.recommendedProducts ?? []) as readonly CatalogProduct[];
  const isGlobalRoute = args?.isGlobalRoute ?? false;
  return (
    <div className={styles.page} data-testid="all-recommended-products-page">
      <AppTitledBar
        title={args?.title ?? ''}
        actions={[<AppShadowIconButton key="search" icon="assets/icons/search_bold.svg" label="Поиск" onTap={() => void appRouter().push(SearchProductsRoute())} />]}
      />
      <div className={styles.allRecommended}>
        <ProductGrid>
          {products.map((product) => (
            <ProductTile key={product.productKey} product={product} onTap={() => void appRouter().push(DetailedProductRoute({ productId: product.id ?? -1, isGlobalRoute }))} />
          ))}
        </ProductGrid>
      </div>
    </div>
  );
}
