import { AnonymousUserHolder, createAnonymousUserHolder, createSessionUserHolder, SessionUserHolder } from '#/features/account/registrations';
import {
  createLoginCodeStateHolder,
  createLoginOutcomingCallStateHolder,
  createLoginStateHolder,
  LoginCodeStateHolder,
  LoginOutcomingCallStateHolder,
  LoginStateHolder,
} from '#/features/auth/registrations';
import { RestrictedAreaHolder } from '#/features/restricted-area/registrations';
import { routerTopPath } from '#/features/alerts/registrations';
import { appRouter } from '#/navigation/router/app-router';
import { AppSettingsHolder, createAppSettingsHolder } from '#/features/settings/registrations';
import { ErrorCatchUserHolder } from '#/network';
import { ScreenshotProtectionHolder, ScreenshotProtectionService } from '#/core/platform/screenshot-protection';
import { CurrentRouteHolder } from '#/core/analytics/current-route-holder';
import { AppStore } from '#/features/shops/registrations';
import { AccountDeletionHolder, createAccountDeletionHolder } from '#/features/profile/registrations';
import { CartHolder, CartRepository, CorporateReminderHolder } from '#/features/cart/registrations';
import {
  BenefitsStateHolder,
  CatalogCategoriesHolder,
  CatalogRepository,
  DetailedProductHolder,
  PlacementsRepository,
  ProductPageSource,
  ProductsCountRepository,
  ProductsListHolder,
  PurchasedProductsRepository,
  RecommendationsHolder,
  ShownProductsRegister,
  ViewedProductsRepository,
  ViewedProductsStateHolder,
} from '#/features/catalog/registrations';
import { CarouselBannersEvent, HomeBannersHolder, PromoBannersRepository } from '#/features/home/registrations';
import { BirthdayBalanceHolder, BonusHistoryStateHolder, createBonusHistoryStateHolder } from '#/features/loyalty/registrations';
import { bind, type RegistrationRow } from '#/core/registry/registration-row';
import { getService } from '#/core/registry/service-registry';

