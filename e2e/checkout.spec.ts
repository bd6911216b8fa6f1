// Checkout as a shopper walks it: a shop picked on the map, three products from the catalogue, the cart,
// "Оформить" with the sign-in on the way, and the order on the server with the cart empty; two quick
// taps place one order.

import type { Page } from '@playwright/test';
import { tapOutside, waitForFirstScreen } from './support/app';
import { addFromTiles, waitForInStockPage } from './support/catalog';
import { openShopperCart, orderProducts, serverCartUnits, serverOrder, serverOrders } from './support/orders';
import { pickShopOnMap } from './support/shops';
import { DEMO_CODE, enterCode, loginFlow, passAgeQuestion, submitPhone } from './support/sign-in';
import { expect, test } from './support/test';

const tabBar = (page: Page) => page.getByRole('navigation', { name: 'Разделы' });
const listPage = (page: Page) => page.locator('section[data-route="ProductListRoute"]').last();
const tiles = (page: Page) => listPage(page).getByTestId('product-grid').locator('[data-product-tile]');

test("shop → catalogue → three products → cart → checkout, signing in on the way: the order holds the guest's lines and the cart is empty", async ({
  page,
  devApi,
}) => {
  test.setTimeout(90_000);
  await page.goto('/');
  await waitForFirstScreen(page);
  await passAgeQuestion(page, page.getByTestId('select-shop-page'));
  await pickShopOnMap(page);
  await tabBar(page).getByRole('tab', { name: 'Каталог' }).click();
  await page.getByTestId('catalog-categories-page').getByTestId('category-grid').getByRole('button').first().click();
  await waitForInStockPage(devApi, listPage(page));
  expect(await addFromTiles(tiles(page), 3)).toBe(3);
  await expect(tabBar(page).locator('[data-cart-badge]')).toHaveAttribute('data-cart-badge', '3');
  await tabBar(page).getByRole('tab', { name: 'Корзина' }).click();
  await page.getByRole('button', { name: 'Оформить' }).click();
  const accept = page.getByTestId('accept-cart');
  await accept.getByRole('button', { name: 'Всё верно' }).click();
  await submitPhone(page);
  await enterCode(page, DEMO_CODE);
  await expect(loginFlow(page)).toHaveCount(0);
  const confirmation = page.getByTestId('order-confirmation');
  await expect(confirmation).toBeVisible({ timeout: 10_000 });
  const orders = (await serverOrders(page)).filter((o) => o.id > 5000);
  expect(orders).toHaveLength(1);
  const lines = (await serverOrder(page, orders[0]!.id))['cart_items'] as { count: number; promo_product: { guid: string } }[];
  expect(lines.map((l) => l.count)).toEqual([1, 1, 1]);
  // The purchase history was reloaded on every kind while the confirmation still shows.
  const [historyPage] = await devApi.waitForRequests({ method: 'GET', path: '/api/v3/transactions' });
  expect(historyPage!.query).toMatchObject({ page: '1', filter: 'all' });
  const picked = (await devApi.requests({ method: 'PATCH' })).find((r) => r.path.includes('/checkout'))?.query['shop_number'];
  expect(typeof picked).toBe('string');
  expect(await serverCartUnits(page, String(picked))).toBe(0);
  // The confirmation's history button opens the history, the new order on top.
  await confirmation.getByRole('button', { name: 'Перейти в историю покупок' }).click();
  const newest = page.getByTestId('purchase-history').getByTestId('transaction-card').first();
  await expect(newest).toHaveAttribute('data-kind', 'order');
  await expect(newest.getByTestId('order-status-badge')).toBeVisible();
});

