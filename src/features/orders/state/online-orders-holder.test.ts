/*
 * Exercises OnlineOrdersHolder against a fake repository, shop lookup and clock. The tests cover
 * how loads are joined or kept fresh, how outdated replies are dropped, and what a failed shop
 * request or cancel leaves in the state. Each test overrides only the dependencies it is about and
 * takes working defaults for the rest. Deferred promises and a hand-moved clock fix the order of
 * replies and the passing of time, so no test really waits.
 */
import { describe, expect, it } from 'vitest';
import { DetailedShop } from '#/features/shops';
import { HttpClientError, HttpRequest } from '#/network';
import { deferred } from '#/testing/deferred';
import type { OnlineOrder } from '../data/online-order';
import { onlineOrderFromJson } from '../data/read-online-order';
import { ACTIVE_ORDERS_FRESH_MS, CancelWithoutShopError, OnlineOrdersHolder, type OnlineOrdersHolderDeps } from './online-orders-holder';

/**
 * Goes through the real reader, so the object needs an id, a number and a status the reader
 * recognises.
 */
const order = (id: number, guid = 'shop-a'): OnlineOrder =>
  onlineOrderFromJson({ id, number: `N${id}`, current_state: 'in_assembly', promo_shop: { guid }, cart_items: [] });
const shop = (guid: string, time: string) =>
  DetailedShop.fromJson({ id: 1, guid, name: guid, schedule: [{ days: 'Пн-Вс', time }], region: { id: 1, name: 'R' }, community: { id: 1, name: 'C' } });

function holderWith(
  overrides: Partial<OnlineOrdersHolderDeps['repository']> & {
    requestShop?: OnlineOrdersHolderDeps['requestShop'];
    shopNumber?: string | null;
    now?: () => number;
  } = {},
) {
  const { requestShop, shopNumber, now, ...repository } = overrides;
  return new OnlineOrdersHolder({
    repository: {
      fetchActiveOrders: async () => [],
      fetchOrder: async (id) => order(id),
      cancelOrder: async () => true,
      repeatOrder: async () => undefined,
      ...repository,
    },
    isSignedIn: () => true,
    // Null is a meaningful override here, meaning no shop is picked. Using ?? would replace it
    // with '101' and hide that case.
    shopNumber: () => (shopNumber === undefined ? '101' : shopNumber),
    requestShop: requestShop ?? (async (guid) => shop(guid, '09:00-22:00')),
    now,
  });
}

