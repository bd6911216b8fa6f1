/*
 * Runs the app store against a real storage box and a real HTTP client that talks to a small local
 * server, so what counts is what is stored and what is sent. Most cases write an entry into
 * IndexedDB, open a box over it, build the store and then look at its state, its logs or the query
 * the server received. The store restores in its constructor, while `start` installs the request
 * parameters and begins the refresh of the picked shop. Box and preference writes finish later, so
 * cases flush them before reading back. The last groups cover the one-time move of an older entry
 * and the printing and comparing of states.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createStore, get, set } from 'idb-keyval';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { KeyValueStorage } from '#/core/storage/key-value-storage';
import { MemoryPreferences } from '#/core/storage/key-value-storage-memory';
import { LocalSettingsStorage } from '#/core/storage/local-settings-storage';
import { StateBox } from '#/core/storage/state-box';
import { ErrorModel } from '#/network';
import { HttpClient } from '#/network/http/http-client';
import type { StartupParameters } from '#/network/http/http-client-holder';
import type { CommonParameterInterceptor } from '#/network/interceptors/common-parameter-interceptors';
import { CityInterceptor, ShopNumberInterceptor } from '#/network/interceptors/common-parameter-interceptors';
import { captureLogs } from '#/testing/capture-logs';
import { flushTasks } from '#/testing/fake-clock';
import { City, Location, Region, Shop } from '../data';
import { DetailedShop } from '../data/detailed-shop';
import { AppState } from './app-state';
import { APP_STORE_TOKEN, AppStore, type CommonParameterHost } from './app-store';
import { moveAppStoreEntry } from './app-store-entry-move';

let server: Server;
let baseUrl: string;
/**
 * The paths and queries the server has received, shared by the whole file; `queryOf` empties it
 * before each request.
 */
const seen: string[] = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    seen.push(req.url ?? '');
    res.writeHead(200, { 'content-type': 'application/json' });
    res.end('{"ok":true}');
  });
  // Port 0 lets the system choose a free port, so the base address is known only once the server
  // listens.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});

afterAll(() => new Promise<void>((r) => server.close(() => r())));

/** The API client's interceptor installs, over a real client. */
class ClientHost implements CommonParameterHost {
  /**
   * Reads `baseUrl` when the host is constructed, so a host must be created inside a test, after
   * `beforeAll` has run.
   */
  readonly client = new HttpClient('main', { baseUrl });
  installCommonParameterInterceptor(interceptor: CommonParameterInterceptor): void {
    // Replaces rather than adds: picking a second shop must not leave two interceptors of one
    // kind, which later cases count.
    this.client.replaceInterceptor(interceptor);
  }
  installStartupInterceptors(parameters: StartupParameters): void {
    // A missing shop or city installs nothing here, so a flagged request then goes out without
    // that parameter.
    if (parameters.shopNumber != null) this.installCommonParameterInterceptor(new ShopNumberInterceptor(parameters.shopNumber));
    if (parameters.cityId != null) this.installCommonParameterInterceptor(new CityInterceptor(parameters.cityId));
  }
  /** The query the server saw for one request with the given flags. */
  async queryOf(flags: { shopId?: boolean; cityId?: boolean }): Promise<URLSearchParams> {
    seen.length = 0;
    await this.client.get('api/v3/products/', { query: { page: 1 }, options: { flags } });
    // The server sees only the path and query, and URL needs a base to parse them.
    return new URL(seen[0]!, baseUrl).searchParams;
  }
}

let boxNo = 0;
/**
 * Entries are written before the box is opened, so that the box finds them as left by an earlier
 * run. The name is returned for cases that read the database past the box.
 */
async function boxWith(entries: Record<string, unknown>): Promise<{ box: StateBox; name: string }> {
  const name = `app-store-${++boxNo}-${Date.now()}`;
  const store = createStore(`corvane-box-${name}`, name);
  for (const [k, v] of Object.entries(entries)) await set(k, v, store);
  return { box: await StateBox.open(name), name };
}

