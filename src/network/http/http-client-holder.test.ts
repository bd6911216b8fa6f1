import { createHash } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type ErrorToUser, ErrorToUserType } from '#/network/alerts/error-to-user';
import type { DeviceIdentity } from '#/network/device/device-identity';
import { CityInterceptor, ShopNumberInterceptor } from '#/network/interceptors/common-parameter-interceptors';
import { SignatureInterceptor } from '#/network/interceptors/signature-interceptor';
import { type ReceivedRequest, sendJson, startTestServer, type TestServer } from '#/network/testing/http-test-server';
import { testDevice } from '#/network/testing/test-device';
import { captureLogs } from '#/testing/capture-logs';
import { fakeTimeouts } from '#/testing/fake-clock';
import { createBackgroundPushClient } from './background-push-client';
import { HttpClient } from './http-client';
import { HttpClientError } from './http-client-error';
import { HttpClientHolder } from './http-client-holder';
import type { AccessTokens } from './session-access';

// Each test that puts the timers on a fake clock gets the real ones back.
afterEach(() => {
  vi.useRealTimers();
});

const SALT = 'request-signing-salt';

const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');
/** The signature as the back end checks it: MD5(MD5(salt + version) + scheme://host/path + timeStamp). */
const expectedHash = (version: string, path: string, timeStamp: string) => md5(md5(SALT + version) + `http://127.0.0.1${path}` + timeStamp);

let server: TestServer;
let tokens: AccessTokens | null;
let externalId: string | null;
let raised: string[];
let alerts: ErrorToUser[];

function holder(options: { deviceIdentity?: DeviceIdentity; launchData?: { id: string | null } | null } = {}): HttpClientHolder {
  return new HttpClientHolder({
    environment: { apiBaseUrl: server.baseUrl, requestSignatureSalt: SALT },
    settings: { apiToken: 'token' },
    deviceIdentity: options.deviceIdentity ?? testDevice(),
    anonymousUser: { getAnonymousId: async () => 'anon-1' },
    miniApp: { launchData: () => options.launchData ?? null },
    tokenStore: { readTokens: async () => tokens },
    session: { currentExternalId: () => externalId, refreshSession: vi.fn(), logout: vi.fn() },
    raiseRestrictedArea: () => raised.push('raised'),
    showAlert: (alert) => alerts.push(alert),
  });
}

function started(options: Parameters<typeof holder>[0] = {}): HttpClientHolder {
  const h = holder(options);
  h.installStartupInterceptors();
  return h;
}

const last = (): ReceivedRequest => server.requests[server.requests.length - 1]!;

beforeEach(async () => {
  server = await startTestServer();
  tokens = null;
  externalId = null;
  raised = [];
  alerts = [];
});
afterEach(async () => {
  await server.close();
});

