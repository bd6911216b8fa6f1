// The design system at phone size: one screenshot per component group, and the behaviour of the
// controls in a real browser. The page is the harness (e2e/harness), not the app.

import type { Page } from '@playwright/test';
import { HARNESS_URL } from './harness/harness-url';
import { expect, test } from './support/test';

test.use({ baseURL: HARNESS_URL });

const T0 = new Date('2025-03-01T09:00:00+03:00');

/** Opens the harness with the clock stopped, so countdowns, timers and animations stand still. */
async function openFrozen(page: Page): Promise<void> {
  await page.clock.install({ time: T0 });
  await page.clock.pauseAt(new Date(T0.getTime() + 1000));
  await page.goto('/');
  await page.evaluate(() => document.fonts.ready);
}

const GROUPS = ['text-buttons', 'icon-buttons', 'loaders', 'error-placeholders', 'selection', 'code-input', 'text-fields', 'small-components'];

test.describe('looks', () => {
  for (const group of GROUPS) {
    test(`${group} look as designed`, async ({ page }) => {
      await openFrozen(page);
      // Vector animations run on their own frame clock; their box is masked (their playing is tested below).
      await expect(page.getByTestId(`group-${group}`)).toHaveScreenshot(`${group}.png`, {
        animations: 'disabled',
        mask: [page.locator('[data-lottie]')],
        maxDiffPixelRatio: 0.002,
      });
    });
  }
});

test.describe('behaviour', () => {
  const code = (page: Page) => page.getByRole('textbox', { name: 'Новый код' });
  const cells = (page: Page) => page.getByTestId('group-code-input').locator('[data-testid="code-cell"]');

  test('the code input takes typed digits and ignores the rest', async ({ page }) => {
    await page.goto('/');
    await code(page).click();
    await page.keyboard.type('1a-2 3');
    await expect(code(page)).toHaveValue('123');
    await page.keyboard.type('45');
    await expect(code(page)).toHaveValue('1234');
    await expect(cells(page).first()).toHaveText('1');
  });

  test('the code input takes a pasted code with separators and an autofilled one', async ({ page }) => {
    await page.goto('/');
    await code(page).click();
    await code(page).evaluate((input) => {
      const data = new DataTransfer();
      data.setData('text/plain', 'Ваш код: 48-21');
      input.dispatchEvent(new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }));
    });
    await expect(code(page)).toHaveValue('4821');
    await page.keyboard.press('Backspace');
    await page.keyboard.press('Backspace');
    await page.keyboard.insertText('7390');
    await expect(code(page)).toHaveValue('4873');
  });

  test('the retry button counts down once a second and offers the retry at zero', async ({ page }) => {
    // Paused before the page starts: the count starts at a known moment and moves only with the walk's
    // clock, however long a busy machine takes between two checks.
    await page.clock.install({ time: T0 });
    await page.clock.pauseAt(new Date(T0.getTime() + 1000));
    await page.goto('/');
    const placeholder = page.getByRole('region', { name: 'Не удалось отобразить карту' });
    await expect(placeholder.getByRole('button')).toHaveText('Повторный запрос через: 10 сек');
    await expect(placeholder.getByRole('button')).toBeDisabled();
    await page.clock.runFor(1000);
    await expect(placeholder.getByRole('button')).toHaveText('Повторный запрос через: 09 сек');
    await page.clock.runFor(9000);
    await expect(placeholder.getByRole('button', { name: 'Обновить карту' })).toBeEnabled();
  });

  test('a tap on the empty part of a check-box row toggles it', async ({ page }) => {
    await page.goto('/');
    const box = page.getByRole('checkbox', { name: 'Получать электронные чеки' });
    await expect(box).toBeChecked();
    const row = page.locator('label', { has: box });
    const bounds = (await row.boundingBox())!;
    await row.click({ position: { x: bounds.width - 4, y: bounds.height / 2 } });
    await expect(box).not.toBeChecked();
  });

  test('the offline placeholder plays the bundled no-internet animation', async ({ page }) => {
    await page.goto('/');
    const offline = page.getByRole('region', { name: 'Отсутствует соединение с интернетом' });
    await expect(offline.locator('[data-lottie="ready"] svg')).toBeVisible();
  });

  test('the back button pops the page', async ({ page }) => {
    await page.goto('/');
    await page.getByTestId('group-icon-buttons').getByRole('button', { name: 'Назад' }).first().click();
    await expect(page).toHaveTitle('pops: 1');
  });
});
