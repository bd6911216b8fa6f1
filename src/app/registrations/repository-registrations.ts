import { createTokenStore, ProfileRepository, TokenStore } from '#/features/account/registrations';
import {
  AuthMethodsRepository,
  createAuthMethodsRepository,
  createLoginCodeRepository,
  createOutcomingCallRepository,
  LoginCodeRepository,
  OutcomingCallRepository,
} from '#/features/auth/registrations';
import { SettingsRepository } from '#/features/settings/registrations';
import { CartRepository } from '#/features/cart/registrations';
import {
  BannerProductsRepository,
  CatalogRepository,
  FavoritesRepository,
  PlacementsRepository,
  ProductPageSource,
  ProductsCountRepository,
  ShownProductsRegister,
} from '#/features/catalog/registrations';
import { AppUpdateRepository } from '#/features/app-update/registrations';
import { createProfileSectionsRepository, ProfileSectionsRepository } from '#/features/profile/registrations';
import { LegalDocumentsService } from '#/features/documents/registrations';
import { ShopsRepository } from '#/features/shops/registrations';
import { createTemplateCache, TemplateCache } from '#/features/bdui/registrations';
import { KeyValueStorage } from '#/core/storage/key-value-storage';
import { PromoBannersRepository } from '#/features/home/registrations';
import { NewProductsRepository, PurchasedProductsRepository, ViewedProductsRepository } from '#/features/catalog/registrations';
import { BonusHistoryRepository, createLoyaltyCache, DiscountCardCodesRepository, LoyaltyCache } from '#/features/loyalty/registrations';
import { LocalSettingsStorage } from '#/core/storage/local-settings-storage';
import { bind, type RegistrationRow } from '#/core/registry/registration-row';
import { getService } from '#/core/registry/service-registry';

