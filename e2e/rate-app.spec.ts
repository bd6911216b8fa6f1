// The rating prompt as a shopper meets it: a catalogue visit and a product card within the month
// raise "Оценить приложение"; a low rating leads to the written feedback and its thanks, a high one to
// the store page; after a restart the 90-day rest still holds.

import type { Locator, Page } from '@playwright/test';
import { createFixtureLoader } from '../dev-api/fixtures';
import { framesPass, openAppLink, waitForFirstScreen } from './support/app';
import type { DevApiClient } from './support/dev-api-client';
import { ORDER_SHOP, orderProducts, seedShopperCart } from './support/orders';
import { stateBoxEntry, withStoredShop } from './support/shops';
import { passAgeQuestion, signIn } from './support/sign-in';
import { expect, test } from './support/test';

const tabBar = (page: Page): Locator => page.getByRole('navigation', { name: 'Разделы' });
const ratingSheet = (page: Page): Locator => page.getByTestId('rate-app-sheet');
const form = (page: Page): Locator => page.getByTestId('feedback-form');
const rateButton = (scope: Locator): Locator => scope.getByRole('button', { name: 'Оценить', exact: true });

async function openHome(page: Page, devApi: DevApiClient): Promise<void> {
  // The chain asks for ratings (off in the stand-in by default, where the prompt would cover other walks).
  await devApi.setScenario('settings.leaveReview', true);
  await withStoredShop(page);
  await page.goto('/');
  await waitForFirstScreen(page);
  await passAgeQuestion(page, tabBar(page));
}

/** Two successes in two places: the catalogue tab, then a product card. */
async function succeedTwice(page: Page): Promise<void> {
  await tabBar(page).getByRole('tab', { name: 'Каталог' }).click();
  await expect(tabBar(page).getByRole('tab', { name: 'Каталог' })).toHaveAttribute('aria-selected', 'true');
  await openAppLink(page, `verivuvevovov://app/global_detailed_product_route?productId=${orderProducts.plenty.id}`);
  await expect(page.getByTestId('detailed-product-page')).toBeVisible();
}

/**
 * The prompt has had its chance: its code has come (the app marks the root element once its
 * listener runs: the successes are counted, a raise is acted on) and a sheet it opened would be drawn.
 */
async function promptHadItsChance(page: Page): Promise<void> {
  await page.waitForFunction(() => document.documentElement.hasAttribute('data-rating-prompt-listening'), undefined, { timeout: 15_000 });
  await framesPass(page, 10);
}

async function feedbacks(devApi: DevApiClient): Promise<Record<string, unknown>[]> {
  return (await devApi.requests({ method: 'POST', path: '/api/v2/feedbacks' })).map((r) => (r.body as { feedback: Record<string, unknown> }).feedback);
}

