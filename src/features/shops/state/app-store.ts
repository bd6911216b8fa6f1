import { Loggable, LogLayer, LogType } from '#/core/logging';
import { serviceRegistry } from '#/core/registry';
import { KeyValueStorage } from '#/core/storage/key-value-storage';
import { SelfPersistingStateHolder } from '#/core/storage/self-persisting-state-holder';
import type { StateBox } from '#/core/storage/state-box';
import { HttpClientHolder, type StartupParameters } from '#/network/http/http-client-holder';
import { CityInterceptor, type CommonParameterInterceptor, ShopNumberInterceptor } from '#/network/interceptors/common-parameter-interceptors';
import type { DetailedShop } from '../data/detailed-shop';
import { Location } from '../data/location';
import type { Shop } from '../data/shop';
import { ShopsRepository } from '../data/shops-repository';
import { type AppState, appStateToStoredJson, emptyAppState, type Messenger, MESSENGERS, restoreAppState } from './app-state';
import { NO_SHOP_DEPENDANTS, type ShopDependants } from './shop-dependants';

export const APP_STORE_TOKEN = 'AppStoreV2';
/** The preference copies of the picked shop and the city. */
export const PICKED_SHOP_KEY = 'pickedShop';
export const LOCATION_KEY = 'location';

/** What the app store needs of the API client: installing the common-parameter interceptors. */
export interface CommonParameterHost {
  installCommonParameterInterceptor(interceptor: CommonParameterInterceptor): void;
  installStartupInterceptors(parameters: StartupParameters): void;
}

export interface AppStoreOptions {
  /** The state box; the app's by default. */
  readonly box?: StateBox;
  /** The API client, once it exists; the registry's by default. */
  readonly apiClient?: () => CommonParameterHost | null;
  readonly loadMessengers?: () => Promise<readonly Messenger[]>;
  /** The preferences for the copies of the shop and the city; the registry's by default, none when it has none. */
  readonly preferences?: () => KeyValueStorage | null;
  /** Asks the back end for a shop (the start-up refresh); the registry's shops repository by default. */
  readonly requestShop?: (number: string) => Promise<DetailedShop>;
  /** The state holders of other features that reload when the shop or the city changes. */
  readonly dependants?: () => ShopDependants;
}

const registeredApiClient = (): CommonParameterHost | null => (serviceRegistry.isRegistered(HttpClientHolder) ? serviceRegistry.get(HttpClientHolder) : null);
const registeredPreferences = (): KeyValueStorage | null => (serviceRegistry.isRegistered(KeyValueStorage) ? serviceRegistry.get(KeyValueStorage) : null);
const registeredShopRequest = (number: string): Promise<DetailedShop> => serviceRegistry.get(ShopsRepository).requestShops(number);

/** The back end's answer that it does not know a shop. */
const isUnknownShop = (error: unknown): boolean => error instanceof Error && (error as { code?: unknown }).code === '404';

/**
 * The app-wide holder of the picked shop, the city and the messengers list. It keeps the shop and
 * the city across restarts (entry "AppStoreV2" of the state box), and feeds them to every request
 * as the common parameters "shop_number" and "community_id".
 */
export class AppStore extends SelfPersistingStateHolder<AppState> {
  readonly storageToken = APP_STORE_TOKEN;
  private readonly log = new Loggable({ feature: 'App', layer: LogLayer.domain, type: LogType.logic });
  private readonly apiClient: () => CommonParameterHost | null;
  private readonly messengers: () => Promise<readonly Messenger[]>;
  private readonly preferences: () => KeyValueStorage | null;
  private readonly requestShop: (number: string) => Promise<DetailedShop>;
  private readonly dependants: () => ShopDependants;
  private refreshing: Promise<void> = Promise.resolve();
  private deciding: Promise<void> = Promise.resolve();
  private writes: Promise<void> = Promise.resolve();

  constructor(options: AppStoreOptions = {}) {
    super(emptyAppState(), options.box);
    this.apiClient = options.apiClient ?? registeredApiClient;
    this.messengers = options.loadMessengers ?? (async () => MESSENGERS);
    this.preferences = options.preferences ?? registeredPreferences;
    this.requestShop = options.requestShop ?? registeredShopRequest;
    this.dependants = options.dependants ?? (() => NO_SHOP_DEPENDANTS);
    this.restore();
  }

