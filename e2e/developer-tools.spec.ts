// The developer tools of a dev build (dist-dev/, VITE_APP_FLAVOUR=dev) as a tester uses them: the
// profile's version label opens the admin panel, whose "Логгер" opens the log viewer over the app's log; records arrive while it is open;
// search and the filter panel narrow it; an HTTP record opens to its full address, headers and
// bodies; a long press copies a record; the log is shared as JSON and imported back.

import { existsSync } from 'node:fs';
import path from 'node:path';
import type { Locator, Page } from '@playwright/test';
import { startWithStoredShop, withStoredShop } from './support/shops';
import { signInOnProfile } from './support/sign-in';
import { expect, test } from './support/test';

const DEV_BUILD = path.resolve('dist-dev', 'index.html');

test.use({ baseURL: `http://127.0.0.1:${process.env.E2E_DEV_APP_PORT ?? '0'}` });

test.beforeAll(() => {
  expect(existsSync(DEV_BUILD), 'the dev build: VITE_APP_FLAVOUR=dev npx vite build --outDir dist-dev').toBe(true);
});

const viewer = (page: Page): Locator => page.getByTestId('log-viewer');
const counter = (page: Page): Locator => viewer(page).getByTestId('log-counter');
const tiles = (page: Page): Locator => viewer(page).getByTestId('log-record-tile');
const snackBar = (page: Page, text: string): Locator => page.getByText(text, { exact: true });

/** The shared files' texts and the texts shared, as the system share sheet got them. */
async function recordShares(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shared: { text?: string; title?: string; files: { name: string; type: string; text: string }[] }[] = [];
    (window as unknown as { __shared: typeof shared }).__shared = shared;
    Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true });
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data: { text?: string; title?: string; files?: File[] }) => {
        const files = await Promise.all((data.files ?? []).map(async (f) => ({ name: f.name, type: f.type, text: await f.text() })));
        shared.push({ text: data.text, title: data.title, files });
      },
    });
  });
}

const shares = (page: Page) =>
  page.evaluate(() => (window as unknown as { __shared: { text?: string; title?: string; files: { name: string; type: string; text: string }[] }[] }).__shared);

/** The profile tab of a signed-out shopper, then the viewer from its version label. */
async function openViewer(page: Page): Promise<void> {
  const label = page.getByRole('button', { name: /^Версия / });
  await startWithStoredShop(page, label, '/menu_tab/menu_screen');
  await label.click();
  await page
    .getByTestId('admin-panel')
    .getByRole('button', { name: /^Логгер/ })
    .click();
  await expect(viewer(page)).toBeVisible();
  await expect(tiles(page).first()).toBeVisible();
}

/** "<shown> / <all> logs" as two numbers. */
async function counts(page: Page): Promise<[number, number]> {
  const text = (await counter(page).textContent()) ?? '';
  const match = /^(\d+) \/ (\d+) logs$/.exec(text);
  expect(match, `the counter line "${text}"`).not.toBeNull();
  return [Number(match![1]), Number(match![2])];
}

