// The birthday onboarding's diagnostics in a dev build (dist-dev/) as a tester uses them: from the
// admin panel the page tells which conditions of the onboarding's start hold. A guest misses the
// main ones; a participant without coins meets them, and Главная then starts the onboarding; once
// it has been shown, the page gives the moment and the cooldown holds it back.

import { existsSync } from 'node:fs';
import path from 'node:path';
import type { Locator, Page } from '@playwright/test';
import { animationsSettled, waitForFirstScreen } from './support/app';
import { onboarding, tapOnboardingToPromotions } from './support/birthday-onboarding';
import { withStoredShop } from './support/shops';
import { passAgeQuestion, signInOnProfile } from './support/sign-in';
import { expect, test } from './support/test';

test.use({ baseURL: `http://127.0.0.1:${process.env.E2E_DEV_APP_PORT ?? '0'}` });

test.beforeAll(() => {
  expect(existsSync(path.resolve('dist-dev', 'index.html')), 'the dev build: VITE_APP_FLAVOUR=dev npx vite build --outDir dist-dev').toBe(true);
});

test.beforeEach(async ({ page }) => withStoredShop(page));

const panel = (page: Page): Locator => page.getByTestId('admin-panel');
const diagnostics = (page: Page): Locator => page.getByTestId('onboarding-diagnostics');
const back = (page: Page): Locator => page.getByRole('button', { name: 'Назад' }).last();

/** The row of a condition; its "data-ok" tells whether it holds. */
const condition = (page: Page, label: string): Locator =>
  diagnostics(page)
    .locator('[data-ok]')
    .filter({ has: page.getByText(label, { exact: true }) });

/** From the profile tab already on screen. */
async function openDiagnostics(page: Page): Promise<void> {
  const label = page.getByRole('button', { name: /^Версия / });
  await passAgeQuestion(page, label);
  await label.click();
  await expect(panel(page)).toBeVisible();
  await panel(page)
    .getByRole('button', { name: /^Диагностика онбординга ДР/ })
    .click();
  await expect(diagnostics(page).getByRole('heading', { name: 'Диагностика онбординга ДР' })).toBeVisible();
}

async function closeDiagnostics(page: Page): Promise<void> {
  await back(page).click();
  await expect(diagnostics(page)).toHaveCount(0);
  await back(page).click();
  await expect(panel(page)).toHaveCount(0);
}

async function shot(page: Page, name: string): Promise<void> {
  await animationsSettled(page);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

test('a guest: the main conditions are not met, and the page says which', async ({ page }) => {
  await page.goto('/menu_tab/menu_screen');
  await waitForFirstScreen(page);
  await openDiagnostics(page);
  await expect(diagnostics(page).getByText('Есть невыполненные основные условия.')).toBeVisible();
  await expect(condition(page, 'Локальное состояние загружено')).toHaveAttribute('data-ok', 'true');
  await expect(condition(page, 'Cooldown истёк')).toHaveAttribute('data-ok', 'true');
  await expect(condition(page, 'Cooldown истёк')).toContainText('Ранее не показывался');
  await expect(condition(page, 'Пользователь персонифицирован')).toHaveAttribute('data-ok', 'false');
  // the page itself lies over the profile tab
  await expect(condition(page, 'Чистая главная')).toHaveAttribute('data-ok', 'false');
  await expect(diagnostics(page).getByText('«Чистая главная» будет false, пока открыт этот экран.', { exact: false })).toBeVisible();
  await expect(diagnostics(page).getByText(/^Текущая фаза: /)).toBeVisible();
  await shot(page, 'diagnostics-guest');
  await closeDiagnostics(page);
});

test('a participant without coins meets the main conditions; Главная then starts the onboarding, and afterwards the cooldown holds', async ({
  page,
  devApi,
}) => {
  await devApi.setScenario('settings.birthdayOnboarding', true);
  await devApi.setScenario('birthday.balance', 0);
  await signInOnProfile(page);
  await openDiagnostics(page);
  await expect(diagnostics(page).getByText('Основные условия выполнены. Вернитесь на главную.')).toBeVisible();
  for (const label of [
    'Профиль получен с сервера в этом запуске',
    'Пользователь персонифицирован',
    'Баланс загружен и равен 0',
    'Настройки приложения загружены',
    'Флаг «Онбординг игры ко дню рождения»',
    'Игра доступна',
  ]) {
    await expect(condition(page, label)).toHaveAttribute('data-ok', 'true');
  }
  await expect(condition(page, 'Баланс загружен и равен 0')).toContainText('balance=0');
  await expect(condition(page, 'Открыт корневой HomeRoute')).toHaveAttribute('data-ok', 'false');
  await shot(page, 'diagnostics-eligible');
  await diagnostics(page)
    .getByText(/^Текущая фаза: /)
    .scrollIntoViewIfNeeded();
  await shot(page, 'diagnostics-eligible-end');
  await closeDiagnostics(page);

  // as the page said: on Главная the onboarding starts; it is tapped through to its end
  await page.getByRole('tab', { name: 'Главная' }).click();
  await tapOnboardingToPromotions(page);
  await page.mouse.click(200, 300);
  await expect(onboarding(page)).toHaveCount(0);
  await expect(page.getByTestId('birthday-promotions')).toHaveCount(0);

  await page.getByRole('tab', { name: 'Профиль' }).click();
  await openDiagnostics(page);
  await expect(diagnostics(page).getByText('Есть невыполненные основные условия.')).toBeVisible();
  await expect(condition(page, 'Cooldown истёк')).toHaveAttribute('data-ok', 'false');
  await expect(condition(page, 'Cooldown истёк')).toContainText(/Последний показ: \d\d\.\d\d\.\d{4} \d\d:\d\d:\d\d/);
  await shot(page, 'diagnostics-after-shown');
});
