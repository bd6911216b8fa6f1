/*
 * Lists the app's state holders for the service registry, with a number, type name and lifetime
 * per row and, in most, a way to bind the class. Rows that use loaded bind classes imported above,
 * while fromModule and fromModules name a feature module and receive its exports in the callback.
 * A row with boundBy gives the number of another row instead, as 19 and 171 do with 161. Inside
 * the factories, a direct getService call resolves the dependency while the holder is built. One
 * wrapped in an arrow waits until the holder asks, which lets holders refer to each other without
 * needing each other at construction.
 */
import * as code from '#/app/registrations/feature-code';
import { CurrentRouteHolder } from '#/core/analytics/current-route-holder';
import { afterNextPaint } from '#/core/common/after-next-paint';
import { ScreenshotProtectionHolder, ScreenshotProtectionService } from '#/core/platform/screenshot-protection';
import { bind, fromModule, fromModules, getService, loaded, type RegistrationRow, withServices } from '#/core/registry';
import {
  AnonymousUserHolder,
  createAnonymousUserHolder,
  createSessionUserHolder,
  isProfileComplete,
  SessionUserHolder,
} from '#/features/account/registrations';
import { routerTopPath } from '#/features/alerts/registrations';
import { createFastPaymentSystemHolder, FastPaymentSystemHolder } from '#/features/fast-payment-system/registrations';
import { BirthdayBalanceHolder } from '#/features/loyalty/registrations';
import { RestrictedAreaHolder } from '#/features/restricted-area/registrations';
import { AppSettingsHolder, createAppSettingsHolder } from '#/features/settings/registrations';
import { AppStore, ShopsRepository } from '#/features/shops/registrations';
import { appRouter, hasAppRouter } from '#/navigation/router/app-router-instance';
import { ErrorCatchUserHolder } from '#/network';