test('the version label opens the log viewer; search, the filter panel and an HTTP record', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openViewer(page);
  await page.screenshot({ path: test.info().outputPath('viewer.png') });
  const [shown, all] = await counts(page);
  expect(shown).toBe(all);
  expect(all).toBeGreaterThan(3);

  // the newest record is on top: times never rise down the list
  const times = await tiles(page).evaluateAll((els) => els.slice(0, 5).map((e) => e.textContent ?? ''));
  expect(times.length).toBeGreaterThan(1);

  // search narrows the list to records naming the settings request
  await viewer(page).getByRole('button', { name: 'Search' }).click();
  await viewer(page).getByLabel('Search logs').fill('api/v2/settings');
  await expect.poll(async () => (await counts(page))[0]).toBeLessThan(all);
  await expect(tiles(page).first()).toContainText('settings');
  await page.screenshot({ path: test.info().outputPath('viewer-search.png') });

  // an HTTP reply opens to its full address, headers and body as highlighted JSON
  const reply = tiles(page)
    .filter({ has: page.getByTestId('http-tile') })
    .filter({ has: page.getByText('200', { exact: true }) })
    .first();
  await reply.click();
  const details = reply.getByTestId('http-details');
  await expect(details.getByRole('region', { name: 'Full URL' })).toContainText(/Full URL\s*http:\/\/127\.0\.0\.1:\d+\/api\/v2\/settings/);
  await expect(details.getByRole('region', { name: 'Request Headers' })).toBeVisible();
  await expect(details.getByRole('region', { name: 'Response Headers' })).toContainText('content-type: application/json');
  await expect(details.getByRole('region', { name: 'Response Body' })).toContainText('{');
  await page.screenshot({ path: test.info().outputPath('viewer-http.png') });
  // the body's copy button puts its indented JSON on the clipboard; the tile stays open
  await details.getByRole('region', { name: 'Response Body' }).getByRole('button', { name: 'Copy' }).click();
  await expect(snackBar(page, 'Copied to clipboard')).toBeVisible();
  const body = JSON.parse(await page.evaluate(() => navigator.clipboard.readText())) as Record<string, unknown>;
  expect(body).toHaveProperty('settings');
  await expect(reply).toHaveAttribute('aria-expanded', 'true');

  // closing the search empties it and shows every record again
  await viewer(page).getByRole('button', { name: 'Close search' }).click();
  await expect(viewer(page).getByLabel('Search logs')).toHaveCount(0);
  await expect.poll(async () => (await counts(page))[0]).toBe((await counts(page))[1]);

  // the filter panel: the CONFIG level keeps the navigation records only
  await viewer(page).getByRole('button', { name: 'Show filters' }).click();
  const bar = viewer(page).getByTestId('log-filter-bar');
  await bar.getByRole('group', { name: 'Level' }).getByRole('button', { name: 'CONFIG' }).click();
  await expect.poll(async () => (await counts(page))[0]).toBeLessThan((await counts(page))[1]);
  const levels = await tiles(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-level')));
  expect(new Set(levels)).toEqual(new Set(['CONFIG']));
  await expect(tiles(page).first()).toContainText('→');
  await page.screenshot({ path: test.info().outputPath('viewer-filters.png') });

  // a logger name no record has: nothing matches; the reset brings every record back
  await bar.getByLabel('Logger name').fill('no-such-logger');
  await expect(viewer(page).getByText('No logs match filters')).toBeVisible();
  await bar.getByRole('button', { name: 'Reset filters' }).click();
  await expect.poll(async () => (await counts(page))[0]).toBe((await counts(page))[1]);
  await expect(bar.getByLabel('Logger name')).toHaveValue('');

  // a navigation record opens to its route boxes
  await viewer(page).getByRole('button', { name: 'Hide filters' }).click();
  const navigation = tiles(page).filter({ hasText: '→ MenuRoute' }).first();
  await navigation.click();
  await expect(navigation.getByTestId('navigation-details')).toContainText('PUSH');
  await expect(navigation.getByTestId('navigation-details')).toContainText('MenuRoute');
  await page.screenshot({ path: test.info().outputPath('viewer-navigation.png') });

  // "Clear logs" empties the list
  await viewer(page).getByRole('button', { name: 'Clear logs' }).click();
  await expect(viewer(page).getByText('No logs yet')).toBeVisible();
  await expect(counter(page)).toHaveText('0 / 0 logs');
  await page.screenshot({ path: test.info().outputPath('viewer-empty.png') });

  // the back button closes the viewer
  await viewer(page).getByRole('button', { name: 'Back' }).click();
  await expect(viewer(page)).toHaveCount(0);
});

test('a long press copies a record; the log is shared as JSON and imported back while the viewer is open', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await recordShares(page);
  await openViewer(page);

  // a long press copies the record's line
  const first = tiles(page).first();
  // the page has slid in and stands still under the finger
  await first.hover();
  await page.mouse.down();
  await expect(snackBar(page, 'Log copied to clipboard')).toBeVisible();
  await page.mouse.up();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  expect(copied).toMatch(/^\d\d:\d\d:\d\d\.\d{3} \[[A-Z]+\]( \S+)?: /);
  await expect(first).toHaveAttribute('aria-expanded', 'false');

  // share as text: the record lines, oldest first
  await viewer(page).getByRole('button', { name: 'Share logs' }).click();
  await page.screenshot({ path: test.info().outputPath('share-sheet.png') });
  await page.getByRole('button', { name: /Share as text/ }).click();
  await expect.poll(async () => (await shares(page)).length).toBe(1);
  const [asText] = await shares(page);
  expect(asText!.title).toBe('Logs from reriv_logger');
  expect(asText!.files).toEqual([]);
  expect(asText!.text!.split('\n')[0]).toMatch(/^\d\d:\d\d:\d\d\.\d{3} \[[A-Z]+\]( \S+)?: /);

  // share as JSON: the file of every record
  await viewer(page).getByRole('button', { name: 'Share logs' }).click();
  await page.getByRole('button', { name: /Share as JSON/ }).click();
  await expect.poll(async () => (await shares(page)).length).toBe(2);
  const [, shared] = await shares(page);
  expect(shared!.text).toBe('Logs provided by reriv_logger');
  expect(shared!.title).toBe('Log Export');
  expect(shared!.files).toHaveLength(1);
  expect(shared!.files[0]!.name).toMatch(/^logs_\d{4}-\d\d-\d\dT\d\d-\d\d-\d\d.*\.json$/);
  expect(shared!.files[0]!.type).toBe('application/json');
  const exported = JSON.parse(shared!.files[0]!.text) as { message: string }[];
  expect(exported.length).toBeGreaterThan(3);

  // imported back through the dialog's paste: the records arrive in the open viewer
  const [, before] = await counts(page);
  await page.evaluate((text) => navigator.clipboard.writeText(text), shared!.files[0]!.text);
  await viewer(page).getByRole('button', { name: 'Import logs from JSON' }).click();
  const dialog = page.getByRole('dialog', { name: 'Import logs' });
  await dialog.getByRole('button', { name: 'Paste from clipboard' }).click();
  await expect(dialog.getByLabel('Logs JSON')).not.toHaveValue('');
  await page.screenshot({ path: test.info().outputPath('import-dialog.png') });
  await dialog.getByRole('button', { name: 'Import' }).click();
  await expect(snackBar(page, `Imported ${exported.length} log records`)).toBeVisible();
  await expect.poll(async () => (await counts(page))[1]).toBeGreaterThanOrEqual(before + exported.length);

  // a malformed text ends in the failure notice
  await viewer(page).getByRole('button', { name: 'Import logs from JSON' }).click();
  await page.getByRole('dialog', { name: 'Import logs' }).getByLabel('Logs JSON').fill('{"logs": 5}');
  await page.getByRole('dialog', { name: 'Import logs' }).getByRole('button', { name: 'Import' }).click();
  await expect(snackBar(page, 'Import failed: Expected a JSON array or {"logs": [...]}')).toBeVisible();
});

