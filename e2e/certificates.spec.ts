// The shopper's certificates: a till certificate's page with its QR code and balance, its load
// errors and their retry.

import type { Page } from '@playwright/test';
import { pullToRefresh } from './support/app';
import { withStoredShop } from './support/shops';
import { signIn } from './support/sign-in';
import { expect, test } from './support/test';

test.beforeEach(async ({ page }) => withStoredShop(page));

const tillPage = (page: Page) => page.getByTestId('pos-certificate-page');

test('a signed-in shopper opens a till certificate: its QR code, its balance as money and the accepting shops link', async ({ page }) => {
  await signIn(page);
  // One certificate has a whole balance and one has kopecks: 500 shows no decimals, while 99,50
  // keeps both digits after a comma. The const assertion keeps each pair a tuple, so the balance
  // stays typed as a string.
  for (const [id, balance] of [
    [7201, '500 ₽'],
    [7202, '99,50 ₽'],
  ] as const) {
    await page.goto(`/certificates/${id}`);
    await expect(tillPage(page).getByRole('heading', { name: 'Ваш сертификат' })).toBeVisible({ timeout: 15_000 });
    // The whole text has to match, not a part of it, so extra digits or a missing currency sign
    // fail here; runs of whitespace are treated as one space.
    await expect(tillPage(page).getByTestId('certificate-balance')).toHaveText(balance);
    await expect(tillPage(page).getByRole('img', { name: 'QR-код сертификата' })).toBeVisible();
    await expect(tillPage(page).getByText('Баланс вашего сертификата:')).toBeVisible();
  }
  await page.screenshot({ path: test.info().outputPath('till-certificate.png') });
  // The loop has left certificate 7202 open, so both the screenshot and this link belong to the
  // last pair.
  await tillPage(page).getByRole('button', { name: 'Список магазинов, в которых можно оплатить покупку сертификатом' }).click();
  await expect(page.getByRole('heading', { name: 'Магазины, в которых можно использовать сертификат' })).toBeVisible({ timeout: 15_000 });
});

test('a failed till certificate load shows the general error; its retry reloads the same certificate', async ({ page, devApi }) => {
  await signIn(page);
  // Set before the page opens so that its first load already fails; only this certificate's path
  // is overridden.
  await devApi.override({ method: 'GET', path: '/api/v3/gift_certificates/pos_items/7202', status: 500, body: { message: 'Ошибка сервера' } });
  await page.goto('/certificates/7202');
  await expect(tillPage(page).getByRole('heading', { name: 'Что-то пошло не так...' })).toBeVisible({ timeout: 15_000 });
  await page.screenshot({ path: test.info().outputPath('till-certificate-error.png') });
  await devApi.clearOverrides();
  // Clearing the log after the failed load and before the tap leaves only the retry's own requests
  // to be counted below.
  await devApi.clearRequests();
  await tillPage(page).getByRole('button', { name: 'Обновить' }).click();
  await expect(tillPage(page).getByTestId('certificate-balance')).toHaveText('99,50 ₽');
  const asked = await devApi.requests({ method: 'GET', path: '/api/v3/gift_certificates/pos_items/7202' });
  // Exactly one: none would mean the balance came from elsewhere, and two that the retry loaded
  // twice. The balance is awaited first, so the request has been logged by now.
  expect(asked).toHaveLength(1);
});

test('a till certificate the shopper does not hold ends on the error view, never on a half-filled page', async ({ page }) => {
  await signIn(page);
  await page.goto('/certificates/1');
  // The retry button marks the end of the load; without this wait the missing balance below would
  // pass on a page still loading.
  await expect(tillPage(page).getByRole('button', { name: 'Обновить' })).toBeVisible({ timeout: 15_000 });
  await expect(tillPage(page).getByTestId('certificate-balance')).toHaveCount(0);
});

