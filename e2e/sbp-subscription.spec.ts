// Linking a bank account to the loyalty card (an SBP subscription) as a shopper does it: the SBP
// button of the home card section, the offer, "Привязать счет", the bank choice, the bank's app
// (the stand-in's bank page links the account; the back end learns it a moment later), back in
// the app "Ожидаем ответ от банка" until the account shows on "Подписка СБП". Also when the app was
// killed while the shopper was in the bank's app.

import type { BrowserContext, Page } from '@playwright/test';

import { leaveAndReturn } from './support/app';
import { installFakeYandexPay } from './support/fake-yandex-pay';
import { signIn } from './support/sign-in';
import { expect, test } from './support/test';
import { withStoredShop } from './support/shops';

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
  await page.screenshot({ path: '/tmp/i47/sbp-offer.png' });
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

test('no account → the SBP button → the offer → a bank links → "Ожидаем ответ от банка" → "Подписка СБП" with the bank and date', async ({ page, context, devApi }) => {
  await devApi.setScenario('sbp.link_delay_ms', 4000);
  await signIn(page);
  await openBankChoice(page);
  await page.screenshot({ path: '/tmp/i47/sbp-banks.png' });
  await linkInBankApp(page, context);
  const asked = (await devApi.requests({ path: '/api/v3/sbp/subscription' })).length;
  await leaveAndReturn(page);
  await expect(requestSheet(page).getByText('Ожидаем ответ от банка')).toBeVisible();
  await expect(requestSheet(page).getByText('Пожалуйста, не закрывайте приложение и дождитесь ответа от банка')).toBeVisible();
  // a second quick return opens no second sheet
  await leaveAndReturn(page);
  await expect(requestSheet(page)).toHaveCount(1);
  await page.screenshot({ path: '/tmp/i47/sbp-request-sheet.png' });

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
  await page.screenshot({ path: '/tmp/i47/sbp-account.png' });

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
  // nothing owed any more: a return opens no sheet
  await leaveAndReturn(page);
  await page.waitForTimeout(800);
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
  await page.screenshot({ path: '/tmp/i47/sbp-promo-banner.png' });
  await promo.getByRole('button', { name: 'Привязать счет СБП' }).click();
  await expect(offer(page)).toBeVisible();
  await offer(page).getByRole('button', { name: 'Закрыть' }).click();
  await expect(offer(page)).toHaveCount(0);

  await promo.getByRole('button', { name: 'Закрыть' }).click();
  await expect(promo).toHaveCount(0);
  await page.reload();
  await expect(section(page)).toHaveAttribute('data-entry', 'registered', { timeout: 10_000 });
  await page.waitForTimeout(1000);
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
  await expect.poll(async () => {
    await page.mouse.wheel(0, 400);
    return floating.count();
  }, { timeout: 10_000 }).toBe(1);
  await expect(small).not.toBeInViewport({ ratio: 0.1 });
  await expect(floating.getByTestId('fps-button-big')).toBeVisible();
  await page.screenshot({ path: '/tmp/i47/sbp-floating.png' });
  await expect.poll(async () => {
    await page.mouse.wheel(0, -600);
    return floating.count();
  }, { timeout: 10_000 }).toBe(0);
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
  await page.screenshot({ path: '/tmp/i47/sbp-other-method.png' });
  await notice.getByRole('button', { name: 'Хорошо' }).click();
  await expect(notice).toHaveCount(0);
});
