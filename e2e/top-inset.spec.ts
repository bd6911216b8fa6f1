// The app draws under the status bar (edge to edge): in the design-system harness (#top-inset) the
// top inset is a phone's 24 px, and each top bar starts its content below it, in its own colour,
// with the status bar's icons dark over a white bar and light over a dark one.

import { HARNESS_URL } from './harness/harness-url';
import { expect, test } from './support/test';

test.use({ baseURL: HARNESS_URL });

test('the top bars keep their content below a 24 px status bar, with icons that can be read over them', async ({ page }) => {
  await page.goto('/#top-inset');
  await page.evaluate(() => document.fonts.ready);
  // the app's own inset is the web view's safe area (none in a desktop Chromium): a bar keeps its 72 px
  expect(await page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--app-top-inset').trim())).toBe('0px');
  expect((await page.getByTestId('Без выреза').locator('header').boundingBox())!.height).toBe(72);
  for (const [label, icons, title] of [
    ['Белая панель сверху', 'dark', 'Настройки уведомлений'],
    ['Тёмная панель', 'light', 'Каталог'],
  ] as const) {
    const phone = page.getByTestId(label);
    const bar = phone.locator('header');
    const barBox = (await bar.boundingBox())!;
    const phoneBox = (await phone.boundingBox())!;
    expect(barBox.y).toBe(phoneBox.y);
    expect(barBox.height).toBe(72 + 24);
    const titleBox = (await phone.getByRole('heading', { name: title }).boundingBox())!;
    // the title sits in the 72 px below the status bar
    expect(titleBox.y - phoneBox.y).toBeGreaterThanOrEqual(24 + 8);
    expect(titleBox.y + titleBox.height - phoneBox.y).toBeLessThanOrEqual(24 + 72 - 8);
    await expect(phone.getByTestId('status-bar')).toHaveAttribute('data-icons', icons);
  }
  await page.screenshot({ path: 'e2e/.output/top-inset.png', fullPage: true });
});