test.describe('the certificates strip on the profile tab', () => {
  const strip = (page: Page) => page.getByTestId('certificates-strip');

  test('a shopper with certificates sees their pictures; a till certificate opens its till page, a gift certificate its own', async ({ page }) => {
    await signIn(page);
    await page.goto('/menu_tab/menu_screen');
    await expect(strip(page)).toBeVisible({ timeout: 15_000 });
    // Two of each kind make the four buttons that the pull test at the end of the file expects
    // again.
    await expect(strip(page).getByRole('button', { name: 'Подарочный сертификат' })).toHaveCount(2);
    await expect(strip(page).getByRole('button', { name: 'Сертификат магазина' })).toHaveCount(2);
    const first = await strip(page).getByRole('button').first().boundingBox();
    // A 412-wide screen: pages 388 wide and 380 × 25/86 high.
    expect(first?.width).toBeCloseTo(388, 0);
    // 380 × 25 / 86 is about 110.47, so a height of 110 or 110.9 passes and 111 does not.
    expect(first?.height).toBeCloseTo((380 * 25) / 86, 0);
    // The plural name belongs to the menu row, not to the pictures, whose names are singular, so
    // this count leaves the strip out.
    await expect(page.getByRole('button', { name: 'Подарочные сертификаты' })).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('certificates-strip.png') });

    // The first till certificate is the one with 500 ₽, so the balance shows that the tap opened
    // the matching page and not just some till page.
    await strip(page).getByRole('button', { name: 'Сертификат магазина' }).first().click();
    await expect(tillPage(page).getByTestId('certificate-balance')).toHaveText('500 ₽', { timeout: 15_000 });
    // The strip has to be back on screen before the other kind of certificate can be tapped; the
    // next click waits for it.
    await page.goBack();
    await strip(page).getByRole('button', { name: 'Подарочный сертификат' }).first().click();
    await expect(page).toHaveURL(/\/gift\/certificates\/5101/);
  });

  test('a shopper with none sees no strip; the menu row of the certificates shows once the empty list has loaded', async ({ page, devApi }) => {
    await devApi.setScenario('giftCertificates.presents', 'empty');
    await signIn(page);
    await page.goto('/menu_tab/menu_screen');
    const row = page.getByRole('button', { name: 'Подарочные сертификаты' });
    // The row appears once the empty list has loaded, so the two absence checks after it look at
    // the final state and not at a page still loading.
    await expect(row).toBeVisible({ timeout: 15_000 });
    await expect(strip(page)).toHaveCount(0);
    await expect(page.getByTestId('certificates-strip-placeholder')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('certificates-none.png') });

    await row.click();
    const mine = page.getByTestId('certificates-page');
    await expect(mine.getByRole('heading', { name: 'Мои сертификаты' })).toBeVisible();
    await expect(mine.getByRole('heading', { name: 'У вас ещё нет подарочных сертификатов' })).toBeVisible();
    await expect(mine.getByRole('button', { name: 'Намекнуть на подарок' })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('certificates-empty-page.png') });
    await mine.getByRole('button', { name: 'Подарить сертификат' }).click();
    await expect(page.getByTestId('certificate-purchase-page').getByText('Подарите близким радость выбора! Наши сертификаты помогут вам в этом.')).toBeVisible({
      timeout: 15_000,
    });
  });

  test('a failed certificates load hides the strip and tells nothing', async ({ page, devApi }) => {
    await devApi.override({ method: 'GET', path: '/api/v3/gift_certificates/presents', status: 500, body: { message: 'Ошибка сервера' } });
    await signIn(page);
    await page.goto('/menu_tab/menu_screen');
    // Shows that the menu itself is drawn, so the absence checks below do not pass on a blank
    // page.
    await expect(page.getByText('Мои избранные товары')).toBeVisible({ timeout: 15_000 });
    // Given up to 15 seconds, since the placeholder may still stand while the load is under way.
    await expect(page.getByTestId('certificates-strip-placeholder')).toHaveCount(0, { timeout: 15_000 });
    await expect(strip(page)).toHaveCount(0);
    // A failed load is not taken for an empty list: with no certificates this row shows, here it
    // stays hidden.
    await expect(page.getByRole('button', { name: 'Подарочные сертификаты' })).toHaveCount(0);
  });

  test('sign-out drops the strip: the next shopper of this phone never sees the certificates', async ({ page }) => {
    await signIn(page);
    await page.goto('/menu_tab/menu_screen');
    await expect(strip(page)).toBeVisible({ timeout: 15_000 });
    // Exact, because a plain name matches any part of a label regardless of case and would also
    // find the dialog's "Да, выйти".
    await page.getByRole('button', { name: 'Выйти', exact: true }).click();
    await page.getByTestId('LogOutDialog').getByRole('button', { name: 'Да, выйти' }).click();
    // The selected home tab is awaited before the profile tab is tapped, so the tap does not race
    // the move that sign-out makes.
    await expect(page.getByRole('navigation', { name: 'Разделы' }).getByRole('tab', { name: 'Главная' })).toHaveAttribute('aria-selected', 'true');
    await page.getByRole('navigation', { name: 'Разделы' }).getByRole('tab', { name: 'Профиль' }).click();
    // The signed-out text proves the profile tab has been redrawn; only then do the zero counts
    // say anything about the strip.
    await expect(page.getByText('Но вы не авторизовались')).toBeVisible();
    await expect(strip(page)).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Подарочный сертификат' })).toHaveCount(0);
  });
});

test('a pull on the profile tab reloads the certificates; its indicator stays until every reload has ended', async ({ page, devApi }) => {
  await signIn(page);
  await page.goto('/menu_tab/menu_screen');
  await expect(page.getByTestId('certificates-strip')).toBeVisible({ timeout: 15_000 });
  // The strip is already shown, so its first load is over and the log from here on holds only what
  // the pull asks for.
  await devApi.clearRequests();
  // Holds one answer back for three seconds, long enough for the indicator to be seen both before
  // and after the request is logged.
  await devApi.override({ method: 'GET', path: '/api/v3/gift_certificates/presents', delayMs: 3000, times: 1 });
  const list = await page.getByTestId('menu-page').getByTestId('pull-to-refresh').boundingBox();
  // The pull starts 20 pixels below the list's top edge: a top of 96.4 gives 116. Without a box
  // the start falls back to 270.
  await pullToRefresh(page, Math.round((list?.y ?? 250) + 20));
  const indicator = page.getByTestId('menu-page').getByRole('progressbar', { name: 'Обновление' });
  await expect(indicator).toBeVisible();
  await devApi.waitForRequests({ path: '/api/v3/gift_certificates/presents' });
  // Looked at again once the request is in the log: sending it must not end the indicator while
  // the answer is still held back.
  await expect(indicator).toBeVisible();
  await expect(indicator).toHaveCount(0, { timeout: 15_000 });
  // Counted after the indicator has gone, so a second reload started by the same pull would show
  // up here.
  expect(await devApi.requests({ method: 'GET', path: '/api/v3/gift_certificates/presents' })).toHaveLength(1);
  // Two gift and two till certificates again: the reload neither loses nor doubles a picture.
  await expect(page.getByTestId('certificates-strip').getByRole('button')).toHaveCount(4);
});
