import { createContext, useContext } from 'react';
import * as code from '#/app/registrations/feature-code';
import { CurrentRouteHolder } from '#/core/analytics';
import { Loggable, LogLayer, LogType } from '#/core/logging';
import { ScreenshotProtectionHolder } from '#/core/platform/screenshot-protection';
import { featureOf, type ServiceKey, type ServiceRegistry, serviceRegistry } from '#/core/registry';
import { AnonymousUserHolder, SessionUserHolder } from '#/features/account/registrations';
import { FastPaymentSystemHolder } from '#/features/fast-payment-system/registrations';
import { BirthdayBalanceHolder, LoyaltyStateHolder, startBirthdayBalance, startLoyaltySessionWatch } from '#/features/loyalty/registrations';
import { RestrictedAreaHolder } from '#/features/restricted-area/registrations';
import { AppSettingsHolder } from '#/features/settings/registrations';
import { AppStore } from '#/features/shops/registrations';
import { AppRouter } from '#/navigation/router/app-router';
import { ErrorCatchUserHolder } from '#/network/alerts/error-catch-user-holder';

/** A provider row's holder: its key, and what runs on the instance when it is provided. */
export interface ProvidedHolder {
  readonly key: ServiceKey<unknown>;
  readonly start?: (instance: never) => void;
}

/**
 * The app-wide provider list, in its fixed order: R entries hand out the registry's instance,
 * C entries make their own. A row names its holder by `key` when the holder's code is in the first
 * chunk, else by `load`: such a row starts when its feature's code has come (the registry's rows of
 * that feature are registered, asked for by the first screen that needs them). A row with neither names a holder that is not built yet.
 */
export interface AppProviderRow {
  readonly no: number;
  readonly type: string;
  readonly how: 'R' | 'C';
  readonly key?: ServiceKey<unknown>;
  /** What runs on the instance when the list is built. */
  readonly start?: (instance: never) => void;
  readonly load?: ProviderLoader;
}

/** A provider row's loader: its feature's code, then the holder it names. */
export type ProviderLoader = (() => Promise<ProvidedHolder>) & { readonly features?: readonly string[] };

/** The loader of a provider row whose holder comes from a feature's code: `from(code.cart, (m) => provided(m.CartStateHolder, start))`. */
export function from<M>(code: () => Promise<M>, holder: (module: M) => ProvidedHolder): ProviderLoader {
  const feature = featureOf(code);
  const load = () => code().then(holder);
  return feature === undefined ? load : Object.assign(load, { features: [feature] });
}

/** The start's cart load, once the restored shop's refresh has settled (it may have loaded the cart). */
function startCart(holder: { loadStartCart(): Promise<void> }): Promise<void> {
  const store = serviceRegistry.isRegistered(AppStore) ? serviceRegistry.get(AppStore) : null;
  return (store?.whenPickedShopRefreshed() ?? Promise.resolve()).then(() => holder.loadStartCart());
}

/** A provider row's holder and its start routine. */
export function provided<T>(key: ServiceKey<T>, start?: (instance: T) => void): ProvidedHolder {
  return { key, start: start as ((instance: never) => void) | undefined };
}

