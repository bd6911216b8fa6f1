// Paying by SBP at the till: the cashier starts a payment, the shopper is back in the app, sees the
// sum and the shop, picks a bank whose app (the stand-in's bank page) pays; the payment is never
// offered again, also after a restart. A linked account confirms its payment requests in the app.

import type { Page } from '@playwright/test';
import { leaveAndReturn, localStorageKeysHolding, paymentScreensSettled, pullToRefresh, responsesRead, waitForFirstScreen } from './support/app';
import type { DevApiClient } from './support/dev-api-client';
import { stateBoxEntry, withStoredShop } from './support/shops';
import { passAgeQuestion, signIn } from './support/sign-in';
import { expect, test } from './support/test';

/**
 * Sent to the till and then looked for on the payment sheet, so the address shown must be the one
 * that came with the payment.
 */
const SHOP_ADDRESS = 'Москва, ул. Лесная, 12';

test.beforeEach(async ({ page }) => withStoredShop(page));

/** The shopper comes back to the app and it asks for waiting payments again; resolves once it has. */
async function returnAndReload(page: Page, devApi: DevApiClient): Promise<void> {
  // Baseline for the poll below. Requests made earlier, such as those at the start, must not pass
  // for the one this return causes.
  const before = (await devApi.requests({ path: '/api/v2/pending_payment' })).length;
  // Begun before the first switch, so that a quick answer is not missed; it is awaited once the
  // poll has seen a new request.
  const read = responsesRead(page, (r) => r.url().includes('/api/v2/pending_payment'));
  // right after a start the app may not listen yet: the shopper switches again, as one would
  await expect
    .poll(async () => {
      // Runs again in every round of the poll, so several requests can result; that is why the
      // count must exceed the baseline and not equal it plus one.
      await leaveAndReturn(page);
      return (await devApi.requests({ path: '/api/v2/pending_payment' })).length;
    })
    .toBeGreaterThan(before);
  // the payment screens open half a second after a change
  await read;
  // Callers go on to check that no payment sheet is there. Without this wait such a check could
  // pass before a sheet had its chance to open.
  await paymentScreensSettled(page);
}

const paymentModal = (page: Page) => page.getByTestId('fps-order-payment');
const banksPage = (page: Page) => page.getByTestId('fps-banks-page');

/**
 * Posts to the till directly, without touching the app's screens, so the app has to ask before it
 * can show the payment. The returned link identifies the payment in later checks. The default sum
 * of 1249.5 appears on the sheet as "1249.50 ₽".
 */
async function cashierStartsPayment(page: Page, sum = 1249.5): Promise<string> {
  const reply = await page.request.post('/till/sbp/payment', { data: { sum, shop_address: SHOP_ADDRESS } });
  return ((await reply.json()) as { payment_url: string }).payment_url;
}

/**
 * The payment must exist before the return, because the return is what makes the app ask for it.
 * An omitted sum is passed on as undefined and so takes the default of cashierStartsPayment.
 */
async function openPaymentFromTill(page: Page, sum?: number): Promise<string> {
  const link = await cashierStartsPayment(page, sum);
  await leaveAndReturn(page);
  await expect(paymentModal(page)).toBeVisible({ timeout: 10_000 });
  return link;
}

