import { LogLayer, LogType, Loggable } from '#/core/logging';
import { serviceRegistry } from '#/core/registry';
import type { StateBox } from '#/core/storage/state-box';
import { SelfPersistingStateHolder } from '#/core/storage/self-persisting-state-holder';
import { HttpClientHolder, type StartupParameters } from '#/network/http/http-client-holder';
import { CityInterceptor, ShopNumberInterceptor, type CommonParameterInterceptor } from '#/network/interceptors/common-parameter-interceptors';
import type { Location } from '../data/location';
import type { Shop } from '../data/shop';
import { appStateToStoredJson, emptyAppState, MESSENGERS, restoreAppState, type AppState, type Messenger } from './app-state';

export const APP_STORE_TOKEN = 'AppStoreV2';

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
}

const registeredApiClient = (): CommonParameterHost | null =>
  serviceRegistry.isRegistered(HttpClientHolder) ? serviceRegistry.get(HttpClientHolder) : null;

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

  constructor(options: AppStoreOptions = {}) {
    super(emptyAppState(), options.box);
    this.apiClient = options.apiClient ?? registeredApiClient;
    this.messengers = options.loadMessengers ?? (async () => MESSENGERS);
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
    return this.state.pickedShop?.guid ?? null;
  }

  get cityId(): number | null {
    return this.state.location?.city?.id ?? null;
  }

  /** Start-up: loads the messengers list and installs the start-up interceptors with the restored shop and city. */
  async start(): Promise<void> {
    await this.loadMessengers();
    this.apiClient()?.installStartupInterceptors({ shopNumber: this.shopNumber, cityId: this.cityId });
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
  }

  /** A new location; only a change of the city's id changes the state and "community_id". */
  setLocation(location: Location | null): void {
    if ((location?.city?.id ?? null) === this.cityId) return;
    this.emit(this.state.copyWith({ location }));
    this.apiClient()?.installCommonParameterInterceptor(new CityInterceptor(this.cityId));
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
