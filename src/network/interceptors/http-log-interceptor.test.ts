import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { loggerNamed, redactValue, type LogRecord } from '#/core/logging';
import { HttpRequest } from '#/network/http/http-request';
import { HttpResponse } from '#/network/http/http-response';
import { HttpLogInterceptor } from './http-log-interceptor';

const SECRETS = /9161234567|482913|refresh-secret/;

let records: LogRecord[];
let stop: () => void;
beforeEach(() => {
  records = [];
  stop = loggerNamed('test.http').listen((r) => records.push(r));
});
afterEach(() => stop());

/** What a sink writes of the record's extra data, whether or not redaction already ran. */
const written = (record: LogRecord) => JSON.stringify(redactValue(record.extra));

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

  it('keeps the other fields of such a body readable', () => {
    const interceptor = new HttpLogInterceptor(loggerNamed('test.http'));
    const body = JSON.parse('{"__proto__":{"x":1},"device_identifier":"device-1"}') as unknown;
    interceptor.onRequest(new HttpRequest({ method: 'POST', baseUrl: 'https://api.test/', path: 'x', body }));
    const extra = redactValue(records[0]!.extra) as { requestBody: Record<string, unknown> };
    expect(extra.requestBody['device_identifier']).toBe('device-1');
    expect(Object.getPrototypeOf(extra.requestBody)).toBe(Object.prototype);
  });
});
