/*
 * Checks how the accepting shops map turns the areas shown into a shop list. The source in setUp
 * keeps each request with its resolve and reject, so a case can answer out of order, fail a
 * request or answer after the holder is closed, and then look at visibleShops.
 */
import { describe, expect, it } from 'vitest';
import { type GeoPoint, geoPoint, MapBounds, Shop } from '#/features/shops';
import { AsyncValue, ErrorModel } from '#/network';
import { CertificateShopsMapHolder } from './certificate-shops-map-holder';

const area = (north: number) => MapBounds.create({ topRight: geoPoint(north, 38), bottomLeft: geoPoint(north - 1, 37) });
const shop = (guid: string) => Shop.fromJson({ guid, name: `Магазин ${guid}` });

function setUp() {
  const asked: { area: MapBounds; resolve: (shops: readonly Shop[]) => void; reject: (e: unknown) => void }[] = [];
  const holder = new CertificateShopsMapHolder({
    // showArea calls the source before its first await, so the request is in asked as soon as
    // showArea returns.
    fetchShopsInSquare: (a) => new Promise((resolve, reject) => asked.push({ area: a, resolve, reject })),
  });
  return { holder, asked };
}

describe('CertificateShopsMapHolder', () => {
  it("asks with the shopper's position when it is known", () => {
    const asked: [MapBounds, GeoPoint | null][] = [];
    let position: GeoPoint | null = null;
    // The promise never settles, as only the arguments matter here; the position is read anew for
    // each request.
    const holder = new CertificateShopsMapHolder({ fetchShopsInSquare: (a, p) => (asked.push([a, p]), new Promise(() => undefined)) }, () => position);
    void holder.showArea(area(56));
    position = geoPoint(55.7, 37.6);
    void holder.showArea(area(56));
    expect(asked.map(([, p]) => p)).toEqual([null, geoPoint(55.7, 37.6)]);
  });

  it('only the latest area counts', async () => {
    const t = setUp();
    const first = t.holder.showArea(area(56));
    const second = t.holder.showArea(area(60));
    t.asked[1]!.resolve([shop('b')]);
    await second;
    // This reply belongs to sequence number 1 while the holder is already at 2, so it is dropped.
    t.asked[0]!.resolve([shop('a')]);
    await first;
    expect(t.holder.state.visibleShops).toEqual(AsyncValue.data([shop('b')]));
  });

  it('a failed area keeps the last list; the retry asks for the same area again', async () => {
    const t = setUp();
    const first = t.holder.showArea(area(56));
    t.asked[0]!.resolve([shop('a')]);
    await first;
    const failed = t.holder.showArea(area(57));
    expect(t.holder.state.visibleShops).toEqual(AsyncValue.loading([shop('a')]));
    t.asked[1]!.reject(new Error('offline'));
    await failed;
    // The error value carries the previous list along with the error.
    expect(t.holder.state.visibleShops.valueOrNull).toEqual([shop('a')]);
    expect(t.holder.state.visibleShops.errorOrNull).toBeInstanceOf(ErrorModel);
    void t.holder.retry();
    expect(t.asked[2]!.area).toEqual(area(57));
  });

  it('a reply after the map closed changes nothing', async () => {
    const t = setUp();
    const run = t.holder.showArea(area(56));
    t.holder.close();
    t.asked[0]!.resolve([shop('a')]);
    await run;
    // Closing does not reset the state, so it stays at the loading value that showArea set.
    expect(t.holder.state.visibleShops).toEqual(AsyncValue.loading());
  });
});
