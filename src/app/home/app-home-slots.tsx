import { getService } from '#/core/registry';
import { useHolderSelector } from '#/core/state';
import { CatalogCategoriesHolder, ProductTile } from '#/features/catalog';
import { CategoriesBlock } from '#/features/catalog/ui/catalog-categories-page';
import { DEFAULT_HOME_SLOTS, type HomeSlots } from '#/features/home';
import { appRouter, DetailedProductRoute } from '#/navigation';

/** The catalogue categories holder's failure while it is in its error state, else null. */
function useCatalogError(): unknown {
  return useHolderSelector(getService(CatalogCategoriesHolder), (state) => (state.categories?.isError ? state.categories.error : null));
}

/** The blocks of other features on the home screen; a section whose block is not built takes no space. */
export const appHomeSlots: HomeSlots = {
  ...DEFAULT_HOME_SLOTS,
  useCatalogError,
  catalogCategories: () => <CategoriesBlock holder={getService(CatalogCategoriesHolder)} withTopGap={false} />,
  compactProduct: (product, index) => (
    <ProductTile product={product} index={index} onTap={() => void appRouter().push(DetailedProductRoute({ productId: product.id ?? -1, productGuid: product.guid }))} />
  ),
};