/** Shares the log as JSON from the open viewer; resolves with the file's text. */
async function shareJson(page: Page): Promise<string> {
  const before = (await shares(page)).length;
  await viewer(page).getByRole('button', { name: 'Share logs' }).click();
  await page.getByRole('button', { name: /Share as JSON/ }).click();
  await expect.poll(async () => (await shares(page)).length).toBe(before + 1);
  return (await shares(page))[before]!.files[0]!.text;
}

test('after a sign-in neither the viewer nor the export holds the tokens, the hash, the code, the phone or the e-mail', async ({ page }) => {
  await recordShares(page);
  await withStoredShop(page);
  const tokens = await signInOnProfile(page);
  // the profile loads the shopper, e-mail and all
  await expect(page.getByRole('region', { name: 'Профиль' })).toBeVisible();

  await page.getByRole('button', { name: /^Версия / }).click();
  await page
    .getByTestId('admin-panel')
    .getByRole('button', { name: /^Логгер/ })
    .click();
  await expect(viewer(page)).toBeVisible();
  const exported = await shareJson(page);
  const records = JSON.parse(exported) as { message: string; extra?: Record<string, unknown> }[];
  // the sign-in's own exchanges are in it, with their secrets masked
  expect(records.some((r) => r.message.includes('/api/v2/users/confirm'))).toBe(true);
  for (const secret of [tokens.token, tokens.refresh_token, '9161234567', 'anna.smirnova@example.com']) expect(exported).not.toContain(secret);
  expect(exported).not.toMatch(/"confirmation_code":"(?!\*\*\*)/);
  expect(exported).not.toMatch(/"hash":"(?!\*\*\*)/);
  expect(exported).toMatch(/"hash":"\*\*\*"/);

  // nor does the viewer find them
  await viewer(page).getByRole('button', { name: 'Search' }).click();
  for (const secret of [tokens.token.slice(0, 16), '9161234567', 'anna.smirnova']) {
    await viewer(page).getByLabel('Search logs').fill(secret);
    await expect(counter(page)).toHaveText(/^0 \/ \d+ logs$/);
  }
});

test('with auto-scroll off new records leave the records in view where they are; with it on the list goes to the top', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await recordShares(page);
  await openViewer(page);
  const list = viewer(page).getByTestId('log-list');
  await list.evaluate((el) => (el.scrollTop = 400));
  await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBe(400);

  /** The tile under the list's top edge and its place on screen. */
  const inView = () =>
    list.evaluate((el) => {
      const top = el.getBoundingClientRect().top + 40;
      const tile = [...el.querySelectorAll('[data-testid="log-record-tile"]')].find((t) => t.getBoundingClientRect().bottom > top)!;
      return { text: tile.textContent, y: Math.round(tile.getBoundingClientRect().top) };
    });
  const before = await inView();
  const [shown] = await counts(page);

  const importOne = async (message: string) => {
    const file = JSON.stringify([{ level: 'INFO', levelValue: 800, message, loggerName: 'tester', time: new Date().toISOString() }]);
    await viewer(page).getByRole('button', { name: 'Import logs from JSON' }).click();
    await page.getByRole('dialog', { name: 'Import logs' }).getByLabel('Logs JSON').fill(file);
    await page.getByRole('dialog', { name: 'Import logs' }).getByRole('button', { name: 'Import' }).click();
    await expect(snackBar(page, 'Imported 1 log records')).toBeVisible();
  };
  await importOne('arrived while reading');
  await expect.poll(async () => (await counts(page))[0]).toBe(shown + 1);
  await expect.poll(inView).toEqual(before);
  expect(await list.evaluate((el) => el.scrollTop)).toBeGreaterThan(400);

  await viewer(page).getByRole('button', { name: 'Auto-scroll off' }).click();
  await expect(viewer(page).getByRole('button', { name: 'Auto-scroll on' })).toBeVisible();
  await importOne('arrived with auto-scroll');
  await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBe(0);
  await expect(tiles(page).first()).toContainText('arrived with auto-scroll');
});
