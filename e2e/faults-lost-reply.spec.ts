// Checkout when the order's reply is lost: the back end places the order, but the reply breaks off
// on the way, so the app sees a failure. The shopper must still learn the order went through
// (its confirmation), and a second tap must never make a second order.

import type { Page } from '@playwright/test';
import type { DevApiClient } from './support/dev-api-client';
import { openShopperCart, ORDER_SHOP, orderProducts, serverCartUnits, serverOrders } from './support/orders';
import { expect, test } from './support/test';

const tabBar = (page: Page) => page.getByRole('navigation', { name: 'Разделы' });
const cartBadge = (page: Page) => tabBar(page).locator('[data-cart-badge]');
const CHECKOUT = '/api/v3/online_orders/:cartId/checkout';

/** Taps "Оформить" (and "Всё верно" on the check sheet) until the confirmation shows, at most `tries` times; answers whether it did. */
async function orderUntilConfirmed(page: Page, tries: number): Promise<boolean> {
  const order = page.getByRole('button', { name: 'Оформить' });
  const accept = page.getByTestId('accept-cart');
  const confirmation = page.getByTestId('order-confirmation');
  for (let attempt = 0; attempt < tries; attempt++) {
    await expect(order.or(accept).or(confirmation).first()).toBeVisible({ timeout: 15_000 });
    if (await confirmation.isVisible()) return true;
    if (await accept.isVisible()) await accept.getByRole('button', { name: 'Всё верно' }).click();
    else if (await order.isEnabled()) {
      await order.click();
      continue;
    }
    // The order request ends either in the confirmation or back on the cart with its button.
    await expect(confirmation.or(order).first()).toBeVisible({ timeout: 15_000 });
    await expect(accept).toHaveCount(0, { timeout: 15_000 });
    if (await confirmation.isVisible()) return true;
  }
  return confirmation.isVisible();
}

async function newOrders(page: Page): Promise<number> {
  return (await serverOrders(page)).filter((o) => o.id > 5000).length;
}

async function expectBadgeIsServers(page: Page): Promise<void> {
  await page.reload();
  const units = await serverCartUnits(page, ORDER_SHOP);
  await expect(cartBadge(page)).toHaveAttribute('data-cart-badge', units === 0 ? 'none' : String(units), { timeout: 15_000 });
}

const checkoutMarks = async (devApi: DevApiClient) => (await devApi.requests({ path: CHECKOUT })).map((r) => r.chaos ?? String(r.status));

test('every order reply lost: the shopper still gets the confirmation of the one order placed', async ({ page, devApi }) => {
  test.setTimeout(90_000);
  await openShopperCart(page, [orderProducts.plenty, orderProducts.plentyOther]);
  await devApi.chaos({ rate: 1, prefix: '/api/v3/online_orders/', faults: ['lost-reply'] });
  expect(await orderUntilConfirmed(page, 3)).toBe(true);
  expect(await checkoutMarks(devApi)).toEqual(['lost-reply:200']);
  await devApi.chaosOff();
  await expect(page.getByTestId('order-confirmation')).toBeVisible();
  expect(await newOrders(page)).toBe(1);
  expect(await serverCartUnits(page, ORDER_SHOP)).toBe(0);
  await expectBadgeIsServers(page);
});

for (const seed of [9, 14, 16]) {
  test(`checkout while a fifth of the requests fail or lose their replies (seed ${seed}): one order or none, and the screen says which`, async ({
    page,
    devApi,
  }) => {
    test.setTimeout(120_000);
    await openShopperCart(page, [orderProducts.plenty, orderProducts.plentyOther]);
    await devApi.chaos({ rate: 0.2, seed, prefix: '/api/v3/', faults: ['500', '503', 'drop', 'lost-reply'] });
    const confirmed = await orderUntilConfirmed(page, 6);
    const touched = await devApi.chaosOff();
    test.info().annotations.push({
      type: 'chaos',
      description: `${touched} requests touched; checkout: ${(await checkoutMarks(devApi)).join(', ')}; confirmed: ${confirmed}`,
    });
    const orders = await newOrders(page);
    expect(orders).toBeLessThanOrEqual(1);
    // The confirmation is shown exactly when an order was placed.
    expect(orders).toBe(confirmed ? 1 : 0);
    expect(await serverCartUnits(page, ORDER_SHOP)).toBe(confirmed ? 0 : 2);
    await expectBadgeIsServers(page);
  });
}