describe('common headers and parameters', () => {
  it('a request without flags carries every common header and "consumer", and no shop or city', async () => {
    await started().mainClient.get('api/v2/settings');
    const { headers, query } = last();
    expect(query.get('consumer')).toBe('mobile');
    expect([query.has('shop_number'), query.has('community_id')]).toEqual([false, false]);
    expect({
      corvaneapitoken: headers['corvaneapitoken'],
      userguid: headers['userguid'],
      buildnumber: headers['buildnumber'],
      appversion: headers['appversion'],
      'user-agent': headers['user-agent'],
      'accept-encoding': headers['accept-encoding'],
      uhijnznyv: headers['uhijnznyv'],
      authorization: headers['authorization'],
    }).toEqual({
      corvaneapitoken: 'token',
      userguid: 'anon-1',
      buildnumber: '400',
      appversion: '6.2.0+400',
      'user-agent': 'MobileApp',
      'accept-encoding': 'gzip',
      uhijnznyv: 'anon-1',
      authorization: undefined,
    });
    expect(headers['timestamp']).toMatch(/^\d{13}$/);
    expect(headers['hash']).toMatch(/^[0-9a-f]{32}$/);
    expect(headers['appinfo']).toBeDefined();
  });

  it('a signed-in request carries the access token and the user’s external id instead of the anonymous id', async () => {
    tokens = { accessToken: 'access-1' };
    externalId = 'ext-42';
    await started().mainClient.get('api/v2/users/');
    const { headers } = last();
    expect([headers['authorization'], headers['uhijnznyv'], headers['userguid']]).toEqual(['Bearer access-1', undefined, 'ext-42']);
  });

  it('signs the URL without port and query, with the time stamp it sends', async () => {
    const h = started();
    await h.mainClient.get('/api/v3/products/', { query: { page: 3 } });
    await h.retryClient.post('api/v2/users/refresh');
    for (const request of server.requests) {
      expect(request.headers['hash']).toBe(expectedHash('6.2.0+400', request.path, String(request.headers['timestamp'])));
    }
  });

  it('signs with "6.1.40+375" when the version is unknown', async () => {
    await started({ deviceIdentity: testDevice({ appVersion: null }) }).mainClient.get('api/v2/settings');
    const { headers } = last();
    expect(headers['appversion']).toBe('6.1.40+375');
    expect(headers['hash']).toBe(expectedHash('6.1.40+375', '/api/v2/settings', String(headers['timestamp'])));
  });

  it('two requests in the same millisecond whose queries differ carry the same hash', async () => {
    const c = new HttpClient('test', { baseUrl: server.baseUrl });
    c.addInterceptor(new SignatureInterceptor({ salt: SALT, version: '6.2.0+400', now: () => 1_700_000_000_123 }));
    await c.get('api/v3/products/', { query: { page: 1 } });
    await c.get('api/v3/products/', { query: { page: 2, sort: 'price' } });
    const [a, b] = server.requests;
    expect(a!.headers['hash']).toBe(b!.headers['hash']);
    expect(a!.headers['hash']).toBe(expectedHash('6.2.0+400', '/api/v3/products/', '1700000000123'));
  });

  it('"AppInfo" is Base64 of the device record’s JSON in its key order, or of null without a device id', async () => {
    await started().mainClient.get('a');
    const text = Buffer.from(String(last().headers['appinfo']), 'base64').toString('utf8');
    expect(text).toBe(
      JSON.stringify({
        app_version: '6.2.0+400',
        device: 'android',
        device_id: 'device-1',
        os_version: 'sdk:34',
        model: 'Pixel 8',
        signature: 'ab'.repeat(32),
      }),
    );
    await started({ deviceIdentity: testDevice({ deviceId: null }) }).mainClient.get('b');
    expect(Buffer.from(String(last().headers['appinfo']), 'base64').toString('utf8')).toBe('null');
  });

  it.each([
    ['no launch data', null, false, null],
    ['launch data with an id', { id: 'max-7' }, true, 'max-7'],
    ['launch data without an id', { id: null }, true, ''],
  ])('"mini_app" with %s', async (_name, launchData, present, value) => {
    await started({ launchData }).mainClient.get('a');
    expect([last().query.has('mini_app'), last().query.get('mini_app')]).toEqual([present, value]);
    if (launchData?.id === null) expect(last().target).toMatch(/[?&]mini_app(&|$)/);
  });
});