/**
 * A full shop entry. "guid" and "number" differ so that a case can tell which of them became the
 * shop number.
 */
const shopJson = {
  id: 12,
  guid: 'guid-77',
  number: '0077',
  lat: 55.75,
  lon: 37.61,
  name: 'Корвейн на Тверской',
  promo_region_id: 3.0,
  schedule: [{ days: 'Пн-Вс', time: '09:00-22:00' }],
  temporary_schedule_show: false,
  temporary_schedule: null,
  distanceFromMyLocation: 1.5,
  destination: null,
  store_status: 'open',
  remnants_count: 4,
  prices: null,
};
const locationJson = { region: { id: 1, name: 'Москва и область' }, community: { id: 42, name: 'Москва' } };

describe('restoring the app store', () => {
  // The shop and city are there straight after construction; the parameters reach requests after
  // `start`. The "shop_number" parameter carries the guid, not "0077".
  it('restores the picked shop and the location, and installs both parameters at start', async () => {
    const { box } = await boxWith({ [APP_STORE_TOKEN]: { location: locationJson, pickedShop: shopJson } });
    const host = new ClientHost();
    const store = new AppStore({ box, apiClient: () => host });
    expect(store.shopNumber).toBe('guid-77');
    expect(store.cityId).toBe(42);
    expect(store.state.pickedShop?.regionId).toBe(3);
    await store.start();
    const query = await host.queryOf({ shopId: true, cityId: true });
    expect([query.get('shop_number'), query.get('community_id'), query.get('page')]).toEqual(['guid-77', '42', '1']);
    // Installed interceptors act only on requests that ask for them: without the flags neither
    // parameter is added.
    const unflagged = await host.queryOf({});
    expect([unflagged.has('shop_number'), unflagged.has('community_id')]).toEqual([false, false]);
  });

  it('reads the identifying text from "number" when there is no "guid"', async () => {
    // Drops "guid" from the copy, which leaves "number" as the only source of the shop number.
    const { guid: _guid, ...withoutGuid } = shopJson;
    const { box } = await boxWith({ [APP_STORE_TOKEN]: { location: null, pickedShop: withoutGuid } });
    expect(new AppStore({ box, apiClient: () => null }).shopNumber).toBe('0077');
  });

  // The region alone gives no city id, so the parameter stays out even though the request asks for
  // it.
  it('a location with "community" = null: the city interceptor adds no "community_id"', async () => {
    const { box } = await boxWith({ [APP_STORE_TOKEN]: { location: { region: locationJson.region, community: null }, pickedShop: shopJson } });
    const host = new ClientHost();
    const store = new AppStore({ box, apiClient: () => host });
    await store.start();
    const query = await host.queryOf({ shopId: true, cityId: true });
    expect([query.get('shop_number'), query.has('community_id')]).toEqual(['guid-77', false]);
  });

  // The location here is readable, yet it is lost with the shop: when either member fails, the
  // restore falls back to the empty state as a whole.
  it('a stored shop that is no shop object gives the empty state and one SEVERE record; the entry is replaced', async () => {
    const { box } = await boxWith({ [APP_STORE_TOKEN]: { location: locationJson, pickedShop: { name: 'no id at all', lat: 'north' } } });
    // Logs are captured around the constructor alone, because the restore runs there and reports
    // its failure there.
    const logs = captureLogs();
    const store = new AppStore({ box, apiClient: () => null });
    logs.stop();
    expect([store.state.pickedShop, store.state.location]).toEqual([null, null]);
    const severe = logs.records.filter((r) => r.message === 'Не удалось получить состояние AppStore из хранилища');
    expect(severe).toHaveLength(1);
    expect([severe[0]?.level.name, severe[0]?.feature, severe[0]?.layer?.value, severe[0]?.type?.value]).toEqual(['SEVERE', 'App', 'domain', 'logic']);
    expect(severe[0]?.stackTrace).toBeTruthy();
    // The empty state also goes back to the box, so the unreadable entry does not fail again at
    // the next start.
    await store.flushWrites();
    expect(box.get(APP_STORE_TOKEN)).toEqual({ location: null, pickedShop: null });
  });

  // A missing member is not a failed one: it reads as null without an error, so nothing SEVERE is
  // logged and the shop survives.
  it('a stored state without "location" restores the picked shop alone', async () => {
    const { box } = await boxWith({ [APP_STORE_TOKEN]: { pickedShop: shopJson } });
    const logs = captureLogs();
    const store = new AppStore({ box, apiClient: () => null });
    logs.stop();
    expect([store.shopNumber, store.state.location]).toEqual(['guid-77', null]);
    expect(logs.records.filter((r) => r.level.name === 'SEVERE')).toEqual([]);
  });

  // None of these is a map of members. The list holds a valid location, which must not be picked
  // out of it.
  it.each([
    ['a text', 'garbage'],
    ['a number', 17],
    ['a list', [{ location: locationJson }]],
  ])('an entry that is %s starts an empty state, logged, and the entry is replaced', async (_n, entry) => {
    // The second entry belongs to another holder and shows that replacing the app store's entry
    // leaves its neighbours alone.
    const { box, name } = await boxWith({ [APP_STORE_TOKEN]: entry, FastPaymentSystemCubitV2: { localBanks: [] } });
    const logs = captureLogs();
    const store = new AppStore({ box, apiClient: () => null });
    logs.stop();
    expect(String(store.state)).toBe('AppState(messengersData: AsyncField<List<Messenger>>.initial(), location: null, pickedShop: null, isForcedLogout: null)');
    expect(logs.messages()).toContain('Не удалось получить состояние AppStore из хранилища');
    await store.flushWrites();
    // Reads the database directly rather than through the box, to prove that the replacement was
    // really written.
    const raw = createStore(`corvane-box-${name}`, name);
    expect(await get(APP_STORE_TOKEN, raw)).toEqual({ location: null, pickedShop: null });
    expect(await get('FastPaymentSystemCubitV2', raw)).toEqual({ localBanks: [] });
  });
});

