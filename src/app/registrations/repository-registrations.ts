/*
 * Lists the registration rows for repositories, storage wrappers and data sources, which
 * registrationTable merges with the service and state holder rows. A row's load says where its
 * code comes from: loaded wraps classes imported at the top, while fromModule takes one of the
 * import functions below and picks the class from the module it resolves to. Both end in bind,
 * which pairs the key that callers ask for with the function that makes the instance. Rows without
 * a load bind nothing themselves. A number must be unique across all three tables, since the merge
 * throws on a repeat.
 */
import { FastPaymentSystemRepository } from '#/features/fast-payment-system/registrations';
import { ShopsRepository } from '#/features/shops/registrations';
import { SettingsRepository } from '#/features/settings/registrations';
import { ProfileRepository, TokenStore, createTokenStore } from '#/features/account/registrations';
import { BonusHistoryRepository, DiscountCardCodesRepository, LoyaltyCache, createLoyaltyCache } from '#/features/loyalty/registrations';
import { AppUpdateRepository } from '#/features/app-update/registrations';
import { KeyValueStorage } from '#/core/storage/key-value-storage';
import { LocalSettingsStorage } from '#/core/storage/local-settings-storage';
import { bind, fromModule, loaded, type RegistrationRow } from '#/core/registry/registration-row';
import { getService } from '#/core/registry/service-registry';

// The features' code, fetched when registration asks for it.
const appeals = () => import('#/features/appeals/registrations');
/**
 * Serves rows 60, 98 and 143. Each passes one of the module's create functions instead of calling
 * a constructor, so what these repositories are built from is decided inside the auth feature.
 */
const auth = () => import('#/features/auth/registrations');
/**
 * Used by row 99, whose key is TemplateCache while its type reads TemplatesSource. The instance
 * comes from the module's createTemplateCache.
 */
const bdui = () => import('#/features/bdui/registrations');
/**
 * Used by row 27. A lookup must use the bound key, CartRepository; the type text
 * CartItemsRepository is a separate field of the row.
 */
const cart = () => import('#/features/cart/registrations');
/**
 * Ten rows share this import: 25, 32, 36, 37, 42, 50, 53, 58, 69 and 70. A module is evaluated
 * once, so repeated calls give the same class objects, which matters because those classes are the
 * lookup keys. Row 25 is a lazySingleton, the other nine are factories.
 */
const catalog = () => import('#/features/catalog/registrations');
/**
 * Used by row 59 for CouponsRepository. The same module exports CouponsStateHolder, which the
 * promotions pages look for before they draw the coupons block.
 */
const coupons = () => import('#/features/coupons/registrations');
/**
 * Used by row 48, which hands over createCompanyRepository uncalled, so fetching the module and
 * building the repository stay separate steps.
 */
const corporateOrders = () => import('#/features/corporate-orders/registrations');
/**
 * Row 144 fetches this together with the profile code to get the LegalDocumentsService key. The
 * service itself is bound by row 123 of the service table and is looked up inside a callback, so
 * row 123 must be registered by the time the legal documents are requested.
 */
const documents = () => import('#/features/documents/registrations');
/**
 * Shared by rows 20, 34, 49, 91 and 135. The lifetime belongs to the row and not to the module: 20
 * and 91 are singletons, the other three are factories.
 */
const giftCertificates = () => import('#/features/gift-certificates/registrations');
/**
 * Used by row 51, where the type MediaContentRepository stands beside the key
 * PromoBannersRepository; callers need the latter.
 */
const home = () => import('#/features/home/registrations');
/**
 * Used by row 96 for YandexCpqrApi. Rows 128 and 148 of the service table reach the same module
 * through feature-code, and since it is evaluated once, both routes end at the same classes.
 */
const yandexPay = () => import('#/features/yandex-pay/registrations');
/**
 * Used by row 103, which binds PushTokenRepository. Its constructor gets no argument, so dependsOn
 * is the one place in the row where the need for DeviceInfoService shows.
 */