describe('shop and city parameters', () => {
  it('"shop_number" and "community_id" only for the flags that ask for them, and only when known', async () => {
    const h = started();
    await h.mainClient.get('a', { options: { flags: { shopId: true, cityId: true } } });
    expect([last().query.has('shop_number'), last().query.has('community_id')]).toEqual([false, false]);

    h.installCommonParameterInterceptor(new ShopNumberInterceptor('101'));
    h.installCommonParameterInterceptor(new CityInterceptor(77));
    await h.mainClient.get('b', { options: { flags: { shopId: true, cityId: true } } });
    expect([last().query.get('shop_number'), last().query.get('community_id')]).toEqual(['101', '77']);
    await h.mainClient.get('c', { options: { flags: { consumer: true, corvaneApiToken: true } } });
    expect([last().query.has('shop_number'), last().query.has('community_id'), last().query.get('consumer')]).toEqual([false, false, 'mobile']);
  });

  it('after the shop changes twice exactly one shop interceptor is in the chain, holding the last number', async () => {
    const h = holder();
    h.installStartupInterceptors({ shopNumber: '1', cityId: 5 });
    h.installCommonParameterInterceptor(new ShopNumberInterceptor('2'));
    h.installCommonParameterInterceptor(new ShopNumberInterceptor('3'));
    const shops = h.mainClient.interceptors.filter((i) => i instanceof ShopNumberInterceptor);
    expect(shops.map((s) => s.shopNumber)).toEqual(['3']);
    await h.mainClient.get('a', { options: { flags: { shopId: true } } });
    expect(last().query.get('shop_number')).toBe('3');
  });

  it('keeps the fixed chain order; the replaced kinds move to the end', () => {
    const h = holder();
    h.installStartupInterceptors({ shopNumber: '1', cityId: 5 });
    h.installCommonParameterInterceptor(new ShopNumberInterceptor('2'));
    expect(h.mainClient.interceptors.map((i) => i.kind)).toEqual([
      'HttpLogInterceptor',
      'ApiTokenHeaderInterceptor',
      'UserGuidInterceptor',
      'ConsumerInterceptor',
      'RestrictedAreaInterceptor',
      'MiniAppInterceptor',
      'BuildNumberInterceptor',
      'AuthInterceptor',
      'SignatureInterceptor',
      'AppInfoInterceptor',
      'GzipInterceptor',
      'ErrorToUserInterceptor',
      'CityInterceptor',
      'ShopNumberInterceptor',
    ]);
    expect(h.retryClient.interceptors.map((i) => i.kind)).toEqual(['HttpLogInterceptor', 'UserGuidInterceptor', 'SignatureInterceptor']);
    expect(h.mainClient.interceptors[0]).toBe(h.retryClient.interceptors[0]);
  });

  it('credentials go only to the mobile API’s origin', async () => {
    tokens = { accessToken: 'access-1' };
    const other = await startTestServer();
    try {
      await started().mainClient.get(`${other.baseUrl}elsewhere`);
      const headers = other.requests[0]!.headers;
      expect([headers['authorization'], headers['uhijnznyv']]).toEqual([undefined, undefined]);
    } finally {
      await other.close();
    }
  });

  it('the app’s own headers go only to the mobile API’s origin; the API still gets every one', async () => {
    tokens = { accessToken: 'access-1' };
    externalId = 'user-guid-1';
    const other = await startTestServer();
    const own = ['corvaneapitoken', 'userguid', 'hash', 'timestamp', 'appversion', 'appinfo', 'buildnumber', 'authorization'];
    try {
      const h = started();
      // another port of the same host is another origin
      await h.mainClient.get(`${other.baseUrl}animations/splash.json`);
      const sent = other.requests[0]!.headers;
      expect(own.filter((name) => sent[name] !== undefined)).toEqual([]);
      await h.mainClient.get('api/v2/ping');
      const home = last().headers;
      expect(own.filter((name) => home[name] === undefined)).toEqual([]);
    } finally {
      await other.close();
    }
  });
});

describe('signals in replies', () => {
  it.each([
    ['"1"', 1, { 'restricted-area': '1' }],
    ['"0"', 0, { 'restricted-area': '0' }],
    ['absent', 0, {}],
  ])('"restricted-area" %s raises the hint %i time(s), after the reply is delivered', async (_name, times, headers) => {
    server.handle((_req, res) => sendJson(res, 200, { ok: true }, headers));
    const order: string[] = [];
    const h = started();
    fakeTimeouts();
    const response = await h.mainClient.get('a');
    order.push(`delivered:${raised.length}`);
    await vi.advanceTimersByTimeAsync(1000);
    expect(response.data).toEqual({ ok: true });
    expect(order).toEqual(['delivered:0']);
    expect(raised).toHaveLength(times);
  });

  const alert = { title: 'Внимание', description: 'Магазин закрыт', type: 'dialog', buttons: [{ text: 'OK', event: 'close' }] };

  it('an "error_to_user" in a success or a failure reaches the alert holder; the reply still reaches the caller', async () => {
    server.handle((req, res) => sendJson(res, req.path === '/ok' ? 200 : 422, { data: 1, error_to_user: alert }));
    const h = started();
    expect((await h.mainClient.get('ok')).data).toEqual({ data: 1, error_to_user: alert });
    await expect(h.mainClient.get('rejected')).rejects.toBeInstanceOf(HttpClientError);
    expect(alerts.map((a) => [a.title, a.type, a.buttons?.[0]?.event])).toEqual([
      ['Внимание', ErrorToUserType.dialog, 'close'],
      ['Внимание', ErrorToUserType.dialog, 'close'],
    ]);
  });

  it('an unreadable "error_to_user" is logged and dropped; the reply passes on', async () => {
    server.handle((_req, res) => sendJson(res, 200, { error_to_user: { type: 'popup' } }));
    const logs = captureLogs();
    try {
      expect((await started().mainClient.get('a')).status).toBe(200);
    } finally {
      logs.stop();
    }
    expect(alerts).toEqual([]);
    expect(logs.records.filter((r) => r.message === 'Не удалось получить error_to_user').map((r) => [r.level.name, r.feature])).toEqual([
      ['SEVERE', 'ErrorCatch'],
    ]);
  });
});

