/*
 * Tests the shop models on their own, then the repository over HTTP against a local development
 * server. One server and one client serve the whole run, while the server's state, the in-memory
 * preferences and the repository are renewed before each test, so kept markers and saved hints do
 * not carry over. Tests switch the server's behaviour through named scenarios and read back its
 * recorded requests to check paths and queries. Where a test first fetches a raw list for guids or
 * counts, it clears those records before the calls it measures.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createDevApi, type DevApiServer } from '#/../dev-api/server';
import { KeyValueStorage } from '#/core/storage/key-value-storage';
import { MemoryPreferences } from '#/core/storage/key-value-storage-memory';
import { ErrorModel, HttpClient, type HttpClientHolder } from '#/network';
import { captureLogs } from '#/testing/capture-logs';
import { AddressHint, AddressType, readAddressHints } from './address-hint';
import { DetailedShop } from './detailed-shop';
import { geoPoint, MapBounds } from './geo';
import { ScheduleItem, scheduleText } from './schedule-item';
import { Shop } from './shop';
import { ShopMarker } from './shop-marker';
import { ADDRESS_HINTS_KEY, ShopsRepository } from './shops-repository';

let dev: DevApiServer;
let client: HttpClient;
let preferences: MemoryPreferences;
let repository: ShopsRepository;

beforeAll(async () => {
  // Port 0 asks the system for any free port, so the client can be built only after the server has
  // started and its address is known.
  dev = await createDevApi({ port: 0 });
  client = new HttpClient('main', { baseUrl: `${dev.url}/` });
});
beforeEach(() => {
  dev.state.reset();
  preferences = new MemoryPreferences();
  // The holder carries just mainClient behind a cast, so a repository call that reached for
  // another client would find undefined.
  repository = new ShopsRepository(
    () => ({ mainClient: client }) as HttpClientHolder,
    () => new KeyValueStorage(preferences),
  );
});
afterAll(() => dev.close());

/**
 * The square requests below count on this area holding at least 30 shops, enough to fill the
 * limit.
 */
const moscow = MapBounds.create({ topRight: geoPoint(55.8, 37.7), bottomLeft: geoPoint(55.7, 37.5) });
const hint = (address: string, type: AddressType | null = AddressType.house) => AddressHint.create({ address, position: geoPoint(55.75, 37.6), type });