describe('the online orders holder', () => {
  it('keeps each active order’s own shop', async () => {
    const holder = holderWith({
      fetchActiveOrders: async () => [order(1, 'shop-a'), order(2, 'shop-b')],
      requestShop: async (guid) => shop(guid, guid === 'shop-a' ? '09:00-21:00' : '08:00-23:00'),
    });
    // The returned promise also covers the shop requests, so the map is complete once it resolves.
    await holder.refreshActiveOrders();
    expect([...holder.state.activeOrderShops.keys()].sort()).toEqual(['shop-a', 'shop-b']);
    expect(holder.state.activeOrderShops.get('shop-b')?.shop.scheduleOfficial?.[0]?.time).toBe('08:00-23:00');
  });

  it('a screen joining the active-orders load under way asks nothing more; a plain refresh asks again', async () => {
    const replies = [deferred<OnlineOrder[]>(), deferred<OnlineOrder[]>(), deferred<OnlineOrder[]>()];
    let asked = 0;
    let clock = 0;
    const holder = holderWith({ fetchActiveOrders: () => replies[asked++]!.promise, now: () => clock });
    const first = holder.refreshActiveOrders();
    const joined = holder.refreshActiveOrders({ joinRunning: true });
    // Can be checked without awaiting, because a load runs synchronously up to its repository
    // call.
    expect(asked).toBe(1);
    replies[0]!.resolve([order(1)]);
    await Promise.all([first, joined]);
    expect(holder.state.activeOrdersField?.payload?.map((o) => o.id)).toEqual([1]);
    // With nothing under way and no fresh list a joining refresh asks itself; a plain refresh never joins, and its reply is the one kept.
    clock += ACTIVE_ORDERS_FRESH_MS;
    // The clock has moved by exactly the fresh period and the holder compares with a strict
    // less-than, so 10000 < 10000 is false and a request goes out.
    const again = holder.refreshActiveOrders({ joinRunning: true });
    const fresh = holder.refreshActiveOrders();
    expect(asked).toBe(3);
    // The newest reply arrives first and the older one second. The older load's run number no
    // longer matches, so order 2 must not replace order 3.
    replies[2]!.resolve([order(3)]);
    replies[1]!.resolve([order(2)]);
    await Promise.all([again, fresh]);
    expect(holder.state.activeOrdersField?.payload?.map((o) => o.id)).toEqual([3]);
  });

  // The rows pin the edge of the period: 9999 ms still counts as fresh, 10000 ms does not. A
  // failed load never records a load time and clear() resets it, so both ask again even at 0 ms.
  it.each([
    { before: 'a list', after: 0, asked: 1 },
    { before: 'a list', after: ACTIVE_ORDERS_FRESH_MS - 1, asked: 1 },
    { before: 'a list', after: ACTIVE_ORDERS_FRESH_MS, asked: 2 },
    { before: 'a failure', after: 0, asked: 2 },
    { before: 'a sign-out', after: 0, asked: 2 },
  ])('a joining refresh $after ms after a load ended with $before asks $asked time(s) in all', async ({ before, after, asked }) => {
    let clock = 1_000;
    let calls = 0;
    const holder = holderWith({
      now: () => clock,
      fetchActiveOrders: async () => {
        calls++;
        if (before === 'a failure' && calls === 1)
          throw new HttpClientError('badResponse', new HttpRequest({ method: 'GET', baseUrl: 'http://x/', path: 'orders' }));
        // The order's id equals the number of the call, so the final check also shows which
        // request's list was kept.
        return [order(calls)];
      },
    });
    await holder.refreshActiveOrders();
    if (before === 'a sign-out') holder.clear();
    clock += after;
    await holder.refreshActiveOrders({ joinRunning: true });
    expect(calls).toBe(asked);
    expect(holder.state.activeOrdersField?.payload?.map((o) => o.id)).toEqual([asked]);
  });

  it('shows a received order even when its shop does not load', async () => {
    // The holder catches and logs this rejection, which is why loadOrder still resolves.
    const holder = holderWith({ requestShop: async () => Promise.reject(new Error('503')) });
    await holder.loadOrder(7);
    expect(holder.state.orderField?.isSuccess).toBe(true);
    expect(holder.state.orderField?.payload?.id).toBe(7);
    expect(holder.state.shopFromOrder).toBeNull();
  });

  it('drops the reply for an order asked for before the last one', async () => {
    const first = deferred<OnlineOrder>();
    // Order 1 hangs until it is released by hand, while any other order is answered at once.
    const holder = holderWith({ fetchOrder: (id) => (id === 1 ? first.promise : Promise.resolve(order(id))) });
    const slow = holder.loadOrder(1);
    await holder.loadOrder(2);
    first.resolve(order(1));
    // Waits until the late reply has been handled; without this the check could pass before the
    // holder had a chance to drop it.
    await slow;
    expect(holder.state.orderField?.payload?.id).toBe(2);
  });

  it('a refused cancel puts the order back with the failure; a success clears it', async () => {
    // The class matters: the holder stores only an HttpClientError in removeOrderError and sets
    // null for other errors.
    const refusal = new HttpClientError('badResponse', new HttpRequest({ method: 'PATCH', baseUrl: 'http://x/', path: 'cancel' }));
    let refuse = true;
    const holder = holderWith({ cancelOrder: async () => (refuse ? Promise.reject(refusal) : true) });
    // An order has to be loaded first. With none in the state, a failed cancel returns false
    // without recording the failure.
    await holder.loadOrder(3);
    expect(await holder.cancelOrder(3, 'Своя')).toBe(false);
    expect(holder.state.removeOrderError).toBe(refusal);
    expect(holder.state.orderField?.payload?.id).toBe(3);
    refuse = false;
    expect(await holder.cancelOrder(3, 'Своя')).toBe(true);
    expect(holder.state.removeOrderError).toBeNull();
  });

  it('without a picked shop a cancel sends nothing and fails plainly', async () => {
    let sent = 0;
    const holder = holderWith({
      shopNumber: null,
      cancelOrder: async () => {
        sent++;
        return true;
      },
    });
    // The holder checks the shop before it touches the state or the repository, and as an async
    // method it rejects instead of throwing synchronously.
    await expect(holder.cancelOrder(3, 'x')).rejects.toBeInstanceOf(CancelWithoutShopError);
    expect(sent).toBe(0);
  });
});
