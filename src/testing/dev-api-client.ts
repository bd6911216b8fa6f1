import { HttpClient, next } from '#/network';

/** The demo shopper's access token of the stand-in API (dev-api/fixtures/users/session.json). */
export const DEMO_ACCESS_TOKEN = 'demo-access-token-0001';

/** A client of the stand-in API at `origin`, signed in as the demo shopper unless told otherwise. */
export function devApiClient(origin: string, signedIn = true): HttpClient {
  const client = new HttpClient('test', { baseUrl: `${origin}/` });
  if (signedIn) {
    client.addInterceptor({
      kind: 'TestAuth',
      onRequest: (request) => next(request.withHeader('Authorization', `Bearer ${DEMO_ACCESS_TOKEN}`)),
    });
  }
  return client;
}
