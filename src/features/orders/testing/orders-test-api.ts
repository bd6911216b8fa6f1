// The stand-in API on a free port with an HTTP client signed in as the demo shopper (or an
// anonymous device) in a real shop, for the orders' and checkout's tests.

import { createFixtureLoader } from '#/../dev-api/fixtures';
import { demoCartProducts } from '#/../dev-api/routes/cart';
import { loadCatalogData } from '#/../dev-api/routes/catalog/catalog-data';
import { createDevApi, type DevApiServer } from '#/../dev-api/server';
import { CityInterceptor, HttpClient, next, ShopNumberInterceptor } from '#/network';
import { standInPerFile } from '#/testing/stand-in-per-file';

/** The first shop of the stand-in's shop list. */
export const ORDERS_SHOP = 'dea449ea-27de-4ac8-8afe-09d812c8b3f3';
export const ORDERS_CITY = 1;

export interface OrdersTestApi {
  readonly dev: DevApiServer;
  readonly clients: () => { mainClient: HttpClient };
  readonly products: ReturnType<typeof demoCartProducts>;
  /** Requests come from the demo shopper (true) or from an anonymous device (false). */
  signedIn(on: boolean): void;
  /** Puts a count of a product into the request's cart on the server. */
  seed(guid: string, count: number): Promise<void>;
}

export async function startOrdersTestApi(): Promise<OrdersTestApi> {
  const dev = await createDevApi({ port: 0 });
  const token = createFixtureLoader()<{ access_token: string }>('users/session.json').access_token;
  const client = new HttpClient('main', { baseUrl: `${dev.url}/` });
  let signed = true;
  client.addInterceptor({
    kind: 'Session',
    onRequest: (request) => next(signed ? request.withHeader('Authorization', `Bearer ${token}`) : request.withHeader('UhijNznyv', 'orders-device')),
  });
  client.addInterceptor(new ShopNumberInterceptor(ORDERS_SHOP));
  client.addInterceptor(new CityInterceptor(ORDERS_CITY));
  return {
    dev,
    clients: () => ({ mainClient: client }),
    products: demoCartProducts(loadCatalogData(createFixtureLoader()), ORDERS_SHOP),
    signedIn: (on) => {
      signed = on;
    },
    seed: async (guid, count) => {
      await client.put('api/v3/cart_items/count', { query: { count, promo_product_guid: guid }, options: { flags: { shopId: true, cityId: true } } });
    },
  };
}

/** The stand-in started for the file's cases, reset and signed in as the demo shopper before each. */
export function ordersTestApiPerCase(): OrdersTestApi {
  return standInPerFile('orders', startOrdersTestApi, (api) => api.signedIn(true));
}
