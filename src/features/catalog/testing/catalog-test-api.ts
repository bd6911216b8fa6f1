// The stand-in API on a free port with an HTTP client that adds the picked shop and city the way
// the app's interceptors do, for the catalogue's tests.

import { createFixtureLoader } from '#/../dev-api/fixtures';
import { createDevApi, type DevApiServer } from '#/../dev-api/server';
import { CityInterceptor, type CommonParamFlags, HttpClient, next, ShopNumberInterceptor } from '#/network';
import type { ClientsSource } from '../data/catalog-request';

export const TEST_SHOP = '101';
export const TEST_CITY = 77;

export interface CatalogTestApi {
  readonly dev: DevApiServer;
  readonly client: HttpClient;
  readonly clients: ClientsSource;
  /** The common-parameter flags of every request sent, in order. */
  readonly flags: CommonParamFlags[];
  /** Requests carry the demo shopper's access token from now on (`false`: none, as at the start). */
  signedIn(on: boolean): void;
}

/** The demo shopper's access token in the stand-in's fixtures. */
const DEMO_ACCESS_TOKEN = 'demo-access-token-0001';

export async function startCatalogTestApi(): Promise<CatalogTestApi> {
  const dev = await createDevApi({ port: 0 });
  const client = new HttpClient('main', { baseUrl: `${dev.url}/` });
  client.addInterceptor(new ShopNumberInterceptor(TEST_SHOP));
  client.addInterceptor(new CityInterceptor(TEST_CITY));
  const flags: CommonParamFlags[] = [];
  client.addInterceptor({ kind: 'FlagRecorder', onRequest: (request) => (flags.push(request.flags), next(request)) });
  let signedIn = false;
  client.addInterceptor({
    kind: 'TestAuth',
    onRequest: (request) => next(signedIn ? request.withHeader('Authorization', `Bearer ${DEMO_ACCESS_TOKEN}`) : request),
  });
  return { dev, client, clients: () => ({ mainClient: client }), flags, signedIn: (on) => (signedIn = on) };
}

/** Reads a fixture of the stand-in (a fresh copy). */
export const fixture = createFixtureLoader();

/** The requests the stand-in received for a route pattern, oldest first. */
export const sent = (api: CatalogTestApi, path?: string) => api.dev.state.requests(path ? { path } : {});
