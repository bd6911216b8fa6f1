// Paying with Yandex Pay in a browser, where the phone's Yandex Pay SDK is absent: the cashier's
// pending Yandex Pay payment opens the pay sheet, "Подтвердить" tries the connect flow, which fails
// without the SDK, and the payment link opens the stand-in's payment page; that payment is not
// offered again. The cart's cashback label opens the about sheet's connect page. The Yandex Pay
// buttons of the home loyalty section and the card sheet open the about sheet. With a scripted SDK
// in place of the phone's (e2e/support/fake-yandex-pay.ts): connecting tells the back end
// "enabled" and pays through the SDK, a connected shopper's "Подтвердить" pays at once, the about
// sheet's "Подключить" ends on its status page, and signing out signs the SDK out.

import type { Page } from '@playwright/test';
import { createFixtureLoader } from '../dev-api/fixtures';
import { demoCartProducts } from '../dev-api/routes/cart';
import { loadCatalogData } from '../dev-api/routes/catalog/catalog-data';
import { leaveAndReturn, localStorageKeysHolding, paymentScreensSettled, responsesRead } from './support/app';
import type { DevApiClient } from './support/dev-api-client';
import { callsOf, failYandexPayLogout, fakeYandexPay, installFakeYandexPay } from './support/fake-yandex-pay';
import { orderProducts, seedShopperCart } from './support/orders';
import { STORED_SHOP, withStoredShop } from './support/shops';
import { DEMO_CODE, enterCode, loginFlow, passAgeQuestion, signIn, submitPhone } from './support/sign-in';
import { expect, test } from './support/test';

const SHOP_ADDRESS = 'Москва, ул. Лесная, 12';
const products = demoCartProducts(loadCatalogData(createFixtureLoader()), STORED_SHOP.number);

test.beforeEach(async ({ page }) => withStoredShop(page));

const paySheet = (page: Page) => page.getByTestId('yx-pay-sheet');

interface TillState {
  readonly paid: string[];
  readonly pending: unknown;
  readonly reported: string[];
}
const till = async (page: Page): Promise<TillState> => (await (await page.request.get('/till/yandex/state')).json()) as TillState;

/** The shopper returns to the app until its pay sheet shows. */
async function returnUntilPaySheet(page: Page): Promise<void> {
  await expect
    .poll(
      async () => {
        await leaveAndReturn(page);
        return paySheet(page).count();
      },
      { timeout: 10_000 },
    )
    .toBe(1);
}

/** The cashier starts a Yandex Pay purchase; the shopper returns to the app until its pay sheet shows. */
async function payAtTill(page: Page, sum: number): Promise<string> {
  const reply = await page.request.post('/till/yandex/payment', { data: { sum, shop_address: SHOP_ADDRESS } });
  const link = ((await reply.json()) as { payment_url: string }).payment_url;
  await returnUntilPaySheet(page);
  return link;
}

async function reloadPending(page: Page, devApi: DevApiClient): Promise<void> {
  const before = (await devApi.requests({ path: '/api/v2/pending_payment' })).length;
  const read = responsesRead(page, (r) => r.url().includes('/api/v2/pending_payment'));
  await expect
    .poll(async () => {
      await leaveAndReturn(page);
      return (await devApi.requests({ path: '/api/v2/pending_payment' })).length;
    })
    .toBeGreaterThan(before);
  // the payment screens open half a second after a change
  await read;
  await paymentScreensSettled(page);
}

test('a pending Yandex Pay payment opens the pay sheet; without the SDK its link opens the payment page, and it is not offered again', async ({
  page,
  context,
  devApi,
}) => {
  await signIn(page);
  const link = await payAtTill(page, 5);
  await expect(paySheet(page).getByText('Сумма покупки')).toBeVisible();
  await expect(paySheet(page).getByText('5.00 ₽')).toBeVisible();
  await expect(paySheet(page).getByText('Адрес магазина:')).toBeVisible();
  await expect(paySheet(page).getByText(SHOP_ADDRESS)).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('yx-pay-sheet.png') });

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
  expect(await till(page)).toMatchObject({ paid: [link], pending: null, reported: [] });

  // the back end still offering the paid payment: the sheet does not open again
  await devApi.override({ method: 'GET', path: '/api/v2/pending_payment', status: 200, body: { payment_url: link, payment_system: 'yandex', payment_sum: 5 } });
  await reloadPending(page, devApi);
  await expect(paySheet(page)).toHaveCount(0);
  const plain = await localStorageKeysHolding(page, link);
  expect(plain).toEqual(['CapacitorStorage.secure.FastPaymentSystemCubitV2.finishedYxPayUrl']);
});

