/*
 * Runs the sender over an HTTP client against two local servers, one acting as the API and one as
 * a foreign host. Both record the requests that reach them, so a test can tell where a link's GET
 * went, or that it went nowhere. The interceptor puts an Authorization header on the client's
 * requests, which is how the tests see that the session's credentials travel to the API.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HttpClient, type HttpRequest, type Interceptor, next } from '#/network';
import { sendJson, startTestServer, type TestServer } from '#/network/testing/http-test-server';
import { captureLogs } from '#/testing/capture-logs';
import { AlertLinkRefused, AlertRequestSender } from './alert-request-sender';

let api: TestServer;
let foreign: TestServer;

// Stands in for the session's credentials that the app's chain adds to every request.
const bearer: Interceptor = {
  kind: 'TestBearer',
  onRequest: (request: HttpRequest) => next(request.withHeader('Authorization', 'Bearer session-secret')),
};

function sender(): AlertRequestSender {
  const client = new HttpClient('main', { baseUrl: api.baseUrl });
  client.addInterceptor(bearer);
  return new AlertRequestSender(
    () => client,
    () => api.baseUrl,
  );
}

beforeEach(async () => {
  api = await startTestServer();
  foreign = await startTestServer();
});
afterEach(async () => {
  await api.close();
  await foreign.close();
});

describe('AlertRequestSender', () => {
  // The links are functions because this table is built while tests are collected, before
  // `beforeEach` has started a server and `api.baseUrl` exists.
  it.each([
    ['an absolute link on the API', () => `${api.baseUrl}api/v2/promo/accept?id=5`],
    ['a path relative to the API', () => 'api/v2/promo/accept?id=5'],
  ])('sends a GET for %s to the API only, without common parameters', async (_name, link) => {
    await sender().send(link());
    expect(api.requests).toHaveLength(1);
    const [request] = api.requests;
    expect(request!.method).toBe('GET');
    // Both link forms must end in the same target, and the exact match also shows that nothing was
    // appended after `id=5`.
    expect(request!.target).toBe('/api/v2/promo/accept?id=5');
    expect(request!.headers.authorization).toBe('Bearer session-secret');
  });

  it('refuses a link to another host: nothing reaches it, and the refusal is logged with the host only', async () => {
    const logs = captureLogs();
    const link = `http://127.0.0.1:${foreign.port}/collect?token=abc`;
    await expect(sender().send(link)).rejects.toBeInstanceOf(AlertLinkRefused);
    logs.stop();
    expect(foreign.requests).toHaveLength(0);
    expect(api.requests).toHaveLength(0);
    const record = logs.records.find((r) => r.message.startsWith('Запрос кнопки уведомления не отправлен'));
    expect(record?.level.name).toBe('WARNING');
    // The logged host comes from `URL.host`, which includes a non-default port but neither path
    // nor query.
    expect(JSON.stringify(record?.extra)).toContain(`127.0.0.1:${foreign.port}`);
    expect(JSON.stringify(record?.extra)).not.toContain('token=abc');
  });

  it('does not follow a redirect off the API, so the credentials stay home', async () => {
    // The sender asks with `followRedirects: false`, so the 302 itself surfaces as a bad response.
    // A followed redirect would appear as a request on `foreign`.
    api.handle((_req, res) => {
      res.writeHead(302, { location: `http://127.0.0.1:${foreign.port}/landing` });
      res.end();
    });
    await expect(sender().send('api/v2/promo/accept')).rejects.toMatchObject({ name: 'HttpClientError', kind: 'badResponse', status: 302 });
    expect(foreign.requests).toHaveLength(0);
  });

  it('rejects when the back end answers with an error', async () => {
    api.handle((_req, res) => sendJson(res, 500, { error: 'internal' }));
    await expect(sender().send('api/v2/promo/accept')).rejects.toMatchObject({ name: 'HttpClientError', kind: 'badResponse', status: 500 });
    // Exactly one request also shows that the 500 did not lead to a second attempt.
    expect(api.requests).toHaveLength(1);
  });
});