export const appProviderRows: readonly AppProviderRow[] = [
  { no: 1, type: 'YandexPayHolder', how: 'R', load: from(code.yandexPay, (m) => provided(m.YxPaySubscriptionHolder, () => m.startYandexPay())) },
  { no: 2, type: 'UserHolder', how: 'R', key: SessionUserHolder },
  { no: 3, type: 'BirthdayPromotionHolder', how: 'R', key: BirthdayBalanceHolder, start: startBirthdayBalance },
  { no: 4, type: 'StoredTextHolder', how: 'R', key: AnonymousUserHolder },
  { no: 5, type: 'ProductPageSource', how: 'R' },
  { no: 6, type: 'PushNotificationService', how: 'R', load: from(code.notification, (m) => provided(m.PushService)) },
  { no: 7, type: 'AppSettingsHolder', how: 'R', key: AppSettingsHolder },
  { no: 8, type: 'AppStore', how: 'R', key: AppStore },
  { no: 9, type: 'SharedChangeNotifier', how: 'C' },
  { no: 10, type: 'LoyaltyQrCodesService', how: 'R', key: LoyaltyStateHolder, start: startLoyaltySessionWatch },
  { no: 11, type: 'CouponsHolder', how: 'R', load: from(code.coupons, (m) => provided(m.CouponsStateHolder, (holder) => void holder.loadCoupons())) },
  {
    no: 12,
    type: 'MediaContentHolder',
    how: 'R',
    load: from(code.home, (m) => provided(m.HomeBannersHolder, (banners) => void banners.startFirstFetch())),
  },
  { no: 13, type: 'ExternalLinkHolder', how: 'C' },
  { no: 14, type: 'CategoriesHolder', how: 'C' },
  {
    no: 15,
    type: 'FavoriteProductsHolder',
    how: 'R',
    load: from(code.favorites, (m) => provided(m.FavoriteProductsHolder, (holder) => void holder.refresh())),
  },
  {
    no: 16,
    type: 'CartStateHolder',
    how: 'R',
    // After the restored shop's refresh, which loads the cart when it brings the city: the start asks once.
    load: from(code.cart, (m) => provided(m.CartStateHolder, (holder) => void startCart(holder))),
  },
  {
    no: 17,
    type: 'OnlineOrdersHolder',
    how: 'R',
    load: from(code.orders, (m) => provided(m.OnlineOrdersHolder, (holder) => void holder.refreshActiveOrders({ joinRunning: true }))),
  },
  { no: 18, type: 'ReviewsSortHolder', how: 'C', load: from(code.reviews, (m) => provided(m.ReviewsSortHolder)) },
  { no: 19, type: 'StatusFlagsHolder', how: 'R' },
  { no: 20, type: 'CatalogSettingsHolder', how: 'R' },
  { no: 21, type: 'AdventRulesHolder', how: 'R', load: from(code.advent, (m) => provided(m.AdventRulesHolder, m.startAdventRules)) },
  { no: 22, type: 'BackendAlertHolder', how: 'R', key: ErrorCatchUserHolder },
  { no: 23, type: 'PromotionsDetectorHolder', how: 'R' },
  { no: 24, type: 'CurrentRouteHolder', how: 'R', key: CurrentRouteHolder },
  { no: 25, type: 'AppNavigationHolder', how: 'R', load: from(code.profile, (m) => provided(m.ElectronicChecksHolder)) },
  { no: 26, type: 'TransactionsHolder', how: 'R', load: from(code.purchaseHistory, (m) => provided(m.TransactionsStateHolder)) },
  { no: 27, type: 'CartLimitHolder', how: 'R' },
  { no: 28, type: 'AppRouter', how: 'C', key: AppRouter },
  { no: 29, type: 'FastPaymentSystemCubitV2', how: 'R', key: FastPaymentSystemHolder },
  { no: 30, type: 'ScreenshotProtectionHolder', how: 'R', key: ScreenshotProtectionHolder },
  { no: 31, type: 'RootFlagHolder', how: 'C' },
  { no: 32, type: 'RateAppHolder', how: 'R', load: from(code.rateApp, (m) => provided(m.RateAppHolder, m.startRateApp)) },
  {
    no: 33,
    type: 'PurchasedProductsHolder',
    how: 'R',
    load: from(code.catalog, (m) => provided(m.BenefitsStateHolder, (holder) => void holder.refreshBenefits())),
  },
  {
    no: 34,
    type: 'ViewedProductsHolder',
    how: 'R',
    load: from(code.catalog, (m) => provided(m.ViewedProductsStateHolder, (holder) => void holder.refreshViewedProducts())),
  },
  { no: 35, type: 'RestrictedAreaHolder', how: 'R', key: RestrictedAreaHolder },
  {
    no: 36,
    type: 'CertificatePurchaseHolder',
    how: 'R',
    load: from(code.giftCertificates, (m) => provided(m.GiftCertificatesStateHolder, m.startGiftCertificatePurchase)),
  },
  { no: 37, type: 'GiftCertificatesHolder', how: 'R', load: from(code.giftCertificates, (m) => provided(m.CertificatesStateHolder, m.startPresents)) },
  { no: 38, type: 'ChessTournamentsHolder', how: 'R', load: from(code.chess, (m) => provided(m.ChessTournamentsHolder, m.startChessTournaments)) },
  { no: 39, type: 'PromosHolder', how: 'R', load: from(code.raffles, (m) => provided(m.RafflesStateHolder, m.startRaffles)) },
  { no: 40, type: 'SurveyTriggerHolder', how: 'R', load: from(code.surveys, (m) => provided(m.ZevSurveysStateHolder, m.startZevSurveys)) },
];

/** The instances the root app offers to every screen, by key. */
export class AppProviders {
  private readonly instances = new Map<ServiceKey<unknown>, unknown>();

  private readonly log = new Loggable({ feature: 'App', layer: LogLayer.app, type: LogType.lifecycle });
  /** Settles when the rows named by a loader have been provided (or failed). */
  readonly loaded: Promise<void>;

  private constructor(rows: readonly AppProviderRow[], router: AppRouter, registry: ServiceRegistry, byFeature: boolean) {
    for (const row of rows) {
      if (row.key === AppRouter) this.instances.set(AppRouter, router);
      else if (row.key) this.provide(registry, { key: row.key, start: row.start });
    }
    // Each starts once its feature's rows are registered (rows of one feature in row order); a row
    // whose code names no feature, or every row when not `byFeature`, waits for every row.
    const later = rows
      .filter((row) => !row.key && row.load)
      .map((row) => {
        const load = row.load!;
        const arrived = byFeature && load.features ? registry.arrivedFor(load.features) : registry.arrived();
        return arrived
          .then(load)
          .then((holder) => this.provide(registry, holder))
          .catch((error: unknown) => this.log.severe('Unhandled error', error));
      });
    this.loaded = Promise.all(later).then(() => undefined);
  }

  /**
   * Fetches the registry entries (in order) and runs their start routines; the router is the one
   * handed in. Rows named by a loader follow once their features' code has come (`byFeature`), or
   * all together once every feature's has: a start at a link opens its page only then, and its
   * holders' first loads start with that page's, so the page joins them.
   */
  static build(
    router: AppRouter,
    rows: readonly AppProviderRow[] = appProviderRows,
    registry: ServiceRegistry = serviceRegistry,
    { byFeature = true }: { readonly byFeature?: boolean } = {},
  ): AppProviders {
    return new AppProviders(rows, router, registry, byFeature);
  }

  private provide(registry: ServiceRegistry, holder: ProvidedHolder): void {
    if (!registry.isRegistered(holder.key)) return;
    const instance = registry.get(holder.key);
    this.instances.set(holder.key, instance);
    try {
      holder.start?.(instance as never);
    } catch (error) {
      this.log.severe('Unhandled error', error);
    }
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