test('a payment link nothing takes keeps the pay sheet, which says so; nothing counts as paid', async ({ page, context, devApi }) => {
  await signIn(page);
  // a link of a host the app does not open, and no SDK on the phone to take it
  await devApi.override({
    method: 'GET',
    path: '/api/v2/pending_payment',
    status: 200,
    body: { payment_url: 'https://pay.unknown.test/p/1', payment_system: 'yandex', payment_sum: 9 },
  });
  await returnUntilPaySheet(page);
  await paySheet(page).getByRole('button', { name: 'Подтвердить' }).click();
  await expect(paySheet(page).getByRole('alert')).toHaveText('Не удалось открыть оплату Яндекс Пэй. Попробуйте ещё раз');
  await expect(paySheet(page)).toHaveCount(1);
  await expect(paySheet(page).getByRole('button', { name: 'Подтвердить' })).toBeEnabled();
  expect(context.pages()).toHaveLength(1);
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.secure.FastPaymentSystemCubitV2.finishedYxPayUrl'))).toBeNull();
  await page.screenshot({ path: test.info().outputPath('yx-pay-not-opened.png') });
});

test('a pending Yandex Pay payment opened by the fast-payment link goes to the Yandex Pay sheet, never the SBP sheet', async ({ page }) => {
  await signIn(page);
  await page.request.post('/till/yandex/payment', { data: { sum: 7, shop_address: SHOP_ADDRESS } });
  await page.evaluate(() => {
    const w = window as unknown as { __sbpSheetSeen: boolean };
    w.__sbpSheetSeen = false;
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="fps-order-payment"]')) w.__sbpSheetSeen = true;
    }).observe(document.body, { subtree: true, childList: true });
    window.dispatchEvent(new CustomEvent('appUrlOpen', { detail: { url: 'verivuvevovov://app/fast_payment_system_modal/' } }));
  });
  await expect(paySheet(page).getByText('7.00 ₽')).toBeVisible({ timeout: 10_000 });
  await expect(paySheet(page)).toHaveCount(1);
  await expect(page.getByTestId('fps-order-payment')).toHaveCount(0);
  await expect(page.getByTestId('fps-loading')).toHaveCount(0);
  expect(await page.evaluate(() => (window as unknown as { __sbpSheetSeen: boolean }).__sbpSheetSeen)).toBe(false);
  await page.screenshot({ path: test.info().outputPath('yx-pay-from-fps-link.png') });
  await paySheet(page).getByRole('button', { name: 'Закрыть' }).click();
  await expect(paySheet(page)).toHaveCount(0);
  await expect(page.getByTestId('fps-no-requests')).toHaveCount(0);
});

test('the cart’s cashback label opens the about sheet’s connect page once, whose "Подключить" keeps it', async ({ page, devApi }) => {
  await page.goto('/');
  await passAgeQuestion(page, page.getByRole('navigation', { name: 'Разделы' }));
  const [last] = (await devApi.waitForRequests({ method: 'GET', path: '/api/v3/cart_items' })).slice(-1);
  const headers = { UhijNznyv: (last!.headers as Record<string, string>)['uhijnznyv']! };
  const put = await page.request.put(`/api/v3/cart_items/count?shop_number=${STORED_SHOP.number}&count=3&promo_product_guid=${products.plenty.guid}`, {
    headers,
  });
  expect(put.ok()).toBe(true);
  await page.getByRole('navigation', { name: 'Разделы' }).getByRole('tab', { name: 'Корзина' }).click();
  const label = page.getByTestId('yx-cashback');
  await expect(label).toBeVisible({ timeout: 10_000 });
  await expect(label).toContainText('Кешбэк при оплате Я.Пэй');
  await label.scrollIntoViewIfNeeded();
  await page.screenshot({ path: test.info().outputPath('yx-cart-cashback.png') });

  await label.getByRole('button', { name: 'при оплате Я.Пэй' }).dblclick();
  const about = page.getByTestId('yx-about-connect');
  await expect(about).toBeVisible();
  await expect(about).toHaveCount(1);
  // the back end's text for a shopper not connected ("TEXT_FOR_SCREEN" of the settings)
  await expect(about.getByText('Войдите, чтобы платить по QR')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('yx-about-connect.png') });

  await about.getByRole('button', { name: 'Подключить' }).click();
  // the connect flow fails without the SDK: the page stays the connect page, nothing reported
  await expect(about.getByRole('button', { name: 'Подключить' })).toBeEnabled();
  await expect(page.getByTestId('yx-about-connect')).toHaveCount(1);
  const till = (await (await page.request.get('/till/yandex/state')).json()) as { reported: string[] };
  expect(till.reported).toEqual([]);
});