test.describe('the rating prompt', () => {
  test('two successes ask for a rating; three stars lead to the written feedback, sent and thanked for; a restart keeps the rest', async ({ page, devApi }) => {
    await openHome(page, devApi);
    await succeedTwice(page);
    // The prompt's code comes with the start's deferred services, which a loaded machine may bring late.
    await expect(page.getByRole('heading', { name: 'Оценить приложение' })).toBeVisible({ timeout: 15_000 });
    await expect(ratingSheet(page).getByText('Нам важно знать ваше мнение')).toBeVisible();
    await expect(rateButton(ratingSheet(page))).toBeDisabled();
    await page.screenshot({ path: test.info().outputPath('rating.png') });
    await ratingSheet(page).getByRole('radio', { name: '3 из 5' }).click();
    await rateButton(ratingSheet(page)).click();

    await expect(page.getByRole('heading', { name: 'Помогите нам стать лучше' })).toBeVisible();
    const text = form(page).getByRole('textbox', { name: 'Напишите свой отзыв' });
    await text.fill(' ок ');
    await expect(rateButton(form(page))).toBeDisabled();
    await text.fill('ок!');
    await expect(rateButton(form(page))).toBeEnabled();
    // A 501st character cannot be typed.
    await text.fill('я'.repeat(500));
    await text.press('End');
    await text.pressSequentially('ю');
    await expect(text).toHaveValue('я'.repeat(500));
    await text.fill('Долго ищу нужные товары');
    await page.screenshot({ path: test.info().outputPath('feedback.png') });
    // The first send fails: the form stays with its text, and nobody is thanked.
    await devApi.override({ method: 'POST', path: '/api/v2/feedbacks', status: 500, body: { message: 'boom' }, times: 1 });
    await rateButton(form(page)).click();
    await expect(rateButton(form(page))).toBeEnabled();
    await expect(text).toHaveValue('Долго ищу нужные товары');
    await expect(page.getByText('Отзыв отправлен')).toHaveCount(0);

    await rateButton(form(page)).click();
    await expect(page.getByRole('heading', { name: 'Отзыв отправлен' })).toBeVisible();
    // The form has closed, and the thanks sheet shows whole.
    await expect(form(page)).toHaveCount(0);
    await expect(page.getByTestId('feedback-sent').getByRole('button', { name: 'Закрыть', exact: true })).toBeInViewport({ ratio: 1 });
    await page.screenshot({ path: test.info().outputPath('sent.png') });
    await page.getByTestId('feedback-sent').getByRole('button', { name: 'Закрыть', exact: true }).click();
    await expect(page.getByTestId('feedback-sent')).toHaveCount(0);
    const sent = await feedbacks(devApi);
    expect(sent.map((f) => [f['body'], f['stars']])).toEqual([
      ['Долго ищу нужные товары', 3],
      ['Долго ищу нужные товары', 3],
    ]);

    // A restart: the same two successes ask nothing within the 90 days.
    await page.goto('/');
    await waitForFirstScreen(page);
    await passAgeQuestion(page, tabBar(page));
    await succeedTwice(page);
    await promptHadItsChance(page);
    await expect(ratingSheet(page)).toHaveCount(0);
  });

  test('with the chain not asking for ratings, the same two successes raise nothing', async ({ page, devApi }) => {
    await withStoredShop(page);
    await page.goto('/');
    await waitForFirstScreen(page);
    await passAgeQuestion(page, tabBar(page));
    await succeedTwice(page);
    await promptHadItsChance(page);
    await expect(ratingSheet(page)).toHaveCount(0);
    expect(await feedbacks(devApi)).toEqual([]);
  });

  for (const stars of [4, 5]) {
    test(`${stars} stars open the store page`, async ({ page, devApi }) => {
      await page.context().route('https://www.rustore.ru/**', (route) => route.fulfill({ body: 'RuStore', contentType: 'text/plain' }));
      await openHome(page, devApi);
      await succeedTwice(page);
      await expect(ratingSheet(page)).toBeVisible({ timeout: 15_000 });
      await ratingSheet(page)
        .getByRole('radio', { name: `${stars} из 5` })
        .click();
      const popup = page.waitForEvent('popup');
      await rateButton(ratingSheet(page)).click();
      expect((await popup).url()).toBe('https://www.rustore.ru/catalog/app/ru.corvane.app');
      await expect(ratingSheet(page)).toHaveCount(0);
      await expect(form(page)).toHaveCount(0);
      expect(await feedbacks(devApi)).toEqual([]);
    });
  }

  test('a signed-in shopper: a catalogue visit, a restart and an accepted order ask for a rating; a doubly tapped failing send thanks nobody; the feedback carries the contact and device data', async ({
    page,
    request,
    devApi,
  }) => {
    test.setTimeout(90_000);
    await devApi.setScenario('settings.leaveReview', true);
    // The back end keeps this shopper's phone without its country code.
    const { user } = createFixtureLoader()<{ user: Record<string, unknown> }>('users/user.json');
    await devApi.override({ method: 'GET', path: '/api/v2/users/', status: 200, body: { user: { ...user, phone: '9031112233' } } });
    await withStoredShop(page);
    await signIn(page);
    await tabBar(page).getByRole('tab', { name: 'Каталог' }).click();
    await expect.poll(() => stateBoxEntry(page, 'FeedbackPromptHolder'), { timeout: 15_000 }).toMatchObject({ successfulActions: ['catalog'] });

    // The count outlives a restart: the order after it is the second success.
    await page.goto('/');
    await waitForFirstScreen(page);
    await seedShopperCart(request, [{ guid: orderProducts.plenty.guid!, count: 1 }], ORDER_SHOP);
    await tabBar(page).getByRole('tab', { name: 'Корзина' }).click();
    const order = page.getByRole('button', { name: 'Оформить' });
    await expect(order).toBeEnabled({ timeout: 10_000 });
    await order.click();
    const accept = page.getByTestId('accept-cart');
    const confirmation = page.getByTestId('order-confirmation');
    await expect(accept.or(confirmation).or(ratingSheet(page)).first()).toBeVisible({ timeout: 10_000 });
    if (await accept.isVisible()) await accept.getByRole('button', { name: 'Всё верно' }).click();
    // The rating sheet comes under the order's confirmation: the shopper closes that first.
    await expect(confirmation).toBeVisible({ timeout: 10_000 });
    await expect(ratingSheet(page)).toHaveCount(1, { timeout: 15_000 });
    await page.getByRole('dialog', { name: 'Заказ успешно принят' }).getByRole('button', { name: 'Закрыть' }).click();
    await expect(confirmation).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Оценить приложение' })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('after-order.png') });
    await ratingSheet(page).getByRole('radio', { name: '2 из 5' }).click();
    await rateButton(ratingSheet(page)).click();

    const text = form(page).getByRole('textbox', { name: 'Напишите свой отзыв' });
    await text.fill('Не нашёл доставку');
    await devApi.override({ method: 'POST', path: '/api/v2/feedbacks', status: 503, body: { message: 'Сервис недоступен' }, delayMs: 300, times: 1 });
    await rateButton(form(page)).dblclick();
    await expect(rateButton(form(page))).toBeEnabled();
    await expect(text).toHaveValue('Не нашёл доставку');
    await expect(page.getByText('Отзыв отправлен')).toHaveCount(0);
    expect(await feedbacks(devApi)).toHaveLength(1);

    await rateButton(form(page)).click();
    await expect(page.getByRole('heading', { name: 'Отзыв отправлен' })).toBeVisible();
    const [, sent] = await feedbacks(devApi);
    // The phone gets its "+7"; the browser build knows no Android version, so its device record is
    // incomplete and no "device_info" goes out.
    expect(sent).toEqual({
      body: 'Не нашёл доставку',
      stars: 2,
      contact_phone: '+79031112233',
      shop_address: 'г. Москва, ул. Арбат, д. 15к2',
      full_name: 'Смирнова Анна Сергеевна',
      user_id: '1024',
      email: 'anna.smirnova@example.com',
      device_info: null,
    });
  });
});
