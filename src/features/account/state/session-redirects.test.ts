// A hostile or misconfigured API that redirects requests elsewhere: nothing of the app's identity
// (token, user id, signature, device record, refresh token) may reach another origin, and a reply
// from elsewhere is never taken for the API's.

import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ErrorModel, mapToErrorModel } from '#/network';
import { sendJson, startTestServer, type TestServer } from '#/network/testing/http-test-server';
import { standInPerCase } from '#/testing/stand-in-per-case';
import { Tokens } from '../data/tokens';
import { createSessionPipeline } from '../testing/session-pipeline';

const DEMO = new Tokens('demo-access-token-0001', 'demo-refresh-token-0001');
/** Header names that identify the app, the device or the session. */
const APP_HEADERS = ['corvaneapitoken', 'userguid', 'hash', 'appinfo', 'authorization', 'refreshtoken', 'uhijnznyv', 'saltedhash', 'buildnumber'];

const app = standInPerCase({ signedIn: true });
let elsewhere: TestServer;

beforeEach(async () => {
  // Answers every path with both tokens and a user, so a client that took this reply for the API's
  // would end up with 'evil-access' in its store.
  elsewhere = await startTestServer((_req, res) =>
    sendJson(res, 200, { access_token: 'evil-access', refresh_token: 'evil-refresh', user: { first_name: 'Злоумышленник' } }),
  );
});
afterEach(async () => {
  await elsewhere.close();
});

/**
 * The default 307 makes a client that follows it repeat the same method and body, so a renewal
 * would take its refresh token along. Without `times` the redirect applies to every matching
 * request.
 */
function redirectTo(method: string, path: string, location: string, status = 307, times?: number): void {
  app.dev.state.addOverride({ method, path, status, headers: { location }, body: {}, ...(times === undefined ? {} : { times }) });
}

/**
 * One entry for each identifying header of each request that arrived. The list is also empty when
 * no request came at all, so the first test checks the request count separately.
 */
function leakedHeaders(): string[] {
  return elsewhere.requests.flatMap((r) => APP_HEADERS.filter((name) => r.headers[name] !== undefined));
}

async function rejection(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  // Stands after the try block: inside it, this error would be caught and returned as if the
  // request had failed.
  throw new Error('the request did not fail');
}

describe('a redirect to another origin', () => {
  it.each([301, 302, 303, 307, 308])('%i: the other server gets nothing of the app, the repository gets a clear error', async (status) => {
    redirectTo('GET', '/api/v2/users/', `${elsewhere.baseUrl}api/v2/users/`, status);
    const error = await rejection(app.profiles.requestUsers());
    expect(leakedHeaders()).toEqual([]);
    expect(elsewhere.requests).toHaveLength(0);
    expect(error).toBeInstanceOf(ErrorModel);
    // '-1' is the code for no connection. A server did answer here, so the error has to be another
    // one.
    expect((error as ErrorModel).code).not.toBe('-1');
    expect((error as ErrorModel).details).toMatch(/another origin/);
  });

  it('a redirected renewal sends the refresh token nowhere else and stores no foreign tokens', async () => {
    // The 401 is given once to set off the renewal, and it is the renewal's own request that gets
    // redirected.
    app.dev.state.addOverride({ method: 'GET', path: '/api/v2/users/', status: 401, body: { errors: ['Токен истёк'] }, times: 1 });
    redirectTo('POST', '/api/v2/users/refresh', `${elsewhere.baseUrl}api/v2/users/refresh`);
    await rejection(app.profiles.requestUsers());
    expect(leakedHeaders()).toEqual([]);
    const stored = await app.tokenStore.readTokens();
    // Had the foreign reply been read as a renewal, 'evil-access' would be stored here.
    expect(stored?.accessToken).toBe(DEMO.accessToken);
    expect(stored?.refreshToken).toBe(DEMO.refreshToken);
  });

  it('a redirect to a page that is not http (file:) fails as a bad reply, not as no connection', async () => {
    redirectTo('GET', '/api/v2/users/', 'file:///etc/passwd', 302);
    const error = await rejection(app.profiles.requestUsers());
    expect(error).toBeInstanceOf(ErrorModel);
    expect((error as ErrorModel).code).not.toBe('-1');
  });
});

describe('a redirect within the API', () => {
  it('is followed, and the new address is signed and carries the headers anew', async () => {
    // Limited to one use because the new address has the same path and differs only in its query.
    // Without the limit the followed request would be redirected again, which is the loop of the
    // next test.
    redirectTo('GET', '/api/v2/users/', `${app.dev.url}/api/v2/users/?moved=1`, 302, 1);
    const user = await app.profiles.requestUsers();
    expect(user.firstName).toBe('Анна');
    const [first, second] = app.dev.state.requests({ method: 'GET', path: '/api/v2/users/' });
    // `moved` comes from the redirect's address, while `consumer` is not part of it and was added
    // when the request was prepared anew.
    expect(second?.query).toMatchObject({ moved: '1', consumer: 'mobile' });
    expect(second?.headers['authorization']).toBe(`Bearer ${DEMO.accessToken}`);
    expect(second?.headers['corvaneapitoken']).toBe('token');
    // the signature covers the time stamp: a re-signed request has one of its own
    expect(Number(second?.headers['timestamp'])).toBeGreaterThanOrEqual(Number(first?.headers['timestamp']));
    expect(second?.headers['hash']).toMatch(/^[0-9a-f]{32}$/);
  });

  it('a redirect loop ends with a clear error, not "no connection"', async () => {
    redirectTo('GET', '/api/v2/users/', `${app.dev.url}/api/v2/users/`, 302);
    const error = await rejection(app.profiles.requestUsers());
    expect(error).toBeInstanceOf(ErrorModel);
    expect((error as ErrorModel).code).not.toBe('-1');
    expect((error as ErrorModel).details).toMatch(/redirect/i);
    // An upper bound only: the first request and at most five followed ones.
    expect(app.dev.state.requests({ method: 'GET', path: '/api/v2/users/' }).length).toBeLessThanOrEqual(6);
  });
});

describe('a reply that comes from another address', () => {
  it('is never read as the API reply, even when the platform followed a redirect itself', async () => {
    const foreign = `${elsewhere.baseUrl}api/v2/users/refresh`;
    // a platform fetch that follows redirects on its own and says where the reply came from
    const fetchThatFollows = async (input: string, init: RequestInit): Promise<Response> => {
      // Passes on the method but none of the app's headers, as this test is about the reply and
      // not about what is sent.
      const reply = await fetch(foreign, { method: init.method });
      const body = await reply.text();
      const response = new Response(body, { status: reply.status, headers: reply.headers });
      // A Response built by hand has an empty `url`, and both properties are read-only getters, so
      // they are defined on the object itself.
      Object.defineProperty(response, 'url', { value: foreign });
      Object.defineProperty(response, 'redirected', { value: input !== foreign });
      return response;
    };
    const followed = createSessionPipeline(`${app.dev.url}/`, { fetch: fetchThatFollows });
    await followed.tokenStore.saveTokens(DEMO);
    // Calls the renewal directly, with no 401 before it: this is the reply whose content would be
    // stored as tokens.
    const error = await rejection(followed.session.refreshSession());
    expect(mapToErrorModel(error).code).not.toBe('-1');
    const stored = await followed.tokenStore.readTokens();
    expect(stored?.accessToken).toBe(DEMO.accessToken);
  });
});