test('the home section’s and the card sheet’s Yandex Pay buttons open the about sheet once, the card sheet closing first', async ({ page }) => {
  await signIn(page);
  await page.goto('/');
  const section = page.getByTestId('home-loyalty-section');
  await expect(section).toHaveAttribute('data-entry', 'registered', { timeout: 10_000 });
  // without the SDK the shopper is not connected: the small button invites to connect
  const small = section.getByTestId('yx-pay-button-small');
  await expect(small).toHaveAttribute('data-entry', /^small(_light)?_unauthorized$/);
  const smallFace = small.getByRole('button', { name: 'Яндекс Пэй' });
  await expect(smallFace).toBeVisible({ timeout: 10_000 });
  await small.scrollIntoViewIfNeeded();
  await page.screenshot({ path: test.info().outputPath('yx-home-button.png') });
  await smallFace.dblclick();
  const about = page.getByTestId('yx-about-connect');
  await expect(about).toBeVisible();
  await expect(about).toHaveCount(1);
  await about.getByRole('button', { name: 'Закрыть' }).click();
  await expect(about).toHaveCount(0);

  await section.getByAltText('QR-код').click();
  const card = page.getByTestId('loyalty-card-page');
  await expect(card).toBeVisible();
  const big = card.getByTestId('loyalty-floating-yx-pay');
  const bigFace = big.getByRole('button', { name: 'Подключить Яндекс Пэй' });
  await expect(bigFace).toBeVisible({ timeout: 10_000 });
  await expect(bigFace).toContainText('до 5%');
  // the button floats over the bottom of the sheet, 16 from its edges, over the content's end space
  const [face, sheet] = [await bigFace.boundingBox(), await card.boundingBox()];
  expect(face!.x - sheet!.x).toBeCloseTo(16, 0);
  expect(sheet!.y + sheet!.height - (face!.y + face!.height)).toBeCloseTo(16, 0);
  await page.screenshot({ path: test.info().outputPath('yx-card-button.png') });
  // the settings' "loyalty_modal" banner is in the card's content, which scrolls under the floating button
  const banner = card.getByTestId('promo-banner');
  await expect(banner.locator('img')).toHaveAttribute('src', '/content/banners/loyalty.svg');
  await banner.scrollIntoViewIfNeeded();
  await expect(banner.locator('img')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('yx-card-banner.png') });
  await bigFace.click();
  await expect(card).toHaveCount(0);
  await expect(page.getByTestId('yx-about-connect')).toHaveCount(1);
});

