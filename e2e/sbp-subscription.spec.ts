// Linking a bank account to the loyalty card (an SBP subscription) as a shopper does it: the SBP
// button of the home card section, the offer, "Привязать счет", the bank choice, the bank's app
// (the stand-in's bank page links the account; the back end learns it a moment later), back in
// the app "Ожидаем ответ от банка" until the account shows on "Подписка СБП". Also when the app was
// killed while the shopper was in the bank's app; a bank that refuses (the sheet gives up after
// 27 s); a failed link, a failed status and a failed account load.

import type { BrowserContext, Page, Response } from '@playwright/test';
import { framesPass, leaveAndReturn, paymentScreensSettled, responsesRead } from './support/app';
import { installFakeYandexPay } from './support/fake-yandex-pay';
import { withStoredShop } from './support/shops';
import { signIn } from './support/sign-in';
import { expect, test } from './support/test';

test.beforeEach(async ({ page }) => withStoredShop(page));

const section = (page: Page) => page.getByTestId('home-loyalty-section');
const offer = (page: Page) => page.getByTestId('fps-offer');
const banksPage = (page: Page) => page.getByTestId('fps-banks-page');
const requestSheet = (page: Page) => page.getByTestId('fps-subscription-request');
const accountPage = (page: Page) => page.getByTestId('fps-account-page');

/** From home: the small SBP button, the offer and its "Привязать счет", up to the bank choice. */
async function openBankChoice(page: Page): Promise<void> {
  await page.goto('/');
  await expect(section(page)).toHaveAttribute('data-entry', 'registered', { timeout: 10_000 });
  const small = section(page).getByTestId('fps-button-small');
  await expect(small).toBeVisible({ timeout: 10_000 });
  await small.getByRole('button').click();
  await expect(offer(page).getByText('Привяжите счет СБП к\u00a0QR коду лояльности')).toBeVisible();
  const bind = offer(page).getByRole('button', { name: 'Привязать счет' });
  // the whole offer fits the sheet: its button shows without scrolling
  await expect(bind).toBeInViewport({ ratio: 1 });
  await page.screenshot({ path: test.info().outputPath('sbp-offer.png') });
  await bind.click();
  await bind.click({ timeout: 500 }).catch(() => undefined);
  await expect(banksPage(page).getByText('Выберите банк для привязки счета')).toBeVisible();
  await expect(offer(page)).toHaveCount(0);
}

/** The shopper picks the bank and links the account in its app, which then closes. */
async function linkInBankApp(page: Page, context: BrowserContext): Promise<void> {
  const bankApp = context.waitForEvent('page');
  await banksPage(page).getByTestId('fps-bank-row').filter({ hasText: 'Волга Кредит' }).click();
  const bank = await bankApp;
  const closed = bank.waitForEvent('close');
  await bank.getByRole('button', { name: 'Привязать счёт' }).click();
  await closed;
}

test('no account → the SBP button → the offer → a bank links → "Ожидаем ответ от банка" → "Подписка СБП" with the bank and date', async ({
  page,
  context,
  devApi,
}) => {
  await devApi.setScenario('sbp.link_delay_ms', 4000);
  await signIn(page);
  await openBankChoice(page);
  await page.screenshot({ path: test.info().outputPath('sbp-banks.png') });
  await linkInBankApp(page, context);
  const asked = (await devApi.requests({ path: '/api/v3/sbp/subscription' })).length;
  await leaveAndReturn(page);
  await expect(requestSheet(page).getByText('Ожидаем ответ от банка')).toBeVisible();
  await expect(requestSheet(page).getByText('Пожалуйста, не закрывайте приложение и дождитесь ответа от банка')).toBeVisible();
  // a second quick return opens no second sheet
  await leaveAndReturn(page);
  await expect(requestSheet(page)).toHaveCount(1);
  await page.screenshot({ path: test.info().outputPath('sbp-request-sheet.png') });

  await expect(accountPage(page)).toBeVisible({ timeout: 15_000 });
  await expect(requestSheet(page)).toHaveCount(0);
  await expect(accountPage(page).getByText('Подписка СБП')).toBeVisible();
  await expect(accountPage(page).getByTestId('fps-account-card')).toContainText('Волга Кредит');
  await expect(accountPage(page).getByTestId('fps-account-card')).toContainText(/^Волга Кредитот \d{2} [а-я]+ \d{4}$/);
  await expect(accountPage(page).getByText('К\u00a0вашей карте лояльности Корвейн привязан счёт, открытый в\u00a0«Волга Кредит»')).toBeVisible();
  // the bank choice gave way to the account page
  await expect(banksPage(page)).toHaveCount(0);
  // every 3 s while the bank had not answered, never two at once
  const polls = (await devApi.requests({ path: '/api/v3/sbp/subscription' })).slice(asked);
  expect(polls.length).toBeGreaterThanOrEqual(1);
  expect(polls.length).toBeLessThanOrEqual(3);
  await page.screenshot({ path: test.info().outputPath('sbp-account.png') });

  // linked: the SBP button now leads to the account
  await accountPage(page).getByRole('button', { name: 'Назад' }).click();
  await expect(accountPage(page)).toHaveCount(0);
  await section(page).getByTestId('fps-button-small').getByRole('button').click();
  await expect(accountPage(page)).toBeVisible();
});

