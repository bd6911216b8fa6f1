// The harness itself: the stand-in follows scenario switches and overrides
// set from a test, logs what the browser sent, and is reset between tests.
// The page is one of the stand-in's own JSON pages, so these do not depend on
// the app.

import type { Page } from '@playwright/test';
import { expect, test } from './support/test';

interface Init {
  readonly method?: string;
  readonly headers?: Record<string, string>;
  readonly body?: string;
}

interface Answer {
  readonly status: number;
  readonly body: unknown;
}

test.beforeEach(async ({ page }) => {
  await page.goto('/__dev/routes');
});

/** A fetch made by the page, so the request is the browser's own. */
function fetchFromPage(page: Page, path: string, init: Init = {}): Promise<Answer> {
  return page.evaluate(
    async ([p, i]) => {
      const res = await fetch(p, { ...i });
      return { status: res.status, body: await res.json() };
    },
    [path, init] as const,
  );
}

test('a scenario switch changes what the browser gets, and the log shows what it sent', async ({ page, devApi }) => {
  await devApi.setScenario('health.down', true);
  const answer = await fetchFromPage(page, '/api/v2/ping?from=e2e', { headers: { 'x-app-version': '0.1.0' } });
  expect(answer).toEqual({ status: 503, body: { error: 'unavailable' } });

  const [sent] = await devApi.waitForRequests({ method: 'GET', path: '/api/v2/ping' });
  expect(sent).toMatchObject({ query: { from: 'e2e' }, status: 503, route: '/api/v2/ping' });
  expect(sent!.headers['x-app-version']).toBe('0.1.0');
  expect(sent!.headers['user-agent']).toContain('Chrome');
});

test('an override answers in place of the route, for as many times as asked', async ({ page, devApi }) => {
  await devApi.override({ method: 'POST', path: '/api/v2/ping', status: 401, body: { error: 'unauthorized' }, times: 1 });
  const first = await fetchFromPage(page, '/api/v2/ping', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ hello: 'мир' }),
  });
  expect(first).toEqual({ status: 401, body: { error: 'unauthorized' } });
  const second = await fetchFromPage(page, '/api/v2/ping', { method: 'POST' });
  expect(second).toEqual({ status: 405, body: { error: 'method_not_allowed' } });
  expect((await devApi.requests({ method: 'POST' })).map((r) => [r.body, r.status])).toEqual([
    [{ hello: 'мир' }, 401],
    [null, 405],
  ]);
});

test('every test starts from a reset stand-in', async ({ page, devApi }) => {
  expect(await devApi.requests()).toEqual([]);
  expect(await fetchFromPage(page, '/api/v2/ping')).toEqual({ status: 200, body: { ok: true } });
});

test('setting a scenario nobody declared fails loudly', async ({ devApi }) => {
  await expect(devApi.setScenario('health.dwon', true)).rejects.toThrow(/unknown_scenario/);
});
