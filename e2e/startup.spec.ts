// The start as a shopper sees it: the splash, the age question for a signed-out shopper, then the
// tab shell; and the update prompt the start-up check asks for ("hard" blocks, "soft" is offered).

import type { Page } from '@playwright/test';
import { animationsSettled, framesPass, requestEnded, tapOutside } from './support/app';
import { withStoredShop } from './support/shops';
import { passAgeQuestion, signIn } from './support/sign-in';
import { expect, test } from './support/test';

const UPDATE_PATH = '/api/v3/mobile_application_download_sources/ruStoreAndroid/update_strategy';

const splash = (page: Page) => page.getByTestId('animated-splash');
const tabShell = (page: Page) => page.getByRole('navigation', { name: 'Разделы' });
const ageQuestion = (page: Page) => page.getByRole('heading', { name: /Вам уже исполнилось/ });
const updatePrompt = (page: Page) => page.getByRole('dialog', { name: 'Обновление приложения' });

/** Starts the app and answers the age question, as a signed-out shopper does at every start. */
async function startConfirmed(page: Page): Promise<void> {
  await page.goto('/');
  const adult = page.getByRole('button', { name: 'Мне уже 18' });
  await expect(adult).toBeVisible({ timeout: 10_000 });
  await adult.click();
}

test.describe('first start', () => {
  // A shop kept from an earlier run: these starts go straight on past the select-shop map.
  test.beforeEach(async ({ page }) => withStoredShop(page));

  test('the splash, then the age question, then the tab shell; a signed-out shopper is asked again next start', async ({ page, devApi }) => {
    await page.goto('/');
    await expect(splash(page)).toBeVisible();
    await expect(ageQuestion(page)).toBeVisible({ timeout: 10_000 });
    await expect(splash(page)).toHaveCount(0);
    await expect(tabShell(page)).toHaveCount(0);

    await page.getByRole('button', { name: 'Мне уже 18' }).click();
    await expect(tabShell(page)).toBeVisible();

    await page.reload();
    await expect(splash(page)).toBeVisible();
    await expect(ageQuestion(page)).toBeVisible({ timeout: 10_000 });
    await passAgeQuestion(page, tabShell(page));

    expect((await devApi.unrouted()).map((r) => `${r.method} ${r.path}`)).toEqual([]);
  });

  test('a second start of a signed-in shopper skips the age question', async ({ page }) => {
    await signIn(page);
    await page.goto('/');
    await expect(splash(page)).toBeVisible();
    await expect(tabShell(page)).toBeVisible({ timeout: 10_000 });
    await expect(ageQuestion(page)).toHaveCount(0);
  });

  test('"Мне нет 18" thanks the shopper; "Назад" asks again and the app stays closed', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Мне нет 18' }).click({ timeout: 10_000 });
    await expect(page.getByRole('heading', { name: /Благодарим за честный/ })).toBeVisible();
    await page.getByRole('button', { name: 'Назад' }).click();
    await expect(ageQuestion(page)).toBeVisible();
    await expect(tabShell(page)).toHaveCount(0);
  });
});

test.describe('update check', () => {
  // A shop kept from an earlier run: these starts go straight on past the select-shop map.
  test.beforeEach(async ({ page }) => withStoredShop(page));

  test('asks for the strategy of this platform and build', async ({ page, devApi }) => {
    await startConfirmed(page);
    const [request] = await devApi.waitForRequests({ method: 'GET', path: UPDATE_PATH });
    expect(request?.query).toMatchObject({ platform: 'android', build_version: expect.stringMatching(/^\d+$/) });
    await expect(tabShell(page)).toBeVisible({ timeout: 10_000 });
  });

  test('"hard" blocks the app with the update prompt', async ({ page, devApi }) => {
    await devApi.setScenario('app_update.strategy', 'hard');
    await startConfirmed(page);
    const prompt = updatePrompt(page);
    await expect(prompt).toBeVisible({ timeout: 10_000 });
    await expect(prompt.getByText('Обновление приложения')).toBeVisible();
    await expect(prompt.getByRole('button', { name: 'Обновить' })).toBeVisible();
    await expect(prompt.getByRole('button', { name: 'Позже' })).toHaveCount(0);

    // Neither a tap outside nor the back key closes it.
    await tapOutside(page);
    await page.keyboard.press('Escape');
    // a close would have begun by now, and its fade run out
    await framesPass(page);
    await animationsSettled(page);
    await framesPass(page);
    await expect(prompt).toBeVisible();
  });

  test('"soft" offers the update once; "Позже" lets the shopper in', async ({ page, devApi }) => {
    await devApi.setScenario('app_update.strategy', 'soft');
    await startConfirmed(page);
    const prompt = updatePrompt(page);
    await expect(prompt).toBeVisible({ timeout: 10_000 });
    await prompt.getByRole('button', { name: 'Позже' }).click();
    await expect(prompt).toHaveCount(0);
    await expect(tabShell(page)).toBeVisible();
    await framesPass(page, 10);
    await expect(updatePrompt(page)).toHaveCount(0);
  });

  test.describe('no prompt', () => {
    for (const scenario of ['none', 'absent', 'incomplete']) {
      test(`for the "${scenario}" reply`, async ({ page, devApi }) => {
        await devApi.setScenario('app_update.strategy', scenario);
        const checked = requestEnded(page, (r) => r.url().includes(UPDATE_PATH));
        await startConfirmed(page);
        await expect(tabShell(page)).toBeVisible({ timeout: 10_000 });
        await checked;
        await framesPass(page);
        await expect(updatePrompt(page)).toHaveCount(0);
      });
    }

    test('when the check is slower than 2 s: the start goes on', async ({ page, devApi }) => {
      await devApi.setScenario('app_update.strategy', 'hard');
      await devApi.override({ method: 'GET', path: UPDATE_PATH, delayMs: 4_000 });
      // the slow check ends (given up, or answered late) after the start has gone on
      const checked = requestEnded(page, (r) => r.url().includes(UPDATE_PATH));
      await startConfirmed(page);
      await expect(tabShell(page)).toBeVisible({ timeout: 15_000 });
      await checked;
      await framesPass(page);
      await expect(updatePrompt(page)).toHaveCount(0);
    });
  });
});

test.describe('a failing back end', () => {
  // A shop kept from an earlier run: these starts go straight on past the select-shop map.
  test.beforeEach(async ({ page }) => withStoredShop(page));

  test('settings and the update check failing do not keep the app on the splash', async ({ page, devApi }) => {
    await devApi.override({ method: 'GET', path: '/api/v2/settings', status: 500, body: { message: 'down' } });
    await devApi.override({ method: 'GET', path: UPDATE_PATH, status: 503, body: {} });
    await page.goto('/');
    await passAgeQuestion(page, tabShell(page));
    await expect(updatePrompt(page)).toHaveCount(0);
  });
});