test('the app killed while the shopper was in the bank’s app: the next start waits for the bank and shows the account', async ({ page, context, devApi }) => {
  await devApi.setScenario('sbp.link_delay_ms', 2500);
  await signIn(page);
  await openBankChoice(page);
  await linkInBankApp(page, context);
  // the app was killed meanwhile: it starts again on home
  await page.goto('/');
  await expect(requestSheet(page)).toBeVisible({ timeout: 10_000 });
  await expect(accountPage(page)).toBeVisible({ timeout: 15_000 });
  await expect(accountPage(page).getByTestId('fps-account-card')).toContainText('Волга Кредит');
  // nothing owed any more: a return opens no sheet (the return's ask for waiting payments answered, its screens had their turn)
  const returned = responsesRead(page, (r) => r.url().includes('/api/v2/pending_payment'));
  await leaveAndReturn(page);
  await returned;
  await paymentScreensSettled(page);
  await expect(requestSheet(page)).toHaveCount(0);
});

test('after an SBP payment the home promo banner invites to link an account; its close keeps it away across a restart', async ({ page, context }) => {
  await signIn(page);
  // the shopper pays at the till by SBP once
  const reply = await page.request.post('/till/sbp/payment', { data: { sum: 120 } });
  expect(reply.ok()).toBe(true);
  await leaveAndReturn(page);
  await expect(page.getByTestId('fps-order-payment')).toBeVisible({ timeout: 10_000 });
  await page.getByTestId('fps-order-payment').getByRole('button', { name: 'Оплатить' }).click();
  const bankApp = context.waitForEvent('page');
  await banksPage(page).getByTestId('fps-bank-row').filter({ hasText: 'Северный банк' }).click();
  const bank = await bankApp;
  const closed = bank.waitForEvent('close');
  await bank.getByRole('button', { name: 'Оплатить' }).click();
  await closed;

  await page.goto('/');
  const promo = page.getByTestId('fps-promo-banner');
  await expect(promo).toBeVisible({ timeout: 10_000 });
  await promo.scrollIntoViewIfNeeded();
  await expect(promo.locator('video')).toHaveAttribute('src', /sbp-promo\.webm$/);
  await page.screenshot({ path: test.info().outputPath('sbp-promo-banner.png') });
  await promo.getByRole('button', { name: 'Привязать счет СБП' }).click();
  await expect(offer(page)).toBeVisible();
  await offer(page).getByRole('button', { name: 'Закрыть' }).click();
  await expect(offer(page)).toHaveCount(0);

  await promo.getByRole('button', { name: 'Закрыть' }).click();
  await expect(promo).toHaveCount(0);
  // what the banner shows by is in again after the restart: the settings, the SBP status
  const settingsRead = responsesRead(page, (r) => r.url().includes('/api/v2/settings'));
  const statusRead = responsesRead(page, (r) => r.url().includes('/api/v3/sbp/status'));
  await page.reload();
  await expect(section(page)).toHaveAttribute('data-entry', 'registered', { timeout: 10_000 });
  await Promise.all([settingsRead, statusRead]);
  await framesPass(page);
  await expect(page.getByTestId('fps-promo-banner')).toHaveCount(0);
});

