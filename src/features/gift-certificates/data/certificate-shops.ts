import { getService } from '#/core/registry';
import { type GeoPoint, hasShopInVisibleArea, type MapBounds, markerSet, Shop, type ShopMapMarker, shopMapMarkerOf, ShopMarker } from '#/features/shops';
import { type HttpClient, HttpClientHolder, mapToErrorModel, type QueryParameters } from '#/network';

export const CERTIFICATE_SHOP_COORDS_PATH = 'api/v3/gift_certificates/shops/coords';
export const CERTIFICATE_SHOPS_BY_SQUARE_PATH = 'api/v3/gift_certificates/shops/by_square';
const SQUARE_LIMIT = 30;

const isObject = (value: unknown): value is Record<string, unknown> => value !== null && typeof value === 'object' && !Array.isArray(value);

/** One element of the coordinates reply. */
export function readCertificateShopCoords(raw: unknown, path = '$'): ShopMarker {
  if (!isObject(raw)) throw new TypeError(`${path}: not an object`);
  return ShopMarker.readAt(raw, path);
}

/** The coordinates reply as map markers: closed shops are left out, temporarily closed ones stay. */
export function readAcceptingMarkers(body: unknown): ReadonlySet<ShopMapMarker> {
  if (!Array.isArray(body)) throw new TypeError('$: not a list of shop points');
  const markers = body.map((raw, i) => readCertificateShopCoords(raw, `$[${i}]`)).filter((m) => m.storeStatus !== 'closed');
  return markerSet(markers.map(shopMapMarkerOf));
}

/** The square reply: a list of shops; no body is an empty list. */
export function readCertificateShopList(body: unknown): readonly Shop[] {
  if (body === null || body === undefined || body === '') return [];
  if (!Array.isArray(body)) throw new TypeError('$: not a list of shops');
  return body.map((raw, i) => {
    if (!isObject(raw)) throw new TypeError(`$[${i}]: not an object`);
    return Shop.readAt(raw, `$[${i}]`);
  });
}

/** A coordinate written as a real number ("55.0", not "55"). */
const real = (n: number): string => (Number.isInteger(n) ? n.toFixed(1) : String(n));

/** The query of a square request; the shopper's position only when it is known. */
export function squareQuery(area: MapBounds, userPosition: GeoPoint | null): QueryParameters {
  return {
    'top_right[lat]': real(area.topRight.lat),
    'top_right[lon]': real(area.topRight.lon),
    'bottom_left[lat]': real(area.bottomLeft.lat),
    'bottom_left[lon]': real(area.bottomLeft.lon),
    limit: SQUARE_LIMIT,
    ...(userPosition ? { user_lat: real(userPosition.lat), user_lon: real(userPosition.lon) } : {}),
  };
}

function inArea(area: MapBounds, points: Iterable<{ readonly lat: number | null; readonly lon: number | null }>): boolean {
  const list = [...points].flatMap((p) => (p.lat === null || p.lon === null ? [] : [[p.lat, p.lon] as const]));
  return hasShopInVisibleArea({ northEast: [area.topRight.lat, area.topRight.lon], southWest: [area.bottomLeft.lat, area.bottomLeft.lon] }, list);
}

const mainClient = () => getService(HttpClientHolder).mainClient;

/** The accepting shops inside the visible part of the map; keeps the last list it got. */
export class CertificateShopsByAreaRepository {
  private shops: readonly Shop[] | null = null;

  constructor(private readonly client: () => HttpClient = mainClient) {}

  /** At most 30 shops of the square, or the error model. */
  async fetchShopsInSquare(area: MapBounds, userPosition: GeoPoint | null = null): Promise<readonly Shop[]> {
    try {
      const response = await this.client().get(CERTIFICATE_SHOPS_BY_SQUARE_PATH, { query: squareQuery(area, userPosition) });
      const shops = readCertificateShopList(response.data);
      this.shops = shops;
      return shops;
    } catch (error) {
      throw mapToErrorModel(error);
    }
  }

  /** Whether a shop of the last list lies well inside the area (none kept: false). */
  async hasShopInArea(area: MapBounds): Promise<boolean> {
    return inArea(area, this.shops ?? []);
  }
}

/** Every accepting shop's marker (closed ones left out); the first set it gets is kept and answers later calls. */
export class CertificateShopsRepository {
  private markers: ReadonlySet<ShopMapMarker> | null = null;

  constructor(private readonly client: () => HttpClient = mainClient) {}

  /** The kept set, or the reply's (then kept); a failure is the error model. */
  async fetchShopCoordinates(): Promise<ReadonlySet<ShopMapMarker>> {
    if (this.markers) return this.markers;
    try {
      const response = await this.client().get(CERTIFICATE_SHOP_COORDS_PATH, { options: { flags: { corvaneApiToken: true, consumer: true } } });
      this.markers = readAcceptingMarkers(response.data);
      return this.markers;
    } catch (error) {
      throw mapToErrorModel(error);
    }
  }

  /** Keeps a set loaded elsewhere, so the next call asks nothing. */
  keep(markers: ReadonlySet<ShopMapMarker>): void {
    this.markers = markers;
  }

  async hasShopInArea(area: MapBounds): Promise<boolean> {
    return inArea(
      area,
      [...(this.markers ?? [])].map((m) => m.position),
    );
  }
}
