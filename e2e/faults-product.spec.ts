// Adding from the product page on a bad network: a third of the cart requests fail (5xx, a dropped
// connection) or come late while the shopper taps "В корзину" and then "+". Once the network
// is back the count on the page is the server's, and it stays so after a reload.

import type { Page } from '@playwright/test';
import { STORED_SHOP } from '../scripts/stored-shop.mjs';
import { waitForFirstScreen } from './support/app';
import type { DevApiClient } from './support/dev-api-client';
import { withStoredShop } from './support/shops';
import { expect, test } from './support/test';

const PRODUCT = { id: 100001, guid: 'da14f171-02e2-42a4-9434-72620738369b' };

test.use({ hasTouch: true, isMobile: true });

const buyPanel = (page: Page) => page.getByTestId('detailed-product-page').last().getByTestId('buy-panel');

async function openProduct(page: Page): Promise<void> {
  await page.goto(`/global_detailed_product_route?productId=${PRODUCT.id}`);
  await waitForFirstScreen(page);
  const adult = page.getByRole('button', { name: 'Мне уже 18' });
  await expect(buyPanel(page).or(adult).first()).toBeVisible({ timeout: 15_000 });
  if (await adult.isVisible()) await adult.click();
  await expect(buyPanel(page)).toBeVisible({ timeout: 15_000 });
}

/** The product's units in the device's cart on the stand-in. */
async function serverUnits(page: Page, devApi: DevApiClient): Promise<number> {
  const [asked] = (await devApi.waitForRequests({ method: 'GET', path: '/api/v3/cart_items' })).slice(-1);
  const device = (asked!.headers as Record<string, string>)['uhijnznyv']!;
  const reply = await page.request.get(`/api/v3/cart_items?shop_number=${STORED_SHOP.number}`, { headers: { UhijNznyv: device } });
  const lines = ((await reply.json()) as { online_order: { cart_items: { count: number; promo_product: { guid: string } }[] } }).online_order.cart_items;
  return lines.filter((l) => l.promo_product.guid === PRODUCT.guid).reduce((n, l) => n + l.count, 0);
}

/** What the buy panel shows: its count, or 0 while it offers "В корзину". */
async function shownUnits(page: Page): Promise<number | null> {
  const panel = buyPanel(page);
  if (await panel.getByRole('button', { name: 'В корзину' }).isVisible()) return 0;
  const count = panel.getByRole('button').filter({ hasText: /^\d+$/ });
  if (!(await count.isVisible())) return null;
  const text = (await count.textContent())?.trim() ?? '';
  return /^\d+$/.test(text) ? Number(text) : null;
}

for (const seed of [4, 21]) {
  test(`adding on the product page while a third of the cart requests fail (seed ${seed}): the count ends on the server's`, async ({ page, devApi }) => {
    test.setTimeout(120_000);
    await withStoredShop(page);
    await openProduct(page);
    await devApi.chaos({ rate: 0.33, seed, prefix: '/api/v3/cart_items', faults: ['500', '502', '503', 'drop', 'delay'], delayMs: [300, 1500] });
    const panel = buyPanel(page);
    const add = panel.getByRole('button', { name: 'В корзину' });
    // The panel's template draws its counter as "–", the count and "+".
    const more = panel.getByRole('button').filter({ hasText: /^\+$/ });
    for (let tap = 0; tap < 5; tap++) {
      // Whichever the panel offers now: the first add, or one more.
      await expect(add.or(more).first()).toBeVisible({ timeout: 15_000 });
      if (await add.isVisible()) await add.click();
      else await more.click();
    }
    // Every change has been answered (or has failed) before the network comes back.
    await expect
      .poll(
        async () => (await devApi.requests({ method: 'PUT', path: '/api/v3/cart_items/count' })).every((r) => r.status !== undefined || r.chaos === 'drop'),
        { timeout: 20_000 },
      )
      .toBe(true);
    const touched = await devApi.chaosOff();
    test.info().annotations.push({ type: 'chaos', description: `${touched} requests touched` });

    const sameAsServer = async (): Promise<string> => {
      const [shown, server] = [await shownUnits(page), await serverUnits(page, devApi)];
      return shown === server ? 'same' : `shown ${shown}, server ${server}`;
    };
    await expect.poll(sameAsServer, { timeout: 15_000 }).toBe('same');
    const units = await serverUnits(page, devApi);
    // A fresh start on the same page.
    await openProduct(page);
    await expect.poll(() => shownUnits(page), { timeout: 15_000 }).toBe(units);
  });
}
