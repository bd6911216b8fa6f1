import { useCallback, useEffect, useState } from 'react';
import { ActionEvent, ActionEventFlow, AnalyticsObject, currentScreenName, reportEvent } from '#/core/analytics';
import { getService } from '#/core/registry';
import { useOwnedHolder } from '#/core/state';
import { CurrentShopListener } from '#/features/shops';
import { appRouter, type PageProps, RouteArgsRecords, SearchProductsRoute, SelectShopRoute } from '#/navigation';
import { useConnectivityWatcher } from '#/network';
import { CatalogCategory } from '../data/catalog-category';
import type { CatalogFilter } from '../data/catalog-filter';
import type { CatalogProduct } from '../data/catalog-product';
import { ProductsListStateHolder } from '../state/products-list-state-holder';
import { openCatalogFilters } from './open-catalog-filters';
import { openProduct } from './open-product';
import { ProductListView } from './product-list-view';
import { ProductsListHolderContext } from './products-list-holder-context';

/** Reports the tap on a tile of a category list and opens the product. */
export function openProductFromCategory(product: CatalogProduct): void {
  void reportEvent(
    new ActionEvent('product_category_card_click', currentScreenName(), {
      flow: ActionEventFlow.product,
      objects: [new AnalyticsObject('product', { product: product.guid })],
    }),
  );
  openProduct(product);
}

/**
 * A list holder of the screen's own that loads the category once the screen is on screen (a render
 * that React drops, as when a part of it is still loading, starts nothing).
 */
export function useCategoryHolder(categoryId: number | null, promo = false): ProductsListStateHolder {
  const holder = useOwnedHolder(() => getService(ProductsListStateHolder));
  useEffect(() => {
    if (categoryId !== null && holder.state.productTypesField === null) void holder.loadCategory(categoryId, promo);
  }, [holder, categoryId, promo]);
  return holder;
}

function OwnHolderList({ category, promo }: { readonly category: CatalogCategory; readonly promo: boolean }) {
  const holder = useCategoryHolder(category.id, promo);
  return <CategoryProductList category={category} holder={holder} />;
}

/**
 * The list of one category with a connection check of its own, reloaded when another shop is
 * picked. Without a holder it makes (and closes) its own, for a promotion's products when `promo` is set.
 */
export function CategoryProductList({
  category,
  holder,
  promo = false,
}: {
  readonly category: CatalogCategory;
  readonly holder?: ProductsListStateHolder;
  readonly promo?: boolean;
}) {
  if (!holder) return <OwnHolderList category={category} promo={promo} />;
  return <HeldProductList category={category} holder={holder} />;
}

function HeldProductList({ category, holder }: { readonly category: CatalogCategory; readonly holder: ProductsListStateHolder }) {
  const { watcher, connected } = useConnectivityWatcher();
  const onOpenFilters = useCallback((filters: readonly CatalogFilter[] | null) => openCatalogFilters(holder, category, filters), [holder, category]);
  const [onSelectShop] = useState(() => () => void appRouter().push(SelectShopRoute({})));
  return (
    <CurrentShopListener onChanged={() => void holder.reloadProductList(category.id)}>
      <ProductsListHolderContext.Provider value={holder}>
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
      </ProductsListHolderContext.Provider>
    </CurrentShopListener>
  );
}

/** The page of `ProductListRoute`. */
export default function ProductListPage({ data }: PageProps) {
  const args = RouteArgsRecords.ProductListRouteArgs.is(data.args) ? data.args : null;
  const category = args && CatalogCategory.is(args.catalogCategory) ? args.catalogCategory : null;
  if (!category) return null;
  return <CategoryProductList category={category} promo={args?.isPromo === true} />;
}