describe('picking a shop and a city', () => {
  it('a new shop is stored and sent from the next request on; unpicking sends none', async () => {
    const { box } = await boxWith({});
    const host = new ClientHost();
    const store = new AppStore({ box, apiClient: () => host });
    store.setPickedShop(Shop.fromJson({ ...shopJson, guid: 'guid-1' }));
    // No flush or start comes before this request: the parameter is in place as soon as
    // `setPickedShop` returns.
    expect((await host.queryOf({ shopId: true })).get('shop_number')).toBe('guid-1');
    await store.flushWrites();
    // The stored shop keeps the guid under "number", not the "0077" it was read with.
    expect((box.get(APP_STORE_TOKEN) as { pickedShop: { number: string } }).pickedShop.number).toBe('guid-1');
    store.setPickedShop(null);
    expect((await host.queryOf({ shopId: true })).has('shop_number')).toBe(false);
    // Two picks, one of them null, still leave a single interceptor: the one for "no shop" took
    // the other's place and adds nothing.
    expect(host.client.interceptors.filter((i) => i.kind === 'ShopNumberInterceptor')).toHaveLength(1);
  });

  it('setLocation: a new city reloads its holders first; the same city again reloads none but still emits, installs, waits for the cart and writes the copy', async () => {
    const { box } = await boxWith({});
    const host = new ClientHost();
    const prefs = new MemoryPreferences();
    const calls: string[] = [];
    const dependants = {
      reloadCatalogCategories: () => calls.push('categories'),
      refreshEvent: () => calls.push('refresh'),
      refreshPromoCategories: () => calls.push('promo'),
      reloadCart: async () => {
        // Lets other tasks run before noting the call. If `setLocation` did not wait for the cart,
        // "cart" would be missing from the list below.
        await flushTasks();
        calls.push('cart');
      },
    };
    const store = new AppStore({ box, apiClient: () => host, preferences: () => new KeyValueStorage(prefs), dependants: () => dependants });
    const states: unknown[] = [];
    store.subscribe((s) => states.push(s));
    const moscow = Location.create({ region: Region.create({ id: 1, name: 'Москва и область' }), city: City.create({ id: 42, name: 'Москва' }) });
    await store.setLocation(moscow);
    expect(calls).toEqual(['categories', 'refresh', 'promo', 'cart']);
    calls.length = 0;
    // Only the region changes while the city id stays 42, so the catalogue, refresh and promo
    // calls are left out. The state count of 2 is one emission for each `setLocation` call.
    await store.setLocation(moscow.copyWith({ region: null }));
    expect([calls, states.length, store.state.location?.region]).toEqual([['cart'], 2, null]);
    expect((await host.queryOf({ cityId: true })).get('community_id')).toBe('42');
    await store.flushPreferences();
    // The copy in the preferences has the same shape as the stored entry, with the city under
    // "community".
    expect(JSON.parse((await prefs.get('location'))!)).toEqual({ region: null, community: { id: 42, name: 'Москва' } });
    expect(String(moscow)).toBe('Location(region: Region(id: 1, name: Москва и область), city: City(id: 42, name: Москва))');
  });

  // Without an id there is no city to send or to load a cart for, so the state stays null and the
  // cart is not called, but the preferences still take the chosen name.
  it('setLocation without a city id changes nothing but the preference copy', async () => {
    const { box } = await boxWith({});
    const prefs = new MemoryPreferences();
    const calls: string[] = [];
    const store = new AppStore({
      box,
      apiClient: () => null,
      preferences: () => new KeyValueStorage(prefs),
      dependants: () => ({ reloadCart: () => calls.push('cart') }),
    });
    await store.setLocation(Location.create({ region: null, city: City.create({ name: 'Где-то' }) }));
    await store.flushPreferences();
    expect([store.state.location, calls, await prefs.get('location')]).toEqual([null, [], '{"region":null,"community":{"id":null,"name":"Где-то"}}']);
  });

  it('applyDetailedShop: shop, city, the copies, then every shop-dependent holder in order', async () => {
    const { box } = await boxWith({});
    const host = new ClientHost();
    const prefs = new MemoryPreferences();
    const calls: string[] = [];
    const mark = (name: string) => () => calls.push(name);
    const store = new AppStore({
      box,
      apiClient: () => host,
      preferences: () => new KeyValueStorage(prefs),
      dependants: () => ({
        reloadCatalogCategories: mark('categories'),
        refreshEvent: mark('refresh'),
        refreshPromoCategories: mark('promo'),
        reloadCart: mark('cart'),
        // A yes-or-no question rather than a reload, so it leaves no mark in `calls`; the answer
        // true lets the coupons reload.
        mayShowCoupons: () => true,
        reloadCoupons: mark('coupons'),
        loadFavouriteGuids: mark('favourites'),
        // One broken holder must not stop the rest: its error goes to the log, and the other
        // holders are still called.
        refreshPersonalProducts: () => {
          throw new Error('personal products broke');
        },
        refreshBenefits: mark('benefits'),
        refreshViewedProducts: mark('viewed'),
      }),
    });
    const detailed = DetailedShop.fromJson({ ...shopJson, region: { id: 1, name: 'Москва и область' }, community: { id: 42, name: 'Москва' } });
    const logs = captureLogs();
    await store.applyDetailedShop(detailed);
    logs.stop();
    // The first four calls are those of a new city, as in the `setLocation` case; the eight after
    // them belong to the new shop. Categories, cart, refresh and promo therefore run twice.
    expect(calls).toEqual(['categories', 'refresh', 'promo', 'cart', 'categories', 'coupons', 'cart', 'favourites', 'refresh', 'promo', 'benefits', 'viewed']);
    expect(logs.records.some((r) => r.message === 'Unhandled error' && String(r.error).includes('personal products broke'))).toBe(true);
    expect([store.shopNumber, store.cityId]).toEqual(['guid-77', 42]);
    const query = await host.queryOf({ shopId: true, cityId: true });
    expect([query.get('shop_number'), query.get('community_id')]).toEqual(['guid-77', '42']);
    expect(host.client.interceptors.filter((i) => i.kind === 'ShopNumberInterceptor')).toHaveLength(1);
    await store.flushPreferences();
    expect(JSON.parse((await prefs.get('pickedShop'))!)['number']).toBe('guid-77');
  });

  // Only the code "404" means that the shop is gone; the repository gives that code to a 404 reply
  // whose body names none. Being offline says nothing about the shop, so it is kept.
  it.each<[string, () => Promise<unknown>, string | null]>([
    ['a shop the chain no longer has is dropped', async () => Promise.reject(new ErrorModel('Магазин не найден', '404')), null],
    ['an offline refresh keeps the stored shop', async () => Promise.reject(ErrorModel.noConnection()), 'guid-77'],
  ])('the start-up refresh: %s, and the location stays', async (_name, requestShop, expected) => {
    const { box } = await boxWith({ [APP_STORE_TOKEN]: { location: locationJson, pickedShop: shopJson } });
    const store = new AppStore({ box, apiClient: () => null, requestShop: requestShop as never, preferences: () => null });
    await store.start();
    // `start` does not wait for the refresh, so the result has to be awaited separately.
    await store.whenPickedShopRefreshed();
    expect([store.shopNumber, store.cityId]).toEqual([expected, 42]);
  });

  it("the start-up refresh takes the back end's shop and city", async () => {
    const { box } = await boxWith({ [APP_STORE_TOKEN]: { location: locationJson, pickedShop: shopJson } });
    const fresh = DetailedShop.fromJson({
      ...shopJson,
      name: 'Новый адрес',
      store_status: 'temporary_closed',
      region: { id: 2, name: 'СПб' },
      community: { id: 7, name: 'Санкт-Петербург' },
    });
    const asked: string[] = [];
    // The comma expression notes the number asked for and then returns the fresh shop. The store
    // asks by the shop number it restored, once.
    const store = new AppStore({ box, apiClient: () => null, preferences: () => null, requestShop: async (n) => (asked.push(n), fresh) });
    await store.start();
    await store.whenPickedShopRefreshed();
    // The reply wins over the stored entry, the city included: 42 becomes 7. The shop's "name" is
    // read as its address.
    expect([asked, store.state.pickedShop?.address, store.state.pickedShop?.storeStatus, store.cityId]).toEqual([
      ['guid-77'],
      'Новый адрес',
      'temporary_closed',
      7,
    ]);
  });

  // The shop guard waits for the decision only: the cart of the new city may take long.
  it.each<[string, () => Promise<unknown>, string | null, number]>([
    [
      'a kept shop, its city and parameters in place',
      async () => DetailedShop.fromJson({ ...shopJson, region: { id: 2, name: 'СПб' }, community: { id: 7, name: 'Санкт-Петербург' } }),
      'guid-77',
      7,
    ],
    ['a dropped shop', async () => Promise.reject(new ErrorModel('Магазин не найден', '404')), null, 42],
  ])('the start-up refresh decides before the cart of the new city has reloaded: %s', async (_name, requestShop, shopNumber, cityId) => {
    const { box } = await boxWith({ [APP_STORE_TOKEN]: { location: locationJson, pickedShop: shopJson } });
    const host = new ClientHost();
    let cartReloaded!: () => void;
    // A cart reload that ends only when the test says so. The executor runs at once, so
    // `cartReloaded` is set before it is used.
    const cart = new Promise<void>((resolve) => (cartReloaded = resolve));
    const store = new AppStore({
      box,
      apiClient: () => host,
      preferences: () => null,
      requestShop: requestShop as never,
      dependants: () => ({ reloadCart: () => cart }),
    });
    let refreshed = false;
    await store.start();
    // Deliberately not awaited: the flag shows whether the whole refresh has ended while the cart
    // is still pending.
    void store.whenPickedShopRefreshed().then(() => (refreshed = true));
    await store.whenPickedShopDecided();
    expect([store.shopNumber, store.cityId]).toEqual([shopNumber, cityId]);
    // Checked for the kept shop only, where the city changes from 42 to 7 and the cart reload
    // holds the refresh back. The new city must already be sent by then.
    if (shopNumber !== null) {
      expect((await host.queryOf({ shopId: true, cityId: true })).get('community_id')).toBe('7');
      expect(refreshed).toBe(false);
    }
    cartReloaded();
    await store.whenPickedShopRefreshed();
    expect(refreshed).toBe(true);
  });

  it('without a stored shop the start-up has nothing to decide', async () => {
    const store = new AppStore({
      box: (await boxWith({})).box,
      apiClient: () => null,
      preferences: () => null,
      // Would reject if it were called. The decision must also resolve when there is no shop to
      // ask about, or whoever waits for it would hang.
      requestShop: () => Promise.reject(new Error('not asked')),
    });
    await store.start();
    await store.whenPickedShopDecided();
    expect(store.shopNumber).toBeNull();
  });

  // The schedule is a text where a list is expected. That one field makes the whole shop
  // unreadable, and the readable city goes with it.
  it('an old stored shop that no longer reads starts the empty state, logged, so the shopper picks again', async () => {
    const { box } = await boxWith({ [APP_STORE_TOKEN]: { location: locationJson, pickedShop: { ...shopJson, schedule: '09:00-22:00' } } });
    const logs = captureLogs();
    const store = new AppStore({ box, apiClient: () => null });
    logs.stop();
    expect([store.state.pickedShop, store.cityId]).toEqual([null, null]);
    expect(logs.messages()).toContain('Не удалось получить состояние AppStore из хранилища');
  });

  it('start loads the messengers: loading, then the three messengers; a failure is an error state', async () => {
    const { box } = await boxWith({});
    const store = new AppStore({ box, apiClient: () => null });
    const kinds: string[] = [];
    // Subscribed before `start`, since the loading state would otherwise be missed. Exactly two
    // emissions are expected.
    store.subscribe((s) => kinds.push(s.messengersData.kind));
    await store.start();
    expect(kinds).toEqual(['inProgress', 'success']);
    expect(store.state.messengersData.payload).toEqual(['whatsapp', 'telegram', 'viber']);
    const failing = new AppStore({ box: StateBox.inMemory(), apiClient: () => null, loadMessengers: async () => Promise.reject(new Error('offline')) });
    // `start` resolves even though the messengers fail to load; the failure is visible only in the
    // state.
    await failing.start();
    expect(failing.state.messengersData.isError).toBe(true);
  });
});

