// A gift certificate the shopper holds: its picture, greeting and QR code, its PDF in the document
// viewer, the "Важно знать:" sheet, and its load failure with a retry.

import type { Page } from '@playwright/test';
import { withStoredShop } from './support/shops';
import { signIn } from './support/sign-in';
import { expect, test } from './support/test';

// The callback returns the promise, so Playwright waits for the shop setup to finish before a test
// signs in or navigates.
test.beforeEach(async ({ page }) => withStoredShop(page));

/**
 * A locator is looked up afresh at every use, so a test can hold this one before the page renders
 * and keep it after going back.
 */
const giftPage = (page: Page) => page.locator('section[data-route="GiftCertificateRoute"]');

test('from the profile strip a shopper opens a gift certificate: picture, greeting, QR code; "Посмотреть сертификат" opens its PDF', async ({
  page,
  devApi,
}) => {
  await signIn(page);
  await page.goto('/menu_tab/menu_screen');
  // Several strip buttons may share this name, and a strict locator would then throw. The request
  // check further down needs the first one to be certificate 5101.
  const page5101 = page.getByTestId('certificates-strip').getByRole('button', { name: 'Подарочный сертификат' }).first();
  await page5101.waitFor({ timeout: 15_000 });
  // two taps before the page shows
  await page5101.evaluate((b: HTMLElement) => {
    // Both clicks run in one synchronous script, so no reply or rendered page can come between
    // them. Two Playwright clicks would each wait for the button to be actionable, and the second
    // could find it already covered.
    b.click();
    b.click();
  });
  const shown = giftPage(page);
  await expect(shown.getByRole('heading', { name: 'Сертификат' })).toBeVisible({ timeout: 15_000 });
  await expect(shown).toHaveCount(1);
  await expect(shown.getByText('С днём рождения! Пусть покупки радуют каждый день.')).toBeVisible();
  await expect(shown.getByText('Мама и папа')).toBeVisible();
  await expect(shown.getByRole('img', { name: 'Дизайн сертификата' })).toBeVisible();
  await expect(shown.getByRole('img', { name: 'QR-код сертификата' })).toBeVisible();
  await expect(shown.getByText('QR-код на кассе')).toBeVisible();
  // The request log is read once, without retrying, so this has to follow the visible content. One
  // entry shows that the double tap caused a single load.
  expect(await devApi.requests({ method: 'GET', path: '/api/v3/gift_certificates/presents/5101' })).toHaveLength(1);
  await page.screenshot({ path: test.info().outputPath('gift-certificate.png') });

  const button = shown.getByRole('button', { name: 'Посмотреть сертификат' });
  // The scroll is for the screenshot; the scripted clicks below work wherever the button is.
  await button.scrollIntoViewIfNeeded();
  await page.screenshot({ path: test.info().outputPath('gift-certificate-envelope.png') });
  // two taps before the viewer shows
  await button.evaluate((b: HTMLElement) => {
    b.click();
    b.click();
  });
  const documentPage = page.locator('section[data-route="DocumentRoute"]');
  // a double tap opens one viewer
  await expect(documentPage).toHaveCount(1);
  // The gift page has a heading with the same text, so the search is limited to the viewer's
  // section.
  await expect(documentPage.getByRole('heading', { name: 'Сертификат' })).toBeVisible({ timeout: 15_000 });
  await expect(documentPage.getByRole('img', { name: 'Страница 1' }).locator('canvas')).toBeVisible({ timeout: 15_000 });
  expect(await devApi.requests({ method: 'GET', path: '/content/upload/gift_certificates/5101.pdf' })).toHaveLength(1);
});

test('a gift certificate without QR data shows the QR frame without a code', async ({ page }) => {
  await signIn(page);
  await page.goto('/gift/certificates/5102');
  const shown = giftPage(page);
  await expect(shown.getByText('С Новым годом!')).toBeVisible({ timeout: 15_000 });
  await expect(shown.getByTestId('gift-certificate-qr')).toBeVisible();
  // A count of zero passes at once on a page that hasn't rendered, so the greeting and the frame
  // are awaited first.
  await expect(shown.getByRole('img', { name: 'QR-код сертификата' })).toHaveCount(0);
});