test('two quick taps on "Оформить" place exactly one order', async ({ page, devApi }) => {
  test.setTimeout(90_000);
  const order = await openShopperCart(page, [orderProducts.plenty, orderProducts.plentyOther]);
  await order.dblclick();
  // The shop check comes first unless this shop was confirmed before; either it or the order follows the taps.
  const accept = page.getByTestId('accept-cart');
  const confirmation = page.getByTestId('order-confirmation');
  await expect(accept.or(confirmation)).toBeVisible({ timeout: 10_000 });
  if (await accept.isVisible()) await accept.getByRole('button', { name: 'Всё верно' }).click();
  await expect(confirmation).toBeVisible({ timeout: 10_000 });
  // The placed order's next step: the app reloads the emptied cart after the (last) checkout answered.
  const isCheckout = (r: { method: string; path: string }) => r.method === 'PATCH' && r.path.includes('/checkout');
  await expect
    .poll(async () => {
      const log = await devApi.requests();
      const last = log.findLastIndex(isCheckout);
      return last >= 0 && log.slice(last + 1).some((r) => r.method === 'GET' && r.path === '/api/v3/cart_items');
    })
    .toBe(true);
  const checkouts = (await devApi.requests()).filter(isCheckout);
  expect(checkouts).toHaveLength(1);
  expect((await serverOrders(page)).filter((o) => o.id > 5000)).toHaveLength(1);
});

test('a double tap on "Оформить" opens the shop check once and leaves it open: the second tap does not dismiss it', async ({ page, devApi }) => {
  test.setTimeout(60_000);
  const order = await openShopperCart(page, [orderProducts.plenty]);
  // Once, so the sheet's code is at hand and it rises at once, as on a phone that has shown it before.
  const accept = page.getByTestId('accept-cart');
  await order.click();
  await expect(accept).toBeVisible();
  await tapOutside(page);
  await expect(accept).toHaveCount(0);
  await expect(page.getByTestId('sheet-barrier')).toHaveCount(0);
  await expect(order).toBeEnabled();
  // A finger's double tap: the sheet rises at the first tap, so the second lands on its darkened page.
  await order.click();
  await expect(page.getByTestId('sheet-barrier')).toBeAttached();
  await page.mouse.click(200, 40);
  await expect(accept).toBeVisible();
  // Risen in full, a sheet the second tap had dismissed would be closing by now.
  await expect(page.locator('[data-sheet-settled]')).toHaveCount(1);
  await expect(page.locator('[data-sheet-closing]')).toHaveCount(0);
  await expect(accept).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(1);
  await accept.getByRole('button', { name: 'Всё верно' }).click();
  await expect(page.getByTestId('order-confirmation')).toBeVisible({ timeout: 10_000 });
  expect((await devApi.requests({ method: 'PATCH' })).filter((r) => r.path.includes('/checkout'))).toHaveLength(1);
});

test('the shop check of a private cart: no type switch and only its own page, a swipe chooses nothing', async ({ page }) => {
  test.setTimeout(60_000);
  const order = await openShopperCart(page, [orderProducts.plenty]);
  await order.click();
  const accept = page.getByTestId('accept-cart');
  const pages = accept.getByTestId('order-type-pages');
  await expect(accept.getByRole('button', { name: 'Всё верно' })).toBeVisible();
  await expect(accept.getByRole('radiogroup', { name: 'Тип заказа' })).toHaveCount(0);
  await expect(pages.locator('[data-order-type-page="0"]')).toBeInViewport();
  await expect(pages.locator('[data-order-type-page="1"]')).toHaveCount(0);
  const box = (await pages.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Nothing lies beside the page: the pager cannot scroll at all.
  expect(await pages.evaluate((el) => el.scrollWidth - el.clientWidth)).toBeLessThanOrEqual(1);
  await page.mouse.wheel(box.width, 0);
  await expect.poll(() => pages.evaluate((el) => el.scrollLeft)).toBe(0);
  await expect(pages.locator('[data-order-type-page="0"]')).toBeInViewport({ ratio: 0.9 });
  await expect(accept.getByRole('button', { name: 'Всё верно' })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('accept-cart.png') });
});
