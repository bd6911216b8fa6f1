/*
 * Drives the refresh hook with a hand-set clock, readiness flag and refresh promise, so that each
 * condition for starting can be tested in turn without real waiting.
 */
import { describe, expect, it } from 'vitest';
import { HttpRequest } from '#/network/http/http-request';
import { HttpResponse } from '#/network/http/http-response';
import { TemplateRefreshInterceptor } from './response-signal-interceptors';

const response = new HttpResponse(new HttpRequest({ method: 'GET', baseUrl: 'http://127.0.0.1/', path: 'x' }), 200, 'OK', new Map(), null);

describe('TemplateRefreshInterceptor', () => {
  it('starts at most one refresh per 30 s, none while one runs or while templates are not ready', async () => {
    let now = 0;
    let ready = false;
    let finish: () => void = () => undefined;
    let refreshes = 0;
    const interceptor = new TemplateRefreshInterceptor(
      () => ready,
      () => {
        refreshes++;
        return new Promise<void>((resolve) => (finish = resolve));
      },
      () => now,
    );
    // The refresh starts and its running flag clears in microtasks, which have drained by the time
    // this timer fires.
    const settle = () => new Promise((r) => setTimeout(r, 0));

    interceptor.onResponse(response);
    await settle();
    expect(refreshes).toBe(0);
    ready = true;
    interceptor.onResponse(response);
    await settle();
    // The first refresh is still pending here and the interval hasn't passed either.
    now = 29_000;
    interceptor.onResponse(response);
    await settle();
    expect(refreshes).toBe(1);
    finish();
    await settle();
    // 29 999.999 ms after the start at 0 is 29 999 999 µs, which is not yet more than the limit.
    now = 29_999.999;
    interceptor.onResponse(response);
    await settle();
    expect(refreshes).toBe(1);
    // This is 30 000 500 µs after the first start, so a second refresh is due.
    now = 30_000.5;
    interceptor.onResponse(response);
    await settle();
    expect(refreshes).toBe(2);
  });
});
