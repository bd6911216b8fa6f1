// The home screen's back-end sections drawn by templates: a section naming a template shows the
// template (not its picture), its buttons run the app's event actions, and a closed banner stays
// closed for its repeat days under a key of its own (the page's clock is a fake one).

import type { Page } from '@playwright/test';
import { withStoredShop } from './support/shops';
import { passAgeQuestion } from './support/sign-in';
import { expect, test } from './support/test';

// Returning the promise makes the runner wait until the shop is stored before a test opens the
// home screen.
test.beforeEach(async ({ page }) => withStoredShop(page));

/**
 * These helpers return locators, which search the page afresh on each use, so they stay valid
 * across reloads and after a section disappears.
 */
const homePage = (page: Page) => page.getByTestId('home-page');
const sections = (page: Page) => homePage(page).getByTestId('custom-home-section');
const templated = (page: Page) => sections(page).filter({ hasText: 'Неделя свежих овощей' });
/**
 * Recognises the banner by its close button, so the same locator serves to press it and to tell
 * that it is gone.
 */
const closable = (page: Page) => sections(page).filter({ has: page.getByRole('button', { name: 'Закрыть' }) });

async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await passAgeQuestion(page, homePage(page));
  await expect(templated(page)).toBeVisible({ timeout: 15_000 });
}

test('a home section naming a template shows the template instead of its picture; its buttons copy the code and open the catalogue tab', async ({
  page,
  context,
}) => {
  // Needed before the page's clipboard is written by the button and read back below.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openHome(page);
  const banner = templated(page);
  await expect(banner.getByText('Скидка 10% по промокоду')).toBeVisible();
  // Meaningful only after the text check above: a count of zero would also pass before the
  // template was drawn.
  await expect(banner.locator('img')).toHaveCount(0);
  await banner.getByRole('button', { name: 'Скопировать промокод' }).click();
  await expect(page.getByText('Скопировано', { exact: true })).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('VEGGIE10');
  await banner.getByRole('button', { name: 'В каталог' }).click();
  await expect(page.getByRole('navigation', { name: 'Разделы' }).getByRole('tab', { name: 'Каталог' })).toHaveAttribute('aria-selected', 'true');
});

test('a closed banner is remembered under a prefix of its own: hidden 2 days 23 hours later, back 3 days later', async ({ page }) => {
  // Months count from zero, so 5 is June: 1 June 2026, 09:00 UTC.
  const start = Date.UTC(2026, 5, 1, 9, 0, 0);
  await page.clock.install({ time: start });
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.summer_banner_closed', 'kept by the app'));
  await openHome(page);
  await closable(page).getByRole('button', { name: 'Закрыть' }).click();
  await expect(closable(page)).toHaveCount(0);
  const marker = await page.evaluate(() => Object.entries(localStorage).filter(([key]) => key.includes('summer_banner_closed')));
  // Both keys contain the banner's name; the one that is not the app's own is the close marker,
  // and its value is read below as milliseconds.
  const own = marker.find(([key]) => key !== 'CapacitorStorage.summer_banner_closed');
  expect(own, 'the close is stored under a key of its own').toBeDefined();
  expect(Object.fromEntries(marker)['CapacitorStorage.summer_banner_closed']).toBe('kept by the app');
  const closedAt = Number(own![1]);
  expect(closedAt - start).toBeGreaterThanOrEqual(0);
  // The installed clock keeps running, so the close falls a little after the start; two minutes
  // allow for a slow load.
  expect(closedAt - start).toBeLessThan(120_000);

  const HOUR = 3_600_000;
  // Counted from the stored time, not from the start, so 71 hours is exactly one hour short of the
  // three days.
  await page.clock.setSystemTime(closedAt + 71 * HOUR);
  await page.reload();
  await passAgeQuestion(page, homePage(page));
  await expect(templated(page)).toBeVisible({ timeout: 15_000 });
  // Checked after the other template is visible, otherwise a page still loading would pass.
  await expect(closable(page)).toHaveCount(0);
  await page.clock.setSystemTime(closedAt + 72 * HOUR);
  await page.reload();
  await passAgeQuestion(page, homePage(page));
  await expect(closable(page)).toBeVisible({ timeout: 15_000 });
});
