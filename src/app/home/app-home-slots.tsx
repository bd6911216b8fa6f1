import { lazy, Suspense } from 'react';
import { getService, hasService } from '#/core/registry';
import { catalog, coupons, profile } from '#/app/registrations/feature-code';
import { CouponsStateHolder } from '#/features/coupons/registrations';
import { PersonalDiscountsHolder } from '#/features/catalog/registrations';
import { useHolderSelector } from '#/core/state';
import { CatalogCategoriesHolder, CompactProductCard } from '#/features/catalog';
import { CategoriesBlock } from '#/features/catalog/ui/catalog-categories-page';
import { DEFAULT_HOME_SLOTS, type HomeSlots } from '#/features/home';
import { isProfileComplete, SessionUserHolder } from '#/features/account';
import { ElectronicChecksHolder, shouldShowElectronicChecksModal } from '#/features/profile/registrations';
import { ActiveOrdersBlock } from '#/features/orders';
import { useBirthdayOnboardingBusy } from '#/features/birthday-promotion';

// The coupons' screens are a chunk of their own, loaded when the home screen first draws the section.
const PersonalOffersSection = lazy(() => import('#/features/personal-discounts/ui/personal-discounts-pages').then((m) => ({ default: m.PersonalOffersSection })));
const HomeCouponsSection = lazy(() => import('#/features/coupons/ui/coupons-pages').then((m) => ({ default: m.HomeCouponsSection })));

const RafflesHomeBlock = lazy(() => import('#/features/raffles/ui/raffles-home-block').then((m) => ({ default: m.RafflesHomeBlock })));

const HomeShortcutTiles = lazy(() => import('#/features/corporate-orders/ui/home-shortcut-tiles').then((m) => ({ default: m.HomeShortcutTiles })));

const ChessTournamentsBlock = lazy(() => import('#/features/chess-tournaments').then((m) => ({ default: m.AppChessTournamentsBlock })));

// The e-receipt offer is a chunk of its own, loaded only for a shopper it is offered to.
const ElectronicChecksModalHost = lazy(() => import('#/features/profile/ui/electronic-checks-sheet'));

/**
 * The e-receipt offer at the bottom of the home page: only for a signed-in shopper with a complete
 * profile who does not get e-receipts yet, only while the offer is due and the birthday onboarding
 * is not busy.
 */
function HomeElectronicChecks() {
  const user = useHolderSelector(getService(SessionUserHolder), (state) => (isProfileComplete(state) ? state.valueOrNull : null));
  const due = useHolderSelector(getService(ElectronicChecksHolder), (state) => shouldShowElectronicChecksModal(state));
  // The birthday onboarding goes first: the offer waits while it may start or runs.
  const onboardingBusy = useBirthdayOnboardingBusy();
  if (!user || !due || user.receiveChequesByEmail === true || onboardingBusy) return null;
  return (
    <Suspense fallback={null}>
      <ElectronicChecksModalHost />
    </Suspense>
  );
}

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
  bottomSheet: () => (hasService(ElectronicChecksHolder, profile) ? <HomeElectronicChecks /> : null),
  coupons: () =>
    hasService(CouponsStateHolder, coupons) ? (
      <Suspense fallback={null}>
        <HomeCouponsSection />
      </Suspense>
    ) : null,
  personalOffers: () =>
    hasService(PersonalDiscountsHolder, catalog) ? (
      <Suspense fallback={null}>
        <PersonalOffersSection padding="8px 0" />
      </Suspense>
    ) : null,
  raffles: () => (
    <Suspense fallback={null}>
      <RafflesHomeBlock />
    </Suspense>
  ),
  orderType: () => (
    <Suspense fallback={<div style={{ height: 68 }} />}>
      <HomeShortcutTiles />
    </Suspense>
  ),
  chessTournament: () => (
    <Suspense fallback={null}>
      <ChessTournamentsBlock />
    </Suspense>
  ),
  catalogCategories: () => <CategoriesBlock holder={getService(CatalogCategoriesHolder)} withTopGap={false} />,
  compactProduct: (product) => <CompactProductCard product={product} />,
};