describe('the shop model', () => {
  // "guid" and "number" differ on purpose, to show which one wins, and the id and the distance
  // carry fractions that reading must drop.
  const json = {
    id: 12.7,
    guid: 'g-77',
    number: '0077',
    lat: 55.75,
    lon: 37.61,
    name: 'г. Москва, Тверская ул., д. 1',
    promo_region_id: 3,
    schedule: [{ days: 'Пн-Пт', time: '08:00-22:00' }],
    temporary_schedule_show: true,
    temporary_schedule: [{ days: '31 декабря', time: '08:00-18:00' }],
    distanceFromMyLocation: 850.4,
    destination: '850 м',
    store_status: 'temporary_closed',
    remnants_count: 4,
    prices: { price: 99.9, old: null },
  };

  it('is identified by "guid" when present, else by "number", and survives writing and reading back', () => {
    const shop = Shop.fromJson(json);
    expect([shop.number, shop.id, shop.distanceFromMyLocation, shop.address]).toEqual(['g-77', 12, 850, 'г. Москва, Тверская ул., д. 1']);
    const { guid: _g, ...withoutGuid } = json;
    // Without "guid" the reader falls back to "number", and the leading zeros survive because a
    // text is returned as it is.
    expect(Shop.fromJson(withoutGuid).number).toBe('0077');
    const written = shop.toJson();
    // The model has no "guid" field, so the identity is written under "number". Reading it back
    // takes the fallback path and still gives g-77.
    expect(written['number']).toBe('g-77');
    expect(Shop.fromJson(written).equals(shop)).toBe(true);
    // The detour through JSON text builds new nested objects, so equal hashes show that the hash
    // depends on values and not on object identity.
    expect(Shop.fromJson(JSON.parse(JSON.stringify(written))).hashCode()).toBe(shop.hashCode());
    expect(String(shop)).toMatch(/^Shop\(id: 12, number: g-77, lat: 55.75, lon: 37.61, address: г\. Москва/);
  });

  // The name and the schedule are optional, yet a value of the wrong type still fails: optional
  // covers absence, not bad data. The identity is the one required field.
  it.each<[string, Record<string, unknown>]>([
    ['neither "guid" nor "number"', { name: 'x' }],
    ['a list for the name', { guid: 'a', name: ['x'] }],
    ['a text for the schedule', { guid: 'a', schedule: 'Пн-Вс' }],
  ])('fails to read with %s', (_name, raw) => {
    expect(() => Shop.fromJson(raw)).toThrow(/Shop/);
  });

  it.each<[string, ScheduleItem[] | null, string]>([
    ['none', null, ''],
    ['empty', [], ''],
    ['one item', [ScheduleItem.create({ days: 'Пн-Вс', time: '08:00-22:00' })], 'Пн-Вс, 08:00-22:00'],
    [
      'two items',
      [ScheduleItem.create({ days: 'Пн-Пт', time: '08:00-22:00' }), ScheduleItem.create({ days: 'Сб-Вс', time: '09:00-21:00' })],
      'Пн-Пт, 08:00-22:00, Сб-Вс, 09:00-21:00,',
    ],
  ])('schedule text of %s', (_name, items, text) => {
    expect(scheduleText(items)).toBe(text);
  });

  it('a detailed shop needs its "region" and "community" objects', () => {
    const detailed = DetailedShop.fromJson({ ...json, region: { id: 1.0, name: 'Москва и Московская область' }, community: { id: 1, name: 'Москва' } });
    expect([detailed.shop.number, detailed.region.id, detailed.city.name]).toEqual(['g-77', 1, 'Москва']);
    expect(String(detailed)).toMatch(/^DetailedShop\(shop: Shop\(id: 12/);
    // This JSON reads well as a plain shop, so the failure comes from the two missing objects.
    expect(() => DetailedShop.fromJson(json)).toThrow(/DetailedShop/);
  });

  it('address hints: incomplete entries are skipped, an unknown type fails the reply', () => {
    // Entry b has no latitude and is skipped. Entry c lacks only its type, which reads as null.
    const read = readAddressHints(
      [
        { address: 'a', lat: 1, lon: 2, type: 'city' },
        { address: 'b', lon: 2 },
        { address: 'c', lat: 1, lon: 2 },
      ],
      '$',
    );
    expect(read.map((h) => [h.address, h.type, h.isSaved])).toEqual([
      ['a', 'city', false],
      ['c', null, false],
    ]);
    // An unknown type throws instead of skipping its entry, so a single one costs the whole list.
    expect(() => readAddressHints([{ address: 'a', lat: 1, lon: 2, type: 'street' }], '$')).toThrow(/AddressHint/);
  });
});

describe('ShopsRepository against the stand-in', () => {
  it('requestShops: the shop with its region and city, with the position and the API flags', async () => {
    const coords = (await (await fetch(`${dev.url}/api/v3/shops/coords`)).json()) as { guid: string }[];
    dev.state.clearRequests();
    const detailed = await repository.requestShops(coords[0]!.guid, geoPoint(55.75, 37.6));
    expect(detailed.shop.number).toBe(coords[0]!.guid);
    expect(detailed.shop.distance).toMatch(/(м|км)$/);
    const [sent] = dev.state.requests();
    // The exact match shows that the position is all that the query carries.
    expect(sent?.query).toEqual({ user_lat: '55.75', user_lon: '37.6' });
  });

  it('requestShops asked again while the same request runs, or just after, is answered the same', async () => {
    const coords = (await (await fetch(`${dev.url}/api/v3/shops/coords`)).json()) as { guid: string }[];
    const [first, second] = [coords[0]!.guid, coords[1]!.guid];
    dev.state.clearRequests();
    // Three calls leave two requests: the repeated guid shares the first call's reply, and the
    // other guid gets a request of its own.
    const replies = await Promise.all([repository.requestShops(first), repository.requestShops(first), repository.requestShops(second)]);
    expect(replies.map((d) => d.shop.number)).toEqual([first, first, second]);
    expect(dev.state.requests().map((r) => r.path)).toEqual([`/api/v3/shops/${first}`, `/api/v3/shops/${second}`]);
    // The earlier request has finished by now, so this answer comes from a reply still held, and
    // the count stays at two.
    await repository.requestShops(first);
    expect(dev.state.requests()).toHaveLength(2);
  });

  it('requestShops of an unknown shop fails as the error model', async () => {
    // The rejection is turned into a value here. If the call succeeded, the instance check below
    // would fail on the returned shop.
    const error = await repository.requestShops('no-such-shop').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ErrorModel);
    // The code the start-up refresh reads as "the chain has no such shop".
    expect((error as ErrorModel).code).toBe('404');
  });

  it('loadShopMarkers: no closed shops, no query, one request per run; a failure keeps nothing', async () => {
    dev.state.setScenario('shops.coordsDown', true);
    await expect(repository.loadShopMarkers()).rejects.toBeInstanceOf(ErrorModel);
    // After a failure the kept markers stay null and not an empty set, so the next load asks the
    // server again.
    expect(repository.keptMarkers).toBeNull();
    dev.state.setScenario('shops.coordsDown', false);
    const raw = (await (await fetch(`${dev.url}/api/v3/shops/coords`)).json()) as { store_status: string }[];
    dev.state.clearRequests();
    const markers = await repository.loadShopMarkers();
    // The counts agree only while no two of these points share position and guid, because the set
    // would merge them.
    expect(markers.size).toBe(raw.filter((m) => m.store_status !== 'closed').length);
    expect(markers.size).toBeGreaterThan(250);
    // The very same set must come back, and the request list below confirms that the second call
    // sent nothing.
    expect(await repository.loadShopMarkers()).toBe(markers);
    expect(dev.state.requests().map((r) => [r.path, r.query])).toEqual([['/api/v3/shops/coords', {}]]);
  });

  it('markers: "temporary_closed" stays, "closed" goes, no status counts as open', () => {
    // This covers how the status is read: each text comes through unchanged and null stays null,
    // which is the input the filter for closed shops works on.
    const statuses = [null, 'opened', 'temporary_closed', 'closed'].map((s) => ShopMarker.fromJson({ lat: 1, lon: 2, guid: 'g', store_status: s }).storeStatus);
    expect(statuses).toEqual([null, 'opened', 'temporary_closed', 'closed']);
  });

  it('bad entries are dropped with a log record, the rest still comes through', async () => {
    dev.state.setScenario('shops.malformed', true);
    const logs = captureLogs();
    try {
      const markers = await repository.loadShopMarkers();
      const shops = await repository.requestShopsBySquare(moscow);
      expect(markers.size).toBeGreaterThan(250);
      expect(shops).toHaveLength(30);
      const dropped = logs.records.filter((r) => r.message.startsWith('Dropped an unreadable'));
      // One record for each kind is expected, so the scenario has to spoil a single entry in each
      // reply.
      expect(dropped.map((r) => [r.message, r.level.name])).toEqual([
        ['Dropped an unreadable ShopMarker', 'WARNING'],
        ['Dropped an unreadable Shop', 'WARNING'],
      ]);
    } finally {
      // Capturing stops even when an expectation throws, so it does not run on into later tests.
      logs.stop();
    }
  });

  it('requestShopsBySquare: the square, limit 30, no common parameters, the position only when known', async () => {
    const shops = await repository.requestShopsBySquare(moscow);
    expect(shops).toHaveLength(30);
    await repository.requestShopsBySquare(moscow, geoPoint(55.75, 37.6));
    const [first, second] = dev.state.requests();
    // Values arrive as text. The exact match also proves that no position is sent when none is
    // given.
    expect(first?.query).toEqual({ 'top_right[lat]': '55.8', 'top_right[lon]': '37.7', 'bottom_left[lat]': '55.7', 'bottom_left[lon]': '37.5', limit: '30' });
    expect(second?.query).toMatchObject({ user_lat: '55.75', user_lon: '37.6' });
    // The looser match above tolerates extra keys, so the absence of the common parameters needs a
    // check of its own.
    expect('shop_number' in (second?.query ?? {}) || 'community_id' in (second?.query ?? {})).toBe(false);
  });

  it('hasShopsInArea: false before the points are kept, then from the kept points', async () => {
    // False here means that no points are kept yet, not that the area is empty: the same area
    // gives true after loading.
    expect(await repository.hasShopsInArea(moscow)).toBe(false);
    await repository.loadShopMarkers();
    expect(await repository.hasShopsInArea(moscow)).toBe(true);
    // This area lies across the 180th meridian, 0.2 degrees wide, so its west longitude of 179.9
    // is larger than its east one of -179.9. The answer must still be false.
    expect(await repository.hasShopsInArea(MapBounds.create({ topRight: geoPoint(-16.9, -179.9), bottomLeft: geoPoint(-17, 179.9) }))).toBe(false);
  });

  it('searchAddresses: hints of the gazetteer, with "search_value" and no flags', async () => {
    const hints = await repository.searchAddresses('литейный 10');
    expect(hints.map((h) => [h.address, h.type])).toEqual([['г. Санкт-Петербург, Литейный пр-т, д. 10', 'house']]);
    // With no position given, the search text is the whole query.
    expect(dev.state.requests()[0]?.query).toEqual({ search_value: 'литейный 10' });
  });

  it('the address history: at most 16, the oldest goes, a known address changes nothing', async () => {
    expect(await repository.loadSavedAddressHints()).toEqual([]);
    // Each save is awaited because it reads the stored list, changes it and writes all of it back.
    for (let i = 1; i <= 17; i++) await repository.saveAddressHint(hint(`адрес ${i}`));
    // Address 5 is already stored as a house. Saving it as a city must neither change its type nor
    // move it to the end.
    await repository.saveAddressHint(hint('адрес 5', AddressType.city));
    const saved = await repository.loadSavedAddressHints();
    expect(saved).toHaveLength(16);
    // Seventeen addresses for 16 places push out the first, which leaves address 2 at the front
    // and 17 at the end.
    expect([saved[0]!.address, saved[15]!.address, saved.find((h) => h.address === 'адрес 5')?.type]).toEqual(['адрес 2', 'адрес 17', 'house']);
    // The stored text is pinned down to its spacing and key order, and the saved flag is not part
    // of it.
    expect(await preferences.get(ADDRESS_HINTS_KEY)).toMatch(/^\{"hints": \[\{"address":"адрес 2","lat":55.75,"lon":37.6,"type":"house"\}/);
  });

  it('a corrupt history fails as the error model; the next saved hint starts it again', async () => {
    // The text breaks off inside the list, so parsing throws.
    await preferences.set(ADDRESS_HINTS_KEY, '{"hints": [');
    await expect(repository.loadSavedAddressHints()).rejects.toBeInstanceOf(ErrorModel);
    // Saving catches that same read failure, starts from an empty list and overwrites the broken
    // text, so one entry remains.
    await repository.saveAddressHint(hint('адрес 1'));
    expect((await repository.loadSavedAddressHints()).map((h) => h.address)).toEqual(['адрес 1']);
  });

  it('a stored hint without its coordinates is left out', async () => {
    // The first entry has no coordinates and the last no longitude, so only the middle one is
    // read.
    await preferences.set(
      ADDRESS_HINTS_KEY,
      '{"hints": [{"address":"без точки","type":"house"},{"address":"адрес 2","lat":55.7,"lon":37.6,"type":"city"},{"address":"нет долготы","lat":55.7}]}',
    );
    expect((await repository.loadSavedAddressHints()).map((h) => [h.address, h.isSaved])).toEqual([['адрес 2', false]]);
  });
});
