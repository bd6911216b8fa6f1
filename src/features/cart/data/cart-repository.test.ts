/*
 * Runs `CartRepository` against a local test API, checking both the carts it returns and the
 * requests it sends. The API is started once and shared, and its state is reset before each test.
 * Where the API would not give the needed answer by itself, a test adds an override for one method
 * and path before making the call.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { UnexpectedFailure } from '#/core/errors/app-failure';
import { ErrorModel } from '#/network';
import { type CartTestApi, startCartTestApi } from '../testing/cart-test-api';
import { CompanyNotAttachedError, OrderSumLimitError } from './cart-errors';
import { CartRepository } from './cart-repository';

let api: CartTestApi;
let repository: CartRepository;

beforeAll(async () => {
  api = await startCartTestApi();
  repository = new CartRepository(api.clients);
});
// The first test switches devices and others add overrides, so both the state and the device are
// set back here.
beforeEach(() => {
  api.dev.state.reset();
  api.device('device-1');
});
// The result of `close` is returned, so Vitest waits for it if it is a promise.
afterAll(() => api.dev.close());

describe('the cart requests against the stand-in', () => {
  it('changes counts, keeps a cart per device and removes a line with 0', async () => {
    const { plenty, plentyOther } = api.products;
    await repository.changeCartItemCount(2, plenty.guid);
    // A change answers with the whole cart, so the first line is expected beside the new one.
    const two = await repository.changeCartItemCount(1, plentyOther.guid);
    expect(two.cartItems.map((l) => [l.product.guid, l.count])).toEqual([
      [plenty.guid, 2],
      [plentyOther.guid, 1],
    ]);
    // Another device sees an empty cart; going back to the first one finds its lines again.
    api.device('device-2');
    expect((await repository.fetchCart()).cartItems).toEqual([]);
    api.device('device-1');
    const after = await repository.changeCartItemCount(0, plenty.guid);
    expect(after.cartItems.map((l) => l.product.guid)).toEqual([plentyOther.guid]);
    // The first recorded change, the one with count 2. Query values are compared as text, and the
    // shop and community go along though the call does not name them.
    const put = api.dev.state.requests({ path: '/api/v3/cart_items/count' })[0]!;
    expect(put.query).toMatchObject({ count: '2', promo_product_guid: plenty.guid, shop_number: '101', community_id: '77' });
  });

  it('cuts a count past the product limit to it and marks the line at its limit', async () => {
    const { limited } = api.products;
    // Asking for five too many is not an error: the answer holds the limit itself.
    const cart = await repository.changeCartItemCount(limited.limit! + 5, limited.guid);
    expect(cart.cartItems[0]).toMatchObject({ count: limited.limit, reachedLimit: true, availability: 'inStock' });
  });

  it('marks a product the shop does not have as out of stock at its limit', async () => {
    const cart = await repository.changeCartItemCount(1, api.products.notInShop.guid);
    expect(cart.cartItems[0]).toMatchObject({ availability: 'outOfStock', reachedLimit: true });
  });

  it('raises the order-sum refusal for its exact message only', async () => {
    // A count of 9999 takes the sum past the limit.
    await expect(repository.changeCartItemCount(9999, api.products.plenty.guid)).rejects.toBeInstanceOf(OrderSumLimitError);
    // One added exclamation mark is enough to make it an ordinary `ErrorModel` with its message
    // kept.
    api.dev.state.addOverride({ method: 'PUT', path: '/api/v3/cart_items/count', status: 422, body: { message: 'Превышена максимальная сумма заказа!' } });
    // Caught as a value, so that both its class and its message can be checked.
    const failure = await repository.changeCartItemCount(1, api.products.plenty.guid).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ErrorModel);
    expect((failure as ErrorModel).message).toBe('Превышена максимальная сумма заказа!');
  });

  it('answers true for a delete with 204 and false with 200', async () => {
    expect(await repository.deleteCart()).toBe(true);
    // Same call, another success status: only the status differs between true and false.
    api.dev.state.addOverride({ method: 'DELETE', path: '/api/v3/cart_items', status: 200, body: {} });
    expect(await repository.deleteCart()).toBe(false);
  });

  it('stores the order kind and attaches a company; an unknown company is refused', async () => {
    await repository.attachCompanyToCart(501);
    // The first flag is the big order, the second the corporate one, as the body checked below
    // confirms.
    const cart = await repository.setCartOrderKind(false, true);
    expect(cart).toMatchObject({ isCorporateOrder: true, isBigOrder: false });
    expect(cart.selectedCompany?.id).toBe(501);
    // Read again to show that the kind was stored, not just echoed.
    expect((await repository.fetchCart()).isCorporateOrder).toBe(true);
    await expect(repository.attachCompanyToCart(999)).rejects.toBeInstanceOf(CompanyNotAttachedError);
    // The method and the trailing slash pick the order-kind request out of those recorded for this
    // path.
    const body = api.dev.state.requests({ path: '/api/v3/cart_items' }).find((r) => r.method === 'PUT' && r.path.endsWith('/'))?.body;
    expect(body).toEqual({ online_order: { corporative: true, big_order: false } });
  });

  it('turns a cart that does not read into the generic failure', async () => {
    // The status is 200, so the failure comes from reading the body, not from the response code.
    api.dev.state.addOverride({ method: 'GET', path: '/api/v3/cart_items', status: 200, body: { online_order: { id: 1, big_order: false, cart_items: [] } } });
    await expect(repository.fetchCart()).rejects.toBeInstanceOf(UnexpectedFailure);
  });
});
