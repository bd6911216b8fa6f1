import { describe, expect, it } from 'vitest';
import { ConnectionFailure, UnexpectedFailure } from '#/core/errors/app-failure';
import { geoPoint, ShopMapMarker } from '#/features/shops';
import { AsyncValue, ErrorModel } from '#/network';
import { GiftCertificate } from '../data/certificate-models';
import { GiftCertificatesStateHolder, INITIAL_GIFT_CERTIFICATES_STATE, type GiftCertificatesSource } from './gift-certificates-state-holder';

interface Pending<T> {
  readonly promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}
function pending<T>(): Pending<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const gift = (id: number) => GiftCertificate.create({ id, nominal: 3000, qrCode: `GC-${id}` });
const marker = (guid: string) => ShopMapMarker.create({ position: geoPoint(55.7, 37.6), guid });

function setUp() {
  const presents: { id: number; reply: Pending<GiftCertificate> }[] = [];
  const markers: Pending<ReadonlySet<ShopMapMarker>>[] = [];
  let session = 1;
  const source: GiftCertificatesSource = {
    fetchPresent: (id) => {
      const reply = pending<GiftCertificate>();
      presents.push({ id, reply });
      return reply.promise;
    },
    fetchCertificateShopMarkers: () => {
      const reply = pending<ReadonlySet<ShopMapMarker>>();
      markers.push(reply);
      return reply.promise;
    },
  };
  const holder = new GiftCertificatesStateHolder({ repository: () => source, sessionMark: () => session });
  return { holder, presents, markers, signOut: () => session++ };
}

describe('GiftCertificatesStateHolder', () => {
  it('prints its state with both fields initial', () => {
    expect(String(INITIAL_GIFT_CERTIFICATES_STATE)).toMatch(/^GiftCertificatesState\(myCertificate: .*, shopMarkers: .*\)$/);
    expect(setUp().holder.state).toEqual(INITIAL_GIFT_CERTIFICATES_STATE);
  });

  it('loads a gift certificate: loading, then the certificate; the markers untouched', async () => {
    const t = setUp();
    const run = t.holder.loadMyCertificate(5101);
    expect(t.holder.state.myCertificate).toEqual(AsyncValue.loading());
    expect(t.presents.map((p) => p.id)).toEqual([5101]);
    t.presents[0]!.reply.resolve(gift(5101));
    await run;
    expect(t.holder.state.myCertificate).toEqual(AsyncValue.data(gift(5101)));
    expect(t.holder.state.shopMarkers).toEqual(AsyncValue.initial());
  });

  it.each([
    ['a connection failure stays one', new ConnectionFailure(), ConnectionFailure],
    ['an error model becomes the general failure', new ErrorModel('Ошибка'), UnexpectedFailure],
  ])('a failed certificate load ends as the error variant, never thrown: %s', async (_name, thrown, kind) => {
    const t = setUp();
    const run = t.holder.loadMyCertificate(1);
    t.presents[0]!.reply.reject(thrown);
    await expect(run).resolves.toBeUndefined();
    expect(t.holder.state.myCertificate.hasError).toBe(true);
    expect(t.holder.state.myCertificate.errorOrNull).toBeInstanceOf(kind);
  });

  it('only the latest certificate load counts', async () => {
    const t = setUp();
    const first = t.holder.loadMyCertificate(1);
    const second = t.holder.loadMyCertificate(2);
    t.presents[1]!.reply.resolve(gift(2));
    await second;
    t.presents[0]!.reply.resolve(gift(1));
    await first;
    expect(t.holder.state.myCertificate).toEqual(AsyncValue.data(gift(2)));
  });

  it.each([
    ['a sign-out while it runs', (t: ReturnType<typeof setUp>) => t.signOut()],
    ['forgetting the certificate while it runs', (t: ReturnType<typeof setUp>) => t.holder.forgetMyCertificate()],
  ])('a late reply changes nothing after %s', async (_name, act) => {
    const t = setUp();
    const run = t.holder.loadMyCertificate(1);
    act(t);
    t.presents[0]!.reply.resolve(gift(1));
    await run;
    expect(t.holder.state.myCertificate.valueOrNull).toBeNull();
  });

  it('forgetting drops the certificate shown and keeps the markers', async () => {
    const t = setUp();
    const markersRun = t.holder.loadShopMarkers();
    t.markers[0]!.resolve(new Set([marker('a')]));
    await markersRun;
    const run = t.holder.loadMyCertificate(1);
    t.presents[0]!.reply.resolve(gift(1));
    await run;
    t.holder.forgetMyCertificate();
    expect(t.holder.state.myCertificate).toEqual(AsyncValue.initial());
    expect(t.holder.state.shopMarkers).toEqual(AsyncValue.data(new Set([marker('a')])));
  });

  it('loads the markers: loading, then the set, or the error model; a load asked while one runs joins it', async () => {
    const t = setUp();
    const first = t.holder.loadShopMarkers();
    const second = t.holder.loadShopMarkers();
    expect(t.markers).toHaveLength(1);
    expect(t.holder.state.shopMarkers).toEqual(AsyncValue.loading());
    t.markers[0]!.reject(new ErrorModel('Ошибка'));
    await Promise.all([first, second]);
    expect(t.holder.state.shopMarkers.errorOrNull).toBeInstanceOf(ErrorModel);
    const retry = t.holder.loadShopMarkers();
    expect(t.markers).toHaveLength(2);
    t.markers[1]!.resolve(new Set([marker('a'), marker('b')]));
    await retry;
    expect(t.holder.state.shopMarkers).toEqual(AsyncValue.data(new Set([marker('a'), marker('b')])));
    expect(t.holder.state.myCertificate).toEqual(AsyncValue.initial());
  });
});

describe('GiftCertificatesStateHolder markers reload', () => {
  it('a reload keeps the set shown while it runs and after it fails', async () => {
    const t = setUp();
    const first = t.holder.loadShopMarkers();
    t.markers[0]!.resolve(new Set([marker('a')]));
    await first;
    const again = t.holder.loadShopMarkers();
    expect(t.holder.state.shopMarkers).toEqual(AsyncValue.loading(new Set([marker('a')])));
    t.markers[1]!.reject(new Error('offline'));
    await again;
    expect(t.holder.state.shopMarkers.valueOrNull).toEqual(new Set([marker('a')]));
    expect(t.holder.state.shopMarkers.errorOrNull).toBeInstanceOf(ErrorModel);
  });
});
