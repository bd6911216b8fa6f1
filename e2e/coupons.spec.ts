// The shopper's coupons: the home block and its "Смотреть все", the coupons page paged by 10, the
// till sheet of a product coupon, coupons that end on screen, failures, the reminder and sign-out.

import type { Locator, Page } from '@playwright/test';
import { framesPass, leaveAndReturn } from './support/app';
import { withStoredShop } from './support/shops';
import { DEMO_CODE, enterCode, loginFlow, signIn, submitPhone } from './support/sign-in';
import { expect, test } from './support/test';

test.beforeEach(async ({ page }) => withStoredShop(page));

// The stand-in's demo coupons: numbers 29000 + 00001001…, the second ends 7 minutes after the first request.
const couponNumber = (index: number) => `29000${String(1001 + index).padStart(8, '0')}`;
const couponsPage = (page: Page) => page.getByTestId('coupons-page');
const pageCards = (page: Page) => couponsPage(page).getByTestId('coupon-card');
const homeBlock = (page: Page) => page.getByTestId('home-page').getByTestId('coupons-block');
const card = (scope: Locator, index: number) => scope.locator(`[data-coupon="${couponNumber(index)}"]`);
const tabBar = (page: Page) => page.getByRole('navigation', { name: 'Разделы' });
const REMINDER_TITLE = 'Не потеряй купон 🔴';

async function openCouponsFromHome(page: Page): Promise<void> {
  await homeBlock(page).scrollIntoViewIfNeeded({ timeout: 15_000 });
  await homeBlock(page).getByRole('button', { name: 'Смотреть все' }).click();
  await expect(couponsPage(page)).toBeVisible();
  await expect(couponsPage(page).getByRole('heading', { name: 'Купоны' })).toBeVisible();
}

/** Records what the app hands to the system share sheet. */
async function recordShares(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shared: string[] = [];
    (window as unknown as { __shared: string[] }).__shared = shared;
    Object.defineProperty(navigator, 'share', { configurable: true, value: async (data: { text: string }) => void shared.push(data.text) });
  });
}

test('a signed-in shopper goes from the home block to the coupons, pages further, shows a product coupon at the till and shares it', async ({
  page,
  devApi,
}) => {
  await recordShares(page);
  await signIn(page);
  await expect(card(homeBlock(page), 0)).toBeVisible({ timeout: 15_000 });
  // one chance in the draw (the stand-in's default): no reminder
  await expect(page.getByText(REMINDER_TITLE)).toHaveCount(0);
  await card(homeBlock(page), 0).scrollIntoViewIfNeeded();
  await page.screenshot({ path: test.info().outputPath('home-block.png') });
  await openCouponsFromHome(page);
  await expect(pageCards(page)).toHaveCount(10);
  await page.screenshot({ path: test.info().outputPath('coupons-page.png') });

  // scrolling to the end loads the next pages, each once, until the list ends
  for (const shown of [20, 25]) {
    await pageCards(page).last().scrollIntoViewIfNeeded();
    await expect(pageCards(page)).toHaveCount(shown);
  }
  await pageCards(page).last().scrollIntoViewIfNeeded();
  await expect
    .poll(async () =>
      (await devApi.requests({ path: '/api/v2/coupons' }))
        .map((r) => r.query['page'] ?? 'raffle')
        .filter((p) => p !== 'raffle' && p !== '1')
        .join(','),
    )
    .toBe('2,3,4');

  // a game coupon takes no taps
  await card(couponsPage(page), 5).click();
  await expect(page.getByText('Покажите купон на кассе')).toHaveCount(0);

  // a product coupon with a share picture: its code and "Поделиться"
  await pageCards(page).first().scrollIntoViewIfNeeded();
  await card(couponsPage(page), 0).click();
  const sheet = page.getByRole('dialog', { name: 'Покажите купон на кассе' });
  await expect(sheet).toBeVisible();
  await expect(sheet.getByAltText('QR-код')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('till-sheet.png') });
  await sheet.getByRole('button', { name: 'Поделиться' }).click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __shared: string[] }).__shared))
    .toEqual([`Я делюсь с вами купоном от Корвейн\n\nhttp://${new URL(page.url()).host}/content/upload/coupons/0.svg`]);
});

test('a coupon leaves the coupons page and the home strip the moment it ends, without a reload', async ({ page, devApi }) => {
  await page.clock.install();
  await signIn(page);
  await expect(card(homeBlock(page), 1)).toBeVisible({ timeout: 15_000 });
  await expect(card(homeBlock(page), 1).getByTestId('coupon-timer')).toContainText(/До конца действия [67] минут/);
  await page.clock.fastForward('08:00');
  await expect(card(homeBlock(page), 1)).toHaveCount(0);
  await expect(card(homeBlock(page), 0)).toHaveCount(1);

  await openCouponsFromHome(page);
  await expect(pageCards(page)).toHaveCount(9);
  await expect(card(couponsPage(page), 1)).toHaveCount(0);
  expect((await devApi.requests({ path: '/api/v2/coupons' })).length).toBeGreaterThan(0);
});

