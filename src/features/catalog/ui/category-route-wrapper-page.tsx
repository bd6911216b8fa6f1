import { useEffect, useState } from 'react';
import { getService, serviceRegistry } from '#/core/registry';
import { useHolderState, useOwnedHolder } from '#/core/state';
import { type PageProps, RouteArgsRecords } from '#/navigation';
import { AppColors, AppProgressIndicator, AppTitledBar, cssColor } from '#/ui-kit';
import { CatalogCategory } from '../data/catalog-category';
import { CatalogCategoriesHolder } from '../state/catalog-categories-holder';
import { CategoryLookupHolder } from '../state/category-lookup-holder';
import type { ProductsListState } from '../state/products-list-state';
import type { ProductsListStateHolder } from '../state/products-list-state-holder';
import { CategoryProductList, useCategoryHolder } from './product-list-page';

/**
 * The deep-linked list is not there: no products (a count of 0), or its chips or products failed.
 * Decided only before any of its products showed: a later failure or count of 0 is the list's own.
 */
export function isCategoryNotFound(state: ProductsListState, shownProducts = false): boolean {
  if (shownProducts) return false;
  if (state.productsCountField?.payload === 0) return true;
  if (state.productTypesField?.isError) return true;
  return state.productsField !== null && state.productsField.error !== null;
}

/** The app's top categories, when the app holds them. */
const sharedCategories = (): CatalogCategoriesHolder | null =>
  serviceRegistry.isRegistered(CatalogCategoriesHolder) ? getService(CatalogCategoriesHolder) : null;

function ProductNotFound() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F9F9F9' }} data-testid="product-not-found">
      <AppTitledBar backgroundColor="#F9F9F9" />
      <div style={{ flex: '1 1 auto', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <p style={{ margin: 0, font: '600 16px/22px Montserrat, sans-serif', color: cssColor(AppColors.dark) }}>Товар не найден</p>
      </div>
    </div>
  );
}

function Resolving({ id, holder }: { readonly id: number; readonly holder: ProductsListStateHolder }) {
  const lookup = useOwnedHolder(() => new CategoryLookupHolder(id, undefined, sharedCategories));
  const found = useHolderState(lookup).category;
  const state = useHolderState(holder);
  const [lookedUp, setLookedUp] = useState(false);
  useEffect(() => {
    let live = true;
    void lookup.ready.then(() => live && setLookedUp(true));
    return () => {
      live = false;
    };
  }, [lookup]);
  if (found) return <CategoryProductList category={found} holder={holder} />;
  if (isCategoryNotFound(state, holder.hasShownProducts)) return <ProductNotFound />;
  // Not a top category (a subcategory's link): its products show under its own chips.
  if (lookedUp && holder.hasShownProducts) return <CategoryProductList category={CatalogCategory.create({ id, name: '' })} holder={holder} />;
  if (lookedUp && state.productsField?.isCompleted) return <ProductNotFound />;
  return (
    <div style={{ display: 'flex', height: '100%', alignItems: 'center', justifyContent: 'center' }} data-testid="category-resolving">
      <AppProgressIndicator diameter={36} strokeWidth={4} color={cssColor(AppColors.brandRed)} />
    </div>
  );
}

function WithId({ id }: { readonly id: number }) {
  const holder = useCategoryHolder(id);
  return <Resolving id={id} holder={holder} />;
}

/** The page of `CategoryRouteWrapper` (a link to a category by id): the category's list once it is found. */
export default function CategoryRouteWrapperPage({ data }: PageProps) {
  const args = RouteArgsRecords.CategoryRouteWrapperArgs.is(data.args) ? data.args : null;
  const id = args?.id ?? null;
  if (id === null) return <ProductNotFound />;
  return <WithId id={id} />;
}
