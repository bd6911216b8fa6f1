import { createContext, useContext } from 'react';
import { CurrentRouteHolder } from '#/core/analytics';
import { ScreenshotProtectionHolder } from '#/core/platform/screenshot-protection';
import { serviceRegistry, type ServiceKey } from '#/core/registry';
import { SessionUserHolder, AnonymousUserHolder } from '#/features/account/registrations';
import { ErrorCatchUserHolder } from '#/network/alerts/error-catch-user-holder';
import { AppSettingsHolder } from '#/features/settings/registrations';
import { AppStore } from '#/features/shops/registrations';
import { CartHolder } from '#/features/cart/registrations';
import { OnlineOrdersHolder } from '#/features/orders/registrations';
import { FavoriteProductsHolder } from '#/features/favorites/registrations';
import { ReviewsSortHolder } from '#/features/reviews/registrations';
import { RestrictedAreaHolder } from '#/features/restricted-area/registrations';
import { AppRouter } from '#/navigation/router/app-router';
import { FastPaymentSystemHolder } from '#/features/fast-payment-system/registrations';
import { CarouselBannersEvent, HomeBannersHolder } from '#/features/home/registrations';
import { BenefitsStateHolder, ViewedProductsStateHolder } from '#/features/catalog/registrations';
import { BirthdayBalanceHolder, LoyaltyStateHolder, startBirthdayBalance, startLoyaltySessionWatch } from '#/features/loyalty/registrations';

/**
 * The app-wide provider list, in its fixed order: R entries hand out the registry's instance,
 * C entries make their own. A row without `key` names a holder that is not built yet.
 */
export interface AppProviderRow {
  readonly no: number;
  readonly type: string;
  readonly how: 'R' | 'C';
  readonly key?: ServiceKey<unknown>;
  /** What runs on the instance when the list is built. */
  readonly start?: (instance: never) => void;
}

export const appProviderRows: readonly AppProviderRow[] = [
  { no: 1, type: 'YandexPayHolder', how: 'R' },
  { no: 2, type: 'UserHolder', how: 'R', key: SessionUserHolder },
  { no: 3, type: 'BirthdayPromotionHolder', how: 'R', key: BirthdayBalanceHolder, start: startBirthdayBalance },
  { no: 4, type: 'StoredTextHolder', how: 'R', key: AnonymousUserHolder },
  { no: 5, type: 'ProductPageSource', how: 'R' },
  { no: 6, type: 'PushNotificationService', how: 'R' },
  { no: 7, type: 'AppSettingsHolder', how: 'R', key: AppSettingsHolder },
  { no: 8, type: 'AppStore', how: 'R', key: AppStore },
  { no: 9, type: 'SharedChangeNotifier', how: 'C' },
  { no: 10, type: 'LoyaltyQrCodesService', how: 'R', key: LoyaltyStateHolder, start: startLoyaltySessionWatch },
  { no: 11, type: 'CouponsHolder', how: 'R' },
  { no: 12, type: 'MediaContentHolder', how: 'R', key: HomeBannersHolder, start: (banners: HomeBannersHolder) => void banners.add(CarouselBannersEvent.fetch()) },
  { no: 13, type: 'ExternalLinkHolder', how: 'C' },
  { no: 14, type: 'CategoriesHolder', how: 'C' },
  { no: 15, type: 'FavoriteProductsHolder', how: 'R', key: FavoriteProductsHolder, start: (favorites: FavoriteProductsHolder) => void favorites.refresh() },
  { no: 16, type: 'CartHolder', how: 'R', key: CartHolder, start: (cart: CartHolder) => void cart.loadCart() },
  { no: 17, type: 'OnlineOrdersHolder', how: 'R', key: OnlineOrdersHolder, start: (orders: OnlineOrdersHolder) => void orders.refreshActiveOrders() },
  { no: 18, type: 'ReviewsSortHolder', how: 'C', key: ReviewsSortHolder },
  { no: 19, type: 'StatusFlagsHolder', how: 'R' },
  { no: 20, type: 'CatalogSettingsHolder', how: 'R' },
  { no: 21, type: 'AdventRulesHolder', how: 'R' },
  { no: 22, type: 'BackendAlertHolder', how: 'R', key: ErrorCatchUserHolder },
  { no: 23, type: 'PromotionsDetectorHolder', how: 'R' },
  { no: 24, type: 'CurrentRouteHolder', how: 'R', key: CurrentRouteHolder },
  { no: 25, type: 'AppNavigationHolder', how: 'R' },
  { no: 26, type: 'TransactionsHolder', how: 'R' },
  { no: 27, type: 'CartLimitHolder', how: 'R' },
  { no: 28, type: 'AppRouter', how: 'C', key: AppRouter },
  { no: 29, type: 'FastPaymentSystemCubitV2', how: 'R', key: FastPaymentSystemHolder },
  { no: 30, type: 'ScreenshotProtectionHolder', how: 'R', key: ScreenshotProtectionHolder },
  { no: 31, type: 'RootFlagHolder', how: 'C' },
  { no: 32, type: 'RateAppHolder', how: 'R' },
  { no: 33, type: 'PurchasedProductsHolder', how: 'R', key: BenefitsStateHolder, start: (benefits: BenefitsStateHolder) => void benefits.refreshBenefits() },
  { no: 34, type: 'ViewedProductsHolder', how: 'R', key: ViewedProductsStateHolder, start: (viewed: ViewedProductsStateHolder) => void viewed.refreshViewedProducts() },
  { no: 35, type: 'RestrictedAreaHolder', how: 'R', key: RestrictedAreaHolder },
  { no: 36, type: 'CertificatePurchaseHolder', how: 'R' },
  { no: 37, type: 'GiftCertificatesHolder', how: 'R' },
  { no: 38, type: 'ChessTournamentsHolder', how: 'R' },
  { no: 39, type: 'PromosHolder', how: 'R' },
  { no: 40, type: 'SurveyTriggerHolder', how: 'R' },
];

/** The instances the root app offers to every screen, by key. */
export class AppProviders {
  private readonly instances = new Map<ServiceKey<unknown>, unknown>();

  /** Fetches the registry entries (in order) and runs their start routines; the router is the one handed in. */
  static build(router: AppRouter, rows: readonly AppProviderRow[] = appProviderRows): AppProviders {
    const providers = new AppProviders();
    for (const row of rows) {
      if (!row.key) continue;
      if (row.key === AppRouter) {
        providers.instances.set(AppRouter, router);
        continue;
      }
      if (!serviceRegistry.isRegistered(row.key)) continue;
      const instance = serviceRegistry.get(row.key);
      providers.instances.set(row.key, instance);
      row.start?.(instance as never);
    }
    return providers;
  }

  get<T>(key: ServiceKey<T>): T {
    if (!this.instances.has(key)) throw new Error(`No app-wide provider for ${String((key as { name?: string }).name ?? key)}`);
    return this.instances.get(key) as T;
  }

  has(key: ServiceKey<unknown>): boolean {
    return this.instances.has(key);
  }
}

export const AppProvidersContext = createContext<AppProviders | null>(null);

/** An app-wide holder offered by the root app. */
export function useAppProvided<T>(key: ServiceKey<T>): T {
  const providers = useContext(AppProvidersContext);
  if (!providers) throw new Error('The root app provides no app-wide holders here');
  return providers.get(key);
}