test('a failed load shows the load error with a retry that works; offline, the no-connection view; only an answered empty list is empty', async ({
  page,
  devApi,
}) => {
  await signIn(page);
  await devApi.override({ method: 'GET', path: '/api/v2/coupons', status: 500, body: { message: 'Ошибка сервера' } });
  await page.goto('/coupons');
  await expect(couponsPage(page).getByRole('heading', { name: 'Не удалось загрузить\nданные' })).toBeVisible({ timeout: 15_000 });
  await expect(couponsPage(page).getByText('У вас пока нет купонов')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('load-error.png') });
  await devApi.clearOverrides();
  await couponsPage(page).getByRole('button', { name: 'Обновить' }).click();
  await expect(pageCards(page)).toHaveCount(10);

  // no connection
  await page.route('**/api/v2/coupons**', (route) => route.abort('internetdisconnected'));
  await couponsPage(page).getByRole('button', { name: 'Назад' }).click();
  await page.goto('/coupons');
  await expect(couponsPage(page).getByRole('heading', { name: 'Отсутствует соединение\nс интернетом' })).toBeVisible({ timeout: 15_000 });
  await page.unroute('**/api/v2/coupons**');
  await couponsPage(page).getByRole('button', { name: 'Обновить' }).click();
  await expect(pageCards(page)).toHaveCount(10);

  // an answered empty list
  await devApi.setScenario('coupons.list', 'empty');
  await page.goto('/coupons');
  await expect(couponsPage(page).getByRole('heading', { name: 'У вас пока нет купонов' })).toBeVisible({ timeout: 15_000 });
  await page.screenshot({ path: test.info().outputPath('empty.png') });
});

test('the reminder shows once on the home tab, its tap opens the coupons in the profile tab; sign-out clears the coupons', async ({ page, devApi }) => {
  // a shopper with two chances in the draw
  await devApi.setScenario('coupons.raffleQuantity', 2);
  await signIn(page);
  const reminder = page.getByText(REMINDER_TITLE);
  await expect(reminder).toBeVisible({ timeout: 15_000 });
  await page.screenshot({ path: test.info().outputPath('reminder.png') });
  await reminder.click();
  await expect(couponsPage(page)).toBeVisible();
  await expect(tabBar(page).getByRole('tab', { name: 'Профиль' })).toHaveAttribute('aria-selected', 'true');
  const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.couponBannerSnapshot'));
  expect(JSON.parse(stored ?? 'null')).toMatchObject({ quantity: 2, coupon_numbers: expect.arrayContaining([couponNumber(0)]) });

  // once per run: back on the home tab nothing is shown again
  await tabBar(page).getByRole('tab', { name: 'Главная' }).click();
  await expect(card(homeBlock(page), 0)).toBeVisible();
  // the reminder looks again after a return to the app, a frame later
  await leaveAndReturn(page);
  await framesPass(page);
  await expect(reminder).toHaveCount(0);

  // sign-out: the coupons go with the shopper; a new sign-in never shows them while its own load runs
  await tabBar(page).getByRole('tab', { name: 'Профиль' }).click();
  await couponsPage(page).getByRole('button', { name: 'Назад' }).click();
  await page.getByRole('button', { name: 'Выйти', exact: true }).click();
  await page.getByTestId('LogOutDialog').getByRole('button', { name: 'Да, выйти' }).click();
  await expect(tabBar(page).getByRole('tab', { name: 'Главная' })).toHaveAttribute('aria-selected', 'true');
  await expect(homeBlock(page)).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.couponBannerSnapshot'))).toBeNull();
  await devApi.override({ method: 'GET', path: '/api/v2/coupons', delayMs: 3000 });
  await devApi.clearRequests();
  // Signed in again in the same page, with no reload: what the app still holds of the last shopper would show.
  await tabBar(page).getByRole('tab', { name: 'Профиль' }).click();
  await page.getByRole('button', { name: 'Авторизоваться' }).click();
  await submitPhone(page);
  await expect(page.getByRole('heading', { name: 'Введите код' })).toBeVisible();
  await enterCode(page, DEMO_CODE);
  await expect(loginFlow(page)).toHaveCount(0);
  await tabBar(page).getByRole('tab', { name: 'Главная' }).click();
  await expect(page.getByTestId('home-page')).toBeVisible();
  // The new sign-in's own load is under way, and nothing of the coupons shows meanwhile.
  await devApi.waitForRequests({ method: 'GET', path: '/api/v2/coupons' });
  await expect(page.getByTestId('coupon-card')).toHaveCount(0);
});