describe('the request log', () => {
  it('records requests, replies and failures with every secret masked', async () => {
    tokens = { accessToken: 'secret-access-token' };
    server.handle((req, res) => {
      if (req.path === '/api/v2/users/refresh') sendJson(res, 200, { access_token: 'secret-new-access', refresh_token: 'secret-new-refresh' });
      else sendJson(res, 500, { user: { phone: '+79161234567' } });
    });
    const logs = captureLogs();
    const h = started();
    try {
      await h.retryClient.post('/api/v2/users/refresh', { options: { headers: { RefreshToken: 'secret-refresh-token' } } });
      await expect(
        h.mainClient.delete('/api/v2/users/sign_out', { body: { device_identifier: 'device-1', refresh: 'secret-refresh-token' } }),
      ).rejects.toMatchObject({ name: 'HttpClientError', kind: 'badResponse', status: 500 });
    } finally {
      logs.stop();
    }
    const network = logs.records.filter((r) => r.loggerName === 'reriv.dio');
    expect(network.map((r) => r.extra?.['phase'])).toEqual(['request', 'response', 'request', 'error']);
    const text = JSON.stringify(network.map((r) => ({ message: r.message, extra: r.extra, stack: r.stackTrace })));
    expect(text).not.toMatch(/secret|9161234567/);
    expect(network[1]!.extra?.['statusCode']).toBe(200);
    expect(network[3]!.extra?.['errorType']).toBe('badResponse');
  });

  it('does not record 401 failures or byte replies', async () => {
    server.handle((req, res) => {
      if (req.path === '/bytes') {
        res.writeHead(200, { 'content-type': 'application/octet-stream' });
        res.end(Buffer.from([1]));
      } else sendJson(res, 401, {});
    });
    const logs = captureLogs();
    const h = started();
    try {
      await h.retryClient.get('bytes', { options: { responseType: 'bytes' } });
      await expect(h.retryClient.get('denied')).rejects.toMatchObject({ name: 'HttpClientError', kind: 'badResponse', status: 401 });
    } finally {
      logs.stop();
    }
    expect(logs.records.filter((r) => r.loggerName === 'reriv.dio').map((r) => r.extra?.['phase'])).toEqual(['request', 'request']);
  });
});

describe('the background push worker’s client', () => {
  it('carries "consumer", the build number and a signature made with the version and salt it was given', async () => {
    const client = createBackgroundPushClient({ baseUrl: server.baseUrl, buildNumber: '375', version: '6.1.40+375', salt: SALT });
    await client.post('/api/v2/raverov/push_notification/statuses');
    const { headers, query } = last();
    expect([query.get('consumer'), headers['buildnumber'], headers['appversion'], headers['authorization'], headers['corvaneapitoken']]).toEqual([
      'mobile',
      '375',
      '6.1.40+375',
      undefined,
      undefined,
    ]);
    expect(headers['hash']).toBe(expectedHash('6.1.40+375', '/api/v2/raverov/push_notification/statuses', String(headers['timestamp'])));
  });
});
