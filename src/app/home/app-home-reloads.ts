/*
 * Builds the set of reload functions behind the home screen's pull gesture. Entries for holders
 * whose keys are imported here check the registry and call the holder directly. Three others first
 * load their feature's code with its services, because the holder's key comes from that module. A
 * reload whose holder is absent does nothing, so one set serves whatever the app has registered.
 */
import { advent, chess, surveys } from '#/app/registrations/feature-code';
import { getService, type ServiceKey, serviceRegistry, withServices } from '#/core/registry';
import { SessionUserHolder } from '#/features/account/registrations';
import { BenefitsStateHolder, CatalogCategoriesHolder, PromoCategoriesStateHolder, ViewedProductsStateHolder } from '#/features/catalog/registrations';
import { CouponsStateHolder } from '#/features/coupons/registrations';
import { FastPaymentSystemHolder } from '#/features/fast-payment-system/registrations';
import { CarouselBannersEvent, HomeBannersHolder, type HomeReloads } from '#/features/home/registrations';
import { LoyaltyStateHolder } from '#/features/loyalty/registrations';
import { OnlineOrdersHolder } from '#/features/orders/registrations';
import { PersonalDiscountsStateHolder } from '#/features/personal-discounts/registrations';
import { AppSettingsHolder } from '#/features/settings/registrations';
import { AppStore } from '#/features/shops/registrations';

/** Runs with the holder when the registry has it; holders of parts not built yet are left out. */
export function withHolder<T>(key: ServiceKey<T>, run: (holder: T) => unknown): () => unknown {
  // The registry is asked when the returned function runs, not when it is made. A holder
  // registered after the set was built is therefore still found, and an absent one gives
  // undefined.
  return () => (serviceRegistry.isRegistered(key) ? run(getService(key)) : undefined);
}

/** What a pull on the home screen reloads, from the holders the app has. */
export function appHomeReloads(): HomeReloads {
  return {
    // The last pair of brackets matters: withHolder only returns a function, and calling it here
    // starts the reload and passes its result on through the promise. Without that call the
    // promise would resolve to a function and nothing would be loaded.
    adventRules: () => withServices(advent).then((m) => withHolder(m.AdventRulesHolder, (h) => h.loadAdventRules())()),
    chessTournaments: () => withServices(chess).then((m) => withHolder(m.ChessTournamentsHolder, (h) => h.loadChessTournaments())()),
    surveys: () => withServices(surveys).then((m) => withHolder(m.ZevSurveysStateHolder, (h) => h.loadSurveys())()),
    catalogCategories: withHolder(CatalogCategoriesHolder, (h) => h.reloadCatalogCategories()),
    banners: withHolder(HomeBannersHolder, (h) => h.add(CarouselBannersEvent.fetch())),
    coupons: withHolder(CouponsStateHolder, (h) => h.loadCoupons()),
    activeOnlineOrders: withHolder(OnlineOrdersHolder, (h) => h.refreshActiveOrders()),
    selectedShop: withHolder(AppStore, (h) => h.refreshPickedShop()),
    settings: withHolder(AppSettingsHolder, (h) => h.loadSettings()),
    profile: withHolder(SessionUserHolder, (h) => (h.isSignedIn ? h.fetchProfile() : undefined)),
    fastPayments: withHolder(FastPaymentSystemHolder, (h) => {
      // All three loads are started at once, and only the last one's result is returned, so a
      // caller that waits is waiting for that one alone.
      void h.loadPendingPayment();
      void h.loadPayments();
      return h.loadPayments(true);
    }),
    personalisedProducts: withHolder(PersonalDiscountsStateHolder, (h) => h.loadPersonalDiscounts()),
    promoCategories: withHolder(PromoCategoriesStateHolder, (h) => h.refreshPromoCategories()),
    benefits: withHolder(BenefitsStateHolder, (h) => h.refreshBenefits()),
    viewedProducts: withHolder(ViewedProductsStateHolder, (h) => h.refreshViewedProducts()),
    loyaltyCodes: withHolder(LoyaltyStateHolder, (h) => h.refreshQrCodes({ useProfileStatus: true })),
  };
}
