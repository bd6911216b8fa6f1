/*
 * Runs the shop routes over real HTTP and checks their replies against rules rather than a stored
 * copy: bounds, order, limits, statuses and the shape of the fields. Each test goes through the
 * get helper, or plain fetch where raw bytes are needed, to a server of its own. The order of the
 * square results is recomputed with the same distanceMetres the route uses, so those checks prove
 * the sorting, not the formula. The distance labels are tested directly, without a request.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createDevApi } from '../server';
import shops, { distanceLabel, distanceMetres } from './shops';

let dev: Awaited<ReturnType<typeof createDevApi>>;
// A new server for each test keeps the malformed scenario, which one test switches on and does not
// switch off, out of the others.
beforeEach(async () => {
  dev = await createDevApi({ port: 0, features: [shops] });
});
afterEach(async () => {
  await dev.close();
});

type Json = Record<string, unknown>;
/**
 * The body is parsed only when the content type says JSON and is read as text otherwise, so error
 * replies and other formats do not throw here.
 */
const get = async (path: string) => {
  const res = await fetch(`${dev.url}${path}`);
  return {
    status: res.status,
    type: res.headers.get('content-type'),
    body: res.headers.get('content-type')?.includes('json') ? ((await res.json()) as unknown) : await res.text(),
  };
};
/**
 * The arguments go clockwise from north, while the query names corners: north and east make the
 * top right, south and west the bottom left. Anything in extra must bring its own leading "&".
 */
const square = (north: number, east: number, south: number, west: number, extra = '') =>
  `/api/v3/shops/by_square?top_right[lat]=${north}&top_right[lon]=${east}&bottom_left[lat]=${south}&bottom_left[lon]=${west}${extra}`;

