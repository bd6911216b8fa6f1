/*
 * Drives the select-shop state holder over a fake repository and fake timers, so waits are checked
 * to the millisecond without real time passing. Each test builds its own holder, starts some work,
 * advances the clock to release it, and then reads the holder's state or the log of repository
 * calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ErrorModel } from '#/network';
import { AddressHint } from '../data/address-hint';
import { DetailedShop } from '../data/detailed-shop';
import { geoPoint, MapBounds } from '../data/geo';
import { Shop } from '../data/shop';
import { ShopMapMarker } from '../data/shop-marker';
import type { ShopsRepository } from '../data/shops-repository';
import { SelectShopStateHolder, SHOW_MARKERS_DELAY_MS } from './select-shop-state-holder';

const area = MapBounds.create({ topRight: geoPoint(55.8, 37.7), bottomLeft: geoPoint(55.7, 37.5) });
const shop = (n: string) => Shop.fromJson({ guid: n, name: `адрес ${n}` });
const detailed = (n: string) => DetailedShop.fromJson({ guid: n, region: { id: 1, name: 'r' }, community: { id: 1, name: 'c' } });

/**
 * `over` is spread last, so a test can replace a method; the replacement no longer writes to
 * `calls` unless it does so itself.
 */
function fakeRepository(over: Partial<Record<keyof ShopsRepository, unknown>> = {}) {
  const calls: string[] = [];
  const repo = {
    keptMarkers: null as ReadonlySet<ShopMapMarker> | null,
    searchAddresses: vi.fn(
      async (text: string) => (calls.push(`search ${text}`), [AddressHint.create({ address: text, position: geoPoint(1, 2), type: null })]),
    ),
    requestShopsBySquare: vi.fn(async () => (calls.push('square'), [shop('a')])),
    hasShopsInArea: vi.fn(async () => false),
    requestShops: vi.fn(async (guid: string) => detailed(guid)),
    ...over,
  };
  // The cast hides that the fake has only the members these tests reach. A method it lacks would
  // throw inside the holder's try blocks and surface as an error state or a logged warning, so add
  // it here first.
  return { repo, calls, holder: new SelectShopStateHolder(repo as unknown as ShopsRepository) };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('SelectShopStateHolder', () => {
  it('the address search waits 200 ms after the last call; only the newest text is sent', async () => {
    const { holder, calls } = fakeRepository();
    holder.searchHints('тве', null);
    holder.searchHints('твер', null);
    // 199 ms is one short of the wait, so nothing is sent; the next 1 ms reaches 200. The async
    // form also lets the search's promises settle, so the state can be read right after.
    await vi.advanceTimersByTimeAsync(199);
    expect(calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls).toEqual(['search твер']);
    expect(holder.state.searchHints.valueOrNull?.map((h) => h.address)).toEqual(['твер']);
    holder.clearSearchHints();
    expect(holder.state.searchHints.variant).toBe('initial');
  });

  it('the shops of the area: a burst of areas sends one request; a failure keeps the list shown', async () => {
    const failing = vi.fn(async () => Promise.reject(ErrorModel.noConnection()));
    const { holder, repo, calls } = fakeRepository();
    const first = holder.getShopHints(area, null);
    const second = holder.getShopHints(area, geoPoint(55.75, 37.6));
    await vi.advanceTimersByTimeAsync(200);
    // The first call's own callback never runs. Its resolver stays in the holder's waiter list
    // until the second call's callback drains it, otherwise this line would hang.
    await Promise.all([first, second]);
    expect(calls).toEqual(['square']);
    expect(repo.requestShopsBySquare).toHaveBeenCalledWith(area, geoPoint(55.75, 37.6));
    // The holder keeps this same object and looks the method up at each call, so the swap takes
    // effect for the next request.
    repo.requestShopsBySquare = failing;
    const third = holder.getShopHints(area, null);
    await vi.advanceTimersByTimeAsync(200);
    await third;
    expect([holder.state.shopHints.hasError, holder.state.shopHints.valueOrNull?.[0]?.number]).toEqual([true, 'a']);
  });

  it('no "not found" answer while the chain\'s points are not loaded', async () => {
    const { holder, repo } = fakeRepository();
    await holder.checkShopsInArea(area);
    expect(holder.state.hasNearShopFromLocation.variant).toBe('initial');
    // An empty set is not null: the points count as loaded, the check goes on to hasShopsInArea,
    // and its false becomes a real answer.
    repo.keptMarkers = new Set();
    await holder.checkShopsInArea(area);
    expect(holder.state.hasNearShopFromLocation.valueOrNull).toBe(false);
  });

  it('a later tap wins over an earlier shop still loading; no guid clears the selection', async () => {
    let releaseA!: () => void;
    const { holder } = fakeRepository({
      requestShops: vi.fn((guid: string) => (guid === 'a' ? new Promise((r) => (releaseA = () => r(detailed('a')))) : Promise.resolve(detailed(guid)))),
    });
    const a = holder.selectShopByGuid('a');
    await holder.selectShopByGuid('b');
    // Shop 'a' was call 1 and 'b' raised the counter to 2, so the late answer for 'a' no longer
    // matches and is dropped.
    releaseA();
    await a;
    expect(holder.state.selectedShop.valueOrNull?.shop.number).toBe('b');
    await holder.selectShopByGuid(null);
    expect([holder.state.selectedShop.isData, holder.state.selectedShop.valueOrNull]).toEqual([true, null]);
  });

  it('given markers show a second later', async () => {
    const { holder } = fakeRepository();
    const markers = new Set([ShopMapMarker.create({ position: geoPoint(1, 2), guid: 'g' })]);
    // Not awaited, because the promise resolves only when the clock is advanced below.
    void holder.showMarkers(markers);
    await vi.advanceTimersByTimeAsync(SHOW_MARKERS_DELAY_MS - 1);
    expect(holder.state.shopMapMarkers.variant).toBe('initial');
    await vi.advanceTimersByTimeAsync(1);
    expect(holder.state.shopMapMarkers.valueOrNull).toBe(markers);
    expect(String(holder.state)).toMatch(/^SelectShopState\(shopMapMarkers: AsyncValue\.data/);
  });
});
