// The loyalty card as a new shopper meets it on Главная: the section drawn by the stand-in's template
// for a guest (its "Войти" opens the sign-in) and for a signed-in shopper (the balance and the code;
// a tap on the code opens the card page), and the bonus history drawn by its template, paging down.

import type { Page } from '@playwright/test';
import { withStoredShop } from './support/shops';
import { passAgeQuestion, signIn } from './support/sign-in';
import { expect, test } from './support/test';

test.beforeEach(async ({ page }) => withStoredShop(page));

const section = (page: Page) => page.getByTestId('home-loyalty-section');

test('a guest’s "Войти" in the card section opens the sign-in', async ({ page }) => {
  await page.goto('/');
  await passAgeQuestion(page, section(page));
  await expect(section(page)).toHaveAttribute('data-entry', 'guest');
  await section(page).getByRole('button', { name: 'Войти' }).click();
  await expect(page.getByRole('heading', { name: 'Войдите' })).toBeVisible();
});

test('signed in, the card section shows the profile’s balance and the code; tapping the code opens the card', async ({ page }) => {
  await signIn(page);
  await page.goto('/');
  await expect(section(page)).toHaveAttribute('data-entry', 'registered', { timeout: 10_000 });
  await expect(section(page).getByText('Бонусов:')).toBeVisible();
  await expect(section(page).getByText('340', { exact: true })).toBeVisible();
  const code = section(page).getByAltText('QR-код');
  await expect(code).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('home-loyalty-registered.png') });
  await code.click();
  await expect(page.getByTestId('loyalty-card-page')).toBeVisible();
});

test('the bonus history, opened by its address, lists the stand-in’s entries by day and pages down', async ({ page, devApi }) => {
  await signIn(page);
  await page.goto('/birthday/promotions/history');
  const history = page.getByTestId('bonus-history-page');
  const first = history.getByText('Покупка в магазине на ул. Ленина, 12').first();
  await expect(first).toBeVisible({ timeout: 10_000 });
  await expect(history.getByText('29 декабря, вт')).toBeVisible();
  await expect(history.getByText('340', { exact: true })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('bonus-history.png') });
  await first.hover();
  for (let i = 0; i < 12; i++) await page.mouse.wheel(0, 1500);
  const asked = await devApi.waitForRequests({ path: '/api/v3/users/bonus_history' }, 2);
  expect(asked.some((r) => r.query['page'] === '2')).toBe(true);
  // A cold start straight into the page asks its first page once.
  const firstPages = (await devApi.requests({ path: '/api/v3/users/bonus_history' })).filter((r) => r.query['page'] === '1');
  expect(firstPages).toHaveLength(1);
  await expect(history.getByText('Покупка в приложении').last()).toBeAttached();
  await expect(history.getByText('13 декабря, вс')).toBeAttached();
});
