import { getService } from '#/core/registry';
import { useHolderSelector } from '#/core/state';
import { CatalogCategoriesHolder, CompactProductCard } from '#/features/catalog';
import { CategoriesBlock } from '#/features/catalog/ui/catalog-categories-page';
import { DEFAULT_HOME_SLOTS, type HomeSlots } from '#/features/home';

/** The catalogue categories holder's failure while it is in its error state, else null. */
function useCatalogError(): unknown {
  return useHolderSelector(getService(CatalogCategoriesHolder), (state) => (state.categories?.isError ? state.categories.error : null));
}

/** The blocks of other features on the home screen; a section whose block is not built takes no space. */
export const appHomeSlots: HomeSlots = {
  ...DEFAULT_HOME_SLOTS,
  useCatalogError,
  catalogCategories: () => <CategoriesBlock holder={getService(CatalogCategoriesHolder)} withTopGap={false} />,
  compactProduct: (product) => <CompactProductCard product={product} />,
};
