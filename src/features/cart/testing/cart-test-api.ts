// The stand-in API on a free port with an HTTP client that sends the picked shop, the city and an
// anonymous device id the way the app's interceptors do, for the cart's tests.

import { createFixtureLoader } from '#/../dev-api/fixtures';
import { demoCartProducts } from '#/../dev-api/routes/cart';
import { loadCatalogData } from '#/../dev-api/routes/catalog/catalog-data';
import { createDevApi, type DevApiServer } from '#/../dev-api/server';
import { CityInterceptor, HttpClient, next, ShopNumberInterceptor } from '#/network';
import { standInPerFile } from '#/testing/stand-in-per-file';
import type { CartClients } from '../data/cart-repository';

export const TEST_SHOP = '101';
export const TEST_CITY = 77;

export interface CartTestApi {
  readonly dev: DevApiServer;
  readonly clients: CartClients;
  /** Demo products of the test shop for each road. */
  readonly products: ReturnType<typeof demoCartProducts>;
  /** Sets the anonymous device the requests come from. */
  device(id: string): void;
  /** Sets the shop the requests name (null: none). */
  shop(number: string | null): void;
}

export async function startCartTestApi(): Promise<CartTestApi> {
  const dev = await createDevApi({ port: 0 });
  const client = new HttpClient('main', { baseUrl: `${dev.url}/` });
  let device = 'device-1';
  let shop: string | null = TEST_SHOP;
  client.addInterceptor({ kind: 'Device', onRequest: (request) => next(request.withHeader('UhijNznyv', device)) });
  client.addInterceptor({ kind: 'Shop', onRequest: (request) => (shop === null ? next(request) : new ShopNumberInterceptor(shop).onRequest(request)) });
  client.addInterceptor(new CityInterceptor(TEST_CITY));
  return {
    dev,
    clients: () => ({ mainClient: client }),
    products: demoCartProducts(loadCatalogData(createFixtureLoader()), TEST_SHOP),
    device: (id) => {
      device = id;
    },
    shop: (number) => {
      shop = number;
    },
  };
}

/**
 * The stand-in for a whole test file (or describe block): started once, its state reset and a fresh
 * anonymous device picked before each case, closed at the end. Its members are read once started.
 */
export function cartTestApiPerCase(): CartTestApi {
  return standInPerFile('cart', startCartTestApi, (api) => api.device(`device-${Math.random()}`));
}