/** Repositories, storage wrappers and data sources, by registration number. */
// A function, so the classes it binds are read when registration runs, after every module has loaded.
export const repositoryRows = (): readonly RegistrationRow[] => [
  { no: 4, type: 'AppUpdateRepository', lifetime: 'factory', bind: bind(AppUpdateRepository, () => new AppUpdateRepository()) },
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
  { no: 20, type: 'CertificateShopsByAreaRepository', lifetime: 'singleton' },
  { no: 25, type: 'ProductPageSource', lifetime: 'lazySingleton', bind: bind(ProductPageSource, () => new ProductPageSource()) },
  { no: 27, type: 'CartItemsRepository', lifetime: 'factory', bind: bind(CartRepository, () => new CartRepository()) },
  { no: 29, type: 'ItemListSource', lifetime: 'factory' },
  { no: 30, type: 'DiscountCardCodesRepository', lifetime: 'factory', bind: bind(DiscountCardCodesRepository, () => new DiscountCardCodesRepository()) },
  { no: 31, type: 'ReviewsRepository', lifetime: 'factory' },
  { no: 32, type: 'NewProductsRepository', lifetime: 'factory', bind: bind(NewProductsRepository, () => new NewProductsRepository()) },
  { no: 33, type: 'BackendAlertSource', lifetime: 'factory' },
  { no: 34, type: 'CertificateShopsRepository', lifetime: 'factory' },
  { no: 35, type: 'UserActionAuxSource', lifetime: 'factory' },
  { no: 36, type: 'ViewedProductsRepository', lifetime: 'factory', bind: bind(ViewedProductsRepository, () => new ViewedProductsRepository()) },
  { no: 37, type: 'ProductsCountRepository', lifetime: 'factory', bind: bind(ProductsCountRepository, () => new ProductsCountRepository()) },
  { no: 38, type: 'BirthdayPromotionSource', lifetime: 'factory', bind: bind(BonusHistoryRepository, () => new BonusHistoryRepository()) },
  { no: 39, type: 'TransactionsRepository', lifetime: 'factory' },
  { no: 42, type: 'FavoritesRepository', lifetime: 'factory', bind: bind(FavoritesRepository, () => new FavoritesRepository()) },
  { no: 43, type: 'OnlineOrdersRepository', lifetime: 'factory' },
  { no: 44, type: 'ShortLinkRepository', lifetime: 'singleton' },
  { no: 45, type: 'RateAppSource', lifetime: 'factory' },
  { no: 46, type: 'FilterModelFactory', lifetime: 'factory' },
  { no: 47, type: 'UsersRepository', lifetime: 'factory', bind: bind(ProfileRepository, () => new ProfileRepository()) },
  { no: 48, type: 'CompaniesRepository', lifetime: 'factory' },
  { no: 49, type: 'PhoneDigitsFilter', lifetime: 'factory' },
  { no: 50, type: 'BannerProductsRepository', lifetime: 'factory', bind: bind(BannerProductsRepository, () => new BannerProductsRepository()) },
  { no: 51, type: 'MediaContentRepository', lifetime: 'factory', bind: bind(PromoBannersRepository, () => new PromoBannersRepository()) },
  { no: 52, type: 'UserActionSource', lifetime: 'lazySingleton' },
  { no: 53, type: 'PlacementsRepository', lifetime: 'factory', bind: bind(PlacementsRepository, () => new PlacementsRepository()) },
  { no: 54, type: 'ReceiptsRepository', lifetime: 'factory' },
  { no: 55, type: 'AdventRulesRepository', lifetime: 'factory' },
  { no: 56, type: 'SurveyTriggerSource', lifetime: 'factory' },
  { no: 57, type: 'SettingsRepository', lifetime: 'factory', bind: bind(SettingsRepository, () => new SettingsRepository()) },
  { no: 58, type: 'PurchasedProductsRepository', lifetime: 'factory', bind: bind(PurchasedProductsRepository, () => new PurchasedProductsRepository()) },
  { no: 59, type: 'CouponsRepository', lifetime: 'factory' },
  { no: 60, type: 'SignInSource', lifetime: 'factory', bind: bind(AuthMethodsRepository, createAuthMethodsRepository) },
  { no: 62, type: 'ProfileSource', lifetime: 'factory' },
  { no: 63, type: 'CartProductsSource', lifetime: 'factory' },
  { no: 64, type: 'PromotionsDetectorSource', lifetime: 'factory' },
  { no: 66, type: 'CartSource', lifetime: 'factory' },
  { no: 67, type: 'SharedUtilitySource', lifetime: 'singleton' },
  { no: 68, type: 'UserFeedbacksRepository', lifetime: 'factory' },
  { no: 69, type: 'RecommendationsSource', lifetime: 'factory', bind: bind(ShownProductsRegister, () => new ShownProductsRegister()) },
  { no: 70, type: 'CatalogRepository', lifetime: 'factory', bind: bind(CatalogRepository, () => new CatalogRepository()) },
  { no: 71, type: 'SurveysRepository', lifetime: 'factory' },
  { no: 75, type: 'FileSource', lifetime: 'factory' },
  { no: 76, type: 'PromosRepository', lifetime: 'factory' },
  { no: 77, type: 'AddressHintsRepository', lifetime: 'factory' },
  { no: 79, type: 'SearchRepository', lifetime: 'singleton' },
  { no: 80, type: 'FastPaymentSystemRepository', lifetime: 'factory' },
  { no: 83, type: 'DeepLinkSource', lifetime: 'factory' },
  { no: 85, type: 'StoredValueSource', lifetime: 'factory', dependsOn: ['KeyValueStorage'] },
  { no: 86, type: 'BarcodeProductsRepository', lifetime: 'factory' },
  { no: 88, type: 'TokenActionSource', lifetime: 'factory' },
  { no: 89, type: 'ChessTournamentsRepository', lifetime: 'factory' },
  { no: 91, type: 'GiftCertificatesRepository', lifetime: 'singleton' },
  { no: 93, type: 'ShopsRepository', lifetime: 'singleton', bind: bind(ShopsRepository, () => new ShopsRepository()) },
  { no: 95, type: 'StandaloneDataSource', lifetime: 'factory' },
  { no: 96, type: 'YandexPaySource', lifetime: 'factory' },
  { no: 97, type: 'ProductLocationsRepository', lifetime: 'singleton' },
  { no: 98, type: 'TokenSource', lifetime: 'factory', bind: bind(OutcomingCallRepository, createOutcomingCallRepository) },
  { no: 99, type: 'TemplatesSource', lifetime: 'factory', bind: bind(TemplateCache, createTemplateCache) },
  {
    no: 100,
    type: 'LocalSettingsStorage',
    lifetime: 'factory',
    dependsOn: ['KeyValueStorage'],
    bind: bind(LocalSettingsStorage, () => new LocalSettingsStorage(getService(KeyValueStorage))),
  },
  { no: 103, type: 'PushNotificationsRepository', lifetime: 'factory', dependsOn: ['DeviceInfoService'] },
  { no: 127, type: 'PromotionsDetectorStorage', lifetime: 'factory', dependsOn: ['KeyValueStorage'] },
  { no: 129, type: 'TokenStorage', lifetime: 'factory', dependsOn: ['KeyValueStorage'], bind: bind(TokenStore, createTokenStore) },
  { no: 130, type: 'LoyaltyQrCodesStorage', lifetime: 'factory', dependsOn: ['KeyValueStorage'], bind: bind(LoyaltyCache, createLoyaltyCache) },
  { no: 131, type: 'StoredValuesStorage', lifetime: 'factory', dependsOn: ['KeyValueStorage'] },
  { no: 133, type: 'NavigationStateStorage', lifetime: 'factory', dependsOn: ['KeyValueStorage'] },
  { no: 135, type: 'CertificateRequestStorage', lifetime: 'factory', dependsOn: ['KeyValueStorage'] },
  { no: 136, type: 'RateAppCounterStorage', lifetime: 'factory', dependsOn: ['KeyValueStorage'] },
  {
    no: 143,
    type: 'SignInCodeSource',
    lifetime: 'factory',
    dependsOn: ['EnvironmentConfig'],
    bind: bind(LoginCodeRepository, createLoginCodeRepository),
  },
  {
    no: 144,
    type: 'ProfileSectionsRepository',
    lifetime: 'factory',
    dependsOn: ['EnvironmentConfig'],
    bind: bind(ProfileSectionsRepository, () => createProfileSectionsRepository(() => getService(LegalDocumentsService).loadLegalDocuments())),
  },
];
