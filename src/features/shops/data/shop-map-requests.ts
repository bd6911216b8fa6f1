/*
 * Stateless functions that fetch shops and address hints for a map and keep a short address
 * history in key-value storage. Shop lists are read entry by entry, so a bad entry is logged and
 * dropped, while hints have a reader of their own. Failed requests and failed history reads go
 * through throwErrorModel, so callers handle one kind of error. Saving a hint recovers from an
 * unreadable history, but a failed write still reaches the caller.
 */
import { readEach } from '#/core/common/model';
import type { Loggable } from '#/core/logging';
import type { KeyValueStorage } from '#/core/storage/key-value-storage';
import { type HttpClient, type QueryParameters, throwErrorModel } from '#/network';
import { type AddressHint, addressHintToJson, readAddressHints } from './address-hint';
import type { GeoPoint, MapBounds } from './geo';
import { Shop } from './shop';
import { markerSet, type ShopMapMarker, shopMapMarkerOf, ShopMarker } from './shop-marker';
import { ShopOpenStatus, shopOpenStatus } from './shop-open-status';
import {
  ADDRESS_HINTS_KEY,
  API_FLAGS,
  positionQuery,
  SAVED_HINTS_MAX,
  SHOP_ADDRESSES_PATH,
  SHOP_COORDS_PATH,
  SHOPS_BY_SQUARE_LIMIT,
  SHOPS_BY_SQUARE_PATH,
} from './shops-repository';
import { hasShopInVisibleArea } from './visible-area';

// The shop map's requests and the address history of `ShopsRepository`, which keeps what they bring.

const EMPTY_HINTS = '{"hints": []}';

/** The points of every shop of the chain that is not closed; points that cannot be read are dropped. */
export async function requestShopMarkers(client: HttpClient, log: Loggable): Promise<ReadonlySet<ShopMapMarker>> {
  try {
    const response = await client.get(SHOP_COORDS_PATH, { options: { flags: API_FLAGS } });
    const points = readEach(response.data, '$', 'ShopMarker', (raw, path) => ShopMarker.readAt(raw, path), log);
    // Only "closed" is filtered out, so a temporarily closed shop keeps its point. The set then
    // merges points that share both position and guid.
    return markerSet(points.filter((p) => shopOpenStatus(p.storeStatus) !== ShopOpenStatus.closed).map(shopMapMarkerOf));
  } catch (error) {
    return throwErrorModel(error);
  }
}

export async function searchAddresses(client: HttpClient, text: string, userPosition?: GeoPoint | null): Promise<AddressHint[]> {
  try {
    const response = await client.get(SHOP_ADDRESSES_PATH, { query: { search_value: text, ...positionQuery(userPosition) } });
    const data = response.data as Record<string, unknown> | null;
    // A reply that is not an object goes on as undefined, which leaves the reader to decide what a
    // missing list means.
    return readAddressHints(data === null || typeof data !== 'object' ? undefined : data['addresses'], '$.addresses');
  } catch (error) {
    return throwErrorModel(error);
  }
}

export async function requestShopsBySquare(client: HttpClient, area: MapBounds, userPosition: GeoPoint | null | undefined, log: Loggable): Promise<Shop[]> {
  try {
    const query: QueryParameters = {
      'top_right[lat]': area.topRight.lat,
      'top_right[lon]': area.topRight.lon,
      'bottom_left[lat]': area.bottomLeft.lat,
      'bottom_left[lon]': area.bottomLeft.lon,
      limit: SHOPS_BY_SQUARE_LIMIT,
      ...positionQuery(userPosition),
    };
    const response = await client.get(SHOPS_BY_SQUARE_PATH, { query });
    const data = response.data as Record<string, unknown> | null;
    // A missing or null "shops" counts as an empty list, not as an error.
    const list = data !== null && typeof data === 'object' ? (data['shops'] ?? []) : [];
    return readEach(list, '$.shops', 'Shop', (raw, path) => Shop.readAt(raw, path), log);
  } catch (error) {
    return throwErrorModel(error);
  }
}

/**
 * Sends no request and judges only the markers handed in. Corners and points both become pairs
 * with the latitude first.
 */
export function hasShopsInArea(kept: ReadonlySet<ShopMapMarker>, area: MapBounds): boolean {
  const points = [...kept].map((m) => [m.position.lat, m.position.lon] as const);
  return hasShopInVisibleArea({ northEast: [area.topRight.lat, area.topRight.lon], southWest: [area.bottomLeft.lat, area.bottomLeft.lon] }, points);
}

export async function loadSavedAddressHints(preferences: KeyValueStorage): Promise<AddressHint[]> {
  try {
    const text = (await preferences.getString(ADDRESS_HINTS_KEY)) ?? EMPTY_HINTS;
    const json = JSON.parse(text) as Record<string, unknown> | null;
    // Storage without a history has already become an empty list here, whereas broken JSON throws
    // above and leaves as the error model.
    return readAddressHints(json === null || typeof json !== 'object' ? undefined : json['hints'], '$.hints');
  } catch (error) {
    return throwErrorModel(error);
  }
}

export async function saveAddressHint(preferences: KeyValueStorage, hint: AddressHint, log: Loggable): Promise<void> {
  let saved: AddressHint[];
  try {
    saved = await loadSavedAddressHints(preferences);
  } catch (error) {
    log.warning('The address history could not be read and starts again', { error: String(error) });
    saved = [];
  }
  // The address alone decides whether a hint is known. A known one keeps its stored type and its
  // place in the order.
  if (saved.some((h) => h.address === hint.address)) return;
  // The oldest hint sits at the front, so it is removed before the new one joins the end.
  if (saved.length >= SAVED_HINTS_MAX) saved.shift();
  saved.push(hint);
  await preferences.setString(ADDRESS_HINTS_KEY, `{"hints": ${JSON.stringify(saved.map(addressHintToJson))}}`);
}