const notification = () => import('#/features/notification/registrations');
/**
 * Used by row 43 for OnlineOrdersRepository. Rows 5 and 12 have order names too, but no loader, so
 * they never call this.
 */
const orders = () => import('#/features/orders/registrations');
/**
 * Row 144 awaits this beside documents() in Promise.all, which keeps argument order: the first
 * result is the documents module, the second this one. Swapping the calls without swapping the
 * destructured names would mix them up, and if either import fails the row has nothing to bind.
 */
const profile = () => import('#/features/profile/registrations');
/**
 * Serves rows 39 and 54. Registering both costs one fetch, because the second import resolves to
 * the module already loaded.
 */
const purchaseHistory = () => import('#/features/purchase-history/registrations');
/**
 * Used by row 76, so the PromosRepository bound here comes from the raffles code and not from the
 * promotions feature.
 */
const raffles = () => import('#/features/raffles/registrations');
/**
 * Used by row 89. The paths in these functions are literal strings, which lets a bundler find each
 * module and split it into its own chunk; a path computed at run time would hide it.
 */
const chess = () => import('#/features/chess-tournaments/registrations');
/**
 * Used by row 55, which reaches the class as m.AdventRulesRepository inside the fromModule
 * callback. Importing the class at the top instead would pull the feature in as soon as this
 * module loads.
 */
const advent = () => import('#/features/advent-rules/registrations');
/**
 * Serves rows 45 and 136, whose makers differ: 45 builds FeedbackRepository without arguments,
 * while 136 passes in the KeyValueStorage it gets from the registry when the maker runs. Row 84
 * must therefore be registered before a RateAppCounterStorage is requested.
 */
const rateApp = () => import('#/features/rate-app/registrations');
/**
 * Used by row 31. The rows with feedback in their names are served elsewhere: 45 by rateApp and 68
 * by appeals.
 */
const reviews = () => import('#/features/reviews/registrations');
/**
 * Serves row 79, a singleton with the key SearchProductsRepository, and row 86, a factory for
 * BarcodeProductsRepository. Any field added to the first is shared by all its callers.
 */
const search = () => import('#/features/search/registrations');
/**
 * Used by row 71 for SurveysRepository. Rows 13 and 56 have survey names but no loader, so they
 * take no class from this module.
 */
const surveys = () => import('#/features/surveys/registrations');

