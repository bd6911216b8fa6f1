// The stand-in API on a free port with an HTTP client that adds the picked shop and city the way
// the app's interceptors do, for the catalogue's tests.

import { afterAll, beforeAll, beforeEach } from 'vitest';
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

/**
 * The stand-in for the cases of one file: started before the first, reset and signed out before each, closed
 * after the last. Its fields are read once the file's cases run.
 */
export function catalogTestApiPerCase(): CatalogTestApi {
  let api: CatalogTestApi | undefined;
  const started = (): CatalogTestApi => {
    if (!api) throw new Error('the catalogue stand-in is not started yet');
    return api;
  };
  beforeAll(async () => {
    api = await startCatalogTestApi();
  });
  beforeEach(() => {
    started().dev.state.reset();
    started().signedIn(false);
  });
  afterAll(() => api?.dev.close());
  return {
    get dev() {
      return started().dev;
    },
    get client() {
      return started().client;
    },
    clients: () => started().clients(),
    get flags() {
      return started().flags;
    },
    signedIn: (on) => started().signedIn(on),
  };
}

/** Reads a fixture of the stand-in (a fresh copy). */
export const fixture = createFixtureLoader();

/** The requests the stand-in received for a route pattern, oldest first. */
export const sent = (api: CatalogTestApi, path?: string) => api.dev.state.requests(path ? { path } : {});