test.describe('with the Yandex Pay SDK', () => {
  test.beforeEach(async ({ page }) => installFakeYandexPay(page));

  test('connecting from the pay sheet tells the back end "enabled" and pays through the SDK; then "Подтвердить" pays at once; signing out signs the SDK out', async ({
    page,
    context,
  }) => {
    await signIn(page);
    const link = await payAtTill(page, 5);
    await paySheet(page).getByRole('button', { name: 'Подтвердить' }).click();
    await expect(paySheet(page)).toHaveCount(0, { timeout: 10_000 });
    let sdk = await fakeYandexPay(page);
    expect(sdk.startedPayments).toEqual([link]);
    // the connect flow starts from a signed-out SDK and ends connected
    expect(callsOf(sdk, 'logout').length).toBeGreaterThanOrEqual(1);
    expect(callsOf(sdk, 'enableQuickPayment')).toHaveLength(1);
    await expect.poll(async () => (await till(page)).reported).toContain('enabled');
    expect(context.pages()).toHaveLength(1);

    // connected: the next payment's "Подтвердить" pays without a second sign-in
    const second = await payAtTill(page, 12.5);
    await expect(paySheet(page).getByText('12.50 ₽')).toBeVisible();
    await paySheet(page).getByRole('button', { name: 'Подтвердить' }).click();
    await expect(paySheet(page)).toHaveCount(0);
    sdk = await fakeYandexPay(page);
    expect(sdk.startedPayments).toEqual([link, second]);
    expect(callsOf(sdk, 'enableQuickPayment')).toHaveLength(1);
    const plain = await localStorageKeysHolding(page, second);
    expect(plain).toEqual(['CapacitorStorage.secure.FastPaymentSystemCubitV2.finishedYxPayUrl']);

    // sign-out: the back end hears "disabled" and the SDK is signed out
    const logouts = callsOf(sdk, 'logout').length;
    await page.getByRole('navigation', { name: 'Разделы' }).getByRole('tab', { name: 'Профиль' }).click();
    await page.getByRole('button', { name: 'Выйти', exact: true }).click();
    await page.getByTestId('LogOutDialog').getByRole('button', { name: 'Да, выйти' }).click();
    await expect.poll(async () => callsOf(await fakeYandexPay(page), 'logout').length).toBeGreaterThan(logouts);
    expect((await till(page)).reported.at(-1)).toBe('disabled');
    expect((await fakeYandexPay(page)).authorized).toBe(false);
  });

  test('a shopper signs out while the SDK’s sign-out fails, another signs in: unconnected, nothing "enabled" told, no code request carries a Yandex session', async ({
    page,
    devApi,
  }) => {
    await signIn(page);
    await payAtTill(page, 5);
    await paySheet(page).getByRole('button', { name: 'Подтвердить' }).click();
    await expect(paySheet(page)).toHaveCount(0, { timeout: 10_000 });
    await expect.poll(async () => (await till(page)).reported).toContain('enabled');
    // connected: the card codes are asked for with the shopper's Yandex session
    await expect
      .poll(async () =>
        (await devApi.requests({ method: 'POST', path: '/api/v3/discount_card_codes/generate' })).some(
          (r) => (r.body as Record<string, unknown>)['yandex_qr_token'] !== undefined,
        ),
      )
      .toBe(true);

    await failYandexPayLogout(page, true);
    await page.getByRole('navigation', { name: 'Разделы' }).getByRole('tab', { name: 'Профиль' }).click();
    await page.getByRole('button', { name: 'Выйти', exact: true }).click();
    await page.getByTestId('LogOutDialog').getByRole('button', { name: 'Да, выйти' }).click();
    await expect(page.getByTestId('LogOutDialog')).toHaveCount(0);
    await expect.poll(async () => (await till(page)).reported.at(-1)).toBe('disabled');
    // the SDK stays signed in: its sign-out failed
    expect((await fakeYandexPay(page)).authorized).toBe(true);
    const reportedBefore = (await till(page)).reported.length;
    await devApi.clearRequests();

    // another shopper signs in on the phone (the app keeps running: no reload)
    await page.getByRole('navigation', { name: 'Разделы' }).getByRole('tab', { name: 'Профиль' }).click();
    await page.getByRole('button', { name: 'Авторизоваться' }).click();
    await submitPhone(page, '9169876543');
    await expect(page.getByRole('heading', { name: 'Введите код' })).toBeVisible();
    await enterCode(page, DEMO_CODE);
    await expect(loginFlow(page)).toHaveCount(0);
    await page.getByRole('navigation', { name: 'Разделы' }).getByRole('tab', { name: 'Главная' }).click();
    const section = page.getByTestId('home-loyalty-section');
    await expect(section).toHaveAttribute('data-entry', 'registered', { timeout: 10_000 });
    await expect(section.getByTestId('yx-pay-button-small')).toHaveAttribute('data-entry', /^small(_light)?_unauthorized$/);
    await section.scrollIntoViewIfNeeded();
    await page.screenshot({ path: test.info().outputPath('yx-next-shopper.png') });
    const codes = await devApi.waitForRequests({ method: 'POST', path: '/api/v3/discount_card_codes/generate' });
    await section.getByAltText('QR-код').click();
    await expect(page.getByTestId('loyalty-card-page').getByRole('button', { name: 'Подключить Яндекс Пэй' })).toBeVisible({ timeout: 10_000 });
    const all = await devApi.requests({ method: 'POST', path: '/api/v3/discount_card_codes/generate' });
    expect(all.length).toBeGreaterThanOrEqual(codes.length);
    expect(all.filter((r) => (r.body as Record<string, unknown>)['yandex_qr_token'] !== undefined)).toEqual([]);
    expect((await till(page)).reported.slice(reportedBefore)).not.toContain('enabled');

    // the SDK's sign-out is owed to the next start
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.yxPaySdkSignOutPending'))).toBe('true');
  });

  test('the cart’s "при оплате Я.Пэй" → "Подключить" ends on the about sheet’s status page with the payment methods', async ({ page }) => {
    await signIn(page);
    await seedShopperCart(page.request, [{ guid: orderProducts.plenty.guid, count: 3 }]);
    await page.goto('/');
    await page.getByRole('navigation', { name: 'Разделы' }).getByRole('tab', { name: 'Корзина' }).click();
    const label = page.getByTestId('yx-cashback');
    await expect(label).toBeVisible({ timeout: 10_000 });
    await label.getByRole('button', { name: 'при оплате Я.Пэй' }).click();
    const connect = page.getByTestId('yx-about-connect');
    await connect.getByRole('button', { name: 'Подключить' }).click();
    const status = page.getByTestId('yx-about-status');
    await expect(status).toBeVisible({ timeout: 10_000 });
    await expect(connect).toHaveCount(0);
    await expect(status.getByTestId('yx-payment-methods')).toBeVisible();
    await expect.poll(async () => (await fakeYandexPay(page)).views).toBe(1);
    await expect.poll(async () => (await till(page)).reported).toContain('enabled');
    await page.screenshot({ path: test.info().outputPath('yx-about-status.png') });
    await status.getByRole('button', { name: 'Закрыть' }).click();
    await expect.poll(async () => (await fakeYandexPay(page)).views).toBe(0);
  });
});