test('scrolling the small SBP button out of view on home floats the big one; scrolling back hides it', async ({ page }) => {
  await signIn(page);
  await page.goto('/');
  const small = section(page).getByTestId('fps-button-small');
  await expect(small).toBeVisible({ timeout: 10_000 });
  const floating = page.getByTestId('home-floating-sbp');
  await expect(floating).toHaveCount(0);
  await page.mouse.move(206, 600);
  await expect
    .poll(
      async () => {
        await page.mouse.wheel(0, 400);
        return floating.count();
      },
      { timeout: 10_000 },
    )
    .toBe(1);
  await expect(small).not.toBeInViewport({ ratio: 0.1 });
  await expect(floating.getByTestId('fps-button-big')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('sbp-floating.png') });
  await expect
    .poll(
      async () => {
        await page.mouse.wheel(0, -600);
        return floating.count();
      },
      { timeout: 10_000 },
    )
    .toBe(0);
});

test('a shopper who pays with Yandex Pay gets, instead of the offer, the notice that another payment method is in use', async ({ page }) => {
  await installFakeYandexPay(page);
  await signIn(page);
  await page.goto('/');
  await expect(section(page)).toHaveAttribute('data-entry', 'registered', { timeout: 10_000 });
  // connects Yandex Pay from the home card section's button
  await section(page).getByTestId('yx-pay-button-small').getByRole('button').click();
  await page.getByTestId('yx-about-connect').getByRole('button', { name: 'Подключить' }).click();
  const status = page.getByTestId('yx-about-status');
  await expect(status).toBeVisible({ timeout: 10_000 });
  await status.getByRole('button', { name: 'Закрыть' }).click();
  await expect(section(page).getByTestId('yx-pay-button-small')).toHaveAttribute('data-entry', /_enabled$/);

  await section(page).getByTestId('fps-button-small').getByRole('button').click();
  const notice = page.getByTestId('fps-other-method');
  await expect(notice.getByText('Вы уже используете другой способ оплаты')).toBeVisible();
  await expect(offer(page)).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('sbp-other-method.png') });
  await notice.getByRole('button', { name: 'Хорошо' }).click();
  await expect(notice).toHaveCount(0);
});

test('a bank that refuses to link: back in the app the sheet asks every 3 s, one request at a time, and gives up after 27 s with "Не получилось привязать СБП подписку, попробуйте снова"', async ({
  page,
  context,
  devApi,
}) => {
  await devApi.setScenario('sbp.link_outcome', 'refuses');
  await page.clock.install();
  await signIn(page);
  await openBankChoice(page);
  const bankApp = context.waitForEvent('page');
  await banksPage(page).getByTestId('fps-bank-row').filter({ hasText: 'Волга Кредит' }).click();
  const bank = await bankApp;
  await bank.getByRole('button', { name: 'Привязать счёт' }).click();
  await expect(bank.getByText('Не привязано')).toBeVisible();
  // the shopper gives up in the bank's app and comes back
  await bank.close();
  const polls = async () => (await devApi.requests({ path: '/api/v3/sbp/subscription' })).length;
  const before = await polls();
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 100);
  await leaveAndReturn(page);
  const sheet = requestSheet(page);
  await expect(sheet.getByText('Ожидаем ответ от банка')).toBeVisible();
  // eight ticks ask, each once the one before it has been answered
  const isPoll = (r: Response) => r.request().method() === 'GET' && new URL(r.url()).pathname === '/api/v3/sbp/subscription';
  for (let tick = 1; tick <= 8; tick++) {
    const answered = page.waitForResponse(isPoll);
    await page.clock.runFor(3000);
    await answered;
    await expect.poll(async () => (await polls()) - before).toBe(tick);
    await expect(sheet).toBeVisible();
  }
  // the ninth, 27 s after the sheet opened, gives up without asking again
  await page.clock.runFor(3000);
  await expect(page.getByText('Не получилось привязать СБП подписку, попробуйте снова')).toBeAttached();
  // time runs on by itself again: the notice slides in while the sheet slides away
  await page.clock.resume();
  const notice = page.getByRole('status').filter({ hasText: 'Что-то пошло не так' });
  await expect(sheet).toHaveCount(0);
  await expect(notice).toBeInViewport();
  await expect(notice).toContainText('Не получилось привязать СБП подписку, попробуйте снова');
  await page.screenshot({ path: test.info().outputPath('sbp-gave-up.png') });
  expect((await polls()) - before).toBe(8);
  await expect(banksPage(page)).toBeVisible();
  // nothing is owed any more: the next return opens no sheet
  await leaveAndReturn(page);
  await page.clock.runFor(1000);
  await expect(sheet).toHaveCount(0);
  expect((await polls()) - before).toBe(8);
});

