// Birthday promotion participants in a category's grid: the coins rise over the price area of one
// fully visible participant at a time, each product once; with reduced motion they stand still and
// nothing plays. The tile's still coins are pinned by a screenshot in the design-system harness.

import type { Page } from '@playwright/test';
import { HARNESS_URL } from './harness/harness-url';
import { categoryList, openCategoryList } from './support/catalog';
import { withStoredShop } from './support/shops';
import { expect, test } from './support/test';

// Herbs: participants among the first tiles of the stand-in's catalogue.
const HERBS = 10103;

const participants = (page: Page) => categoryList(page).locator('[data-coin-host]');

test('a category with participants: the first fully visible one plays its coins once, the next one in its turn', async ({ page, devApi }) => {
  await withStoredShop(page);
  await openCategoryList(page, devApi, HERBS);
  await expect(participants(page).first()).toBeVisible();
  const first = participants(page).first();
  // Tiles that take no part carry no decoration.
  const plain = categoryList(page).locator('[data-product-tile]:not([data-coin-host] *)').first();
  await expect(plain.locator('[data-coin-burst]')).toHaveCount(0);
  await expect(first.locator('[data-coin-burst="live"] [data-coin]')).toHaveCount(5);
  await expect(first).toHaveAttribute('data-coin-burst-state', 'played', { timeout: 10_000 });
  await page.screenshot({ path: test.info().outputPath('herbs-after-burst.png') });

  // Scrolled on to the next participant: it plays in its turn.
  const firstKey = (await first.getAttribute('data-coin-host'))!;
  const next = categoryList(page).locator(`[data-coin-host]:not([data-coin-host="${firstKey}"])`).first();
  const scroller = categoryList(page).getByTestId('pull-to-refresh');
  await expect
    .poll(
      async () => {
        if ((await next.count()) === 0) await scroller.evaluate((el) => el.scrollBy(0, 400));
        return next.count();
      },
      { message: 'another participant in the grid' },
    )
    .toBeGreaterThan(0);
  await next.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await expect(next).toHaveAttribute('data-coin-burst-state', 'played', { timeout: 10_000 });
});

test.describe('with reduced motion', () => {
  test.use({ reducedMotion: 'reduce' });

  test('the coins stand raised and nothing plays', async ({ page, devApi }) => {
    await withStoredShop(page);
    await openCategoryList(page, devApi, HERBS);
    const first = participants(page).first();
    await expect(first.locator('[data-coin-burst="still"] [data-coin]')).toHaveCount(5);
    await page.screenshot({ path: test.info().outputPath('herbs-still-coins.png') });
    await expect(categoryList(page).locator('[data-coin-burst-state]')).toHaveCount(0);
  });

  test('the birthday tile of the harness looks as designed', async ({ page }) => {
    await page.goto(`${HARNESS_URL}/#product-tiles`);
    await page.evaluate(() => document.fonts.ready);
    const tile = page.getByTestId('tile-birthday');
    await expect(tile.getByRole('button', { name: 'В корзину' })).toBeVisible({ timeout: 15_000 });
    await expect(page.locator('[data-product-image="loading"]')).toHaveCount(0, { timeout: 15_000 });
    await expect(tile.locator('[data-coin-burst="still"] [data-coin]')).toHaveCount(5);
    await expect(tile).toHaveScreenshot('product-tile-birthday.png', { animations: 'disabled', maxDiffPixelRatio: 0.01 });
  });
});