test('the cashier’s payment opens in the app, a bank’s app pays it, and it is never offered again', async ({ page, context, devApi }) => {
  await signIn(page);
  const link = await openPaymentFromTill(page);
  await expect(paymentModal(page).getByText('Оплата заказа по СБП')).toBeVisible();
  await expect(paymentModal(page).getByText('1249.50 ₽')).toBeVisible();
  await expect(paymentModal(page).getByText(SHOP_ADDRESS)).toBeVisible();
  // the settings' banner of the payment sheet, the pay button whole below it
  const banner = paymentModal(page).getByTestId('promo-banner');
  await expect(banner.locator('img')).toHaveAttribute('src', '/content/banners/sbp-payment.svg');
  await expect(banner.locator('img')).toBeVisible();
  await expect(paymentModal(page).getByRole('button', { name: 'Оплатить' })).toBeInViewport({ ratio: 1 });
  await page.screenshot({ path: test.info().outputPath('fps-payment-modal.png') });

  await paymentModal(page).getByRole('button', { name: 'Оплатить' }).click();
  await expect(banksPage(page).getByText('Выберите банк для подтверждения оплаты')).toBeVisible();
  await expect(banksPage(page).getByPlaceholder('Поиск банка...')).toBeVisible();
  // No bank has been used yet, so the heading must be absent; the same text is expected after the
  // payment below.
  await expect(banksPage(page).getByText('Недавно использованные')).toHaveCount(0);
  await expect(banksPage(page).getByTestId('fps-bank-row').first()).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('fps-banks.png') });

  await banksPage(page).getByPlaceholder('Поиск банка...').fill('волга');
  // The bank's app opens as a new page of the same context. The wait is set up before the click
  // that opens it.
  const bankApp = context.waitForEvent('page');
  await banksPage(page).getByTestId('fps-bank-row').filter({ hasText: 'Волга Кредит' }).click();
  const bank = await bankApp;
  await expect(bank.locator('#scheme')).toHaveText('bank002');
  // The link must reach the bank exactly as the till issued it, since the till is later asked
  // whether this very link was paid.
  await expect(bank.locator('#link')).toHaveText(link);
  // Paying closes the bank's page by itself, so the close is awaited from before the click. The
  // shopper's return to the app comes after it.
  const closed = bank.waitForEvent('close');
  await bank.getByRole('button', { name: 'Оплатить' }).click();
  await closed;
  await leaveAndReturn(page);

  await expect(banksPage(page).getByText('Недавно использованные')).toBeVisible();
  await expect(banksPage(page).getByTestId('fps-recent-banks').getByText('Волга Кредит')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('fps-banks-recent.png') });
  const till = (await (await page.request.get('/till/sbp/state')).json()) as { paid: string[]; pending: unknown };
  // The array must match in full, so exactly this one link is paid and nothing is left waiting at
  // the till.
  expect(till).toMatchObject({ paid: [link], pending: null });

  // the back end still offering the paid payment: the app does not open it again
  await devApi.override({
    method: 'GET',
    path: '/api/v2/pending_payment',
    status: 200,
    body: { payment_url: link, payment_system: 'sbp', payment_sum: 1249.5 },
  });
  // A plain return would not do here: the check below means something once the answer that offers
  // the paid link has been read.
  await returnAndReload(page, devApi);
  await expect(paymentModal(page)).toHaveCount(0);

  // The saved state keeps the success flag and the recent bank but has null for the finished link.
  // The key list below shows the link text under a separate entry, and under no other localStorage
  // key.
  const stored = (await stateBoxEntry(page, 'FastPaymentSystemCubitV2')) as Record<string, unknown>;
  expect(stored).toMatchObject({ hasSuccessSBPPayment: true, finishedSBPPayUrl: null, localBanks: [{ name: 'Волга Кредит', schema: 'bank002' }] });
  const plain = await localStorageKeysHolding(page, 'qr.nspk.ru');
  expect(plain).toEqual(['CapacitorStorage.secure.FastPaymentSystemCubitV2.finishedSBPPayUrl']);

  // after a restart: still not offered, and the bank still recent on the next payment
  await page.goto('/');
  await waitForFirstScreen(page);
  // The override is still in force, so the paid link is offered once more. The restart dropped
  // what the app had in memory, and the refusal now has to rest on what was stored.
  await returnAndReload(page, devApi);
  await expect(paymentModal(page)).toHaveCount(0);
  // Must come before the next payment: the override would go on answering with the old link, and
  // the new payment of 99 would not show.
  await devApi.clearOverrides();
  await openPaymentFromTill(page, 99);
  await paymentModal(page).getByRole('button', { name: 'Оплатить' }).click();
  await expect(banksPage(page).getByTestId('fps-recent-banks').getByText('Волга Кредит')).toBeVisible();
});

