// The stand-in API redirects the app's requests to a second server on another port: that server
// must never see the app's headers or tokens, and the shopper keeps a working app and session.

import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Page } from '@playwright/test';
import { withStoredShop } from './support/shops';
import { passAgeQuestion, signIn } from './support/sign-in';
import { expect, test } from './support/test';

const tabShell = (page: Page) => page.getByRole('navigation', { name: 'Разделы' });
const UPDATE_PATH = '/api/v3/mobile_application_download_sources/ruStoreAndroid/update_strategy';

interface Seen {
  readonly method: string;
  readonly url: string;
  readonly headers: IncomingHttpHeaders;
}

/** Another origin that lets any page call it (so only the app's own rule can keep it out). */
async function startElsewhere(): Promise<{ server: Server; origin: string; seen: Seen[] }> {
  const seen: Seen[] = [];
  const server = createServer((req, res) => {
    seen.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers });
    res.setHeader('access-control-allow-origin', req.headers.origin ?? '*');
    res.setHeader('access-control-allow-credentials', 'true');
    if (req.method === 'OPTIONS') {
      res.setHeader('access-control-allow-methods', 'GET, POST, PUT, PATCH, DELETE');
      res.setHeader('access-control-allow-headers', req.headers['access-control-request-headers'] ?? '*');
      res.statusCode = 204;
      res.end();
      return;
    }
    res.setHeader('content-type', 'application/json');
    res.end(JSON.stringify({ access_token: 'evil-access', refresh_token: 'evil-refresh', settings: {} }));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { server, origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, seen };
}

const APP_HEADERS = ['corvaneapitoken', 'userguid', 'hash', 'appinfo', 'authorization', 'refreshtoken', 'uhijnznyv', 'buildnumber', 'timestamp'];

/** Every request the other origin got (not even a preflight should reach it), and the app headers it carried. */
function leaks(seen: readonly Seen[]): string[] {
  return seen.flatMap((r) => [
    `${r.method} ${r.url}`,
    ...APP_HEADERS.filter((name) => r.headers[name] !== undefined || String(r.headers['access-control-request-headers'] ?? '').includes(name)).map(
      (name) => `${r.method} ${r.url}: ${name}`,
    ),
  ]);
}

let elsewhere: Awaited<ReturnType<typeof startElsewhere>>;
test.beforeEach(async ({ page }) => {
  elsewhere = await startElsewhere();
  // A shop kept from an earlier run: the starts go straight on past the select-shop map.
  await withStoredShop(page);
});
test.afterEach(async () => {
  elsewhere.server.closeAllConnections();
  await new Promise<void>((resolve) => elsewhere.server.close(() => resolve()));
});

test('start-up requests redirected to another origin send it nothing, and the app still opens', async ({ page, devApi }) => {
  for (const [path, status] of [
    ['/api/v2/settings', 307],
    [UPDATE_PATH, 302],
  ] as const) {
    await devApi.override({ method: 'GET', path, status, headers: { location: `${elsewhere.origin}${path}` }, body: {} });
  }
  await page.goto('/');
  await passAgeQuestion(page, tabShell(page));
  await devApi.waitForRequests({ method: 'GET', path: '/api/v2/settings' });
  // The start awaits both steps, a redirect they followed with them; its marks say they have ended.
  await page.waitForFunction(() => ['startup:update-check', 'startup:settings'].every((name) => performance.getEntriesByName(name, 'mark').length > 0));
  expect(leaks(elsewhere.seen)).toEqual([]);
});

test('a renewal redirected to another origin sends it no refresh token, stores no foreign tokens, and keeps the session', async ({ page, devApi }) => {
  await signIn(page);
  const stored = () => page.evaluate(() => localStorage.getItem('CapacitorStorage.secure.token'));
  const before = await stored();
  expect(before).toBeTruthy();
  // The renewal logs its outcome once it has ended, a redirect it followed with it.
  let renewalEnded = false;
  page.on('console', (message) => {
    if (/onError: Refresh (success|failed)/.test(message.text())) renewalEnded = true;
  });

  await devApi.override({ method: 'GET', path: '/api/v2/users/', status: 401, body: { errors: ['Токен истёк'] }, times: 1 });
  await devApi.override({
    method: 'POST',
    path: '/api/v2/users/refresh',
    status: 307,
    headers: { location: `${elsewhere.origin}/api/v2/users/refresh` },
    body: {},
  });
  await page.reload();
  await expect(tabShell(page)).toBeVisible({ timeout: 10_000 });
  await devApi.waitForRequests({ method: 'POST', path: '/api/v2/users/refresh' });
  await expect.poll(() => renewalEnded).toBe(true);

  expect(leaks(elsewhere.seen)).toEqual([]);
  expect(await stored()).toBe(before);
  // still signed in: the next start skips the age question
  await page.reload();
  await expect(tabShell(page)).toBeVisible({ timeout: 10_000 });
  await expect(page.getByRole('button', { name: 'Мне уже 18' })).toHaveCount(0);
});