test('the info action opens one "Важно знать:" sheet: its points and links; "Понятно" closes it, "экране" opens the shops, the site links open the site', async ({
  page,
  context,
}) => {
  await signIn(page);
  await page.goto('/gift/certificates/5101');
  const shown = giftPage(page);
  await expect(shown.getByText('Мама и папа')).toBeVisible({ timeout: 15_000 });
  const info = shown.getByRole('button', { name: 'О сертификате' });
  const sheet = page.getByRole('dialog', { name: 'Подарочный электронный сертификат Корвейн' });
  const openSheet = async () => {
    // two taps before the sheet shows
    await info.evaluate((b: HTMLElement) => {
      b.click();
      b.click();
    });
    await expect(sheet.getByRole('heading', { name: 'Важно знать:' })).toBeVisible();
    await expect(sheet).toHaveCount(1);
  };

  await openSheet();
  await expect(sheet.getByText(/^Перед оплатой товаров в магазине или при получении интернет-заказа покажите QR-код/)).toBeVisible();
  const points = sheet.getByRole('listitem');
  await expect(points).toHaveCount(7);
  // The port differs between runs, so the pattern accepts any digits there but still requires the
  // point to end with the address.
  await expect(points.first()).toHaveText(/на сайте 127\.0\.0\.1:\d+\/site$/);
  await expect(points.nth(1)).toHaveText(
    'В\u00a0личном кабинете необходимо оставить свою актуальную электронную почту, для\u00a0получения чека на\u00a0покупку сертификата',
  );
  await expect(points.last()).toHaveText('Возврат, обмен, изменение данных сертификата не предусмотрено');
  const box = await sheet.getByTestId('certificate-use-info').boundingBox();
  // 915 * 0.7 is 640.5, and precision 0 allows a difference below 0.5, so only heights between 640
  // and 641 pass. The box is measured once, and a missing box fails too.
  expect(box?.height).toBeCloseTo(915 * 0.7, 0);
  await page.screenshot({ path: test.info().outputPath('certificate-use-info.png') });
  await sheet.getByRole('button', { name: 'Понятно' }).click();
  // The sheet must be gone before the next openSheet, which expects exactly one.
  await expect(sheet).toHaveCount(0);
  await expect(shown).toBeVisible();

  await openSheet();
  await sheet.getByRole('button', { name: 'экране' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(page.locator('section[data-route="GiftCertificateShopsRoute"]')).toBeVisible({ timeout: 15_000 });
  await page.goBack();
  await expect(shown.getByText('Мама и папа')).toBeVisible();

  await openSheet();
  // The wait starts before the click and is awaited after it; otherwise the new tab could open
  // before anyone listens. The gift page stays in its own tab, so no goBack is needed here.
  const site = context.waitForEvent('page');
  await sheet.getByRole('button', { name: /^127\.0\.0\.1:\d+\/site$/ }).click();
  expect((await site).url()).toMatch(/\/site$/);
  await expect(sheet).toHaveCount(0);

  await openSheet();
  const contacts = context.waitForEvent('page');
  await sheet.getByRole('button', { name: 'поддержку' }).click();
  expect((await contacts).url()).toMatch(/\/site\/contacts$/);
  await expect(sheet).toHaveCount(0);
});

test('a failed gift certificate load shows the error page; its retry loads the same certificate', async ({ page, devApi }) => {
  await signIn(page);
  // The override must be set before goto, because opening the page triggers the load.
  await devApi.override({ method: 'GET', path: '/api/v3/gift_certificates/presents/5101', status: 500, body: { message: 'Ошибка сервера' } });
  await page.goto('/gift/certificates/5101');
  const shown = giftPage(page);
  const retry = shown.getByRole('button', { name: 'Обновить' });
  await expect(retry).toBeVisible({ timeout: 15_000 });
  await page.screenshot({ path: test.info().outputPath('gift-certificate-error.png') });
  await devApi.clearOverrides();
  // Clearing the log drops the failed first request, so the final count of one covers the retry
  // alone. The override is removed before the click, or the retry would get the 500 again.
  await devApi.clearRequests();
  await retry.click();
  await expect(shown.getByText('Мама и папа')).toBeVisible({ timeout: 15_000 });
  expect(await devApi.requests({ method: 'GET', path: '/api/v3/gift_certificates/presents/5101' })).toHaveLength(1);
});
