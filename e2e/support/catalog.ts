// A category's product list, opened by its link and settled: the list asks for its first page,
// then asks again with the in-stock option its first reply offered. Tests that pick a tile wait for
// that second page, or they may pick a tile the reload moves away or drops.

import type { Locator, Page } from '@playwright/test';
import { expect } from '@playwright/test';
import type { DevApiClient } from './dev-api-client';
import { passAgeQuestion } from './sign-in';

export const categoryList = (page: Page): Locator => page.locator('section[data-route="CategoryRouteWrapper"]');

/** The first tile of the list whose text holds this product name. */
export const tileNamed = (page: Page, name: string): Locator => categoryList(page).locator('[data-product-tile]').filter({ hasText: name }).first();

/** The product names of the tiles a grid (or list) draws now, in order; not those on their way out, hidden until they leave the page. */
export const tileNames = (grid: Locator): Promise<(string | null)[]> =>
  grid.locator('[data-product-tile]').evaluateAll((tiles) => tiles.filter((t) => t.checkVisibility()).map((t) => t.getAttribute('aria-label')));

/** Taps "В корзину" on each of the first 12 tiles that shows it, until `count` are tapped; answers how many were. */
export async function addFromTiles(tiles: Locator, count: number): Promise<number> {
  let added = 0;
  for (let i = 0; added < count && i < 12; i++) {
    const add = tiles.nth(i).getByRole('button', { name: 'В корзину' });
    if (!(await add.isVisible())) continue;
    await add.click();
    added++;
  }
  return added;
}

/** Opens the category's list by its link and waits until it has settled. */
export async function openCategoryList(page: Page, devApi: DevApiClient, categoryId: number): Promise<void> {
  await page.goto(`/catalog_tab/deep_link_category_screen?id=${categoryId}`);
  await passAgeQuestion(page, page.getByRole('navigation', { name: 'Разделы' }));
  await waitForInStockPage(devApi, categoryList(page), categoryId);
}

/** Waits until the in-stock page of the list on this route (of this category, or of any) has been answered and drawn. */
export async function waitForInStockPage(devApi: DevApiClient, route: Locator, categoryId?: number): Promise<void> {
  await expect
    .poll(
      async () => {
        const pages = await devApi.requests({ method: 'GET', path: '/api/v3/products/' });
        return pages.some(
          (r) =>
            (categoryId === undefined || r.query['category_id'] === String(categoryId)) && r.query['remnants_in_shop'] !== undefined && r.status !== undefined,
        );
      },
      { message: "the list's in-stock page", timeout: 10_000 },
    )
    .toBe(true);
  // Busy while a first page loads: once not busy, the in-stock page is the one drawn.
  await expect(route.getByTestId('product-list-page')).not.toHaveAttribute('aria-busy', 'true');
  await expect(route.locator('[data-product-tile]').first()).toBeVisible();
}