test('a bank whose app does not open: the error sheet, the bank not recent, and the payment can be opened again', async ({ page }) => {
  await signIn(page);
  await openPaymentFromTill(page, 300);
  await paymentModal(page).getByRole('button', { name: 'Оплатить' }).click();
  await banksPage(page).getByPlaceholder('Поиск банка...').fill('Кристалл');
  await banksPage(page).getByTestId('fps-bank-row').filter({ hasText: 'Банк Кристалл' }).click();
  const sheet = page.getByTestId('fps-bank-app-error');
  await expect(sheet.getByText('Не удалось открыть приложение банка')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('fps-bank-error.png') });
  // More than one button of the sheet can carry this name, so the last one is taken.
  await sheet.getByRole('button', { name: 'Закрыть' }).last().click();
  await expect(sheet).toHaveCount(0);
  // A bank counts as recent after its app has opened; the failed attempt must leave the list
  // empty.
  await expect(banksPage(page).getByText('Недавно использованные')).toHaveCount(0);

  // Nothing was paid, so the payment is still waiting and one return brings it up again, unlike
  // the paid link in the test above.
  await leaveAndReturn(page);
  await expect(paymentModal(page)).toBeVisible({ timeout: 10_000 });
  await expect(paymentModal(page).getByText('300.00 ₽')).toBeVisible();
});

test('a pull on the home screen brings the cashier’s payment up', async ({ page, devApi }) => {
  await signIn(page);
  const home = page.getByTestId('home-page');
  // The pull below starts on the carousel, so a slide with its banner has to be on screen first.
  await expect(home.getByRole('region', { name: 'Баннеры' }).locator('[aria-roledescription="slide"][aria-hidden="false"] [data-banner]')).toBeVisible({
    timeout: 15_000,
  });
  await cashierStartsPayment(page, 77);
  // Taken after the home screen is up and the payment exists. If 2 requests were made so far, the
  // wait below needs a third, and the pull is the step here that should cause it.
  const before = (await devApi.requests({ path: '/api/v2/pending_payment' })).length;
  // Pulled from the banner carousel: a vertical pull that starts on it reaches the page's pull.
  await pullToRefresh(page, 250);
  await devApi.waitForRequests({ path: '/api/v2/pending_payment' }, before + 1);
  await expect(paymentModal(page).getByText('77.00 ₽')).toBeVisible({ timeout: 10_000 });
});

test('a guest’s start: the SBP status and the presents asked without a session answer 401, which the log does not take for errors', async ({
  page,
  devApi,
}) => {
  // Collectors for the whole start, attached before the navigation so that early log lines count
  // too.
  const severe: string[] = [];
  let mapped = 0;
  page.on('console', (m) => {
    if (m.text().includes('[SEVERE]')) severe.push(m.text());
    if (/ErrorCatch/.test(m.text())) mapped++;
  });
  await page.goto('/');
  await passAgeQuestion(page, page.getByRole('navigation', { name: 'Разделы' }));
  // Sorted, so the order in which the two refusals arrive does not matter. Repeats are kept, so an
  // endpoint refused twice would not match the expected pair.
  const refused = async () =>
    (await devApi.requests({}))
      .filter((r) => r.status === 401)
      .map((r) => r.path)
      .sort();
  await expect.poll(refused).toEqual(['/api/v3/gift_certificates/presents', '/api/v3/sbp/status']);
  // both refusals have been through the error mapping (its record names "ErrorCatch", at whatever level)
  await expect.poll(() => mapped).toBeGreaterThanOrEqual(2);
  // An empty list proves something only after both refusals have gone through the mapping, hence
  // the wait before it.
  expect(severe).toEqual([]);
});

