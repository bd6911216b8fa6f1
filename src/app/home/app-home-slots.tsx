import { lazy, Suspense } from 'react';
import { coupons, personalDiscounts, profile } from '#/app/registrations/feature-code';
import { lazyModule, useLazyModule } from '#/core/common/lazy-module';
import { getService, hasService } from '#/core/registry';
import { useHolderSelector } from '#/core/state';
import { isProfileComplete, SessionUserHolder } from '#/features/account';
import { useBirthdayOnboardingBusy } from '#/features/birthday-promotion';
import { CatalogCategoriesHolder, CompactProductCard } from '#/features/catalog';
import { CategoriesBlock } from '#/features/catalog/ui/catalog-categories-page';
import { CouponsStateHolder } from '#/features/coupons/registrations';
import { FpsButton, FPSButtonType } from '#/features/fast-payment-system';
import { DEFAULT_HOME_SLOTS, type HomeSlots } from '#/features/home';
import { reportLoyaltyEvent } from '#/features/loyalty';
import { ActiveOrdersBlock } from '#/features/orders';
import { PersonalDiscountsStateHolder } from '#/features/personal-discounts/registrations';
import { ElectronicChecksHolder, shouldShowElectronicChecksModal } from '#/features/profile/registrations';
import { isYxPayConnected, YxPayButton, YxPayButtonStyle, YxPayButtonType } from '#/features/yandex-pay';

// The sections of other features are chunks of their own (the coupons' screens, the personal offers, the
// raffles, the shortcut tiles, the chess tournament), asked for as soon as the home's code is here (the
// returning start fetches them with the home's road) and drawn at once once here, without a Suspense
// reveal that would draw the whole home again. Their boundaries stay for the rows they look up.
export const homeSectionCode = {
  personalOffers: lazyModule(() => import('#/features/personal-discounts/ui/personal-discounts-pages')),
  coupons: lazyModule(() => import('#/features/coupons/ui/coupons-pages')),
  raffles: lazyModule(() => import('#/features/raffles/ui/raffles-home-block')),
  shortcutTiles: lazyModule(() => import('#/features/corporate-orders/ui/home-shortcut-tiles')),
  chess: lazyModule(() => import('#/features/chess-tournaments')),
};
for (const code of Object.values(homeSectionCode)) code.load().catch(() => undefined);

function PersonalOffersSection() {
  const code = useLazyModule(homeSectionCode.personalOffers);
  return code ? <code.PersonalOffersSection padding="8px 0" /> : null;
}

function HomeCouponsSection() {
  const code = useLazyModule(homeSectionCode.coupons);
  return code ? <code.HomeCouponsSection /> : null;
}

function RafflesHomeBlock() {
  const code = useLazyModule(homeSectionCode.raffles);
  return code ? <code.RafflesHomeBlock /> : null;
}

const SHORTCUT_TILES_ROOM = <div style={{ height: 68 }} />;

function HomeShortcutTiles() {
  const code = useLazyModule(homeSectionCode.shortcutTiles);
  return code ? <code.HomeShortcutTiles /> : SHORTCUT_TILES_ROOM;
}

function ChessTournamentsBlock() {
  const code = useLazyModule(homeSectionCode.chess);
  return code ? <code.AppChessTournamentsBlock /> : null;
}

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
    hasService(PersonalDiscountsStateHolder, personalDiscounts) ? (
      <Suspense fallback={null}>
        <PersonalOffersSection />
      </Suspense>
    ) : null,
  raffles: () => (
    <Suspense fallback={null}>
      <RafflesHomeBlock />
    </Suspense>
  ),
  orderType: () => (
    <Suspense fallback={SHORTCUT_TILES_ROOM}>
      <HomeShortcutTiles />
    </Suspense>
  ),
  chessTournament: () => (
    <Suspense fallback={null}>
      <ChessTournamentsBlock />
    </Suspense>
  ),
  loyaltyPayButtons: {
    sbp: <FpsButton type={FPSButtonType.small} yxPayConnected={isYxPayConnected} />,
    yxPay: (dark) => (
      <YxPayButton
        size={YxPayButtonType.small}
        theme={dark ? YxPayButtonStyle.dark : YxPayButtonStyle.light}
        onTap={() => reportLoyaltyEvent('yx_pay_home_button_click', 'yx_pay', 'RootRoute')}
      />
    ),
  },
  catalogCategories: () => <CategoriesBlock holder={getService(CatalogCategoriesHolder)} withTopGap={false} />,
  compactProduct: (product) => <CompactProductCard product={product} />,
};
