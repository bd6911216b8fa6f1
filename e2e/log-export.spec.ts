// The log export of a production build (dist/): the profile's version label shares the log as a JSON
// file on the third quick tap, and only then; taps while the share sheet is open start nothing. The
// exported HTTP records hold method, path, status and duration only.

import type { Locator, Page } from '@playwright/test';
import { startWithStoredShop, withStoredShop } from './support/shops';
import { DEMO_CODE, signInOnProfile } from './support/sign-in';
import { expect, test } from './support/test';

interface Shared {
  text?: string;
  title?: string;
  files: { name: string; type: string; text: string }[];
}

/** A share sheet that stays open until the test closes it (`__closeShare`). */
async function recordShares(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __shared: Shared[]; __closeShare: (() => void) | null };
    w.__shared = [];
    w.__closeShare = null;
    Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true });
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data: { text?: string; title?: string; files?: File[] }) => {
        const files = await Promise.all((data.files ?? []).map(async (f) => ({ name: f.name, type: f.type, text: await f.text() })));
        w.__shared.push({ text: data.text, title: data.title, files });
        await new Promise<void>((resolve) => (w.__closeShare = resolve));
      },
    });
  });
}

const shares = (page: Page) => page.evaluate(() => (window as unknown as { __shared: Shared[] }).__shared);
const closeShare = (page: Page) => page.evaluate(() => (window as unknown as { __closeShare: (() => void) | null }).__closeShare?.());

async function openProfile(page: Page): Promise<Locator> {
  const label = page.getByRole('button', { name: /^Версия / });
  await startWithStoredShop(page, label, '/menu_tab/menu_screen');
  return label;
}

test('two taps share nothing, the third within 2 s shares the log once, and taps during the share are ignored', async ({ page }) => {
  await recordShares(page);
  const label = await openProfile(page);
  // the 2 s between taps counted on the page's own clock, from here on
  await page.clock.install();

  // two taps, then a pause past 2 s: nothing, and the count starts again
  await label.click();
  await label.click();
  await page.clock.runFor(2100);
  await label.click();
  await label.click();
  await page.clock.runFor(500);
  expect(await shares(page)).toEqual([]);
  await expect(page.getByTestId('log-viewer')).toHaveCount(0);

  // the third tap within 2 s of the one before shares the file
  await label.click();
  await expect.poll(async () => (await shares(page)).length).toBe(1);
  for (let i = 0; i < 3; i++) await label.click();
  await page.clock.runFor(100);
  expect(await shares(page)).toHaveLength(1);
  await closeShare(page);

  const [shared] = await shares(page);
  expect(shared!.title).toBe('Log Export');
  expect(shared!.text).toBe('Logs provided by reriv_logger');
  expect(shared!.files[0]!.name).toMatch(/^logs_[\d-]+T[\d-]+\.\d{3}.*\.json$/);
  const records = JSON.parse(shared!.files[0]!.text) as { loggerName: string; message: string; extra?: Record<string, unknown> }[];
  const http = records.filter((r) => r.loggerName === 'reriv.dio');
  expect(http.length).toBeGreaterThan(0);
  for (const record of http) {
    expect(record.message).not.toContain('?');
    expect(Object.keys(record.extra ?? {}).sort()).toEqual(expect.arrayContaining(['method', 'phase', 'uri']));
    for (const key of ['requestHeaders', 'requestBody', 'responseHeaders', 'responseBody']) expect(record.extra).not.toHaveProperty(key);
    expect(String(record.extra!['uri'])).toMatch(/^\/[^?]*$/);
  }
  expect(http.some((r) => r.extra!['phase'] === 'response' && typeof r.extra!['durationMs'] === 'number' && typeof r.extra!['statusCode'] === 'number')).toBe(
    true,
  );

  // after the share closes, three quick taps share again
  for (let i = 0; i < 3; i++) await label.click();
  await expect.poll(async () => (await shares(page)).length).toBe(2);
  await closeShare(page);
});

test('the export after a sign-in holds no token, code, phone or e-mail', async ({ page }) => {
  await recordShares(page);
  await withStoredShop(page);
  const tokens = await signInOnProfile(page);
  const label = page.getByRole('button', { name: /^Версия / });
  for (let i = 0; i < 3; i++) await label.click();
  await expect.poll(async () => (await shares(page)).length).toBe(1);
  await closeShare(page);
  const exported = (await shares(page))[0]!.files[0]!.text;
  expect(exported).toContain('/api/v2/users/confirm');
  for (const secret of [tokens.token, tokens.refresh_token, '9161234567', 'anna.smirnova@example.com', `"${DEMO_CODE}"`])
    expect(exported).not.toContain(secret);
});
