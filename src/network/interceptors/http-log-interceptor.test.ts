/*
 * Checks what the HTTP log interceptor puts in its records: secrets masked even in odd bodies, a
 * bare summary for production, the full record otherwise, and nothing when nobody listens. Each
 * test calls the hooks directly and reads the records that a listener on the logger "test.http"
 * collected. A duration appears only when the reply is built on the request that `onRequest`
 * returned, since the start time travels in that copy.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { hasLogConsumers, loggerNamed, type LogRecord, redactValue } from '#/core/logging';
import { HttpClientError } from '#/network/http/http-client-error';
import { HttpRequest } from '#/network/http/http-request';
import { HttpResponse } from '#/network/http/http-response';
import { HttpLogInterceptor, pathOf } from './http-log-interceptor';

/**
 * The phone number is matched without its "+7", so it is found whatever prefix is written before
 * it.
 */
const SECRETS = /9161234567|482913|refresh-secret/;

let records: LogRecord[];
let stop: () => void;
beforeEach(() => {
  records = [];
  // `listen` returns the function that detaches the listener; it is kept so that one test's
  // listener does not outlive it.
  stop = loggerNamed('test.http').listen((r) => records.push(r));
});
// The arrow reads `stop` when the test ends, so a test that assigns a new listener to it has that
// one detached.
afterEach(() => stop());

/** What a sink writes of the record's extra data, whether or not redaction already ran. */
const written = (record: LogRecord) => JSON.stringify(redactValue(record.extra));

/**
 * These are texts because `JSON.parse` makes "__proto__" an own field, whereas an object literal
 * would set the prototype and lose the key. "refresh" is a name the interceptor masks itself;
 * "phone" and "confirmation_code" are not in its list and rely on the logger's redaction.
 */
const hostileBodies: ReadonlyArray<readonly [string, string]> = [
  ['a top-level "__proto__" key', '{"__proto__":{}, "user":{"phone":"+79161234567","confirmation_code":"482913"}}'],
  ['a nested "__proto__" key', '{"user":{"__proto__":{"a":1},"phone":"+79161234567","confirmation_code":"482913"}}'],
  ['"__proto__" holding the secrets', '{"__proto__":{"phone":"+79161234567","confirmation_code":"482913","refresh":"refresh-secret"}}'],
];

describe('request log of hostile bodies', () => {
  it.each(hostileBodies)('a request body with %s is logged masked', (_name, text) => {
    const interceptor = new HttpLogInterceptor(loggerNamed('test.http'));
    const request = new HttpRequest({ method: 'POST', baseUrl: 'https://api.test/', path: 'api/v2/users/confirm', body: JSON.parse(text) as unknown });
    interceptor.onRequest(request);
    // Without this count, a request that was never logged would fail only on reading a missing
    // record.
    expect(records).toHaveLength(1);
    expect(written(records[0]!)).not.toMatch(SECRETS);
  });

  it.each(hostileBodies)('a reply body with %s is logged masked', (_name, text) => {
    const interceptor = new HttpLogInterceptor(loggerNamed('test.http'));
    const request = new HttpRequest({ method: 'GET', baseUrl: 'https://api.test/', path: 'api/v2/users/' });
    const headers = new Map([['content-type', ['application/json']]]);
    interceptor.onResponse(new HttpResponse(request, 200, 'OK', headers, JSON.parse(text) as unknown));
    expect(written(records[0]!)).not.toMatch(SECRETS);
  });

  // Masking must not cost the harmless fields, nor let the "__proto__" key take effect. A copy
  // made by plain assignment would turn {"x":1} into the prototype of the logged body, which the
  // last check rules out.
  it('keeps the other fields of such a body readable', () => {
    const interceptor = new HttpLogInterceptor(loggerNamed('test.http'));
    const body = JSON.parse('{"__proto__":{"x":1},"device_identifier":"device-1"}') as unknown;
    interceptor.onRequest(new HttpRequest({ method: 'POST', baseUrl: 'https://api.test/', path: 'x', body }));
    const extra = redactValue(records[0]!.extra) as { requestBody: Record<string, unknown> };
    expect(extra.requestBody['device_identifier']).toBe('device-1');
    expect(Object.getPrototypeOf(extra.requestBody)).toBe(Object.prototype);
  });
});

