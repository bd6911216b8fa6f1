// The shops that accept gift certificates: the map with their markers and the list of those in view,
// reached from a till certificate; a failed positions load with its retry; no open shop at all.

import type { Page } from '@playwright/test';
import { stateBoxEntry, withStoredShop } from './support/shops';
import { signIn } from './support/sign-in';
import { expect, test } from './support/test';

// The hook returns the promise, so every test waits for the stored shop before it signs in or
// opens a page.
test.beforeEach(async ({ page }) => withStoredShop(page));

const TITLE = 'Магазины, в которых можно использовать сертификат';
const shopsPage = (page: Page) => page.locator('section[data-route="GiftCertificateShopsRoute"]');
/**
 * Markers and clusters are matched together, so shops drawn as a single cluster still count as
 * shown, and a count of 0 means neither kind is on the map.
 */
const mapMarkers = (page: Page) => shopsPage(page).getByTestId('shops-map').locator('.shops-map-marker, .shops-map-cluster');
/**
 * Counts the requests logged so far, so a caller compares two readings taken before and after a
 * step.
 */
const coordsRequests = async (devApi: { requests(filter: { method: string; path: string }): Promise<readonly unknown[]> }) =>
  (await devApi.requests({ method: 'GET', path: '/api/v3/gift_certificates/shops/coords' })).length;

test('from a till certificate a shopper opens the map of accepting shops, sees them in the list and picks one; a second opening asks for no positions', async ({
  page,
  devApi,
}) => {
  await signIn(page);
  await page.goto('/certificates/7201');
  const link = page.getByRole('button', { name: 'Список магазинов, в которых можно оплатить покупку сертификатом' });
  await link.waitFor({ timeout: 15_000 });
  // two taps before the map shows
  await link.evaluate((b: HTMLElement) => {
    // Both clicks run in one evaluate call with no wait between them, so the second comes before
    // the test could see any result of the first.
    b.click();
    b.click();
  });
  const shown = shopsPage(page);
  await expect(shown.getByRole('heading', { name: TITLE })).toBeVisible({ timeout: 15_000 });
  // a double tap opens one map
  await expect(shown).toHaveCount(1);
  await expect(shown.getByText('Оплатить покупки подарочным сертификатом можно в магазинах из списка')).toBeVisible();
  await expect(mapMarkers(page).first()).toBeVisible({ timeout: 15_000 });
  const list = shown.getByRole('list', { name: 'Магазины' });
  await expect(list.getByRole('button').first()).toBeVisible({ timeout: 15_000 });
  // Read only after the list shows a shop, because the log is a single reading and is not polled.
  const squares = await devApi.requests({ method: 'GET', path: '/api/v3/gift_certificates/shops/by_square' });
  expect(squares.length).toBeGreaterThan(0);
  await page.screenshot({ path: test.info().outputPath('certificate-shops.png') });

  const first = list.getByRole('button').first();
  // Read before the click and the return to the certificate, while the list is still on screen; it
  // is compared below with the stored shop's name.
  const address = (await first.locator('span').first().textContent()) ?? '';
  await first.click();
  await expect(first).toHaveAttribute('aria-pressed', 'true');
  await page.screenshot({ path: test.info().outputPath('certificate-shops-selected.png') });
  await shown.getByRole('button', { name: 'Выбрать магазин' }).click();
  await expect(page.getByTestId('pos-certificate-page')).toBeVisible();
  // Polled because the page can show before the entry is stored; a missing entry gives undefined,
  // which retries instead of throwing.
  await expect.poll(async () => ((await stateBoxEntry(page, 'AppStoreV2')) as { pickedShop?: { name?: string } } | null)?.pickedShop?.name).toBe(address);

  // One positions request per start of the app at most: this start's already answered every opening.
  const asked = await coordsRequests(devApi);
  // The count was taken just before this tap, and the markers are awaited before the second
  // reading, so a repeated request would raise it.
  await link.click();
  await expect(mapMarkers(page).first()).toBeVisible({ timeout: 15_000 });
  expect(await coordsRequests(devApi)).toBe(asked);
});

test('a failed positions load shows an error with a retry, never an endless spinner', async ({ page, devApi }) => {
  await devApi.setScenario('giftCertificates.shops', 'down');
  await signIn(page);
  await page.goto('/gift/certificates/create/map');
  const retry = shopsPage(page).getByRole('button', { name: 'Обновить' });
  await expect(retry).toBeVisible({ timeout: 15_000 });
  await page.screenshot({ path: test.info().outputPath('certificate-shops-error.png') });
  // The scenario has to change before the tap, or the retry would meet the same failure.
  await devApi.setScenario('giftCertificates.shops', 'ok');
  await retry.click();
  await expect(shopsPage(page).getByRole('heading', { name: TITLE })).toBeVisible({ timeout: 15_000 });
  await expect(mapMarkers(page).first()).toBeVisible({ timeout: 15_000 });
});

test('with no open accepting shop the map shows without markers, never an endless spinner', async ({ page, devApi }) => {
  await devApi.setScenario('giftCertificates.shops', 'allClosed');
  await signIn(page);
  await page.goto('/gift/certificates/create/map');
  await expect(shopsPage(page).getByRole('heading', { name: TITLE })).toBeVisible({ timeout: 15_000 });
  await expect(shopsPage(page).getByTestId('shops-map')).toBeVisible();
  // An absence check passes at once on an undrawn page, so the heading and the map are awaited
  // first.
  await expect(shopsPage(page).getByRole('progressbar')).toHaveCount(0);
  await expect(mapMarkers(page)).toHaveCount(0);
});
