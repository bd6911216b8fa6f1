// The catalogue's product tile at phone size in the design-system harness (#product-tiles): one
// screenshot per variant (regular, promotion price with its limit, stickers, out of stock, no
// picture) and of the tile skeletons, next to the design system's own screenshots.

import { HARNESS_URL } from './harness/harness-url';
import { expect, test } from './support/test';

test.use({ baseURL: HARNESS_URL });

const VARIANTS = ['regular', 'promo', 'sticker', 'out-of-stock', 'no-picture'] as const;

test('the product tile looks as designed in each of its variants', async ({ page }) => {
  await page.goto('/#product-tiles');
  await page.evaluate(() => document.fonts.ready);
  // The priced tiles show their price templates; every picture has loaded or fallen back.
  await expect(page.getByTestId('tile-regular').getByRole('button', { name: 'В корзину' })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('tile-promo').getByRole('button', { name: 'В корзину' })).toBeVisible();
  await expect(page.locator('[data-product-image="loading"]')).toHaveCount(0, { timeout: 15_000 });
  await expect(page.getByTestId('tile-sticker').getByText('Новинка')).toBeVisible();
  await expect(page.getByTestId('tile-no-picture').locator('[data-product-image="placeholder"]')).toHaveCount(1);
  await expect(page.getByTestId('tile-out-of-stock').locator('[data-price-area]')).toBeEmpty();
  for (const variant of VARIANTS) {
    await expect(page.getByTestId(`tile-${variant}`)).toHaveScreenshot(`product-tile-${variant}.png`, { animations: 'disabled', maxDiffPixelRatio: 0.01 });
  }
  await expect(page.getByTestId('tile-skeletons')).toHaveScreenshot('product-grid-skeleton.png', { animations: 'disabled', maxDiffPixelRatio: 0.01 });
});
