// The chain's shops: GET /api/v3/shops/coords (every shop's point), /api/v3/shops/by_square (the shops
// inside a map square, nearest first, at most "limit"), /api/v3/shops/addresses (address hints from a
// small gazetteer), /api/v3/shops/<guid> (one shop with its region and city). Demo data:
// dev-api/fixtures/shops/ (written by dev-api/tools/generate-shops.ts). Also the map tiles the app's
// map draws, GET /map-tiles/<z>/<x>/<y>.png: a plain street grid of our own drawing for any tile.

import { drawMapTile } from '../map-tile';
import type { DevApi, DevRequest } from '../server';

/**
 * The index signature lets the fixture's further fields pass into the replies untouched; the named
 * ones are those the routes here and their callers can rely on by type.
 */
export interface ShopRecord {
  readonly guid: string;
  readonly number: string;
  readonly lat: number;
  readonly lon: number;
  readonly name: string;
  readonly store_status: string;
  readonly [key: string]: unknown;
}

interface Place {
  readonly kind: 'city' | 'street';
  readonly address: string;
  readonly lat: number;
  readonly lon: number;
}

const DEFAULT_LIMIT = 30;
const MAX_LIMIT = 200;
const MAX_HINTS = 10;

/** Metres between two points (haversine). */
export function distanceMetres(aLat: number, aLon: number, bLat: number, bLon: number): number {
  const rad = Math.PI / 180;
  const dLat = (bLat - aLat) * rad;
  const dLon = (bLon - aLon) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(aLat * rad) * Math.cos(bLat * rad) * Math.sin(dLon / 2) ** 2;
  // Rounding can push the root a hair above 1 for opposite points of the globe, where asin would
  // give NaN; the cap prevents that.
  return 2 * 6_371_000 * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** "850 м", "1,2 км", "35 км". */
export function distanceLabel(metres: number): string {
  // Rounded to tens with a floor of 10: 847 gives 85 * 10 = 850, and 0 gives "10 м" instead of "0
  // м".
  if (metres < 1000) return `${Math.max(10, Math.round(metres / 10) * 10)} м`;
  if (metres < 10_000) return `${(metres / 1000).toFixed(1).replace('.', ',')} км`;
  return `${Math.round(metres / 1000)} км`;
}

/**
 * Reads a query value as a finite number, or null. The blank check comes first because Number('')
 * is 0, which would turn an empty parameter into a real coordinate.
 */
function number(req: DevRequest, key: string): number | null {
  const raw = req.query[key];
  if (raw === undefined || raw.trim() === '') return null;
  const n = Number(raw);
  return Number.isFinite(n) ? n : null;
}

/**
 * Half a position counts as none: with only one of the two values the replies carry no distance.
 */
function userPosition(req: DevRequest): { lat: number; lon: number } | null {
  const lat = number(req, 'user_lat');
  const lon = number(req, 'user_lon');
  return lat === null || lon === null ? null : { lat, lon };
}

/** The shop as the list replies carry it (no region and city), with the distance when the position is known. */
function listed(shop: ShopRecord, user: { lat: number; lon: number } | null): Record<string, unknown> {
  const { region: _region, community: _community, ...rest } = shop;
  return user === null ? rest : withDistance(rest, shop, user);
}

/**
 * The label is made from the unrounded metres, so it is not rounded twice; the numeric field is in
 * whole metres.
 */
function withDistance(json: Record<string, unknown>, shop: ShopRecord, user: { lat: number; lon: number }): Record<string, unknown> {
  const metres = distanceMetres(user.lat, user.lon, shop.lat, shop.lon);
  return { ...json, distanceFromMyLocation: Math.round(metres), destination: distanceLabel(metres) };
}

/** Whether a longitude lies between west and east, also for a square across the 180th meridian. */
function insideLongitude(lon: number, west: number, east: number): boolean {
  // With west 179.9 and east -179.9, a longitude of 179.95 passes the first test and -179.95 the
  // second, while 0 fails both.
  return west <= east ? lon >= west && lon <= east : lon >= west || lon <= east;
}

/** The 400 reply of a square request without its four corners. */
export function badSquare(api: DevApi): unknown {
  return api.reply(400, { error: 'bad_square', message: 'top_right[lat], top_right[lon], bottom_left[lat], bottom_left[lon] are required' });
}

/**
 * The shops of a square request ("top_right[lat]" … "bottom_left[lon]", "limit", "user_lat"/"user_lon"),
 * nearest to the shopper (or the square's centre) first; null when the square is missing or upside down.
 */
export function shopsInSquare(
  req: DevRequest,
  shops: readonly ShopRecord[],
): { shops: Record<string, unknown>[]; centre: { lat: number; lon: number } } | null {
  const north = number(req, 'top_right[lat]');
  const east = number(req, 'top_right[lon]');
  const south = number(req, 'bottom_left[lat]');
  const west = number(req, 'bottom_left[lon]');
  // Equal latitudes are accepted, and west greater than east is no error: it means the square
  // crosses the 180th meridian.
  if (north === null || east === null || south === null || west === null || south > north) return null;
  // A missing or unreadable limit gives 30, 0 or less gives 1, 12.7 gives 12 and 500 gives 200.
  const limit = Math.min(MAX_LIMIT, Math.max(1, Math.trunc(number(req, 'limit') ?? DEFAULT_LIMIT)));
  const user = userPosition(req);
  // Across the meridian a plain average would land on the far side of the globe. For west 170 and
  // east -178 it would be -4; adding 360 first gives 176, and the remainder step brings the result
  // back into -180 to 180.
  const centre = { lat: (north + south) / 2, lon: west <= east ? (west + east) / 2 : (((west + east + 360) / 2 + 180) % 360) - 180 };
  const from = user ?? centre;
  // The cut comes after the sort, so the limit keeps the nearest shops and not the first in the
  // file. The metres serve only the order; listed works out the distance again when the shopper's
  // position is known.
  const inside = shops
    .filter((s) => s.lat >= south && s.lat <= north && insideLongitude(s.lon, west, east))
    .map((s) => ({ shop: s, metres: distanceMetres(from.lat, from.lon, s.lat, s.lon) }))
    .sort((a, b) => a.metres - b.metres)
    .slice(0, limit)
    .map(({ shop }) => listed(shop, user));
  return { shops: inside, centre };
}

export default function shops(api: DevApi): void {
  const coordsDown = api.scenario('shops.coordsDown', {
    default: false,
    description: 'GET /api/v3/shops/coords answers 503 {"error":"unavailable"} (the map shows its error overlay)',
  });
  const detailDown = api.scenario('shops.detailDown', {
    default: false,
    description: 'GET /api/v3/shops/<guid> answers 503 {"error":"unavailable"}',
  });
  const malformed = api.scenario('shops.malformed', {
    default: false,
    description: 'the coords reply gains a point without "lat"/"lon" and the by_square reply a shop without "guid" and "number"',
  });

  const all = () => api.state.feature('shops').ensure<ShopRecord[]>('shops', () => api.fixture<{ shops: ShopRecord[] }>('shops/shops.json').shops);
  const places = () => api.state.feature('shops').ensure<Place[]>('places', () => api.fixture<{ places: Place[] }>('shops/gazetteer.json').places);

  api.get('/api/v3/shops/coords', () => {
    if (coordsDown.get()) return api.reply(503, { error: 'unavailable' });
    const points: Record<string, unknown>[] = all().map((s) => ({ lat: s.lat, lon: s.lon, store_status: s.store_status, guid: s.guid }));
    // The points array was just built by map, so the extra point goes into this reply alone and
    // not into the kept shops. It lands fourth, or last in a shorter list.
    if (malformed.get()) points.splice(3, 0, { guid: 'no-coordinates', store_status: 'opened' });
    return points;
  });

  api.get('/api/v3/shops/by_square', (req) => {
    const found = shopsInSquare(req, all());
    if (found === null) return badSquare(api);
    const { shops: inside, centre } = found;
    // Goes second, or first when the square is empty, and sits at the square's centre so that it
    // falls inside the visible area.
    if (malformed.get()) inside.splice(Math.min(1, inside.length), 0, { id: 0, name: 'Магазин без номера', lat: centre.lat, lon: centre.lon });
    return { shops: inside };
  });

  api.get('/api/v3/shops/addresses', (req) => {
    const text = (req.query['search_value'] ?? '').trim().toLowerCase();
    const words = text.split(/[\s,.]+/).filter((w) => w !== '');
    if (words.length === 0) return { addresses: [] };
    // Digits with at most one Cyrillic letter, such as "12" or "12а"; the first such word is the
    // house number.
    const house = words.find((w) => /^\d+[а-я]?$/.test(w)) ?? null;
    // The address abbreviations are dropped along with the house number, so "г. Казань" searches
    // only for "казань" and a shopper's "ул" cannot rule out a place written without it.
    const terms = words.filter((w) => w !== house && !['г', 'ул', 'д'].includes(w));
    const user = userPosition(req);
    const found = places()
      .filter((p) => terms.length > 0 && terms.every((t) => p.address.toLowerCase().includes(t)))
      .map((p) => {
        const type = p.kind === 'city' ? 'city' : 'house';
        const address = p.kind === 'street' && house !== null ? `${p.address}, д. ${house}` : p.address;
        // Without a position all distances are 0, and since sort is stable the hints keep the
        // gazetteer's order.
        return { address, lat: p.lat, lon: p.lon, type, metres: user === null ? 0 : distanceMetres(user.lat, user.lon, p.lat, p.lon) };
      })
      .sort((a, b) => a.metres - b.metres)
      .slice(0, MAX_HINTS)
      .map(({ metres: _m, ...hint }) => hint);
    return { addresses: found };
  });

  api.get('/api/v3/shops/:guid', (req) => {
    if (detailDown.get()) return api.reply(503, { error: 'unavailable' });
    const shop = all().find((s) => s.guid === req.params['guid'] || s.number === req.params['guid']);
    if (shop === undefined) return api.reply(404, { error: 'not_found', message: 'Магазин не найден' });
    const user = userPosition(req);
    // Unlike the list replies, this one keeps region and community. The spread copies the record,
    // so the reply is not the stored object itself.
    return user === null ? { ...shop } : withDistance({ ...shop }, shop, user);
  });

  const tile = (params: Readonly<Record<string, string>>, size: 256 | 512) => {
    // The last path part arrives as "1280.png", so the extension goes before the conversion; a
    // missing or non-numeric part becomes NaN and fails the integer check below.
    const [z, x, y] = [params['z'], params['x'], params['y']?.replace(/\.png$/, '')].map(Number);
    // Zoom z has 2 ** z tiles along each side, so at zoom 12 both x and y run from 0 to 4095.
    if (![z, x, y].every((n) => Number.isInteger(n)) || z! < 0 || z! > 22 || x! < 0 || y! < 0 || x! >= 2 ** z! || y! >= 2 ** z!) {
      return api.reply(404, { error: 'not_found' });
    }
    return api.reply(200, drawMapTile(z!, x!, y!, size), { 'content-type': 'image/png', 'cache-control': 'public, max-age=86400' });
  };
  api.get('/map-tiles/:z/:x/:y', (req) => tile(req.params, 256));
  // The extra "512" segment makes this path one part longer than the one above, which keeps the
  // two patterns apart.
  api.get('/map-tiles/512/:z/:x/:y', (req) => tile(req.params, 512));
}