/** State holders, by registration number. */
// A function, so the classes it binds are read when registration runs, after every module has loaded.
export const stateHolderRows = (): readonly RegistrationRow[] => [
  {
    no: 14,
    type: 'AccountDeletionHolder',
    lifetime: 'factory',
    load: fromModule(code.profile, (m) => bind(m.AccountDeletionHolder, m.createAccountDeletionHolder)),
  },
  { no: 19, type: 'CartLimitHolder', lifetime: 'singleton', boundBy: 161 },
  {
    no: 22,
    type: 'RestrictedAreaHolder',
    lifetime: 'singleton',
    load: loaded(() =>
      bind(RestrictedAreaHolder, () => new RestrictedAreaHolder({ currentPath: () => (hasAppRouter() ? routerTopPath(appRouter()) : undefined) })),
    ),
  },
  {
    no: 23,
    type: 'CertificateFlagHolder',
    lifetime: 'lazySingleton',
    load: fromModule(code.giftCertificates, (m) => bind(m.CertificateFlagHolder, () => new m.CertificateFlagHolder())),
  },
  { no: 26, type: 'CurrentRouteHolder', lifetime: 'lazySingleton', load: loaded(() => bind(CurrentRouteHolder, () => new CurrentRouteHolder())) },
  {
    no: 65,
    type: 'ErrorCatchUserHolder',
    lifetime: 'lazySingleton',
    load: loaded(() => bind(ErrorCatchUserHolder, () => new ErrorCatchUserHolder())),
  },
  {
    no: 72,
    type: 'AddCompanyHolder',
    lifetime: 'factory',
    load: fromModule(code.corporateOrders, (m) => bind(m.AddCompanyHolder, () => new m.AddCompanyHolder(getService(m.CompanyRepository)))),
  },
  {
    no: 73,
    type: 'CompaniesListHolder',
    lifetime: 'factory',
    load: fromModule(code.corporateOrders, (m) => bind(m.CompaniesListHolder, () => new m.CompaniesListHolder(getService(m.CompanyRepository)))),
  },
  {
    no: 74,
    type: 'FindCompanyHolder',
    lifetime: 'factory',
    load: fromModule(code.corporateOrders, (m) => bind(m.FindCompanyHolder, () => new m.FindCompanyHolder({ repository: getService(m.CompanyRepository) }))),
  },
  {
    no: 78,
    type: 'ViewedProductsStateHolder',
    lifetime: 'singleton',
    load: fromModule(code.catalog, (m) =>
      bind(m.ViewedProductsStateHolder, () => new m.ViewedProductsStateHolder(() => getService(m.ViewedProductsRepository))),
    ),
  },
  { no: 81, type: 'StatusFlagsHolder', lifetime: 'singleton' },
  {
    no: 87,
    type: 'ProductsListStateHolder',
    lifetime: 'factory',
    load: fromModule(code.catalog, (m) =>
      bind(
        m.ProductsListStateHolder,
        () =>
          new m.ProductsListStateHolder({
            catalog: getService(m.CatalogRepository),
            counts: getService(m.ProductsCountRepository),
            register: getService(m.ShownProductsRegister),
          }),
      ),
    ),
  },
  {
    no: 90,
    type: 'ReviewsSortHolder',
    lifetime: 'lazySingleton',
    load: fromModule(code.reviews, (m) => bind(m.ReviewsSortHolder, () => new m.ReviewsSortHolder())),
  },
  {
    no: 92,
    type: 'BenefitsStateHolder',
    lifetime: 'singleton',
    load: fromModule(code.catalog, (m) => bind(m.BenefitsStateHolder, () => new m.BenefitsStateHolder(() => getService(m.PurchasedProductsRepository)))),
  },
  {
    no: 102,
    type: 'FavoriteProductsHolder',
    lifetime: 'singleton',
    load: fromModules([code.catalog, code.favorites], ([catalogCode, favoritesCode]) =>
      bind(
        favoritesCode.FavoriteProductsHolder,
        () =>
          new favoritesCode.FavoriteProductsHolder({
            // Builds a new FavoriteProductsRepository on each call, without the registry. Any
            // state kept in such an object is therefore not shared between two calls, unlike the
            // repository behind pages, which comes from getService.
            changes: () => new favoritesCode.FavoriteProductsRepository(),
            // Uses the FavoritesRepository of the catalog module, not the
            // FavoriteProductsRepository of the favorites module. This is why the row loads two
            // modules; the destructured names follow the order of the array, so swapping one
            // without the other would look for the classes in the wrong module.
            pages: () => getService(catalogCode.FavoritesRepository),
          }),
      ),
    ),
  },
  {
    no: 105,
    type: 'ScreenshotProtectionHolder',
    lifetime: 'singleton',
    load: loaded(() => bind(ScreenshotProtectionHolder, () => new ScreenshotProtectionHolder(() => getService(ScreenshotProtectionService)))),
  },
  { no: 106, type: 'LoginStateHolder', lifetime: 'factory', load: fromModule(code.auth, (m) => bind(m.LoginStateHolder, m.createLoginStateHolder)) },
  {
    no: 107,
    type: 'ContactsPickerStateHolder',
    lifetime: 'factory',
    load: fromModule(code.giftCertificates, (m) => bind(m.ContactsPickerStateHolder, m.createContactsPickerStateHolder)),
  },
  {
    no: 108,
    type: 'RecommendationsHolder',
    lifetime: 'factory',
    load: fromModule(code.catalog, (m) =>
      bind(m.RecommendationsHolder, () => new m.RecommendationsHolder(getService(m.PlacementsRepository), getService(m.ShownProductsRegister))),
    ),
  },
  {
    no: 109,
    type: 'ReviewsHolder',
    lifetime: 'factory',
    load: fromModule(code.reviews, (m) => bind(m.ReviewsHolder, () => new m.ReviewsHolder(getService(m.ReviewsRepository), getService(m.ReviewsSortHolder)))),
  },
  {
    no: 110,
    type: 'BarcodeUseCase',
    lifetime: 'factory',
    load: fromModule(code.search, (m) => bind(m.BarcodeUseCase, () => new m.BarcodeUseCase(() => getService(m.BarcodeProductsRepository)))),
  },
  { no: 111, type: 'AnonymousUserHolder', lifetime: 'singleton', load: loaded(() => bind(AnonymousUserHolder, createAnonymousUserHolder)) },
  { no: 112, type: 'FileLoaderHolder', lifetime: 'factory' },
  {
    no: 113,
    type: 'AppStore',
    lifetime: 'lazySingleton',
    // The holders a shop change reloads are fetched when it happens, so the shop code needs none of them.
    load: loaded(() =>
      bind(
        AppStore,
        () =>
          new AppStore({
            // A function returning callbacks, so building AppStore looks up none of these holders.
            // The delay matters because some of them depend on AppStore in turn: the factory in
            // row 124 calls getService(AppStore) while it builds HomeBannersHolder, so resolving
            // that holder here at construction would ask for a store that does not exist yet. The
            // reload callbacks return the promise of the whole chain, so a module that fails to
            // load, or a lookup that throws inside then, reaches the caller as a rejection.
            dependants: () => ({
              // Sends the banners a fetch event through add instead of calling a load method. The
              // holder and the event class come from the same loaded module, so the event is made
              // only after that module has arrived.
              refreshEvent: () => withServices(code.home).then((h) => getService(h.HomeBannersHolder).add(h.CarouselBannersEvent.fetch())),
              // Row 161 gives the cart holder a shopId function that reads AppStore when called.
              // The shop number it sees is the one the store holds at that moment, so the store
              // must already have the new shop when a reload for it begins.
              reloadCart: () => withServices(code.cart).then((c) => getService(c.CartStateHolder).loadCart()),
              // One of four callbacks here that go through the catalog module, with
              // refreshBenefits, refreshViewedProducts and refreshPromoCategories. They are
              // separate promises, so one that fails does not by itself stop the other three.
              reloadCatalogCategories: () => withServices(code.catalog).then((c) => getService(c.CatalogCategoriesHolder).reloadCatalogCategories()),
              // The holder from row 173 is built with hasCompleteProfile, which reads the session
              // state when called. The profile is thus judged as it stands during the reload, not
              // as it was when the holder was made.
              refreshPersonalProducts: () =>
                withServices(code.personalDiscounts).then((p) => getService(p.PersonalDiscountsStateHolder).loadPersonalDiscounts()),
              // Reaches the holder of row 92, whose purchased products repository is also behind
              // an arrow. Getting the holder here does not yet resolve that repository.
              refreshBenefits: () => withServices(code.catalog).then((c) => getService(c.BenefitsStateHolder).refreshBenefits()),
              // Works with row 78 in the same way as the benefits: the class used as the key must
              // be the one that row binds, taken from the same module.
              refreshViewedProducts: () => withServices(code.catalog).then((c) => getService(c.ViewedProductsStateHolder).refreshViewedProducts()),
              // The holder of row 176 makes its own PromoCategoriesRepository through a function,
              // so this refresh needs no registry entry for that repository.
              refreshPromoCategories: () => withServices(code.catalog).then((c) => getService(c.PromoCategoriesStateHolder).refreshPromoCategories()),
              // Only the favorites module is named here because the key, FavoriteProductsHolder,
              // is exported there. The holder's own need for the catalog module is stated in row
              // 102, so a change to its dependencies belongs in that row.
              loadFavouriteGuids: () => withServices(code.favorites).then((f) => getService(f.FavoriteProductsHolder).loadFavouriteGuids()),
              // coupons are shown only to a shopper whose profile is complete
              mayShowCoupons: () => isProfileComplete(getService(SessionUserHolder).state),
              // Does not test the profile itself. The condition is a separate synchronous answer,
              // mayShowCoupons, so a caller that skips it would load coupons for a shopper with an
              // incomplete profile too.
              reloadCoupons: () => withServices(code.coupons).then((c) => getService(c.CouponsStateHolder).loadCoupons()),
            }),
          }),
      ),
    ),
  },
  { no: 115, type: 'TextFieldHolder', lifetime: 'factory' },
  {
    no: 116,
    type: 'DetailedProductStateHolder',
    lifetime: 'factory',
    load: fromModules([code.catalog, code.product], ([catalogCode, productCode]) =>
      bind(productCode.DetailedProductStateHolder, () => new productCode.DetailedProductStateHolder({ source: getService(catalogCode.ProductPageSource) })),
    ),
  },
  { no: 119, type: 'ItemListHolder', lifetime: 'lazySingleton' },
  { no: 120, type: 'ExternalLinkHolder', lifetime: 'lazySingleton' },
  {
    no: 121,
    type: 'CatalogCategoriesHolder',
    lifetime: 'lazySingleton',
    load: fromModule(code.catalog, (m) => bind(m.CatalogCategoriesHolder, () => new m.CatalogCategoriesHolder(() => getService(m.CatalogRepository)))),
  },
  {
    no: 124,
    type: 'HomeBannersHolder',
    lifetime: 'lazySingleton',
    load: fromModule(code.home, (m) =>
      bind(m.HomeBannersHolder, () => {
        // Resolved once, when the banners holder is built, and then kept by the selection closure
        // below. AppStore has to be available by then; this is stricter than rows 159 and 161,
        // which look the store up inside their callbacks.
        const store = getService(AppStore);
        // The repository is passed as an object, not as a function, so it too must be resolvable
        // at the moment the holder is created.
        return new m.HomeBannersHolder({
          repository: getService(m.PromoBannersRepository),
          // Reads both fields from the store on each call and returns a new object. After a move
          // from shop 5 to shop 8 the next call gives shopNumber 8; passing the plain values
          // instead would freeze the pair at what it was when the holder was built.
          selection: () => ({ shopNumber: store.shopNumber, cityId: store.cityId }),
        });
      }),
    ),
  },
  {
    no: 125,
    type: 'TransactionsStateHolder',
    lifetime: 'lazySingleton',
    load: fromModule(code.purchaseHistory, (m) => bind(m.TransactionsStateHolder, m.createTransactionsStateHolder)),
  },
  { no: 126, type: 'BannerProductsHolder', lifetime: 'factory' },
  {
    no: 132,
    type: 'RafflesStateHolder',
    lifetime: 'lazySingleton',
    load: fromModule(code.raffles, (m) => bind(m.RafflesStateHolder, m.createRafflesStateHolder)),
  },
  { no: 134, type: 'AppSettingsHolder', lifetime: 'lazySingleton', load: loaded(() => bind(AppSettingsHolder, createAppSettingsHolder)) },
  {
    no: 137,
    type: 'CertificatesStateHolder',
    lifetime: 'singleton',
    load: fromModule(code.giftCertificates, (m) => bind(m.CertificatesStateHolder, m.createCertificatesStateHolder)),
  },
  {
    no: 138,
    type: 'GiftCertificatesStateHolder',
    lifetime: 'singleton',
    load: fromModule(code.giftCertificates, (m) => bind(m.GiftCertificatesStateHolder, m.createGiftCertificatesStateHolder)),
  },
  { no: 140, type: 'TokenRefreshHolder', lifetime: 'factory', boundBy: 156 },
  {
    no: 141,
    type: 'ChessTournamentsHolder',
    lifetime: 'lazySingleton',
    load: fromModule(code.chess, (m) => bind(m.ChessTournamentsHolder, m.createChessTournamentsHolder)),
  },
  {
    no: 146,
    type: 'LoginCodeStateHolder',
    lifetime: 'factory',
    load: fromModule(code.auth, (m) => bind(m.LoginCodeStateHolder, m.createLoginCodeStateHolder)),
  },
  {
    no: 147,
    type: 'ElectronicChecksHolder',
    lifetime: 'singleton',
    // The e-receipt offer's date, kept in the state box.
    load: fromModule(code.profile, (m) => bind(m.ElectronicChecksHolder, () => new m.ElectronicChecksHolder())),
  },
  {
    no: 150,
    type: 'LoginOutcomingCallStateHolder',
    lifetime: 'factory',
    load: fromModule(code.auth, (m) => bind(m.LoginOutcomingCallStateHolder, m.createLoginOutcomingCallStateHolder)),
  },
  { no: 151, type: 'CatalogSettingsHolder', lifetime: 'lazySingleton', boundBy: 134 },
  { no: 152, type: 'PhoneSignInHolder', lifetime: 'factory', boundBy: 106 },
  {
    no: 153,
    type: 'YxPaySubscriptionHolder',
    lifetime: 'singleton',
    load: fromModule(code.yandexPay, (m) => bind(m.YxPaySubscriptionHolder, m.createYxPaySubscriptionHolder)),
  },
  {
    no: 154,
    type: 'SessionUserHolder',
    lifetime: 'singleton',
    load: loaded(() => bind(SessionUserHolder, createSessionUserHolder)),
  },
  { no: 157, type: 'UserActionHolder', lifetime: 'factory' },
  {
    no: 158,
    type: 'RateAppHolder',
    lifetime: 'singleton',
    load: fromModule(code.rateApp, (m) => bind(m.RateAppHolder, m.createRateAppHolder)),
  },
  {
    no: 159,
    type: 'OnlineOrdersHolder',
    lifetime: 'lazySingleton',
    load: fromModule(code.orders, (m) =>
      bind(
        m.OnlineOrdersHolder,
        () =>
          new m.OnlineOrdersHolder({
            repository: getService(m.OnlineOrdersRepository),
            // A function, because the shopper can sign in or out while the same holder lives on. A
            // boolean taken here would keep the answer from the moment of construction.
            isSignedIn: () => getService(SessionUserHolder).isSignedIn,
            // Follows the current shop for the same reason, and leaves the orders code free of any
            // import of AppStore.
            shopNumber: () => getService(AppStore).shopNumber,
            // Goes to ShopsRepository with the guid it is given, so it can ask about a shop other
            // than the one picked in AppStore. The repository is looked up only when such a
            // request is made.
            requestShop: (guid) => getService(ShopsRepository).requestShops(guid),
          }),
      ),
    ),
  },
  { no: 160, type: 'BirthdayBalanceHolder', lifetime: 'singleton', load: loaded(() => bind(BirthdayBalanceHolder, () => new BirthdayBalanceHolder())) },
  {
    no: 161,
    type: 'CartStateHolder',
    lifetime: 'lazySingleton',
    load: fromModule(code.cart, (m) =>
      bind(
        m.CartStateHolder,
        () => new m.CartStateHolder({ repository: getService(m.CartRepository), shopId: () => getService(AppStore).shopNumber, startChange: afterNextPaint }),
      ),
    ),
  },
  {
    no: 163,
    type: 'FastPaymentSystemHolder',
    lifetime: 'lazySingleton',
    load: loaded(() =>
      bind(FastPaymentSystemHolder, () =>
        createFastPaymentSystemHolder((link) => withServices(code.yandexPay).then((m) => getService(m.YxPayPaymentLauncher).launchPaymentByLink(link))),
      ),
    ),
  },
  {
    no: 164,
    type: 'ZevSurveysStateHolder',
    lifetime: 'singleton',
    // The partner surveys: what starts their loads and offers the first one is startZevSurveys (provider row 40).
    load: fromModule(code.surveys, (m) => bind(m.ZevSurveysStateHolder, m.createZevSurveysStateHolder)),
  },
  {
    no: 165,
    type: 'AdventRulesHolder',
    lifetime: 'lazySingleton',
    load: fromModule(code.advent, (m) => bind(m.AdventRulesHolder, m.createAdventRulesHolder)),
  },
  { no: 166, type: 'PromotionsDetectorHolder', lifetime: 'lazySingleton', boundBy: 173 },
  {
    no: 167,
    type: 'CouponsStateHolder',
    lifetime: 'lazySingleton',
    load: fromModule(code.coupons, (m) => bind(m.CouponsStateHolder, m.createCouponsStateHolder)),
  },
  {
    no: 169,
    type: 'BirthdayPromotionsHolder',
    lifetime: 'factory',
    load: fromModule(code.birthday, (m) => bind(m.BirthdayPromotionsHolder, () => m.createBirthdayPromotionsHolder(getService(BirthdayBalanceHolder)))),
  },
  {
    no: 170,
    type: 'BonusHistoryStateHolder',
    lifetime: 'factory',
    load: fromModule(code.bonusHistory, (m) => bind(m.BonusHistoryStateHolder, m.createBonusHistoryStateHolder)),
  },
  { no: 171, type: 'CartSummaryHolder', lifetime: 'factory', boundBy: 161 },
  {
    no: 172,
    type: 'SelectedCompanyHolder',
    lifetime: 'singleton',
    load: fromModule(code.cart, (m) => bind(m.SelectedCompanyHolder, () => new m.SelectedCompanyHolder())),
  },
  {
    no: 173,
    type: 'PersonalDiscountsStateHolder',
    lifetime: 'lazySingleton',
    load: fromModule(code.personalDiscounts, (m) =>
      bind(
        m.PersonalDiscountsStateHolder,
        () => new m.PersonalDiscountsStateHolder({ hasCompleteProfile: () => isProfileComplete(getService(SessionUserHolder).state) }),
      ),
    ),
  },
  // Which tile of any screen plays its muted video preview: one for the app.
  {
    no: 174,
    type: 'VideoPreviewTracker',
    lifetime: 'singleton',
    load: fromModule(code.catalog, (m) => bind(m.VideoPreviewTracker, () => new m.VideoPreviewTracker())),
  },
  {
    no: 175,
    type: 'PromotionsStateHolder',
    lifetime: 'lazySingleton',
    load: fromModule(code.promotions, (m) => bind(m.PromotionsStateHolder, m.createPromotionsStateHolder)),
  },
  // The promo categories: loaded at the start, by the home refresh and on a change of shop or city.
  {
    no: 176,
    type: 'PromoCategoriesStateHolder',
    lifetime: 'singleton',
    load: fromModule(code.catalog, (m) => bind(m.PromoCategoriesStateHolder, () => new m.PromoCategoriesStateHolder(() => new m.PromoCategoriesRepository()))),
  },
];