describe('one-time move of the app store entry', () => {
  // Each call gives settings over empty preferences, so the move counts as not done yet.
  const settings = () => new LocalSettingsStorage(new KeyValueStorage(new MemoryPreferences()));

  it('takes the first older entry that is an app state, skipping other holders’ entries, and marks the move done', async () => {
    // IndexedDB keeps text keys sorted, so the letters A, B and C put the other holders' entries
    // ahead of the app state. Those two have neither "location" nor "pickedShop" and are refused
    // by the strict reading.
    const { box } = await boxWith({
      AFastPaymentSystemCubitV2: { localBanks: [], sbpRequestRequired: false },
      BElectronicChecksStore: { modalLastInvokeDate: null },
      C_AppStore_old: { location: locationJson, pickedShop: shopJson },
    });
    const store = new AppStore({ box, apiClient: () => null });
    const prefs = settings();
    const reported: unknown[] = [];
    await moveAppStoreEntry({ store, box, settings: prefs, reportError: (e) => reported.push(e) });
    expect([store.shopNumber, store.cityId, reported.length]).toEqual(['guid-77', 42, 0]);
    expect(await prefs.isAppStoreEntryMoved()).toBe(true);
    // Adopting a state must also store it under the current token, or the move would be marked
    // done with nothing kept.
    await store.flushWrites();
    expect((box.get(APP_STORE_TOKEN) as { pickedShop: unknown }).pickedShop).not.toBeNull();
  });

  // The first entry has both keys, so it passes the check for their presence and is refused only
  // because both values are null. Accepting it would end the search before the real shop.
  it('skips an older entry that is an app state with neither a shop nor a location, and takes the next one', async () => {
    const { box } = await boxWith({
      A_AppStore_empty: { location: null, pickedShop: null },
      B_AppStore_old: { location: locationJson, pickedShop: shopJson },
    });
    const store = new AppStore({ box, apiClient: () => null });
    await moveAppStoreEntry({ store, box, settings: settings(), reportError: () => undefined });
    expect([store.shopNumber, store.cityId]).toEqual(['guid-77', 42]);
  });

  // The current entry has a shop but no location. One of the two is enough to skip the search, so
  // the old location is not taken either, yet the step is still marked done.
  it('never replaces a shop already kept under "AppStoreV2", and does nothing once marked done', async () => {
    const { box } = await boxWith({
      [APP_STORE_TOKEN]: { location: null, pickedShop: { ...shopJson, guid: 'current' } },
      old: { location: locationJson, pickedShop: shopJson },
    });
    const store = new AppStore({ box, apiClient: () => null });
    const prefs = settings();
    await moveAppStoreEntry({ store, box, settings: prefs, reportError: () => undefined });
    expect(store.shopNumber).toBe('current');
    const fresh = new AppStore({ box: StateBox.inMemory('x', { old: { location: locationJson, pickedShop: shopJson } }), apiClient: () => null });
    // The same settings are used again, already marked by the first call. This box holds a shop
    // that would otherwise be adopted, so the null below shows that the mark alone stops the step.
    await moveAppStoreEntry({ store: fresh, box: StateBox.inMemory('x', { old: { pickedShop: shopJson } }), settings: prefs, reportError: () => undefined });
    expect(fresh.shopNumber).toBeNull();
  });

  it('a failure is reported and the move stays unmarked for the next start', async () => {
    const { box } = await boxWith({});
    const store = new AppStore({ box, apiClient: () => null });
    const reported: unknown[] = [];
    // The move needs just these two methods of the settings, so a plain object can stand in and
    // fail at the very last step.
    const failingSettings = {
      isAppStoreEntryMoved: async () => false,
      markAppStoreEntryMoved: async () => {
        throw new Error('preferences unavailable');
      },
    };
    // The call itself resolves: the error reaches `reportError` instead of the caller, so start-up
    // goes on.
    await moveAppStoreEntry({ store, box, settings: failingSettings, reportError: (e) => reported.push(e) });
    expect(reported.map(String)).toEqual(['Error: preferences unavailable']);
  });

  // A damaged mark makes the step run again instead of failing. A shop or location already kept
  // still stays, because the search starts only when both are empty.
  it('a preference that is not a truth value reads as not moved', async () => {
    const prefs = new LocalSettingsStorage(new KeyValueStorage(new MemoryPreferences({ appStoreEntryMoved: '{"corrupt": ' })));
    expect(await prefs.isAppStoreEntryMoved()).toBe(false);
  });
});

describe('app state', () => {
  // Two states read separately from the same JSON are different objects, so equality here has to
  // come from their fields.
  it('prints its fields in order and compares by value', () => {
    const a = AppState.fromJson({ location: locationJson, pickedShop: shopJson });
    const b = AppState.fromJson({ location: locationJson, pickedShop: shopJson });
    expect(a.equals(b)).toBe(true);
    expect(String(a)).toMatch(/^AppState\(messengersData: AsyncField<List<Messenger>>\.initial\(\), location: Location\(region: /);
    // The printed number is the guid, although the JSON also has "number" with "0077".
    expect(String(a)).toContain(', pickedShop: Shop(id: 12, number: guid-77,');
    expect(String(a)).toMatch(/, isForcedLogout: null\)$/);
  });
});
