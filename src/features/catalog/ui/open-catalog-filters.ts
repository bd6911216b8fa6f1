import { appRouter, FiltersRoute } from '#/navigation';
import type { CatalogCategory } from '../data/catalog-category';
import type { CatalogFilter } from '../data/catalog-filter';
import type { ProductsListStateHolder } from '../state/products-list-state-holder';

function isFilterList(value: unknown): value is readonly CatalogFilter[] {
  return Array.isArray(value) && value.every((f) => typeof f === 'object' && f !== null && 'filterBy' in f);
}

/**
 * The filters button of a category list: opens the filters screen with the list's holder, and
 * applies the filters it hands back (anything else, a closed screen, changes nothing).
 */
export async function openCatalogFilters(holder: ProductsListStateHolder, category: CatalogCategory, filters: readonly CatalogFilter[] | null): Promise<void> {
  const result = await appRouter().push(
    FiltersRoute({ category, productType: holder.state.currentProductType ?? category, filters: filters ?? [], cubit: holder, isPromo: holder.isPromoList }),
  );
  if (isFilterList(result)) await holder.applyFilters(result);
}
