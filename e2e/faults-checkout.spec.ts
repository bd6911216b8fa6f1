// Checkout on a bad network: a fifth of the order and cart requests fail (5xx or a dropped
// connection). The shopper keeps tapping "Оформить" until the order goes through; whatever happens,
// the server ends with one order or none, never two, and the cart on screen after a reload is the
// server's.

import type { Page } from '@playwright/test';
import { openShopperCart, ORDER_SHOP, orderProducts, serverCartUnits, serverOrders } from './support/orders';
import { expect, test } from './support/test';

const tabBar = (page: Page) => page.getByRole('navigation', { name: 'Разделы' });
const cartBadge = (page: Page) => tabBar(page).locator('[data-cart-badge]');

for (const seed of [3, 11, 29]) {
  test(`checkout under 20 % failed requests (seed ${seed}) places one order or none, and the cart matches the server's`, async ({ page, devApi }) => {
    test.setTimeout(120_000);
    const order = await openShopperCart(page, [orderProducts.plenty, orderProducts.plentyOther]);

    await devApi.chaos({ rate: 0.2, seed, prefix: '/api/v3/', faults: ['500', '502', '503', 'drop'] });
    const accept = page.getByTestId('accept-cart');
    const confirmation = page.getByTestId('order-confirmation');
    let placed = false;
    for (let attempt = 0; attempt < 6 && !placed; attempt++) {
      await expect(order.or(accept).or(confirmation).first()).toBeVisible({ timeout: 15_000 });
      if (await confirmation.isVisible()) {
        placed = true;
        break;
      }
      if (await accept.isVisible()) {
        await accept.getByRole('button', { name: 'Всё верно' }).click();
      } else if (await order.isEnabled()) {
        await order.click();
        continue;
      }
      // The order request ends either in the confirmation or back on the cart with its button.
      await expect(confirmation.or(order).first()).toBeVisible({ timeout: 15_000 });
      await expect(accept).toHaveCount(0, { timeout: 15_000 });
      placed = await confirmation.isVisible();
    }
    const touched = await devApi.chaosOff();
    test.info().annotations.push({ type: 'chaos', description: `${touched} requests touched, placed: ${placed}` });

    const orders = (await serverOrders(page)).filter((o) => o.id > 5000);
    expect(orders.length).toBeLessThanOrEqual(1);
    const units = await serverCartUnits(page, ORDER_SHOP);
    if (placed) {
      expect(orders).toHaveLength(1);
      expect(units).toBe(0);
    } else {
      // A checkout that never went through leaves the cart as it was, or placed exactly one order.
      expect(units === 2 || (orders.length === 1 && units === 0), `units ${units}, orders ${orders.length}`).toBe(true);
    }
    await page.reload();
    await expect(cartBadge(page)).toHaveAttribute('data-cart-badge', units === 0 ? 'none' : String(units), { timeout: 15_000 });
  });
}