  /** Never throws: a stored state that cannot be read is logged once and the empty state is used. */
  fromJson(json: Record<string, unknown>): AppState {
    return restoreAppState(json, (error) => this.logReadFailure(error));
  }

  toJson(state: AppState): Record<string, unknown> {
    return appStateToStoredJson(state);
  }

  protected override onPersistenceError(error: unknown, stackTrace: string | null): void {
    this.logReadFailure(error, stackTrace);
  }

  private logReadFailure(error: unknown, stackTrace: string | null = error instanceof Error ? (error.stack ?? null) : null): void {
    this.log.severe('Не удалось получить состояние AppStore из хранилища', error, stackTrace);
  }

  /** The picked shop's identifying text ("guid", else "number"). */
  get shopNumber(): string | null {
    return this.state.pickedShop?.number ?? null;
  }

  get cityId(): number | null {
    return this.state.location?.city?.id ?? null;
  }

  /**
   * Start-up: loads the messengers list, installs the start-up interceptors with the restored shop and
   * city, and starts (without waiting) the refresh of the restored shop from the back end.
   */
  async start(): Promise<void> {
    await this.loadMessengers();
    this.apiClient()?.installStartupInterceptors({ shopNumber: this.shopNumber, cityId: this.cityId });
    if (this.state.pickedShop !== null) {
      let decided!: () => void;
      this.deciding = new Promise<void>((resolve) => (decided = resolve));
      this.refreshing = this.refreshPickedShop(decided);
    }
  }

  /** Settles when the start-up refresh of the restored shop has ended, the cart's reload for its city included. */
  whenPickedShopRefreshed(): Promise<void> {
    return this.refreshing;
  }

  /**
   * Settles once the start-up refresh has decided the restored shop: kept (with the back end's shop, city
   * and the requests' parameters in place) or dropped. The reloads the new city starts are not waited for.
   */
  whenPickedShopDecided(): Promise<void> {
    return this.deciding;
  }

  /**
   * Asks the back end for the restored shop and takes its answer as the picked shop and city. A shop the
   * back end does not know any more is dropped (the shopper picks again); other failures keep it.
   */
  async refreshPickedShop(onShopDecided?: () => void): Promise<void> {
    const number = this.shopNumber;
    try {
      if (number === null) return;
      const detailed = await this.requestShop(number);
      if (this.shopNumber !== number) return;
      this.selectShop(detailed.shop);
      // The new location's state and parameters are in place once the call returns; its cart reload is not.
      const located = detailed.city.id !== null ? this.setLocation(Location.create({ region: detailed.region, city: detailed.city })) : null;
      onShopDecided?.();
      await located;
    } catch (error) {
      if (this.shopNumber !== number) return;
      if (isUnknownShop(error)) {
        this.log.warning('The picked shop is gone from the chain; the shopper picks again', { shop: number });
        this.setPickedShop(null);
      } else {
        this.log.info('The picked shop could not be refreshed', { error: String(error) });
      }
    } finally {
      onShopDecided?.();
    }
  }

  /**
   * The shopper's shop: the state changes, the requests carry its "shop_number", the dependants'
   * refresh event is sent when asked, and the preference copy is written.
   */
  selectShop(shop: Shop, refreshDependants = false): void {
    this.emit(this.state.copyWith({ pickedShop: shop }));
    this.apiClient()?.installCommonParameterInterceptor(new ShopNumberInterceptor(shop.number));
    if (refreshDependants) this.guarded(() => this.dependants().refreshEvent?.());
    this.writePreference(PICKED_SHOP_KEY, JSON.stringify(shop.toJson()));
  }

