import { useCallback, useState } from 'react';
import { ActionEvent, ActionEventFlow, AnalyticsObject, currentScreenName, reportEvent } from '#/core/analytics';
import { getService } from '#/core/registry';
import { useOwnedHolder } from '#/core/state';
import { CurrentShopListener } from '#/features/shops';
import { appRouter, DetailedProductRoute, RouteArgsRecords, SearchProductsRoute, SelectShopRoute, type PageProps } from '#/navigation';
import { useConnectivityWatcher } from '#/network';
import { CatalogCategory } from '../data/catalog-category';
import type { CatalogFilter } from '../data/catalog-filter';
import type { CatalogProduct } from '../data/catalog-product';
import { ProductsListHolder } from '../state/products-list-holder';
import { openCatalogFilters } from './open-catalog-filters';
import { ProductListView } from './product-list-view';

/** Reports the tap on a tile of a category list and opens the product. */
export function openProductFromCategory(product: CatalogProduct): void {
  void reportEvent(
    new ActionEvent('product_category_card_click', currentScreenName(), {
      flow: ActionEventFlow.product,
      objects: [new AnalyticsObject('product', { product: product.guid })],
    }),
  );
  void appRouter().push(DetailedProductRoute({ productId: product.id ?? -1, productGuid: product.guid }));
}

/** The list of one category with its own holder and connection check; reloaded when another shop is picked. */
export function CategoryProductList({ category }: { readonly category: CatalogCategory }) {
  const holder = useOwnedHolder(() => {
    const created = getService(ProductsListHolder);
    if (category.id !== null) void created.loadCategory(category.id);
    return created;
  });
  const { watcher, connected } = useConnectivityWatcher();
  const onOpenFilters = useCallback((filters: readonly CatalogFilter[] | null) => openCatalogFilters(holder, category, filters), [holder, category]);
  const [onSelectShop] = useState(() => () => void appRouter().push(SelectShopRoute({})));
  return (
    <CurrentShopListener onChanged={() => void holder.reloadProductList(category.id)}>
      <ProductListView
        holder={holder}
        watcher={watcher}
        connected={connected}
        category={category}
        onOpenProduct={openProductFromCategory}
        onOpenSearch={() => void appRouter().push(SearchProductsRoute())}
        onOpenFilters={onOpenFilters}
        onSelectShop={onSelectShop}
      />
    </CurrentShopListener>
  );
}

/** The page of `ProductListRoute`. */
export default function ProductListPage({ data }: PageProps) {
  const args = RouteArgsRecords.ProductListRouteArgs.is(data.args) ? data.args : null;
  const category = args && CatalogCategory.is(args.catalogCategory) ? args.catalogCategory : null;
  if (!category) return null;
  return <CategoryProductList category={category} />;
}
