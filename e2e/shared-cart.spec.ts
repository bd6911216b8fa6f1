// A cart someone shared, as the shopper who gets the link meets it: the app's own share link opens the
// shared cart, "Добавить все товары" puts its items into the shopper's own cart on the server, and the
// cart tab opens. A link of another site with the same path opens nothing.

import type { Page } from '@playwright/test';
import { waitForFirstScreen } from './support/app';
import { ORDER_SHOP, orderProducts } from './support/orders';
import { withStoredShop } from './support/shops';
import { passAgeQuestion } from './support/sign-in';
import { expect, test } from './support/test';

/**
 * Names the cart's owner on each request to the cart API. The PUTs that fill the cart and the POST
 * that shares it must carry the same value, or the link would lead to some other cart.
 */
const SENDER = { UhijNznyv: 'e2e-sender-device' };

/**
 * Hands the link to the running app as a window event, with no navigation. It resolves once the
 * event is dispatched, not once the app has reacted, so callers run openApp first and then wait on
 * what the screen shows.
 */
async function sendLink(page: Page, url: string): Promise<void> {
  await page.evaluate((link) => window.dispatchEvent(new CustomEvent('appUrlOpen', { detail: { url: link } })), url);
}

/** A cart of another device, shared; resolves with its link. */
async function sharedCartLink(page: Page): Promise<string> {
  // Both the order and the counts matter to the first test: row 0 must read 2 and row 1 must read
  // 3. Different counts make swapped rows show up.
  for (const [guid, count] of [
    [orderProducts.plenty.guid, 2],
    [orderProducts.plentyOther.guid, 3],
  ] as const) {
    const put = await page.request.put(`/api/v3/cart_items/count?shop_number=${ORDER_SHOP}&count=${count}&promo_product_guid=${guid}`, { headers: SENDER });
    expect(put.ok()).toBe(true);
  }
  const reply = await page.request.post('/api/v3/cart_items/shares', { headers: SENDER });
  return ((await reply.json()) as { share_link: string }).share_link;
}

async function openApp(page: Page): Promise<void> {
  // The shop has to be in storage before the page loads, or the start would ask for one instead of
  // reaching the tabs.
  await withStoredShop(page);
  await page.goto('/');
  await waitForFirstScreen(page);
  await passAgeQuestion(page, page.getByRole('navigation', { name: 'Разделы' }));
}

test('the share link opens the shared cart, and its items go into the own cart', async ({ page, devApi }) => {
  const link = await sharedCartLink(page);
  await openApp(page);
  await sendLink(page, link);
  const shared = page.getByTestId('shared-cart-page');
  const items = shared.getByRole('list', { name: 'Товары корзины' }).getByRole('listitem');
  await expect(items).toHaveCount(2);
  await expect(items.nth(0)).toContainText(orderProducts.plenty.name);
  await expect(items.nth(0)).toContainText('2 шт');
  await expect(items.nth(1)).toContainText('3 шт');

  await shared.getByRole('button', { name: 'Добавить все товары' }).click();
  // The shared page must be gone before the tab is checked, so the selected cart tab is what the
  // shopper is left with.
  await expect(shared).toHaveCount(0);
  await expect(page.getByRole('navigation', { name: 'Разделы' }).getByRole('tab', { name: 'Корзина' })).toHaveAttribute('aria-selected', 'true');
  const [copy] = await devApi.waitForRequests({ method: 'PUT', path: '/api/v3/cart_items/count' });
  const device = copy!.headers['uhijnznyv']!;
  // Reads the cart back from the server under the device id of the recorded PUT, so the check
  // rests on stored lines and not on what the screen shows. Node gives header names in lower case,
  // hence the spelling above.
  const own = (await (await page.request.get(`/api/v3/cart_items?shop_number=${ORDER_SHOP}`, { headers: { UhijNznyv: device } })).json()) as {
    online_order: { cart_items: { count: number; promo_product: { guid: string } }[] };
  };
  // The comparison is exact and ordered: a missing line, an extra one or a doubled count (4
  // instead of 2) fails it.
  expect(own.online_order.cart_items.map((l) => [l.promo_product.guid, l.count])).toEqual([
    [orderProducts.plenty.guid, 2],
    [orderProducts.plentyOther.guid, 3],
  ]);
});

test('a failed add leaves the own cart as it was and the page open', async ({ page, devApi }) => {
  const link = await sharedCartLink(page);
  await openApp(page);
  // Set only after sharedCartLink, whose own PUTs go to this same path and must succeed.
  await devApi.override({ method: 'PUT', path: '/api/v3/cart_items/count', status: 503, body: { message: 'Недоступно' } });
  await sendLink(page, link);
  const shared = page.getByTestId('shared-cart-page');
  await shared.getByRole('button', { name: 'Добавить все товары' }).click();
  await expect(page.getByText('Не удалось добавить товары в корзину')).toBeVisible();
  // Checked after the error text, so the page is known to have outlived the failed add and not
  // just to be still waiting for it.
  await expect(shared).toBeVisible();
});

test('a link of another site with the share path opens nothing', async ({ page, devApi }) => {
  const link = await sharedCartLink(page);
  await openApp(page);
  // Only the start of the link changes; the path and the id of a share that does exist stay, so
  // the site is the sole reason to ignore it.
  await sendLink(page, link.replace('verivuvevovov://app', 'https://evil.example'));
  // The app's own link sent after it is handled: the other site's link had its turn before.
  await sendLink(page, 'verivuvevovov://app/cart/share/no-such-share');
  await expect(page.getByTestId('shared-cart-not-found')).toBeVisible();
  // the one shared-cart page is that link's
  await expect(page.getByTestId('shared-cart-page')).toHaveCount(1);
  // The last path segment is the share's id. An empty list means the cart was not even asked for,
  // which the screen alone could not show.
  expect(await devApi.requests({ path: `/api/v3/cart_items/shares/${link.split('/').pop()}` })).toEqual([]);
});

test('a link to a shared cart the back end does not know says so, and "Закрыть" goes back', async ({ page }) => {
  await openApp(page);
  await sendLink(page, 'verivuvevovov://app/cart/share/no-such-share');
  const notFound = page.getByTestId('shared-cart-not-found');
  await expect(notFound.getByRole('heading', { name: 'Корзина не найдена' })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('shared-cart-not-found.png') });
  await notFound.getByRole('button', { name: 'Закрыть' }).click();
  await expect(page.getByTestId('shared-cart-page')).toHaveCount(0);
  await expect(page.getByTestId('home-page')).toBeVisible();
});
