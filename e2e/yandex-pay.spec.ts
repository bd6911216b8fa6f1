// Paying with Yandex Pay in a browser, where the phone's Yandex Pay SDK is absent: the cashier's
// pending Yandex Pay payment opens the pay sheet, "Подтвердить" tries the connect flow, which fails
// without the SDK, and the payment link opens the stand-in's payment page; that payment is not
// offered again. The cart's cashback label opens the about sheet's connect page.

import type { Page } from '@playwright/test';

import { createFixtureLoader } from '../dev-api/fixtures';
import { demoCartProducts } from '../dev-api/routes/cart';
import { loadCatalogData } from '../dev-api/routes/catalog/catalog-data';
import { leaveAndReturn } from './support/app';
import type { DevApiClient } from './support/dev-api-client';
import { passAgeQuestion, signIn } from './support/sign-in';
import { STORED_SHOP, withStoredShop } from './support/shops';
import { expect, test } from './support/test';

const SHOP_ADDRESS = 'Москва, ул. Лесная, 12';
const products = demoCartProducts(loadCatalogData(createFixtureLoader()), STORED_SHOP.number);

test.beforeEach(async ({ page }) => withStoredShop(page));

const paySheet = (page: Page) => page.getByTestId('yx-pay-sheet');

async function reloadPending(page: Page, devApi: DevApiClient): Promise<void> {
  const before = (await devApi.requests({ path: '/api/v2/pending_payment' })).length;
  await expect
    .poll(async () => {
      await leaveAndReturn(page);
      await page.waitForTimeout(300);
      return (await devApi.requests({ path: '/api/v2/pending_payment' })).length;
    })
    .toBeGreaterThan(before);
  await page.waitForTimeout(800);
}

test('a pending Yandex Pay payment opens the pay sheet; without the SDK its link opens the payment page, and it is not offered again', async ({ page, context, devApi }) => {
  await signIn(page);
  const reply = await page.request.post('/till/yandex/payment', { data: { sum: 5, shop_address: SHOP_ADDRESS } });
  const link = ((await reply.json()) as { payment_url: string }).payment_url;
  await expect.poll(async () => {
    await leaveAndReturn(page);
    return paySheet(page).count();
  }, { timeout: 10_000 }).toBe(1);
  await expect(paySheet(page).getByText('Сумма покупки')).toBeVisible();
  await expect(paySheet(page).getByText('5.00 ₽')).toBeVisible();
  await expect(paySheet(page).getByText('Адрес магазина:')).toBeVisible();
  await expect(paySheet(page).getByText(SHOP_ADDRESS)).toBeVisible();
  await page.screenshot({ path: '/tmp/yx-pay-sheet.png' });

  const opened = context.waitForEvent('page');
  const confirm = paySheet(page).getByRole('button', { name: 'Подтвердить' });
  await confirm.click();
  await confirm.click({ timeout: 1_000 }).catch(() => undefined);
  const paymentPage = await opened;
  await expect(paymentPage).toHaveURL(link);
  await expect(paymentPage.locator('#sum')).toHaveText('5.00 ₽');
  await paymentPage.getByRole('button', { name: 'Оплатить' }).click();
  await expect(paymentPage.locator('#result')).toHaveText('Оплачено');
  await expect(paySheet(page)).toHaveCount(0);
  expect(context.pages()).toHaveLength(2);

  // without the SDK no connection state reached the back end
  const till = (await (await page.request.get('/till/yandex/state')).json()) as { paid: string[]; pending: unknown; reported: string[] };
  expect(till).toMatchObject({ paid: [link], pending: null, reported: [] });

  // the back end still offering the paid payment: the sheet does not open again
  await devApi.override({ method: 'GET', path: '/api/v2/pending_payment', status: 200, body: { payment_url: link, payment_system: 'yandex', payment_sum: 5 } });
  await reloadPending(page, devApi);
  await expect(paySheet(page)).toHaveCount(0);
  const plain = await page.evaluate((l) => Object.entries(localStorage).filter(([, v]) => v.includes(l)).map(([k]) => k), link);
  expect(plain).toEqual(['CapacitorStorage.secure.FastPaymentSystemCubitV2.finishedYxPayUrl']);
});

test('the cart’s cashback label opens the about sheet’s connect page once, whose "Подключить" keeps it', async ({ page, devApi }) => {
  await page.goto('/');
  await passAgeQuestion(page, page.getByRole('navigation', { name: 'Разделы' }));
  const [last] = (await devApi.waitForRequests({ method: 'GET', path: '/api/v3/cart_items' })).slice(-1);
  const headers = { UhijNznyv: (last!.headers as Record<string, string>)['uhijnznyv']! };
  const put = await page.request.put(`/api/v3/cart_items/count?shop_number=${STORED_SHOP.number}&count=3&promo_product_guid=${products.plenty.guid}`, { headers });
  expect(put.ok()).toBe(true);
  await page.getByRole('navigation', { name: 'Разделы' }).getByRole('tab', { name: 'Корзина' }).click();
  const label = page.getByTestId('yx-cashback');
  await expect(label).toBeVisible({ timeout: 10_000 });
  await expect(label).toContainText('Кешбэк при оплате Я.Пэй');
  await label.scrollIntoViewIfNeeded();
  await page.screenshot({ path: '/tmp/yx-cart-cashback.png' });

  await label.getByRole('button', { name: 'при оплате Я.Пэй' }).dblclick();
  const about = page.getByTestId('yx-about-connect');
  await expect(about).toBeVisible();
  await expect(about).toHaveCount(1);
  // the back end's text for a shopper not connected ("TEXT_FOR_SCREEN" of the settings)
  await expect(about.getByText('Войдите, чтобы платить по QR')).toBeVisible();
  await page.screenshot({ path: '/tmp/yx-about-connect.png' });

  await about.getByRole('button', { name: 'Подключить' }).click();
  // the connect flow fails without the SDK: the page stays the connect page, nothing reported
  await expect(about.getByRole('button', { name: 'Подключить' })).toBeEnabled();
  await expect(page.getByTestId('yx-about-connect')).toHaveCount(1);
  const till = (await (await page.request.get('/till/yandex/state')).json()) as { reported: string[] };
  expect(till.reported).toEqual([]);
});
