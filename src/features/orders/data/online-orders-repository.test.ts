import { describe, expect, it } from 'vitest';
import { ErrorModel, HttpClientError } from '#/network';
import { ordersTestApiPerCase } from '../testing/orders-test-api';
import { CorporateOnlineOrder, RegularOnlineOrder } from './online-order';
import { OnlineOrdersRepository } from './online-orders-repository';

const api = ordersTestApiPerCase();
/**
 * One repository serves all the cases. It takes a function, not a client, and calls it for each
 * request, so it picks up whatever clients the test API hands out at that moment.
 */
const repository = new OnlineOrdersRepository(() => api.clients());

/**
 * Fills the cart with two lines (2 and 1 pieces) and checks it out. The cart has to be read first
 * because checkout is addressed by the cart's own id, which the reply carries as online_order.id.
 */
async function placeOrder() {
  await api.seed(api.products.plenty.guid, 2);
  await api.seed(api.products.plentyOther.guid, 1);
  const cart = (await api.clients().mainClient.get('api/v3/cart_items', { options: { flags: { shopId: true } } })).data as { online_order: { id: number } };
  return repository.requestCheckout(cart.online_order.id, false);
}

describe('the orders requests against the stand-in', () => {
  it('turns the cart into an order in assembly in the picked shop and empties the cart', async () => {
    const order = await placeOrder();
    expect(RegularOnlineOrder.is(order)).toBe(true);
    expect(order.status).toBe('inAssembly');
    expect(order.promoShop?.guid).toBe('dea449ea-27de-4ac8-8afe-09d812c8b3f3');
    expect(order.cartItems.map((i) => [i.product?.guid, i.count])).toEqual([
      [api.products.plenty.guid, 2],
      [api.products.plentyOther.guid, 1],
    ]);
    expect(order.sentToAssemblyAt).toBeInstanceOf(Date);
    // The item lists are cut from the raw data, while keys the entity does not read, such as
    // purchase_amount, must survive for the templates.
    expect(order.rawData).not.toHaveProperty('cart_items');
    expect(order.rawData).toHaveProperty('purchase_amount');
    const cart = (await api.clients().mainClient.get('api/v3/cart_items', { options: { flags: { shopId: true } } })).data as {
      online_order: { cart_items: unknown[] };
    };
    expect(cart.online_order.cart_items).toEqual([]);
    // requestCheckout itself puts only the subscription flag into the query, so shop_number has to
    // be added by the client layer. The boolean false arrives as the text "false".
    const check = api.dev.state.requests({ method: 'PATCH' })[0]!;
    expect(check.query).toMatchObject({ yandex_subscription_activated: 'false', shop_number: 'dea449ea-27de-4ac8-8afe-09d812c8b3f3' });

    const active = await repository.fetchActiveOrders();
    // The demo history holds a corporate order still waiting for payment.
    expect(active.map((o) => o.id)).toEqual([order.id, 4803]);
    expect((await repository.fetchOrder(order.id)).number).toBe(order.number);
  });

  it('moves a placed order to ready on the stand-in clock', async () => {
    const order = await placeOrder();
    // With a step of 0 ms the order has already moved on from assembly at the next read, so the
    // case needs no waiting.
    api.dev.state.setScenario('orders.stepMs', 0);
    expect((await repository.fetchOrder(order.id)).status).toBe('readyToIssue');
  });

  // Order 2 fails on its unknown status and order 3 on the receipt date "yesterday"; its missing
  // status alone would read as unknown. Order 4 has no cart_items and is skipped before reading.
  // Orders 1 and 5 remain, in the order of the reply, which shows that a bad entry does not stop
  // the ones after it.
  it('leaves out only the active order that does not read, and orders without items', async () => {
    const good = { id: 1, number: '1', current_state: 'in_assembly', cart_items: [] };
    api.dev.state.addOverride({
      method: 'GET',
      path: '/api/v3/online_orders',
      status: 200,
      body: {
        online_orders: [
          good,
          { id: 2, number: '2', current_state: 'teleported', cart_items: [] },
          { id: 3, number: '3', cart_items: [], receipts: [{ id: 'r', number: '1', date: 'yesterday' }] },
          { id: 4, number: '4', current_state: 'in_assembly' },
          { ...good, id: 5, number: '5' },
        ],
      },
    });
    expect((await repository.fetchActiveOrders()).map((o) => o.id)).toEqual([1, 5]);
  });

  it('answers a missing order with the error model "order not found" and code 404', async () => {
    // The catch turns the rejection into a plain value that can be compared. Had the request
    // succeeded, the order itself would land here and the comparison would fail.
    const failure = await repository.fetchOrder(999).catch((e: unknown) => e);
    expect(failure).toEqual(new ErrorModel('order not found', '404'));
  });

  it.each([
    [200, true],
    [204, true],
  ])('takes a cancel answered with %i as done', async (status, answer) => {
    const order = await placeOrder();
    if (status !== 200) api.dev.state.addOverride({ method: 'PATCH', path: `/api/v3/online_orders/cancel/${order.id}`, status });
    expect(await repository.cancelOrder(order.id, 'Своя причина: дорого, 2 шт.')).toBe(answer);
  });

  it('sends the reason as typed and raises the client failure of a refused cancel unchanged', async () => {
    const order = await placeOrder();
    // Cyrillic letters, a long dash, the number sign and a percent sign would reveal any escaping
    // or trimming on the way to the body.
    const reason = 'Нашёл дешевле — в Shop №5, 10%!';
    expect(await repository.cancelOrder(order.id, reason)).toBe(true);
    expect(api.dev.state.requests({ method: 'PATCH', path: `/api/v3/online_orders/cancel/${order.id}` })[0]!.body).toEqual({ cancel_description: reason });
    expect((await repository.fetchOrder(order.id)).status).toBe('canceledByCustomer');
    // A second cancel of the same order is refused with 422. Unlike the other repository methods,
    // cancelOrder does not map this to ErrorModel, so the response status stays readable for the
    // caller.
    const failure = await repository.cancelOrder(order.id, reason).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpClientError);
    expect((failure as HttpClientError).response?.status).toBe(422);
  });

  it('reads the demo history: a corporate order waiting for payment, a received one with its receipt', async () => {
    const corporate = await repository.fetchOrder(4803);
    expect(CorporateOnlineOrder.is(corporate)).toBe(true);
    const received = await repository.fetchOrder(4801);
    expect(received).toMatchObject({ status: 'receivedByCustomer', ratedOrder: false });
    expect(received.receipts.map((r) => r.id)).toEqual(['R-4801-1']);
  });

  it('puts an order back into the cart', async () => {
    await repository.repeatOrder(4801);
    const cart = (await api.clients().mainClient.get('api/v3/cart_items', { options: { flags: { shopId: true } } })).data as {
      online_order: { cart_items: { count: number }[] };
    };
    // repeatOrder returns nothing, so its effect is read from the cart: three lines with the
    // counts 2, 1 and 3.
    expect(cart.online_order.cart_items.map((l) => l.count)).toEqual([2, 1, 3]);
  });

  it('needs a signed-in shopper for checkout', async () => {
    api.signedIn(false);
    // The failure is already mapped, so its code is the word "unauthorized" and not an HTTP
    // status.
    const failure = await repository.requestCheckout(1, false).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ErrorModel);
    expect((failure as ErrorModel).code).toBe('unauthorized');
  });
});
