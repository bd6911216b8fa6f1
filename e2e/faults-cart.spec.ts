// Adding to the cart from the catalogue's tiles on a bad network: a quarter of the cart requests fail
// (5xx, a dropped connection, a reply lost after the change was made) or come late. Once the network
// is back, the badge settles on the server's count, and after a reload it shows exactly the server's cart.

import type { Page } from '@playwright/test';
import { addFromTiles, waitForInStockPage } from './support/catalog';
import { ORDER_SHOP, serverCartUnits } from './support/orders';
import { withStoredShop } from './support/shops';
import { signIn } from './support/sign-in';
import { expect, test } from './support/test';

const tabBar = (page: Page) => page.getByRole('navigation', { name: 'Разделы' });
const cartBadge = (page: Page) => tabBar(page).locator('[data-cart-badge]');
const listPage = (page: Page) => page.locator('section[data-route="ProductListRoute"]').last();
const tiles = (page: Page) => listPage(page).getByTestId('product-grid').locator('[data-product-tile]');
const badgeFor = (units: number) => (units === 0 ? 'none' : String(units));

const PLAIN_FAULTS = ['500', '502', '503', 'drop', 'delay'] as const;
// A lost reply: the change is made on the server, the app sees a failure.
const LOST_REPLIES = ['500', 'lost-reply', 'delay'] as const;

for (const [seed, faults] of [
  [5, PLAIN_FAULTS],
  [17, PLAIN_FAULTS],
  [5, LOST_REPLIES],
  [17, LOST_REPLIES],
] as const) {
  test(`adding from tiles while a quarter of the cart requests fail (${faults.join('/')}, seed ${seed}): the badge ends on the server's count`, async ({
    page,
    devApi,
  }) => {
    test.setTimeout(120_000);
    await withStoredShop(page);
    await signIn(page);
    await tabBar(page).getByRole('tab', { name: 'Каталог' }).click();
    await page.getByTestId('catalog-categories-page').getByTestId('category-grid').getByRole('button').first().click();
    await waitForInStockPage(devApi, listPage(page));

    await devApi.chaos({ rate: 0.25, seed, prefix: '/api/v3/cart_items', faults: [...faults], delayMs: [300, 1500] });
    const tapped = await addFromTiles(tiles(page), 4);
    expect(tapped).toBe(4);
    // Every add has been answered (or failed) before the network comes back.
    await expect
      .poll(async () => (await devApi.requests({ path: '/api/v3/cart_items/count' })).filter((r) => r.status !== undefined || r.chaos !== undefined).length, {
        timeout: 20_000,
      })
      .toBeGreaterThanOrEqual(tapped);
    const touched = await devApi.chaosOff();
    test.info().annotations.push({ type: 'chaos', description: `${touched} requests touched` });

    const units = await serverCartUnits(page, ORDER_SHOP);
    await expect(cartBadge(page)).toHaveAttribute('data-cart-badge', badgeFor(units), { timeout: 15_000 });
    await page.reload();
    await expect(cartBadge(page)).toHaveAttribute('data-cart-badge', badgeFor(await serverCartUnits(page, ORDER_SHOP)), { timeout: 15_000 });
  });
}