/** State holders, by registration number. */
// A function, so the classes it binds are read when registration runs, after every module has loaded.
export const stateHolderRows = (): readonly RegistrationRow[] => [
  { no: 14, type: 'ProfileFlagHolder', lifetime: 'factory', bind: bind(AccountDeletionHolder, createAccountDeletionHolder) },
  { no: 19, type: 'CartLimitHolder', lifetime: 'singleton' },
  {
    no: 22,
    type: 'RestrictedAreaHolder',
    lifetime: 'singleton',
    bind: bind(RestrictedAreaHolder, () => new RestrictedAreaHolder({ currentPath: () => routerTopPath(appRouter()) })),
  },
  { no: 23, type: 'CertificateFlagHolder', lifetime: 'lazySingleton' },
  { no: 26, type: 'CurrentRouteHolder', lifetime: 'lazySingleton', bind: bind(CurrentRouteHolder, () => new CurrentRouteHolder()) },
  {
    no: 65,
    type: 'BackendAlertHolder',
    lifetime: 'lazySingleton',
    dependsOn: ['BackendAlertSource'],
    bind: bind(ErrorCatchUserHolder, () => new ErrorCatchUserHolder()),
  },
  { no: 72, type: 'CompanyCountHolder', lifetime: 'factory', dependsOn: ['CompaniesRepository'] },
  { no: 73, type: 'MyCompaniesHolder', lifetime: 'factory', dependsOn: ['CompaniesRepository'] },
  { no: 74, type: 'CorporateOrderHolder', lifetime: 'factory', dependsOn: ['CompaniesRepository'] },
  {
    no: 78,
    type: 'ViewedProductsHolder',
    lifetime: 'singleton',
    dependsOn: ['ViewedProductsRepository'],
    bind: bind(ViewedProductsStateHolder, () => new ViewedProductsStateHolder(() => getService(ViewedProductsRepository))),
  },
  { no: 81, type: 'StatusFlagsHolder', lifetime: 'singleton', dependsOn: ['ProductShareService'] },
  {
    no: 87,
    type: 'CatalogFiltersHolder',
    lifetime: 'factory',
    dependsOn: ['CatalogRepository', 'ProductsCountRepository'],
    bind: bind(
      ProductsListHolder,
      () => new ProductsListHolder({ catalog: getService(CatalogRepository), counts: getService(ProductsCountRepository), register: getService(ShownProductsRegister) }),
    ),
  },
  { no: 90, type: 'ReviewsSortHolder', lifetime: 'lazySingleton', dependsOn: ['ProductPageSource'] },
  {
    no: 92,
    type: 'PurchasedProductsHolder',
    lifetime: 'singleton',
    dependsOn: ['PurchasedProductsRepository'],
    bind: bind(BenefitsStateHolder, () => new BenefitsStateHolder(() => getService(PurchasedProductsRepository))),
  },
  { no: 102, type: 'FavoriteProductsHolder', lifetime: 'singleton', dependsOn: ['FavoritesRepository'] },
  {
    no: 105,
    type: 'ScreenshotProtectionHolder',
    lifetime: 'singleton',
    dependsOn: ['ScreenshotProtectionService'],
    bind: bind(ScreenshotProtectionHolder, () => new ScreenshotProtectionHolder(() => getService(ScreenshotProtectionService))),
  },
  { no: 106, type: 'SignInHolder', lifetime: 'factory', dependsOn: ['SignInSource'], bind: bind(LoginStateHolder, createLoginStateHolder) },
  { no: 107, type: 'ContactsPickerHolder', lifetime: 'factory', dependsOn: ['PhoneDigitsFilter'] },
  {
    no: 108,
    type: 'RecommendationsHolder',
    lifetime: 'factory',
    dependsOn: ['PlacementsRepository', 'RecommendationsSource'],
    bind: bind(RecommendationsHolder, () => new RecommendationsHolder(getService(PlacementsRepository), getService(ShownProductsRegister))),
  },
  { no: 109, type: 'ReviewsHolder', lifetime: 'factory', dependsOn: ['ReviewsRepository', 'ReviewsSortHolder', 'ProductPageSource'] },
  { no: 110, type: 'BarcodeScanHolder', lifetime: 'factory', dependsOn: ['BarcodeProductsRepository'] },
  { no: 111, type: 'StoredTextHolder', lifetime: 'singleton', dependsOn: ['StoredValueSource'], bind: bind(AnonymousUserHolder, createAnonymousUserHolder) },
  { no: 112, type: 'FileLoaderHolder', lifetime: 'factory', dependsOn: ['FileSource'] },
  {
    no: 113,
    type: 'AppStore',
    lifetime: 'lazySingleton',
    dependsOn: ['ShopsRepository', 'LocalSettingsStorage'],
    bind: bind(
      AppStore,
      () =>
        new AppStore({
          dependants: () => ({
            refreshEvent: () => getService(HomeBannersHolder).add(CarouselBannersEvent.fetch()),
            reloadCart: () => getService(CartHolder).loadCart(),
            refreshBenefits: () => getService(BenefitsStateHolder).refreshBenefits(),
            refreshViewedProducts: () => getService(ViewedProductsStateHolder).refreshViewedProducts(),
          }),
        }),
    ),
  },
  { no: 115, type: 'TextFieldHolder', lifetime: 'factory', dependsOn: ['DeepLinkSource'] },
  {
    no: 116,
    type: 'DetailedProductHolder',
    lifetime: 'factory',
    dependsOn: ['ShortLinkRepository', 'ProductPageSource', 'CartProductsSource'],
    bind: bind(DetailedProductHolder, () => new DetailedProductHolder(getService(ProductPageSource))),
  },
  { no: 119, type: 'ItemListHolder', lifetime: 'lazySingleton', dependsOn: ['ItemListSource'] },
  { no: 120, type: 'ExternalLinkHolder', lifetime: 'lazySingleton', dependsOn: ['CatalogRepository'] },
  {
    no: 121,
    type: 'CategoriesHolder',
    lifetime: 'lazySingleton',
    dependsOn: ['CatalogRepository'],
    bind: bind(CatalogCategoriesHolder, () => new CatalogCategoriesHolder(() => getService(CatalogRepository))),
  },
  {
    no: 124,
    type: 'MediaContentHolder',
    lifetime: 'lazySingleton',
    dependsOn: ['MediaContentRepository'],
    bind: bind(HomeBannersHolder, () => {
      const store = getService(AppStore);
      return new HomeBannersHolder({ repository: getService(PromoBannersRepository), selection: () => ({ shopNumber: store.shopNumber, cityId: store.cityId }) });
    }),
  },
  { no: 125, type: 'TransactionsHolder', lifetime: 'lazySingleton', dependsOn: ['TransactionsRepository'] },
  { no: 126, type: 'BannerProductsHolder', lifetime: 'factory', dependsOn: ['BannerProductsRepository'] },
  { no: 132, type: 'PromosHolder', lifetime: 'lazySingleton', dependsOn: ['PromosRepository', 'AppStore'] },
  { no: 134, type: 'AppSettingsHolder', lifetime: 'lazySingleton', dependsOn: ['SettingsRepository', 'EnvironmentConfig'], bind: bind(AppSettingsHolder, createAppSettingsHolder) },
  { no: 137, type: 'GiftCertificatesHolder', lifetime: 'singleton', dependsOn: ['GiftCertificatesRepository'] },
  { no: 138, type: 'CertificatePurchaseHolder', lifetime: 'singleton', dependsOn: ['CertificateShopsRepository', 'CertificateRequestStorage'] },
  { no: 140, type: 'TokenRefreshHolder', lifetime: 'factory', dependsOn: ['TokenStorage', 'TokenActionSource', 'MobileServicesPlatform'] },
  { no: 141, type: 'ChessTournamentsHolder', lifetime: 'lazySingleton', dependsOn: ['ChessTournamentsRepository', 'AppSettingsHolder'] },
  {
    no: 146,
    type: 'SignInCodeHolder',
    lifetime: 'factory',
    dependsOn: ['SignInCodeSource', 'MobileServicesPlatform'],
    bind: bind(LoginCodeStateHolder, createLoginCodeStateHolder),
  },
  { no: 147, type: 'AppNavigationHolder', lifetime: 'singleton', dependsOn: ['NavigationStateStorage'] },
  {
    no: 150,
    type: 'TokenSessionHolder',
    lifetime: 'factory',
    dependsOn: ['TokenStorage', 'TokenSource', 'MobileServicesPlatform'],
    bind: bind(LoginOutcomingCallStateHolder, createLoginOutcomingCallStateHolder),
  },
  { no: 151, type: 'CatalogSettingsHolder', lifetime: 'lazySingleton', dependsOn: ['AppSettingsHolder'] },
  { no: 152, type: 'PhoneSignInHolder', lifetime: 'factory', dependsOn: ['ContentUrlsService', 'MobileServicesPlatform'] },
  { no: 153, type: 'YandexPayHolder', lifetime: 'singleton', dependsOn: ['YandexPayEventBridge', 'YandexPaySource'] },
  {
    no: 154,
    type: 'UserHolder',
    lifetime: 'singleton',
    dependsOn: ['ProductLinkService', 'TokenStorage', 'UsersRepository'],
    bind: bind(SessionUserHolder, createSessionUserHolder),
  },
  { no: 157, type: 'UserActionHolder', lifetime: 'factory', dependsOn: ['UserActionSource', 'UserActionAuxSource', 'UserHolder'] },
  { no: 158, type: 'RateAppHolder', lifetime: 'singleton', dependsOn: ['RateAppCounterStorage', 'RateAppSource', 'DeviceInfoService', 'AppStore', 'UserHolder'] },
  { no: 159, type: 'OnlineOrdersHolder', lifetime: 'lazySingleton', dependsOn: ['OnlineOrdersRepository', 'UserHolder', 'AppStore', 'ShopsRepository'] },
  { no: 160, type: 'BirthdayPromotionHolder', lifetime: 'singleton', dependsOn: ['UserHolder'], bind: bind(BirthdayBalanceHolder, () => new BirthdayBalanceHolder()) },
  {
    no: 161,
    type: 'CartHolder',
    lifetime: 'lazySingleton',
    dependsOn: ['CartItemsRepository', 'YandexPayHolder', 'AppStore', 'CartFlag'],
    bind: bind(CartHolder, () => new CartHolder({ repository: getService(CartRepository), shopId: () => getService(AppStore).shopNumber })),
  },
  { no: 163, type: 'FastPaymentSystemCubitV2', lifetime: 'lazySingleton', dependsOn: ['FastPaymentSystemRepository', 'UserHolder', 'YandexPayService'] },
  { no: 164, type: 'SurveyTriggerHolder', lifetime: 'singleton', dependsOn: ['SurveyTriggerSource', 'UserHolder'] },
  { no: 165, type: 'AdventRulesHolder', lifetime: 'lazySingleton', dependsOn: ['AdventRulesRepository', 'UserHolder'] },
  { no: 166, type: 'PromotionsDetectorHolder', lifetime: 'lazySingleton', dependsOn: ['PromotionsDetectorSource', 'PromotionsDetectorStorage', 'UserHolder'] },
  { no: 167, type: 'CouponsHolder', lifetime: 'lazySingleton', dependsOn: ['CouponsRepository', 'UserHolder'] },
  { no: 169, type: 'BirthdayInfoHolder', lifetime: 'factory', dependsOn: ['BirthdayPromotionSource', 'BirthdayPromotionHolder'] },
  { no: 170, type: 'BonusHistoryHolder', lifetime: 'factory', dependsOn: ['BirthdayPromotionSource', 'BirthdayPromotionHolder'], bind: bind(BonusHistoryStateHolder, createBonusHistoryStateHolder) },
  { no: 171, type: 'CartSummaryHolder', lifetime: 'factory', dependsOn: ['CartSource', 'CartProductsSource', 'CartHolder'] },
  { no: 172, type: 'CorporateReminderHolder', lifetime: 'singleton', bind: bind(CorporateReminderHolder, () => new CorporateReminderHolder()) },
];