  /**
   * A new city. A location without a city id changes nothing but the preference copy. A new city id
   * first reloads the city-dependent holders; then, new id or not, the state takes the location, the
   * requests carry its "community_id", and the cart's reload is awaited.
   */
  async setLocation(location: Location): Promise<void> {
    const id = location.city?.id ?? null;
    if (id !== null) {
      if (id !== this.cityId) {
        const dependants = this.dependants();
        this.guarded(() => dependants.reloadCatalogCategories?.());
        this.guarded(() => dependants.refreshEvent?.());
        this.guarded(() => dependants.refreshPromoCategories?.());
      }
      this.emit(this.state.copyWith({ location }));
      this.apiClient()?.installCommonParameterInterceptor(new CityInterceptor(id));
      try {
        await this.dependants().reloadCart?.();
      } catch (error) {
        this.log.severe('Unhandled error', error);
      }
    }
    this.writePreference(LOCATION_KEY, JSON.stringify(location.toJson()));
  }

  /**
   * The shopper confirmed a shop: with its region and city it becomes the picked shop and city; then
   * every shop-dependent holder reloads (none awaited).
   */
  async applyDetailedShop(detailed: DetailedShop): Promise<void> {
    const { shop, region, city } = detailed;
    if (shop && region && city) {
      this.selectShop(shop);
      await this.setLocation(Location.create({ region, city }));
      this.writePreference(PICKED_SHOP_KEY, JSON.stringify(shop.toJson()));
    }
    this.refreshShopDependants();
  }

  /** Reloads, in this order and none awaited, everything that depends on the shop. */
  refreshShopDependants(): void {
    const d = this.dependants();
    for (const reload of [
      d.reloadCatalogCategories,
      d.mayShowCoupons?.() ? d.reloadCoupons : undefined,
      d.reloadCart,
      d.loadFavouriteGuids,
      d.refreshEvent,
      d.refreshPersonalProducts,
      d.refreshPromoCategories,
      d.refreshBenefits,
      d.refreshViewedProducts,
    ]) {
      if (reload) this.guarded(reload);
    }
  }

  /** Runs a reload of another holder; its failure is logged, never thrown here. */
  private guarded(run: () => unknown): void {
    try {
      const result = run();
      if (result instanceof Promise) result.catch((error: unknown) => this.log.severe('Unhandled error', error));
    } catch (error) {
      this.log.severe('Unhandled error', error);
    }
  }

  private writePreference(key: string, value: string): void {
    const preferences = this.preferences();
    if (preferences === null) return;
    this.writes = this.writes
      .then(() => preferences.setString(key, value))
      .catch((error: unknown) => this.log.warning('A preference copy could not be written', { key, error: String(error) }));
  }

  /** Resolves when the preference copies written so far are stored. */
  flushPreferences(): Promise<void> {
    return this.writes;
  }

  async loadMessengers(): Promise<void> {
    this.emit(this.state.copyWith({ messengersData: this.state.messengersData.toInProgress() }));
    try {
      const list = await this.messengers();
      this.emit(this.state.copyWith({ messengersData: this.state.messengersData.toSuccess(Object.freeze([...list])) }));
    } catch (error) {
      this.emit(this.state.copyWith({ messengersData: this.state.messengersData.toError(error) }));
    }
  }

  /** The shopper picked a shop (or none): the state changes and requests carry the new "shop_number". */
  setPickedShop(shop: Shop | null): void {
    this.emit(this.state.copyWith({ pickedShop: shop }));
    this.apiClient()?.installCommonParameterInterceptor(new ShopNumberInterceptor(this.shopNumber));
    if (shop === null) {
      const preferences = this.preferences();
      if (preferences !== null) this.writes = this.writes.then(() => preferences.remove(PICKED_SHOP_KEY)).catch(() => undefined);
    }
  }

  setForcedLogout(isForcedLogout: boolean | null): void {
    this.emit(this.state.copyWith({ isForcedLogout }));
  }

  /** Takes the shop and the location of a state moved from an older entry. */
  adoptStoredState(state: AppState): void {
    this.emit(this.state.copyWith({ location: state.location, pickedShop: state.pickedShop }));
    const client = this.apiClient();
    client?.installCommonParameterInterceptor(new ShopNumberInterceptor(this.shopNumber));
    client?.installCommonParameterInterceptor(new CityInterceptor(this.cityId));
  }
}