test('the payment link with nothing pending says so', async ({ page }) => {
  await signIn(page);
  // Hands the link to the running app as an event on window. There is no page load, so the
  // signed-in app itself handles it.
  await page.evaluate(() => window.dispatchEvent(new CustomEvent('appUrlOpen', { detail: { url: 'verivuvevovov://app/fast_payment_system_modal/' } })));
  const sheet = page.getByTestId('fps-no-requests');
  await expect(sheet.getByText('У вас нет запросов на оплату')).toBeVisible({ timeout: 10_000 });
  await expect(sheet.getByText('Что такое СБП?')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('fps-no-requests.png') });
  await sheet.getByRole('button', { name: 'Понятно' }).click();
  await expect(sheet).toHaveCount(0);
});

/**
 * Resolves when the event has been dispatched, not when a sheet is open; the caller waits for the
 * sheet it expects.
 */
const openPaymentLink = (page: Page) =>
  page.evaluate(() => window.dispatchEvent(new CustomEvent('appUrlOpen', { detail: { url: 'verivuvevovov://app/fast_payment_system_modal/' } })));

test('the payment link whose pending payment fails to load shows the error and a retry, which brings the payment', async ({ page, devApi }) => {
  await signIn(page);
  await cashierStartsPayment(page, 410);
  // Set without a number of times, so it lasts until it is cleared and a repeated request by the
  // app would fail as well.
  await devApi.override({ method: 'GET', path: '/api/v2/pending_payment', status: 503, body: { error: 'unavailable' } });
  await openPaymentLink(page);
  const failed = page.getByTestId('fps-load-failed');
  await expect(failed.getByText('Не удалось загрузить')).toBeVisible({ timeout: 10_000 });
  // A failed load must not be told to the shopper as "nothing to pay": the till does hold a
  // payment of 410 here.
  await expect(page.getByTestId('fps-no-requests')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('fps-load-failed.png') });
  // Cleared before the retry, which then gets the payment that has been waiting at the till since
  // the start of the test.
  await devApi.clearOverrides();
  await failed.getByRole('button', { name: 'Обновить' }).click();
  await expect(paymentModal(page).getByText('410.00 ₽')).toBeVisible();
  await expect(failed).toHaveCount(0);
});

test('a linked account confirms its payment request in the app; a refusal shows the back end’s message', async ({ page, devApi }) => {
  // Set before the sign-in, so the app already finds the account linked when it starts asking.
  await devApi.setScenario('sbp.linked', true);
  await signIn(page);
  const confirmation = page.getByTestId('fps-confirmation');

  await page.request.post('/till/sbp/confirmation', { data: { sum: 5, shop_address: SHOP_ADDRESS } });
  await leaveAndReturn(page);
  await expect(confirmation.getByText('Подтверждение оплаты c помощью подписки СБП')).toBeVisible({ timeout: 10_000 });
  await expect(confirmation.getByText('5.00 ₽')).toBeVisible();
  await expect(confirmation.getByTestId('promo-banner').locator('img')).toHaveAttribute('src', '/content/banners/sbp-confirmation.svg');
  await expect(confirmation.getByTestId('promo-banner').locator('img')).toBeVisible();
  await expect(confirmation.getByRole('button', { name: 'Отменить оплату' })).toBeInViewport({ ratio: 1 });
  await page.screenshot({ path: test.info().outputPath('fps-confirmation.png') });
  // Holds back one reply by 800 ms, so the confirmation is still under way when the cancel button
  // is pressed next.
  await devApi.override({ method: 'PATCH', path: '/api/v3/sbp/subscriptions/confirmations/:id', delayMs: 800, times: 1 });
  await confirmation.getByRole('button', { name: 'Подтвердить' }).click();
  // force skips Playwright's checks that the button is enabled and uncovered, so the press is made
  // even while the sheet is busy.
  await confirmation.getByRole('button', { name: 'Отменить оплату' }).click({ force: true });
  await expect(confirmation).toHaveCount(0, { timeout: 10_000 });
  const patches = await devApi.requests({ method: 'PATCH' });
  // One PATCH with "confirmed" and no second one: the cancel pressed during the wait sent nothing.
  expect(patches.map((r) => r.body)).toEqual([expect.objectContaining({ status: 'confirmed' })]);

  await devApi.setScenario('sbp.confirmation', 'fraud');
  await page.request.post('/till/sbp/confirmation', { data: { sum: 12, shop_address: SHOP_ADDRESS } });
  await leaveAndReturn(page);
  // The click waits up to 10 seconds for the sheet itself, so no separate visibility check is
  // needed for the second request.
  await confirmation.getByRole('button', { name: 'Подтвердить' }).click({ timeout: 10_000 });
  const result = page.getByTestId('fps-confirmation-result');
  await expect(result.getByText(/подозрение на мошенничество/)).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('fps-fraud.png') });
  // (support is offered once the app has its appeals screen)
  await result.getByRole('button', { name: 'Закрыть' }).last().click();
  await expect(result).toHaveCount(0);
  // Gives a further sheet time to open; otherwise the count of zero below could pass too early.
  await paymentScreensSettled(page);
  await expect(confirmation).toHaveCount(0);
});