describe('dev-api shops', () => {
  it('coords: every shop of the chain, 300 and more over several cities, with all three statuses', async () => {
    const { body } = await get('/api/v3/shops/coords');
    const points = body as Json[];
    expect(points.length).toBeGreaterThanOrEqual(300);
    // Comparing sets demands that each of the three statuses occurs and that no fourth one does.
    expect(new Set(points.map((p) => p['store_status']))).toEqual(new Set(['opened', 'closed', 'temporary_closed']));
    expect(points.every((p) => typeof p['lat'] === 'number' && typeof p['lon'] === 'number' && typeof p['guid'] === 'string')).toBe(true);
    const inSpb = points.filter((p) => Math.abs((p['lat'] as number) - 59.94) < 0.3 && Math.abs((p['lon'] as number) - 30.31) < 0.4);
    const inMoscow = points.filter((p) => Math.abs((p['lat'] as number) - 55.75) < 0.3 && Math.abs((p['lon'] as number) - 37.62) < 0.4);
    expect([inSpb.length > 50, inMoscow.length > 100]).toEqual([true, true]);
  });

  it('by_square: only shops inside the square, nearest to its centre first, at most "limit"', async () => {
    const [north, east, south, west] = [55.8, 37.7, 55.7, 37.5];
    const { body } = await get(square(north, east, south, west, '&limit=30'));
    const found = (body as { shops: Json[] }).shops;
    expect(found).toHaveLength(30);
    for (const shop of found) {
      expect(shop['lat']).toBeGreaterThanOrEqual(south);
      expect(shop['lat']).toBeLessThanOrEqual(north);
      expect(shop['lon']).toBeGreaterThanOrEqual(west);
      expect(shop['lon']).toBeLessThanOrEqual(east);
    }
    // No position was sent, so the route sorts from the square's centre: (55.8 + 55.7) / 2 = 55.75
    // and (37.7 + 37.5) / 2 = 37.6.
    const metres = found.map((s) => distanceMetres(55.75, 37.6, s['lat'] as number, s['lon'] as number));
    // The copy matters: sort works in place, and sorting metres itself would make the comparison
    // pass for any order.
    expect(metres).toEqual([...metres].sort((a, b) => a - b));
    const all = (await get('/api/v3/shops/coords')).body as Json[];
    const inside = all.filter(
      (p) => (p['lat'] as number) >= south && (p['lat'] as number) <= north && (p['lon'] as number) >= west && (p['lon'] as number) <= east,
    );
    // 200 is the largest limit the route grants, so this equality holds only while the square has
    // at most 200 shops in the demo data.
    const wide = (await get(square(north, east, south, west, '&limit=200'))).body as { shops: Json[] };
    expect(wide.shops).toHaveLength(inside.length);
  });

  it('by_square with the position: nearest to the shopper, with the distance; an empty square; a bad square', async () => {
    const { body } = await get(square(56, 38, 55.5, 37.2, '&limit=5&user_lat=55.7655&user_lon=37.605'));
    const found = (body as { shops: Json[] }).shops;
    expect(found).toHaveLength(5);
    expect(found.every((s) => typeof s['destination'] === 'string' && typeof s['distanceFromMyLocation'] === 'number')).toBe(true);
    expect(found.map((s) => s['distanceFromMyLocation'] as number)).toEqual(found.map((s) => s['distanceFromMyLocation'] as number).sort((a, b) => a - b));
    // West (179.9) is greater than east (-179.9), so this narrow square crosses the 180th
    // meridian. It must count as valid and empty, not as a bad square.
    expect(((await get(square(-16.9, -179.9, -17, 179.9))).body as { shops: Json[] }).shops).toEqual([]);
    expect((await get('/api/v3/shops/by_square?top_right[lat]=1')).status).toBe(400);
  });

  it('addresses: cities and streets of the gazetteer; a house number goes into a street hint', async () => {
    const city = ((await get(`/api/v3/shops/addresses?search_value=${encodeURIComponent('казань')}`)).body as { addresses: Json[] }).addresses;
    expect(city[0]).toEqual({ address: 'г. Казань', lat: 55.796289, lon: 49.108795, type: 'city' });
    const street = ((await get(`/api/v3/shops/addresses?search_value=${encodeURIComponent('тверская 12')}`)).body as { addresses: Json[] }).addresses;
    // "12" is taken as the house number and is not searched for; only "тверская" has to match, and
    // the number comes back appended to the street's address.
    expect(street).toEqual([{ address: 'г. Москва, Тверская ул., д. 12', lat: 55.7655, lon: 37.605, type: 'house' }]);
    expect(((await get(`/api/v3/shops/addresses?search_value=${encodeURIComponent('нет такой')}`)).body as { addresses: Json[] }).addresses).toEqual([]);
  });

  it('one shop by guid or number, with its region and city; an unknown one is 404', async () => {
    const first = ((await get('/api/v3/shops/coords')).body as Json[])[0]!;
    const { body } = await get(`/api/v3/shops/${first['guid'] as string}?user_lat=55.75&user_lon=37.6`);
    const shop = body as Json;
    expect(shop['guid']).toBe(first['guid']);
    expect(shop['region']).toMatchObject({ id: expect.any(Number), name: expect.any(String) });
    expect(shop['community']).toMatchObject({ id: expect.any(Number), name: expect.any(String) });
    expect(typeof shop['destination']).toBe('string');
    // The same route also finds a shop by its number, so both forms must lead to the same guid.
    expect(((await get(`/api/v3/shops/${shop['number'] as string}`)).body as Json)['guid']).toBe(first['guid']);
    expect((await get('/api/v3/shops/nope')).status).toBe(404);
  });

  it('the malformed scenario adds a point without coordinates and a shop without an identity', async () => {
    dev.state.setScenario('shops.malformed', true);
    const points = (await get('/api/v3/shops/coords')).body as Json[];
    expect(points.filter((p) => p['lat'] === undefined)).toHaveLength(1);
    const found = ((await get(square(55.8, 37.7, 55.7, 37.5))).body as { shops: Json[] }).shops;
    expect(found.filter((s) => s['guid'] === undefined && s['number'] === undefined)).toHaveLength(1);
  });

  it('map tiles: a 256 px PNG street grid for any tile, 404 outside the scheme', async () => {
    const res = await fetch(`${dev.url}/map-tiles/12/2476/1280.png`);
    const bytes = Buffer.from(await res.arrayBuffer());
    expect([res.status, res.headers.get('content-type')]).toEqual([200, 'image/png']);
    // A PNG starts with an eight-byte signature whose bytes 1 to 3 spell "PNG"; the big-endian
    // width and height of its header chunk sit at offsets 16 and 20.
    expect(bytes.subarray(1, 4).toString('ascii')).toBe('PNG');
    expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual([256, 256]);
    const other = Buffer.from(await (await fetch(`${dev.url}/map-tiles/12/2477/1280.png`)).arrayBuffer());
    expect(other.length).toBeGreaterThan(100);
    const large = Buffer.from(await (await fetch(`${dev.url}/map-tiles/512/11/1238/640.png`)).arrayBuffer());
    expect([large.readUInt32BE(16), large.readUInt32BE(20)]).toEqual([512, 512]);
    // At zoom 2 the columns run from 0 to 3, so x = 4 is the first one outside; the letters on the
    // next line fail as non-numbers.
    expect((await get('/map-tiles/2/4/0.png')).status).toBe(404);
    expect((await get('/map-tiles/a/b/c.png')).status).toBe(404);
  });

  // One or more rows for each branch: 5 hits the 10 m floor, 847 rounds to tens, 1234 keeps one
  // decimal with a comma, and 35 400 rounds to whole kilometres.
  it.each([
    [5, '10 м'],
    [847, '850 м'],
    [1234, '1,2 км'],
    [35_400, '35 км'],
  ])('distance label of %d m is "%s"', (metres, label) => {
    expect(distanceLabel(metres)).toBe(label);
  });
});
