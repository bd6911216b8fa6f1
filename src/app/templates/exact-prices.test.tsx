// @vitest-environment jsdom
// Prices travel from the wire to the price templates as they were written: a back end that sends
// 1500.0 (a real number) gets a different drawing from one that sends 1500.

import { cleanup } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { CartRepository } from '#/features/cart';
import { ProductPageSource } from '#/features/catalog';
import { PersonalDiscountsRepository } from '#/features/personal-discounts';
import { ProductLocationsSource } from '#/features/product/data/product-locations-source';
import { sanitizeTemplateData } from '#/features/templates';
import { renderTemplateJson } from '#/features/templates/testing/render-template';
import { HttpClient } from '#/network';
import { startTestServer, type TestServer } from '#/network/testing/http-test-server';
import { cartTemplateMap, productTemplateMap } from './product-template-data';

/**
 * One server and one client serve the whole file; each case replaces the server's reply through
 * answer() before it fetches.
 */
let server: TestServer;
let clients: () => { mainClient: HttpClient };
beforeAll(async () => {
  server = await startTestServer();
  const client = new HttpClient('main', { baseUrl: server.baseUrl });
  // The repositories take a function that returns the clients, so they can be built from it inside
  // each case, after the server has its address.
  clients = () => ({ mainClient: client });
});
afterAll(() => server.close());
afterEach(cleanup);

/** Answers every request with this JSON text, byte for byte. */
function answer(text: string): void {
  server.handle((_req, res) => {
    res.writeHead(200, { 'content-type': 'application/json; charset=utf-8' });
    // The text goes out untouched. Building it with JSON.stringify from a JavaScript number would
    // write 1500.0 as 1500 and erase the difference under test.
    res.end(text);
  });
}

/**
 * The price is inserted as unquoted text, so it stays a JSON number with the digits given, and
 * both price fields carry the same one.
 */
const productJson = (price: string) => `{"id":100001,"guid":"g-1","name":"Сыр","prices":{"type":"regular","display_price":${price},"regular_price":${price}}}`;

/** The whole part a `PriceParts` reading `path` under `name` draws. */
function drawnWhole(name: string, path: string, map: Record<string, unknown>): string | null {
  // The data reference is a path of two steps, such as "product" then "regular_price", resolved in
  // the map passed below under the same name.
  const root = `{"$call":"PriceParts","$with":{"value":{"$data":["${name}","${path}"]}}}`;
  const { container } = renderTemplateJson(root, { data: { [name]: map } });
  // Null stands for no drawing at all, so a price that fails to render cannot match an expected
  // text.
  return container.querySelector('svg')?.getAttribute('data-whole') ?? null;
}

const INPUTS = { whereToBuyAllowed: true, loyaltyLevel: null };

// The first row's whole part is grouped with a hair space (U+200A), the second is not grouped at
// all: the trailing ".0" alone makes that difference. The third checks that the fraction stays out
// of the whole part.
describe.each([
  ['1500.0', '1\u200A500'],
  ['1500', '1500'],
  ['99.50', '99'],
])('a price sent as %s', (price, whole) => {
  it(`draws ${whole} on the product page`, async () => {
    answer(`{"promo_product":${productJson(price)}}`);
    const product = await new ProductPageSource(clients).fetchProductById(null, 100001);
    expect(drawnWhole('product', 'regular_price', productTemplateMap(product, INPUTS))).toBe(whole);
    // the display price the app adds when the prices hold none keeps the text too
    const { display_price: _dropped, ...withoutDisplay } = product.prices!;
    // Only the regular price is left in the prices, so the display price drawn here has to come
    // from productTemplateMap, copied with its written form intact.
    expect(drawnWhole('product', 'display_price', productTemplateMap({ ...product, prices: withoutDisplay }, INPUTS))).toBe(whole);
  });

  it(`draws ${whole} in the personal discounts`, async () => {
    answer(`{"quantity":1,"recommended_products":[{"product_code":"p-1","promo_product":${productJson(price)}}]}`);
    const reply = await new PersonalDiscountsRepository(clients).fetchPersonalDiscounts();
    expect(drawnWhole('product', 'display_price', productTemplateMap(reply.recommendedProducts![0]!.promoProduct!, INPUTS))).toBe(whole);
  });

  it(`draws ${whole} in a where-to-buy shop`, async () => {
    answer(`{"promo_shops":[{"guid":"s-1","name":"Магазин","prices":{"type":"regular","display_price":${price}}}]}`);
    const reply = await new ProductLocationsSource(() => clients().mainClient).fetchProductLocations(100001);
    // A shop's raw prices belong to no product map, so they go through sanitizeTemplateData alone,
    // and that step has to keep the written form too.
    expect(drawnWhole('product', 'display_price', sanitizeTemplateData(reply.shops![0]!.rawPrices!))).toBe(whole);
  });

  it(`draws ${whole} in a cart line, and the cart's own numbers stay plain`, async () => {
    answer(
      `{"online_order":{"id":5.0,"corporative":false,"big_order":false,"cart_items":[{"id":9,"count":2.0,"reached_limit":false,"availability":"in_stock",` +
        `"promo_product":{"id":100001,"guid":"g-1","name":"Сыр"},"prices":{"type":"regular","total_price":${price}}}]}}`,
    );
    const cart = await new CartRepository(clients).fetchCart();
    // The id and count are sent as 5.0 and 2.0 but must compare equal to ordinary numbers, since
    // the app calculates with them. Only the prices carry their written form, as the next line
    // checks.
    expect([cart.id, cart.cartItems[0]!.count]).toEqual([5, 2]);
    expect(drawnWhole('cart', 'total_price', cartTemplateMap(cart.cartItems[0]!, false))).toBe(whole);
  });
});
