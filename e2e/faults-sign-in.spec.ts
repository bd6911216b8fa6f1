// Sign-in by phone on a bad network: a code request that fails every way the back end offers ends
// the flow with its message, and the shopper can start again from the profile and sign in; a code
// check that fails keeps the code page open for the next try. Never a dead end.

import type { Page } from '@playwright/test';
import { waitForFirstScreen } from './support/app';
import { withStoredShop } from './support/shops';
import { codeField, DEMO_CODE, enterCode, loginFlow, passAgeQuestion, submitPhone } from './support/sign-in';
import { expect, test } from './support/test';

const codePage = (page: Page) => page.getByRole('heading', { name: 'Введите код' });
const signInCard = (page: Page) => page.getByRole('button', { name: 'Авторизоваться' });

async function openProfile(page: Page): Promise<void> {
  await page.goto('/menu_tab/menu_screen');
  await waitForFirstScreen(page);
  await passAgeQuestion(page, signInCard(page));
}

test.beforeEach(async ({ page }) => withStoredShop(page));

for (const fault of ['503', 'drop'] as const) {
  test(`every code request failing (${fault}) ends the flow with its message; the shopper starts again and signs in`, async ({ page, devApi }) => {
    await openProfile(page);
    await devApi.chaos({ rate: 1, prefix: '/api/v2/users/', faults: [fault] });
    await signInCard(page).click();
    await submitPhone(page);
    await expect(page.getByText('Другие способы авторизации недоступны. Попробуйте войти позже')).toBeVisible({ timeout: 15_000 });
    await expect(loginFlow(page)).toHaveCount(0);
    expect((await devApi.requests({ method: 'POST', path: '/api/v2/users/register' })).every((r) => r.chaos !== undefined)).toBe(true);

    await devApi.chaosOff();
    await expect(signInCard(page)).toBeVisible();
    await signInCard(page).click();
    await submitPhone(page);
    await expect(
      codePage(page)
        .or(page.getByRole('heading', { name: 'Ждём звонка' }))
        .first(),
    ).toBeVisible({ timeout: 15_000 });
    // The back end's first method asks for a code to type; the demo code signs in.
    await expect(codePage(page)).toBeVisible();
    await enterCode(page, DEMO_CODE);
    await expect(loginFlow(page)).toHaveCount(0, { timeout: 15_000 });
    await expect(signInCard(page)).toHaveCount(0);
  });
}

test('a code check that fails keeps the code page open, and the next try signs in', async ({ page, devApi }) => {
  await openProfile(page);
  await signInCard(page).click();
  await submitPhone(page);
  await expect(codePage(page)).toBeVisible({ timeout: 15_000 });
  await devApi.chaos({ rate: 1, prefix: '/api/v2/users/confirm', faults: ['500', '503', 'drop'], seed: 3 });
  await enterCode(page, DEMO_CODE);
  await expect
    .poll(async () => (await devApi.requests({ method: 'POST', path: '/api/v2/users/confirm' })).filter((r) => r.chaos !== undefined).length, {
      timeout: 15_000,
    })
    .toBe(1);
  await expect(codePage(page)).toBeVisible();
  await expect(codeField(page)).toBeEnabled({ timeout: 15_000 });
  await devApi.chaosOff();

  await enterCode(page, DEMO_CODE);
  await expect(loginFlow(page)).toHaveCount(0, { timeout: 15_000 });
  await expect(signInCard(page)).toHaveCount(0);
});