/** Repositories, storage wrappers and data sources, by registration number. */
// A function, so the classes it binds are read when registration runs, after every module has loaded.
export const repositoryRows = (): readonly RegistrationRow[] => [
  { no: 4, type: 'AppUpdateRepository', lifetime: 'factory', load: loaded(() => bind(AppUpdateRepository, () => new AppUpdateRepository())) },
  { no: 5, type: 'OrderItemsSource', lifetime: 'factory' },
  { no: 6, type: 'ReceiptDestinationSource', lifetime: 'factory' },
  { no: 7, type: 'CartFlag', lifetime: 'factory' },
  { no: 8, type: 'DemoMediaProvider', lifetime: 'factory' },
  { no: 9, type: 'CheckoutPersonalDataSource', lifetime: 'factory' },
  { no: 10, type: 'ShopSelectionSource', lifetime: 'factory' },
  { no: 11, type: 'ShopAddressSource', lifetime: 'factory' },
  { no: 12, type: 'DemoOnlineOrdersProvider', lifetime: 'factory' },
  { no: 13, type: 'DemoSurveyProvider', lifetime: 'factory' },
  { no: 15, type: 'UserModelSource', lifetime: 'factory' },
  { no: 16, type: 'ItemListSourceWrapper', lifetime: 'factory' },
  { no: 17, type: 'DemoTransactionsProvider', lifetime: 'factory' },
  {
    no: 20,
    type: 'CertificateShopsByAreaRepository',
    lifetime: 'singleton',
    load: fromModule(giftCertificates, (m) => bind(m.CertificateShopsByAreaRepository, () => new m.CertificateShopsByAreaRepository())),
  },
  { no: 25, type: 'ProductPageSource', lifetime: 'lazySingleton', load: fromModule(catalog, (m) => bind(m.ProductPageSource, () => new m.ProductPageSource())) },
  { no: 27, type: 'CartItemsRepository', lifetime: 'factory', load: fromModule(cart, (m) => bind(m.CartRepository, () => new m.CartRepository())) },
  { no: 29, type: 'ItemListSource', lifetime: 'factory' },
  { no: 30, type: 'DiscountCardCodesRepository', lifetime: 'factory', load: loaded(() => bind(DiscountCardCodesRepository, () => new DiscountCardCodesRepository())) },
  { no: 31, type: 'ReviewsRepository', lifetime: 'factory', load: fromModule(reviews, (m) => bind(m.ReviewsRepository, () => new m.ReviewsRepository())) },
  { no: 32, type: 'NewProductsRepository', lifetime: 'factory', load: fromModule(catalog, (m) => bind(m.NewProductsRepository, () => new m.NewProductsRepository())) },
  { no: 33, type: 'BackendAlertSource', lifetime: 'factory' },
  { no: 34, type: 'CertificateShopsRepository', lifetime: 'factory', load: fromModule(giftCertificates, (m) => bind(m.CertificateShopsRepository, () => new m.CertificateShopsRepository())) },
  { no: 35, type: 'UserActionAuxSource', lifetime: 'factory' },
  { no: 36, type: 'ViewedProductsRepository', lifetime: 'factory', load: fromModule(catalog, (m) => bind(m.ViewedProductsRepository, () => new m.ViewedProductsRepository())) },
  { no: 37, type: 'ProductsCountRepository', lifetime: 'factory', load: fromModule(catalog, (m) => bind(m.ProductsCountRepository, () => new m.ProductsCountRepository())) },
  { no: 38, type: 'BirthdayPromotionSource', lifetime: 'factory', load: loaded(() => bind(BonusHistoryRepository, () => new BonusHistoryRepository())) },
  { no: 39, type: 'TransactionsRepository', lifetime: 'factory', load: fromModule(purchaseHistory, (m) => bind(m.TransactionsRepository, () => new m.TransactionsRepository())) },
  { no: 42, type: 'FavoritesRepository', lifetime: 'factory', load: fromModule(catalog, (m) => bind(m.FavoritesRepository, () => new m.FavoritesRepository())) },
  { no: 43, type: 'OnlineOrdersRepository', lifetime: 'factory', load: fromModule(orders, (m) => bind(m.OnlineOrdersRepository, () => new m.OnlineOrdersRepository())) },
  { no: 44, type: 'ShortLinkRepository', lifetime: 'singleton' },
  { no: 45, type: 'RateAppSource', lifetime: 'factory', load: fromModule(rateApp, (m) => bind(m.FeedbackRepository, () => new m.FeedbackRepository())) },
  { no: 46, type: 'FilterModelFactory', lifetime: 'factory' },
  { no: 47, type: 'UsersRepository', lifetime: 'factory', load: loaded(() => bind(ProfileRepository, () => new ProfileRepository())) },
  { no: 48, type: 'CompaniesRepository', lifetime: 'factory', load: fromModule(corporateOrders, (m) => bind(m.CompanyRepository, m.createCompanyRepository)) },
  { no: 49, type: 'PhoneDigitsFilter', lifetime: 'factory', load: fromModule(giftCertificates, (m) => bind(m.ContactsRepository, () => new m.ContactsRepository())) },
  { no: 50, type: 'BannerProductsRepository', lifetime: 'factory', load: fromModule(catalog, (m) => bind(m.BannerProductsRepository, () => new m.BannerProductsRepository())) },
  { no: 51, type: 'MediaContentRepository', lifetime: 'factory', load: fromModule(home, (m) => bind(m.PromoBannersRepository, () => new m.PromoBannersRepository())) },
  { no: 52, type: 'UserActionSource', lifetime: 'lazySingleton' },
  { no: 53, type: 'PlacementsRepository', lifetime: 'factory', load: fromModule(catalog, (m) => bind(m.PlacementsRepository, () => new m.PlacementsRepository())) },
  { no: 54, type: 'ReceiptsRepository', lifetime: 'factory', load: fromModule(purchaseHistory, (m) => bind(m.ReceiptsRepository, () => new m.ReceiptsRepository())) },
  { no: 55, type: 'AdventRulesRepository', lifetime: 'factory', load: fromModule(advent, (m) => bind(m.AdventRulesRepository, () => new m.AdventRulesRepository())) },
  { no: 56, type: 'SurveyTriggerSource', lifetime: 'factory' },
  { no: 57, type: 'SettingsRepository', lifetime: 'factory', load: loaded(() => bind(SettingsRepository, () => new SettingsRepository())) },
  { no: 58, type: 'PurchasedProductsRepository', lifetime: 'factory', load: fromModule(catalog, (m) => bind(m.PurchasedProductsRepository, () => new m.PurchasedProductsRepository())) },
  { no: 59, type: 'CouponsRepository', lifetime: 'factory', load: fromModule(coupons, (m) => bind(m.CouponsRepository, () => new m.CouponsRepository())) },
  { no: 60, type: 'SignInSource', lifetime: 'factory', load: fromModule(auth, (m) => bind(m.AuthMethodsRepository, m.createAuthMethodsRepository)) },
  { no: 62, type: 'ProfileSource', lifetime: 'factory' },
  { no: 63, type: 'CartProductsSource', lifetime: 'factory' },
  { no: 64, type: 'PromotionsDetectorSource', lifetime: 'factory' },
  { no: 66, type: 'CartSource', lifetime: 'factory' },
  { no: 67, type: 'SharedUtilitySource', lifetime: 'singleton' },
  // One instance: the shopper's appeals list and its publications are shared by every appeals screen.
  { no: 68, type: 'UserFeedbacksRepository', lifetime: 'lazySingleton', load: fromModule(appeals, (m) => bind(m.AppealsRepository, () => new m.AppealsRepository())) },
  { no: 69, type: 'RecommendationsSource', lifetime: 'factory', load: fromModule(catalog, (m) => bind(m.ShownProductsRegister, () => new m.ShownProductsRegister())) },
  { no: 70, type: 'CatalogRepository', lifetime: 'factory', load: fromModule(catalog, (m) => bind(m.CatalogRepository, () => new m.CatalogRepository())) },
  { no: 71, type: 'SurveysRepository', lifetime: 'factory', load: fromModule(surveys, (m) => bind(m.SurveysRepository, () => new m.SurveysRepository())) },
  { no: 75, type: 'FileSource', lifetime: 'factory' },
  { no: 76, type: 'PromosRepository', lifetime: 'factory', load: fromModule(raffles, (m) => bind(m.PromosRepository, () => new m.PromosRepository())) },
  { no: 77, type: 'AddressHintsRepository', lifetime: 'factory' },
  { no: 79, type: 'SearchRepository', lifetime: 'singleton', load: fromModule(search, (m) => bind(m.SearchProductsRepository, () => new m.SearchProductsRepository())) },
  { no: 80, type: 'FastPaymentSystemRepository', lifetime: 'factory', load: loaded(() => bind(FastPaymentSystemRepository, () => new FastPaymentSystemRepository())) },
  { no: 83, type: 'DeepLinkSource', lifetime: 'factory' },
  { no: 85, type: 'StoredValueSource', lifetime: 'factory', dependsOn: ['KeyValueStorage'] },
  { no: 86, type: 'BarcodeProductsRepository', lifetime: 'factory', load: fromModule(search, (m) => bind(m.BarcodeProductsRepository, () => new m.BarcodeProductsRepository())) },
  { no: 88, type: 'TokenActionSource', lifetime: 'factory' },
  { no: 89, type: 'ChessTournamentsRepository', lifetime: 'factory', load: fromModule(chess, (m) => bind(m.ChessTournamentsRepository, () => new m.ChessTournamentsRepository())) },
  { no: 91, type: 'GiftCertificatesRepository', lifetime: 'singleton', load: fromModule(giftCertificates, (m) => bind(m.GiftCertificatesRepository, () => new m.GiftCertificatesRepository())) },
  { no: 93, type: 'ShopsRepository', lifetime: 'singleton', load: loaded(() => bind(ShopsRepository, () => new ShopsRepository())) },
  { no: 95, type: 'StandaloneDataSource', lifetime: 'factory' },
  { no: 96, type: 'YandexPaySource', lifetime: 'factory', load: fromModule(yandexPay, (m) => bind(m.YandexCpqrApi, () => new m.YandexCpqrApi())) },
  { no: 97, type: 'ProductLocationsRepository', lifetime: 'singleton' },
  { no: 98, type: 'TokenSource', lifetime: 'factory', load: fromModule(auth, (m) => bind(m.OutcomingCallRepository, m.createOutcomingCallRepository)) },
  { no: 99, type: 'TemplatesSource', lifetime: 'factory', load: fromModule(bdui, (m) => bind(m.TemplateCache, m.createTemplateCache)) },
  {
    no: 100,
    type: 'LocalSettingsStorage',
    lifetime: 'factory',
    dependsOn: ['KeyValueStorage'],
    load: loaded(() => bind(LocalSettingsStorage, () => new LocalSettingsStorage(getService(KeyValueStorage)))),
  },
  {
    no: 103,
    type: 'PushNotificationsRepository',
    lifetime: 'factory',
    dependsOn: ['DeviceInfoService'],
    load: fromModule(notification, (m) => bind(m.PushTokenRepository, () => new m.PushTokenRepository())),
  },
  { no: 127, type: 'PromotionsDetectorStorage', lifetime: 'factory', dependsOn: ['KeyValueStorage'] },
  { no: 129, type: 'TokenStorage', lifetime: 'factory', dependsOn: ['KeyValueStorage'], load: loaded(() => bind(TokenStore, createTokenStore)) },
  { no: 130, type: 'LoyaltyQrCodesStorage', lifetime: 'factory', dependsOn: ['KeyValueStorage'], load: loaded(() => bind(LoyaltyCache, createLoyaltyCache)) },
  { no: 131, type: 'StoredValuesStorage', lifetime: 'factory', dependsOn: ['KeyValueStorage'] },
  { no: 133, type: 'NavigationStateStorage', lifetime: 'factory', dependsOn: ['KeyValueStorage'] },
  {
    no: 135,
    type: 'CertificateRequestStorage',
    lifetime: 'factory',
    dependsOn: ['KeyValueStorage'],
    load: fromModule(giftCertificates, (m) => bind(m.GiftCertificatesLocalStore, () => new m.GiftCertificatesLocalStore())),
  },
  {
    no: 136,
    type: 'RateAppCounterStorage',
    lifetime: 'factory',
    dependsOn: ['KeyValueStorage'],
    load: fromModule(rateApp, (m) => bind(m.RateAppCounterStorage, () => new m.RateAppCounterStorage(getService(KeyValueStorage)))),
  },
  {
    no: 143,
    type: 'SignInCodeSource',
    lifetime: 'factory',
    dependsOn: ['EnvironmentConfig'],
    load: fromModule(auth, (m) => bind(m.LoginCodeRepository, m.createLoginCodeRepository)),
  },
  {
    no: 144,
    type: 'ProfileSectionsRepository',
    lifetime: 'factory',
    dependsOn: ['EnvironmentConfig'],
    load: fromModule(() => Promise.all([documents(), profile()]), ([documentsCode, profileCode]) => bind(profileCode.ProfileSectionsRepository, () => profileCode.createProfileSectionsRepository(() => getService(documentsCode.LegalDocumentsService).loadLegalDocuments()))),
  },
];