describe('the production summary of an exchange', () => {
  // The clock is a variable that only `later` moves, so durations are exact: a request at 1000 and
  // a reply after `later(1500)` at 2500 give 1500.
  const summary = () => {
    let now = 1_000;
    const interceptor = new HttpLogInterceptor(loggerNamed('test.http'), () => now, 'summary');
    return { interceptor, later: (ms: number) => (now += ms) };
  };
  // Secrets sit in the query and the body, and a credential in a header, so a summary that kept
  // one of these parts would differ from the expected record.
  const request = () =>
    new HttpRequest({
      method: 'POST',
      baseUrl: 'https://api.test/',
      path: 'api/v2/users/confirm',
      query: { phone: '+79161234567' },
      headers: { Authorization: 'Bearer abc' },
      body: { phone: '+79161234567', confirmation_code: '482913' },
    });
  const reply = (sent: HttpRequest, status: number) =>
    new HttpResponse(sent, status, 'OK', new Map([['content-type', ['application/json']]]), { access_token: 'refresh-secret' });

  it.each([
    [
      'request',
      (s: ReturnType<typeof summary>) => void s.interceptor.onRequest(request()),
      '→ POST /api/v2/users/confirm',
      { method: 'POST', uri: '/api/v2/users/confirm', phase: 'request' },
    ],
    [
      'reply',
      (s: ReturnType<typeof summary>) => {
        // The reply must carry the returned request, not the one passed in: only the returned copy
        // holds the start time.
        const sent = (s.interceptor.onRequest(request()) as { value: HttpRequest }).value;
        s.later(1500);
        s.interceptor.onResponse(reply(sent, 200));
      },
      '← 200 POST /api/v2/users/confirm (1500ms)',
      { method: 'POST', uri: '/api/v2/users/confirm', statusCode: 200, phase: 'response', durationMs: 1500 },
    ],
    [
      'failure',
      (s: ReturnType<typeof summary>) => {
        // This request skips `onRequest`, which changes nothing here, as a failure's record has no
        // duration.
        const sent = request();
        s.interceptor.onError(new HttpClientError('badResponse', sent, { response: reply(sent, 500), message: 'Server error' }));
      },
      '✖ POST /api/v2/users/confirm — Server error',
      { method: 'POST', uri: '/api/v2/users/confirm', statusCode: 500, phase: 'error', errorType: 'badResponse' },
    ],
  ])('a %s is logged by method, path, status and duration only', (_name, exchange, message, extra) => {
    exchange(summary());
    // The reply case writes two records, the request's and then its own, so the last one is the
    // one under test.
    const record = records.at(-1)!;
    expect(record.message).toBe(message);
    // An exact comparison: a header, body or query that slipped into the summary would fail it,
    // which `toMatchObject` would let pass.
    expect(record.extra).toEqual(extra);
    expect(JSON.stringify(record.extra) + record.message).not.toMatch(SECRETS);
  });

  // The first two addresses parse, and an empty path reads as "/". The third makes `URL` throw, so
  // the text is cut at its first "?" or "#" instead.
  it.each([
    ['https://api.test/a/b?x=1#f', '/a/b'],
    ['https://api.test', '/'],
    ['not a url?x=1', 'not a url'],
  ])('the path of %s is %s', (url, path) => {
    expect(pathOf(url)).toBe(path);
  });
});

