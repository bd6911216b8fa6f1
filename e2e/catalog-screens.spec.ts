// The catalogue in the app: the Каталог tab's categories, a category's grid of tiles paged down to
// its end, back keeping the place, the toolbar's chip, sort and filters, and the failures.

import type { Page } from '@playwright/test';

import { passAgeQuestion } from './support/sign-in';
import { withStoredShop } from './support/shops';
import { expect, test } from './support/test';

const DAIRY = { id: 2, name: 'Молочные продукты и яйца' };

const tabBar = (page: Page) => page.getByRole('navigation', { name: 'Разделы' });
const listPage = (page: Page) => page.locator('section[data-route="ProductListRoute"]').last();
const grid = (page: Page) => listPage(page).getByTestId('product-grid');
const tiles = (page: Page) => grid(page).locator('[data-product-tile]');
const scroller = (page: Page) => listPage(page).getByTestId('pull-to-refresh');

async function openCatalog(page: Page): Promise<void> {
  await withStoredShop(page);
  await page.goto('/');
  await passAgeQuestion(page, tabBar(page));
  await tabBar(page).getByRole('tab', { name: 'Каталог' }).click();
  await expect(page.getByTestId('category-grid')).toBeVisible();
}

async function openCategory(page: Page, name: string): Promise<void> {
  await page.getByTestId('category-grid').getByRole('button', { name }).click();
  await expect(listPage(page).getByRole('heading', { name })).toBeVisible();
}

test('Каталог → a category → paging to its end as the shopper scrolls → back keeps the place and the pages', async ({ page, devApi }) => {
  await openCatalog(page);
  await openCategory(page, DAIRY.name);
  await expect(tiles(page).first()).toBeVisible();
  const firstPage = await devApi.waitForRequests({ method: 'GET', path: '/api/v3/products' });
  expect(firstPage.every((r) => r.query['category_id'] === String(DAIRY.id))).toBe(true);

  // Scroll down by steps like a thumb would, until the last (empty) page has been asked for.
  for (let step = 0; step < 400; step++) {
    if ((await listPage(page).getByTestId('product-list-page').getAttribute('data-complete')) === 'true') break;
    await scroller(page).evaluate((el) => el.scrollBy(0, 900));
    await page.waitForTimeout(30);
  }
  const pages = (await devApi.requests({ method: 'GET', path: '/api/v3/products' })).map((r) => Number(r.query['page']));
  expect(Math.max(...pages)).toBeGreaterThan(20);
  const held = Number(await grid(page).getAttribute('data-count'));
  expect(held).toBeGreaterThan(400);
  // Only the tiles near the screen are in the page.
  expect(await tiles(page).count()).toBeLessThan(30);
  await expect(listPage(page).getByTestId('list-end-spinner')).toHaveCount(0);

  const position = await scroller(page).evaluate((el) => el.scrollTop);
  const lastTile = tiles(page).last();
  const name = await lastTile.getAttribute('aria-label');
  await lastTile.locator('button').first().click();
  await expect(page.locator('section[data-route="DetailedProductRoute"]')).toBeVisible();
  const before = (await devApi.requests({ method: 'GET', path: '/api/v3/products' })).length;
  await page.goBack();
  await expect(listPage(page)).toBeVisible();
  await expect.poll(() => scroller(page).evaluate((el) => el.scrollTop)).toBe(position);
  await expect(grid(page).getByRole('button', { name: name!, exact: true })).toBeVisible();
  expect(Number(await grid(page).getAttribute('data-count'))).toBe(held);
  expect((await devApi.requests({ method: 'GET', path: '/api/v3/products' })).length).toBe(before);
});
