import { readEach } from '#/core/common/model';
import { SharedCalls } from '#/core/common/shared-calls';
import { Loggable, LogLayer, LogType } from '#/core/logging';
import { getService } from '#/core/registry';
import { KeyValueStorage } from '#/core/storage/key-value-storage';
import { ErrorModel, HttpClientError, HttpClientHolder, mapToErrorModel, type QueryParameters, throwErrorModel } from '#/network';
import { type AddressHint, addressHintToJson, readAddressHints } from './address-hint';
import { DetailedShop } from './detailed-shop';
import type { GeoPoint, MapBounds } from './geo';
import { Shop } from './shop';
import { markerSet, type ShopMapMarker, shopMapMarkerOf, ShopMarker } from './shop-marker';
import { ShopOpenStatus, shopOpenStatus } from './shop-open-status';
import { hasShopInVisibleArea } from './visible-area';

export const SHOPS_PATH = 'api/v3/shops/';
export const SHOP_COORDS_PATH = 'api/v3/shops/coords';
export const SHOP_ADDRESSES_PATH = 'api/v3/shops/addresses';
export const SHOPS_BY_SQUARE_PATH = 'api/v3/shops/by_square';
export const ADDRESS_HINTS_KEY = 'addressesHint';
export const SHOPS_BY_SQUARE_LIMIT = 30;
/** The history keeps at most this many hints. */
const SAVED_HINTS_MAX = 16;
const EMPTY_HINTS = '{"hints": []}';

const API_FLAGS = { corvaneApiToken: true, consumer: true } as const;

function positionQuery(position: GeoPoint | null | undefined): QueryParameters {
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

  /**
   * The points of every shop of the chain that is not closed, once per run: the first successful reply
   * is kept and answers every later call; a failure keeps nothing. Points that cannot be read are dropped.
   */
  async loadShopMarkers(): Promise<ReadonlySet<ShopMapMarker>> {
    if (this.markers !== null) return this.markers;
    try {
      const response = await this.clients().mainClient.get(SHOP_COORDS_PATH, { options: { flags: API_FLAGS } });
      const points = readEach(response.data, '$', 'ShopMarker', (raw, path) => ShopMarker.readAt(raw, path), this.log);
      const set = markerSet(points.filter((p) => shopOpenStatus(p.storeStatus) !== ShopOpenStatus.closed).map(shopMapMarkerOf));
      this.markers = set;
      return set;
    } catch (error) {
      return throwErrorModel(error);
    }
  }

  /** The kept shop points, or null before the first successful load. */
  get keptMarkers(): ReadonlySet<ShopMapMarker> | null {
    return this.markers;
  }

  async searchAddresses(text: string, userPosition?: GeoPoint | null): Promise<AddressHint[]> {
    try {
      const response = await this.clients().mainClient.get(SHOP_ADDRESSES_PATH, { query: { search_value: text, ...positionQuery(userPosition) } });
      const data = response.data as Record<string, unknown> | null;
      return readAddressHints(data === null || typeof data !== 'object' ? undefined : data['addresses'], '$.addresses');
    } catch (error) {
      return throwErrorModel(error);
    }
  }

  /** The shops inside a map area, at most 30; no common parameters. Shops that cannot be read are dropped. */
  async requestShopsBySquare(area: MapBounds, userPosition?: GeoPoint | null): Promise<Shop[]> {
    try {
      const query: QueryParameters = {
        'top_right[lat]': area.topRight.lat,
        'top_right[lon]': area.topRight.lon,
        'bottom_left[lat]': area.bottomLeft.lat,
        'bottom_left[lon]': area.bottomLeft.lon,
        limit: SHOPS_BY_SQUARE_LIMIT,
        ...positionQuery(userPosition),
      };
      const response = await this.clients().mainClient.get(SHOPS_BY_SQUARE_PATH, { query });
      const data = response.data as Record<string, unknown> | null;
      const list = data !== null && typeof data === 'object' ? (data['shops'] ?? []) : [];
      return readEach(list, '$.shops', 'Shop', (raw, path) => Shop.readAt(raw, path), this.log);
    } catch (error) {
      return throwErrorModel(error);
    }
  }

  /** Whether a kept shop point lies well inside the area; false while no points are kept. */
  async hasShopsInArea(area: MapBounds): Promise<boolean> {
    const kept = this.markers;
    if (kept === null) return false;
    const points = [...kept].map((m) => [m.position.lat, m.position.lon] as const);
    return hasShopInVisibleArea({ northEast: [area.topRight.lat, area.topRight.lon], southWest: [area.bottomLeft.lat, area.bottomLeft.lon] }, points);
  }

  /** The address search history. */
  async loadSavedAddressHints(): Promise<AddressHint[]> {
    try {
      const text = (await this.preferences().getString(ADDRESS_HINTS_KEY)) ?? EMPTY_HINTS;
      const json = JSON.parse(text) as Record<string, unknown> | null;
      return readAddressHints(json === null || typeof json !== 'object' ? undefined : json['hints'], '$.hints');
    } catch (error) {
      return throwErrorModel(error);
    }
  }

  /**
   * Appends a hint to the history unless one with its address is there; the oldest goes beyond 16.
   * A stored history that cannot be read is started again with this hint, so one bad write does not
   * stop every later one.
   */
  async saveAddressHint(hint: AddressHint): Promise<void> {
    let saved: AddressHint[];
    try {
      saved = await this.loadSavedAddressHints();
    } catch (error) {
      this.log.warning('The address history could not be read and starts again', { error: String(error) });
      saved = [];
    }
    if (saved.some((h) => h.address === hint.address)) return;
    if (saved.length >= SAVED_HINTS_MAX) saved.shift();
    saved.push(hint);
    await this.preferences().setString(ADDRESS_HINTS_KEY, `{"hints": ${JSON.stringify(saved.map(addressHintToJson))}}`);
  }
}
