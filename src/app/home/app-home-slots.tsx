import { lazy, Suspense } from 'react';
import { getService, serviceRegistry } from '#/core/registry';
import { CouponsStateHolder } from '#/features/coupons/registrations';
import { useHolderSelector } from '#/core/state';
import { CatalogCategoriesHolder, CompactProductCard } from '#/features/catalog';
import { CategoriesBlock } from '#/features/catalog/ui/catalog-categories-page';
import { DEFAULT_HOME_SLOTS, type HomeSlots } from '#/features/home';
import { SessionUserHolder } from '#/features/account';
import { ActiveOrdersBlock } from '#/features/orders';

// The coupons' screens are a chunk of their own, loaded when the home screen first draws the section.
const HomeCouponsSection = lazy(() => import('#/features/coupons/ui/coupons-pages').then((m) => ({ default: m.HomeCouponsSection })));

/** The active orders of a signed-in shopper. */
function HomeActiveOrders() {
  const signedIn = useHolderSelector(getService(SessionUserHolder), (state) => state.hasValue);
  return <ActiveOrdersBlock signedIn={signedIn} />;
}

/** The catalogue categories holder's failure while it is in its error state, else null. */
function useCatalogError(): unknown {
  return useHolderSelector(getService(CatalogCategoriesHolder), (state) => (state.categories?.isError ? state.categories.error : null));
}

/** The blocks of other features on the home screen; a section whose block is not built takes no space. */
export const appHomeSlots: HomeSlots = {
  ...DEFAULT_HOME_SLOTS,
  useCatalogError,
  orders: () => <HomeActiveOrders />,
  coupons: () =>
    serviceRegistry.isRegistered(CouponsStateHolder) ? (
      <Suspense fallback={null}>
        <HomeCouponsSection />
      </Suspense>
    ) : null,
  catalogCategories: () => <CategoriesBlock holder={getService(CatalogCategoriesHolder)} withTopGap={false} />,
  compactProduct: (product) => <CompactProductCard product={product} />,
};