test('with a confirmation and a payment waiting, one payment sheet is on screen at a time; the payment follows the confirmation', async ({ page, devApi }) => {
  await devApi.setScenario('sbp.linked', true);
  // Init scripts run before the page's own on each load, so the observer is there ahead of the
  // first sheet. It waits for DOMContentLoaded because document.body does not exist yet. A new
  // load resets the flag.
  await page.addInitScript(() => {
    const w = window as unknown as { __twoSheets: boolean };
    w.__twoSheets = false;
    document.addEventListener('DOMContentLoaded', () =>
      new MutationObserver(() => {
        // Runs after a batch of DOM changes: a sheet replaced by another within one batch counts
        // as 1, while two present together count as 2 and set the flag for good.
        const sheets = ['fps-confirmation', 'fps-order-payment', 'yx-pay-sheet'].filter((id) => document.querySelector(`[data-testid="${id}"]`));
        if (sheets.length > 1) w.__twoSheets = true;
      }).observe(document.body, { subtree: true, childList: true }),
    );
  });
  await signIn(page);
  const confirmation = page.getByTestId('fps-confirmation');
  await page.request.post('/till/sbp/confirmation', { data: { sum: 5, shop_address: SHOP_ADDRESS } });
  // Both requests are waiting before the one return, so the app learns of them together and has to
  // choose an order.
  await cashierStartsPayment(page, 640);
  await leaveAndReturn(page);
  await expect(confirmation.getByText('5.00 ₽')).toBeVisible({ timeout: 10_000 });
  // the app asks again on every return: still one sheet
  const again = responsesRead(page, (r) => r.url().includes('/api/v2/pending_payment'));
  await leaveAndReturn(page);
  await again;
  await paymentScreensSettled(page);
  // The payment was offered again by the read just awaited, yet it must stay back while the
  // confirmation is open.
  await expect(paymentModal(page)).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('fps-confirmation-first.png') });
  await confirmation.getByRole('button', { name: 'Подтвердить' }).click();
  await expect(confirmation).toHaveCount(0, { timeout: 10_000 });
  // The test does not leave the app in between, so closing the confirmation has to be enough to
  // let the waiting payment through.
  await expect(paymentModal(page).getByText('640.00 ₽')).toBeVisible({ timeout: 10_000 });
  // The checks above look at single moments; the flag also covers the changeover between the two
  // sheets.
  expect(await page.evaluate(() => (window as unknown as { __twoSheets: boolean }).__twoSheets)).toBe(false);
});

test('the card page warns while the SBP status says an account is linked', async ({ page, devApi }) => {
  await devApi.setScenario('sbp.linked', true);
  await signIn(page);
  // A full navigation: the app starts anew on the card page, so the session has to outlast the
  // load and the warning has to come from a status obtained without a payment.
  await page.goto('/loyalty_modal/');
  await expect(page.getByTestId('sbp-warning')).toBeVisible({ timeout: 15_000 });
  await page.screenshot({ path: test.info().outputPath('fps-card-warning.png') });
});
