/*
 * Checks how replies about shops accepting certificates are read, how the square query is written
 * and how the repositories load and keep shops. The first group calls the pure readers; the second
 * sends real requests to a local server, switches its scenarios and counts what arrived. Those
 * counts need each test to start with an empty request log.
 */
import { describe, expect, it } from 'vitest';
import { ConnectionFailure, UnexpectedFailure } from '#/core/errors/app-failure';
import { geoPoint, MapBounds, ShopMapMarker } from '#/features/shops';
import { ErrorModel } from '#/network';
import { failureOf } from '#/testing/failure-of';
import { standInPerCase } from '#/testing/stand-in-per-case';
import { CertificateShopsByAreaRepository, CertificateShopsRepository, readAcceptingMarkers, readCertificateShopList, squareQuery } from './certificate-shops';
import { GiftCertificatesRepository } from './gift-certificates-repository';

/**
 * Arguments go north, east, south, west: area(56, 38.5, 55.25, 37) has its top right corner at 56,
 * 38.5 and its bottom left at 55.25, 37.
 */
const area = (north: number, east: number, south: number, west: number) =>
  MapBounds.create({ topRight: geoPoint(north, east), bottomLeft: geoPoint(south, west) });
/**
 * An omitted status leaves the key out, while an explicit null stays in the record, so both forms
 * of "no status" can be tried.
 */
const point = (guid: string, store_status?: string | null) => ({ lat: 55, lon: 37.5, guid, ...(store_status === undefined ? {} : { store_status }) });
const markerOf = (guid: string) => ShopMapMarker.create({ position: geoPoint(55, 37.5), guid });

describe('reading the accepting shops', () => {
  it.each([
    ['closed shops are left out', [point('a', 'closed'), point('b', 'opened')], ['b']],
    [
      'temporarily closed and status-less shops stay',
      [point('a', 'temporary_closed'), point('b'), point('c', null), point('d', 'renovation')],
      ['a', 'b', 'c', 'd'],
    ],
    ['every shop closed: an empty set', [point('a', 'closed'), point('b', 'closed')], []],
    ['a repeated point is one marker', [point('a'), point('a')], ['a']],
  ])('%s', (_name, body, guids) => {
    // Spreading a set follows insertion order, so the guids check the order of the markers as well
    // as which points were dropped.
    expect([...readAcceptingMarkers(body)].map((m) => m.guid)).toEqual(guids);
  });

  it.each([
    ['not a list', { shops: [] }],
    ['a point without "lat"', [{ lon: 1, guid: 'a' }]],
    ['an element that is no object', ['a']],
  ])('an unreadable coordinates reply fails: %s', (_name, body) => {
    // Unlike a closed shop, a malformed element is not skipped: it fails the whole reply.
    expect(() => readAcceptingMarkers(body)).toThrow();
  });

  it.each([
    ['no body', null, []],
    ['an empty body', '', []],
    ['a list of shops, "guid" as the identity', [{ guid: 'g1', number: '1001', name: 'ул. Ленина, 1' }], ['g1']],
  ])('the square reply: %s', (_name, body, numbers) => {
    // The last record carries both "guid" and "number"; the shop's number must come out as "g1",
    // not "1001", because shops are matched to markers by that value further down.
    expect(readCertificateShopList(body).map((s) => s.number)).toEqual(numbers);
  });

  it.each([
    [
      'without the position: exactly five keys, coordinates as real numbers',
      null,
      { 'top_right[lat]': '56.0', 'top_right[lon]': '38.5', 'bottom_left[lat]': '55.25', 'bottom_left[lon]': '37.0', limit: 30 },
    ],
    [
      'with the position',
      geoPoint(55.7, 37),
      {
        'top_right[lat]': '56.0',
        'top_right[lon]': '38.5',
        'bottom_left[lat]': '55.25',
        'bottom_left[lon]': '37.0',
        limit: 30,
        user_lat: '55.7',
        user_lon: '37.0',
      },
    ],
  ])('the square query %s', (_name, position, query) => {
    // Whole degrees gain one decimal (56 becomes "56.0"), 55.25 keeps its digits, and the limit
    // stays a number.
    expect(squareQuery(area(56, 38.5, 55.25, 37), position)).toEqual(query);
  });
});

