// The start as a shopper sees it: the splash, the age question on first use, then the tab
// shell; and the update prompt the start-up check asks for ("hard" blocks, "soft" is offered).

import type { Page } from '@playwright/test';

import { expect, test } from './support/test';

const UPDATE_PATH = '/api/v3/mobile_application_download_sources/ruStoreAndroid/update_strategy';
/** Where the browser build keeps the preference that remembers the confirmed age. */
const AGE_CONFIRMED_STORAGE_KEY = 'CapacitorStorage.ageConfirmed';

const splash = (page: Page) => page.getByTestId('animated-splash');
const tabShell = (page: Page) => page.getByRole('navigation', { name: 'Разделы' });
const ageQuestion = (page: Page) => page.getByRole('heading', { name: /Вам уже исполнилось/ });
const updatePrompt = (page: Page) => page.getByRole('dialog', { name: 'Обновление приложения' });

/** Starts the app as a shopper who confirmed the age on an earlier start. */
async function startConfirmed(page: Page): Promise<void> {
  await page.addInitScript((key) => window.localStorage.setItem(key, 'true'), AGE_CONFIRMED_STORAGE_KEY);
  await page.goto('/');
}

test.describe('first start', () => {
  test('the splash, then the age question, then the tab shell; a second start skips the question', async ({ page, devApi }) => {
    await page.goto('/');
    await expect(splash(page)).toBeVisible();
    await expect(ageQuestion(page)).toBeVisible({ timeout: 10_000 });
    await expect(splash(page)).toHaveCount(0);
    await expect(tabShell(page)).toHaveCount(0);

    await page.getByRole('button', { name: 'Мне уже 18' }).click();
    await expect(tabShell(page)).toBeVisible();
    expect(await page.evaluate((key) => window.localStorage.getItem(key), AGE_CONFIRMED_STORAGE_KEY)).toBe('true');

    await page.reload();
    await expect(splash(page)).toBeVisible();
    await expect(tabShell(page)).toBeVisible({ timeout: 10_000 });
    await expect(ageQuestion(page)).toHaveCount(0);

    expect((await devApi.unrouted()).map((r) => `${r.method} ${r.path}`)).toEqual([]);
  });

  test('"Мне нет 18" thanks the shopper; "Назад" asks again and the app stays closed', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Мне нет 18' }).click({ timeout: 10_000 });
    await expect(page.getByRole('heading', { name: /Благодарим за честный/ })).toBeVisible();
    await page.getByRole('button', { name: 'Назад' }).click();
    await expect(ageQuestion(page)).toBeVisible();
    await expect(tabShell(page)).toHaveCount(0);
    expect(await page.evaluate((key) => window.localStorage.getItem(key), AGE_CONFIRMED_STORAGE_KEY)).toBeNull();
  });
});

test.describe('update check', () => {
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
    await page.mouse.click(200, 40);
    await page.keyboard.press('Escape');
    await page.waitForTimeout(600);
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
    await page.waitForTimeout(1_500);
    await expect(updatePrompt(page)).toHaveCount(0);
  });

  test.describe('no prompt', () => {
    for (const scenario of ['none', 'absent', 'incomplete']) {
      test(`for the "${scenario}" reply`, async ({ page, devApi }) => {
        await devApi.setScenario('app_update.strategy', scenario);
        await startConfirmed(page);
        await expect(tabShell(page)).toBeVisible({ timeout: 10_000 });
        await page.waitForTimeout(1_500);
        await expect(updatePrompt(page)).toHaveCount(0);
      });
    }

    test('when the check is slower than 2 s: the start goes on', async ({ page, devApi }) => {
      await devApi.setScenario('app_update.strategy', 'hard');
      await devApi.override({ method: 'GET', path: UPDATE_PATH, delayMs: 4_000 });
      await startConfirmed(page);
      await expect(tabShell(page)).toBeVisible({ timeout: 15_000 });
      await page.waitForTimeout(1_500);
      await expect(updatePrompt(page)).toHaveCount(0);
    });
  });
});
