import { lazyModule } from '#/core/common/lazy-module';
import { SharedCalls } from '#/core/common/shared-calls';
import { Loggable, LogLayer, LogType } from '#/core/logging';
import { getService } from '#/core/registry';
import { KeyValueStorage } from '#/core/storage/key-value-storage';
import { ErrorModel, HttpClientError, HttpClientHolder, mapToErrorModel, type QueryParameters, throwErrorModel } from '#/network';
import type { AddressHint } from './address-hint';
import { DetailedShop } from './detailed-shop';
import type { GeoPoint, MapBounds } from './geo';
import type { Shop } from './shop';
import type { ShopMapMarker } from './shop-marker';

export const SHOPS_PATH = 'api/v3/shops/';
export const SHOP_COORDS_PATH = 'api/v3/shops/coords';
export const SHOP_ADDRESSES_PATH = 'api/v3/shops/addresses';
export const SHOPS_BY_SQUARE_PATH = 'api/v3/shops/by_square';
export const ADDRESS_HINTS_KEY = 'addressesHint';
export const SHOPS_BY_SQUARE_LIMIT = 30;
/** The history keeps at most this many hints. */
export const SAVED_HINTS_MAX = 16;

export const API_FLAGS = { corvaneApiToken: true, consumer: true } as const;

const mapRequests = lazyModule(() => import('./shop-map-requests'));

export function positionQuery(position: GeoPoint | null | undefined): QueryParameters {
  return position ? { user_lat: position.lat, user_lon: position.lon } : {};
}

/** How long a shop's answer serves the same request again. */
export const SHOP_KEPT_MS = 10_000;

/** The chain's shops, shop points for the map and address hints, and the shopper's address history. */
export class ShopsRepository {
  private readonly log = new Loggable({ feature: 'App', layer: LogLayer.data, type: LogType.network });
  private markers: ReadonlySet<ShopMapMarker> | null = null;
  /** Start-up asks for the picked shop, then for the active orders' shops: often the same one. */
  private readonly shopRequests = new SharedCalls<string, DetailedShop>({ keepMs: SHOP_KEPT_MS });

  constructor(
    private readonly clients: () => HttpClientHolder = () => getService(HttpClientHolder),
    private readonly preferences: () => KeyValueStorage = () => getService(KeyValueStorage),
  ) {}

  /**
   * One shop with its region and city; the shopper's position, when known, gives the distance. Asked
   * again while the same request runs, or within a few seconds of its answer, it is answered the same.
   */
  requestShops(guid: string, userPosition?: GeoPoint | null): Promise<DetailedShop> {
    const key = JSON.stringify([guid, userPosition?.lat ?? null, userPosition?.lon ?? null]);
    return this.shopRequests.run(key, () => this.fetchShop(guid, userPosition));
  }

  private async fetchShop(guid: string, userPosition?: GeoPoint | null): Promise<DetailedShop> {
    try {
      const response = await this.clients().mainClient.get(SHOPS_PATH + encodeURIComponent(guid), {
        query: positionQuery(userPosition),
        options: { flags: API_FLAGS },
      });
      return DetailedShop.fromJson(response.data);
    } catch (error) {
      const model = mapToErrorModel(error);
      // "The chain has no such shop" keeps its status as the code when the body names none.
      if (error instanceof HttpClientError && error.response?.status === 404 && model.code === null) throw new ErrorModel(model.message, '404', model.details);
      throw model;
    }
  }

  /** The map's requests and the address history: their code comes with the first of them (the map is past the start). */
  private async map(): Promise<typeof import('./shop-map-requests')> {
    try {
      return mapRequests.loaded ?? (await mapRequests.load());
    } catch (error) {
      return throwErrorModel(error);
    }
  }

  /**
   * The points of every shop of the chain that is not closed, once per run: the first successful reply
   * is kept and answers every later call; a failure keeps nothing. Points that cannot be read are dropped.
   */
  async loadShopMarkers(): Promise<ReadonlySet<ShopMapMarker>> {
    if (this.markers !== null) return this.markers;
    const set = await (await this.map()).requestShopMarkers(this.clients().mainClient, this.log);
    this.markers = set;
    return set;
  }

  /** The kept shop points, or null before the first successful load. */
  get keptMarkers(): ReadonlySet<ShopMapMarker> | null {
    return this.markers;
  }

  async searchAddresses(text: string, userPosition?: GeoPoint | null): Promise<AddressHint[]> {
    return (await this.map()).searchAddresses(this.clients().mainClient, text, userPosition);
  }

  /** The shops inside a map area, at most 30; no common parameters. Shops that cannot be read are dropped. */
  async requestShopsBySquare(area: MapBounds, userPosition?: GeoPoint | null): Promise<Shop[]> {
    return (await this.map()).requestShopsBySquare(this.clients().mainClient, area, userPosition, this.log);
  }

  /** Whether a kept shop point lies well inside the area; false while no points are kept. */
  async hasShopsInArea(area: MapBounds): Promise<boolean> {
    const kept = this.markers;
    if (kept === null) return false;
    return (await this.map()).hasShopsInArea(kept, area);
  }

  /** The address search history. */
  async loadSavedAddressHints(): Promise<AddressHint[]> {
    return (await this.map()).loadSavedAddressHints(this.preferences());
  }

  /**
   * Appends a hint to the history unless one with its address is there; the oldest goes beyond 16.
   * A stored history that cannot be read is started again with this hint, so one bad write does not
   * stop every later one.
   */
  async saveAddressHint(hint: AddressHint): Promise<void> {
    await (await this.map()).saveAddressHint(this.preferences(), hint, this.log);
  }
}