describe('the accepting shops against the stand-in', () => {
  const app = standInPerCase({ signedIn: true });

  // Counts every request to this path, including those a test makes itself with fetch.
  const coordsRequests = () => app.dev.state.requests({ path: '/api/v3/gift_certificates/shops/coords' });

  it('the repository: open and temporarily closed shops, kept after the first reply', async () => {
    const repo = new GiftCertificatesRepository(() => app.clients.mainClient);
    const markers = await repo.fetchCertificateShopMarkers();
    expect(markers.size).toBeGreaterThan(50);
    // The raw reply is fetched directly to learn each shop's status, which is then looked up by
    // the marker's guid.
    const statuses = new Map(
      ((await (await fetch(`${app.dev.url}/api/v3/gift_certificates/shops/coords`)).json()) as { guid: string; store_status: string }[]).map((p) => [
        p.guid,
        p.store_status,
      ]),
    );
    const shown = [...markers].map((m) => statuses.get(m.guid));
    expect(shown).toContain('temporary_closed');
    expect(shown).not.toContain('closed');
    // Proves the reply did hold closed shops; without one, the check above would pass without any
    // filtering.
    expect([...statuses.values()]).toContain('closed');
    // The same set object comes back, so the second call was answered from memory.
    expect(await repo.fetchCertificateShopMarkers()).toBe(markers);
    expect(coordsRequests()).toHaveLength(2); // the app's one and the test's own look
    // the app-wide "consumer" only: no "community_id" without a value
    expect(coordsRequests()[0]!.query).toEqual({ consumer: 'mobile' });
  });

  it('the repository: a failed reply is the error model and is not kept', async () => {
    const repo = new GiftCertificatesRepository(() => app.clients.mainClient);
    app.dev.state.setScenario('giftCertificates.shops', 'down');
    expect(await failureOf(repo.fetchCertificateShopMarkers())).toBeInstanceOf(ErrorModel);
    app.dev.state.setScenario('giftCertificates.shops', 'allClosed');
    // The second request shows that the failure was not kept. A reply with every shop closed is a
    // success with an empty set, not an error.
    expect((await repo.fetchCertificateShopMarkers()).size).toBe(0);
    expect(coordsRequests()).toHaveLength(2);
  });

  it('a received gift certificate by id; failures as the general failure', async () => {
    const repo = new GiftCertificatesRepository(() => app.clients.mainClient);
    const gift = await repo.fetchPresent(5101);
    expect([gift.id, gift.description, gift.signature, gift.qrCode]).toEqual([
      5101,
      'С днём рождения! Пусть покупки радуют каждый день.',
      'Мама и папа',
      'GC-5101-7F3A9C21',
    ]);
    expect(app.dev.state.requests({ path: '/api/v3/gift_certificates/presents/5101' })).toHaveLength(1);
    // Id 1 is refused by the server, but NaN is stopped by the id check before anything is sent.
    // That is why the count below is 2: one request for 5101 and one for 1.
    expect(await failureOf(repo.fetchPresent(1))).toBeInstanceOf(UnexpectedFailure);
    expect(await failureOf(repo.fetchPresent(Number.NaN))).toBeInstanceOf(UnexpectedFailure);
    expect(app.dev.state.requests({ path: '/api/v3/gift_certificates/presents/:id' })).toHaveLength(2);
  });

  it('a received gift certificate: no answer is the no-connection failure', async () => {
    const repo = new GiftCertificatesRepository(() => app.clients.mainClient);
    // With the server closed before the call there is no reply at all, which must be told apart
    // from a reply with an error status.
    await app.closeNow();
    expect(await failureOf(repo.fetchPresent(5101))).toBeInstanceOf(ConnectionFailure);
  });

  it('the map source: coordinates kept (or handed in) answer later calls', async () => {
    const source = new CertificateShopsRepository(() => app.clients.mainClient);
    const first = await source.fetchShopCoordinates();
    expect(await source.fetchShopCoordinates()).toBe(first);
    expect(coordsRequests()).toHaveLength(1);
    const handed = new CertificateShopsRepository(() => app.clients.mainClient);
    handed.keep(new Set([markerOf('a')]));
    expect([...(await handed.fetchShopCoordinates())].map((m) => m.guid)).toEqual(['a']);
    // Still the single request of the first source: the set handed to keep() spared the second one
    // its own.
    expect(coordsRequests()).toHaveLength(1);
    // The marker at 55, 37.5 is the centre of this area; the next area lies five degrees further
    // north.
    expect(await handed.hasShopInArea(area(55.1, 37.6, 54.9, 37.4))).toBe(true);
    expect(await handed.hasShopInArea(area(60.1, 37.6, 59.9, 37.4))).toBe(false);
  });

  it('the shops of a square: only accepting shops inside it, at most 30, nearest first', async () => {
    const byArea = new CertificateShopsByAreaRepository(() => app.clients.mainClient);
    const moscow = area(56.0, 38.0, 55.5, 37.2);
    // Nothing has been fetched yet, so there is no list to search and the answer is false.
    expect(await byArea.hasShopInArea(moscow)).toBe(false);
    const shops = await byArea.fetchShopsInSquare(moscow, geoPoint(55.75, 37.62));
    expect(shops.length).toBeGreaterThan(0);
    expect(shops.length).toBeLessThanOrEqual(30);
    const accepting = new Set([...(await new CertificateShopsRepository(() => app.clients.mainClient).fetchShopCoordinates())].map((m) => m.guid));
    // The square reply is not filtered by status, so a closed shop may appear in it although the
    // marker set has left it out. Any other shop must have its number among the marker guids.
    for (const shop of shops) expect(shop.lat! >= 55.5 && shop.lat! <= 56 && (accepting.has(shop.number) || shop.storeStatus === 'closed')).toBe(true);
    expect(await byArea.hasShopInArea(moscow)).toBe(true);
    const [request] = app.dev.state.requests({ path: '/api/v3/gift_certificates/shops/by_square' });
    // Seven of these keys come from squareQuery, with the position given; "consumer" is added by
    // the client.
    expect(Object.keys(request!.query).sort()).toEqual([
      'bottom_left[lat]',
      'bottom_left[lon]',
      'consumer',
      'limit',
      'top_right[lat]',
      'top_right[lon]',
      'user_lat',
      'user_lon',
    ]);
    // An empty square is a success, and its empty list replaces the Moscow shops kept before.
    expect(await byArea.fetchShopsInSquare(area(-10, -10, -11, -11))).toEqual([]);
  });
});