test('a failed link shows the failure view whose "Позже" closes it; the offer opened again is the offer', async ({ page, devApi }) => {
  await signIn(page);
  await devApi.override({ method: 'POST', path: '/api/v3/sbp/subscriptions', status: 500, body: { error: 'internal' }, times: 1 });
  await page.goto('/');
  await expect(section(page)).toHaveAttribute('data-entry', 'registered', { timeout: 10_000 });
  const small = section(page).getByTestId('fps-button-small').getByRole('button');
  await small.click();
  await offer(page).getByRole('button', { name: 'Привязать счет' }).click();
  // the failure view takes the offer's place in the sheet
  const later = page.getByRole('dialog').getByRole('button', { name: 'Позже' });
  await expect(later).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('sbp-link-failed.png') });
  await later.click();
  await expect(later).toHaveCount(0);
  await expect(banksPage(page)).toHaveCount(0);

  await small.click();
  await expect(offer(page).getByText('Привяжите счет СБП к\u00a0QR коду лояльности')).toBeVisible();
  await expect(later).toHaveCount(0);
  await offer(page).getByRole('button', { name: 'Привязать счет' }).click();
  await expect(banksPage(page).getByText('Выберите банк для привязки счета')).toBeVisible();
});

test('a failed status shows "Что-то пошло не так" / "Попробуйте позднее" and opens nothing; the next tap opens the offer', async ({ page, devApi }) => {
  await signIn(page);
  await page.goto('/');
  await expect(section(page)).toHaveAttribute('data-entry', 'registered', { timeout: 10_000 });
  await devApi.override({ method: 'GET', path: '/api/v3/sbp/status', status: 500, body: { error: 'internal' }, times: 1 });
  const small = section(page).getByTestId('fps-button-small').getByRole('button');
  await small.click();
  await expect(page.getByText('Что-то пошло не так')).toBeVisible();
  await expect(page.getByText('Попробуйте позднее')).toBeVisible();
  await expect(offer(page)).toHaveCount(0);
  await small.click();
  await expect(offer(page)).toBeVisible();
});

test('the account page of a linked shopper: a failed load offers a retry that shows the account', async ({ page, devApi }) => {
  await devApi.setScenario('sbp.linked', true);
  await signIn(page);
  // the back end cannot read the account for a while
  await devApi.override({ method: 'GET', path: '/api/v3/sbp/subscription', status: 500, body: { error: 'internal' } });
  await page.goto('/');
  await expect(section(page)).toHaveAttribute('data-entry', 'registered', { timeout: 10_000 });
  await section(page).getByTestId('fps-button-small').getByRole('button').click();
  const account = accountPage(page);
  await expect(account).toBeVisible();
  const retry = account.getByRole('button', { name: 'Обновить' });
  await expect(retry).toBeVisible();
  await expect(account.getByTestId('fps-account-card')).toHaveCount(0);
  // its back button keeps 16 from the left edge, as the other pages' back buttons
  expect((await account.getByRole('button', { name: 'Назад' }).boundingBox())!.x).toBeCloseTo(16, 0);
  await page.screenshot({ path: test.info().outputPath('sbp-account-failed.png') });
  await devApi.clearOverrides();
  await retry.click();
  await expect(account.getByTestId('fps-account-card')).toBeVisible();
});