describe('the full record of an exchange', () => {
  const logger = () => loggerNamed('test.http');
  // `init` is spread last, so a case can replace the path or response type and keep the rest.
  const get = (init: Partial<ConstructorParameters<typeof HttpRequest>[0]> = {}) =>
    new HttpRequest({ method: 'GET', baseUrl: 'https://api.test/', path: 'api/v2/x', query: { a: '1' }, ...init });
  const json = new Map([['content-type', ['application/json']]]);

  it('a reply 1.5 s after its request carries "durationMs" 1500 and ends its message with " (1500ms)"', () => {
    let now = 10_000;
    // With no third argument the detail is "full", so the address keeps its query "?a=1".
    const interceptor = new HttpLogInterceptor(logger(), () => now);
    const sent = (interceptor.onRequest(get()) as { value: HttpRequest }).value;
    expect(records[0]!.message).toBe('→ GET https://api.test/api/v2/x?a=1');
    now += 1500;
    interceptor.onResponse(
      new HttpResponse(
        sent,
        200,
        'OK',
        new Map([
          ['vary', ['a', 'b']],
          ['content-type', ['application/json']],
        ]),
        '{"ok":true}',
      ),
    );
    expect(records[1]!.message).toBe('← 200 GET https://api.test/api/v2/x?a=1 (1500ms)');
    // "vary" has two values and stays a list, while "content-type" has one and becomes plain text.
    // The body arrives as text and is logged decoded, because it is valid JSON.
    expect(records[1]!.extra).toMatchObject({
      method: 'GET',
      uri: 'https://api.test/api/v2/x?a=1',
      statusCode: 200,
      phase: 'response',
      durationMs: 1500,
      responseHeaders: { vary: ['a', 'b'], 'content-type': 'application/json' },
      responseBody: { ok: true },
    });
  });

  // This reply's request never went through `onRequest`. The field is then left out altogether,
  // not set to null, and the message has no suffix. The body "abc" is not JSON, so it is logged as
  // the text it is.
  it('a reply whose request has no start time has no duration', () => {
    new HttpLogInterceptor(logger()).onResponse(new HttpResponse(get(), 200, 'OK', json, 'abc'));
    expect(records[0]!.message).toBe('← 200 GET https://api.test/api/v2/x?a=1');
    expect(records[0]!.extra).not.toHaveProperty('durationMs');
    expect(records[0]!.extra!['responseBody']).toBe('abc');
  });

  // Each case meets one reason to skip: binary content by header, bytes by the request's response
  // type, an address containing "shops/coords", or status 401. The second case has a JSON content
  // type, so only the response type can exclude it.
  it.each([
    [
      'an octet-stream reply',
      (i: HttpLogInterceptor) => i.onResponse(new HttpResponse(get(), 200, 'OK', new Map([['content-type', ['application/octet-stream']]]), null)),
    ],
    ['a reply asked for as bytes', (i: HttpLogInterceptor) => i.onResponse(new HttpResponse(get({ responseType: 'bytes' }), 200, 'OK', json, null))],
    ["a reply of the shops' coordinates", (i: HttpLogInterceptor) => i.onResponse(new HttpResponse(get({ path: 'api/v2/shops/coords' }), 200, 'OK', json, []))],
    [
      'a 401 failure',
      (i: HttpLogInterceptor) => i.onError(new HttpClientError('badResponse', get(), { response: new HttpResponse(get(), 401, 'Unauthorized', json, {}) })),
    ],
    [
      'an octet-stream failure',
      (i: HttpLogInterceptor) =>
        i.onError(
          new HttpClientError('badResponse', get(), {
            response: new HttpResponse(get(), 500, 'x', new Map([['content-type', ['application/octet-stream']]]), null),
          }),
        ),
    ],
  ])('%s is not logged', (_name, exchange) => {
    exchange(new HttpLogInterceptor(logger()));
    expect(records).toEqual([]);
  });

  it('a 500 failure is logged at SEVERE with its error kind, error and the reply', () => {
    const error = new HttpClientError('badResponse', get(), {
      response: new HttpResponse(get(), 500, 'x', json, '{"message":"down"}'),
      message: 'Server error',
    });
    new HttpLogInterceptor(logger()).onError(error);
    expect(records[0]!.level.name).toBe('SEVERE');
    expect(records[0]!.message).toBe('✖ GET https://api.test/api/v2/x?a=1 — Server error');
    // Compared by identity: the record carries the error object itself, not a copy or its text.
    expect(records[0]!.error).toBe(error);
    expect(records[0]!.extra).toMatchObject({ statusCode: 500, phase: 'error', errorType: 'badResponse', responseBody: { message: 'down' } });
  });
});

describe('without any sink or listener', () => {
  it('hands the request and the reply on as they are, gathering nothing', () => {
    // Detaches the listener that `beforeEach` added, so the interceptor finds no consumer.
    stop();
    // Confirms the premise: with any other sink attached, the interceptor would gather data and
    // the checks below would test something else.
    expect(hasLogConsumers()).toBe(false);
    const interceptor = new HttpLogInterceptor(loggerNamed('test.http'), () => 1_000);
    const request = new HttpRequest({ method: 'GET', baseUrl: 'https://api.test/', path: 'x' });
    const response = new HttpResponse(request, 200, 'OK', new Map([['content-type', ['application/json']]]), {});
    expect([(interceptor.onRequest(request) as { value: HttpRequest }).value, (interceptor.onResponse(response) as { value: HttpResponse }).value]).toEqual([
      request,
      response,
    ]);
    // `toEqual` above compares contents; identity shows that no copy with a start time was made.
    expect((interceptor.onRequest(request) as { value: HttpRequest }).value).toBe(request);
    // a listener from now on gets the next exchange
    stop = loggerNamed('test.http').listen((r) => records.push(r));
    // The same interceptor now logs, because it looks for consumers at each call and not once when
    // it is built.
    interceptor.onRequest(request);
    expect(records.map((r) => r.message)).toEqual(['→ GET https://api.test/x']);
  });
});
