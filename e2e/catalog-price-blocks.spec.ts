// The catalogue's tiles in the app draw their price blocks by the templates their prices name: add,
// plus, minus and the count picker of a tile change the cart on the server (the count asked for is
// read back from the requests, the tab bar's badge from the server's reply), and the block shows its
// loading entry point while a change runs.

import type { Page } from '@playwright/test';
import { createFixtureLoader } from '../dev-api/fixtures';
import { loadCatalogData, stockInShop } from '../dev-api/routes/catalog/catalog-data';
import { STORED_SHOP, withStoredShop } from './support/shops';
import { passAgeQuestion } from './support/sign-in';
import { expect, test } from './support/test';

const tabBar = (page: Page) => page.getByRole('navigation', { name: 'Разделы' });
const listPage = (page: Page) => page.locator('section[data-route="ProductListRoute"]').last();
const tiles = (page: Page) => listPage(page).getByTestId('product-grid').locator('[data-product-tile]');
const badge = (page: Page) => tabBar(page).locator('[data-cart-badge]');
const COUNT = '/api/v3/cart_items/count';
/** Products the picked shop has plenty of, with no offer limit: plus is never locked for them. */
const plenty = new Set(
  loadCatalogData(createFixtureLoader())
    .products.filter((p) => p.sale_permission && p.limit === undefined && stockInShop(p, STORED_SHOP.number) >= 30)
    .map((p) => p.guid),
);

test('a tile’s template price block: add, loading while it runs, plus, minus and the count picker change the server cart', async ({ page, devApi }) => {
  await withStoredShop(page);
  await page.goto('/');
  await passAgeQuestion(page, tabBar(page));
  await tabBar(page).getByRole('tab', { name: 'Каталог' }).click();
  await page.getByTestId('catalog-categories-page').getByTestId('category-grid').getByRole('button', { name: 'Молочные продукты и яйца' }).click();
  await expect(tiles(page).getByRole('button', { name: 'В корзину' }).first()).toBeVisible({ timeout: 15_000 });
  const shown = await tiles(page).evaluateAll((all) => all.map((t) => t.getAttribute('data-product-tile')));
  const guid = shown.find((g) => g !== null && plenty.has(g));
  expect(guid, 'a tile of a product the shop has plenty of').toBeDefined();
  const mine = tiles(page).and(page.locator(`[data-product-tile="${guid}"]`));
  await expect(mine.locator('svg[data-whole]').first()).toBeVisible();
  const asked = async () =>
    (await devApi.requests({ method: 'PUT', path: COUNT })).map((r) => `${r.query['promo_product_guid'] === guid ? '' : 'other:'}${r.query['count']}`);

  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(`**${COUNT}**`, async (route) => {
    await held;
    await route.continue();
  });
  await mine.getByRole('button', { name: 'В корзину' }).click();
  await expect(mine.getByRole('progressbar', { name: 'Загрузка' })).toBeVisible();
  release();
  const count = mine.getByRole('button').filter({ hasText: /^\d+$/ });
  await expect(count).toHaveText('1');
  await page.unroute(`**${COUNT}**`);
  await expect(badge(page)).toHaveAttribute('data-cart-badge', '1');

  await mine.getByRole('button', { name: '+' }).click();
  await expect(count).toHaveText('2');
  await expect(badge(page)).toHaveAttribute('data-cart-badge', '2');
  await mine.getByRole('button', { name: '−' }).click();
  await expect(count).toHaveText('1');
  await expect(badge(page)).toHaveAttribute('data-cart-badge', '1');

  await count.click();
  const picker = page.getByRole('dialog', { name: 'Ввести вручную' });
  await picker.getByRole('button', { name: '+4 шт' }).click();
  await expect(picker.getByRole('textbox', { name: 'Количество' })).toHaveValue('5');
  await picker.getByRole('button', { name: 'Готово' }).click();
  await expect(count).toHaveText('5');
  await expect(badge(page)).toHaveAttribute('data-cart-badge', '5');
  expect(await asked()).toEqual(['1', '2', '1', '5']);
});
