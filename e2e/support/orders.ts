// Orders of the stand-in's demo shopper, placed the way the app places them, for the order walks.

import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect } from '@playwright/test';
import { createFixtureLoader } from '../../dev-api/fixtures';
import { demoCartProducts } from '../../dev-api/routes/cart';
import { loadCatalogData, type ProductRecord } from '../../dev-api/routes/catalog/catalog-data';
import { STORED_SHOP, withStoredShop } from './shops';
import { signIn } from './sign-in';

/** The demo shopper's own session of the stand-in (the same shopper the app signs in as). */
const DEMO_TOKEN = createFixtureLoader()<{ access_token: string }>('users/session.json').access_token;
const AUTH = { Authorization: `Bearer ${DEMO_TOKEN}` };
export const ORDER_SHOP = STORED_SHOP.number;
const catalog = loadCatalogData(createFixtureLoader());
export const orderProducts = demoCartProducts(catalog, ORDER_SHOP);
/** Demo products a shop has plenty of. */
export const productsIn = (shop: string) => demoCartProducts(catalog, shop);

export interface PlacedOrder {
  readonly id: number;
  readonly number: string;
}

/** Fills the demo shopper's cart in the shop with the products and places the order; resolves with it. */
export async function placeDemoOrder(
  request: APIRequestContext,
  lines: readonly { guid: string; count: number }[],
  shop: string = ORDER_SHOP,
): Promise<PlacedOrder> {
  await seedShopperCart(request, lines, shop);
  const cart = (await (await request.get(`/api/v3/cart_items?shop_number=${shop}`, { headers: AUTH })).json()) as { online_order: { id: number } };
  const reply = await request.patch(`/api/v3/online_orders/${cart.online_order.id}/checkout?shop_number=${shop}`, { headers: AUTH });
  if (!reply.ok()) throw new Error(`checkout failed: ${reply.status()}`);
  return ((await reply.json()) as { online_order: PlacedOrder }).online_order;
}

/** The demo shopper's order as the stand-in holds it now. */
export async function serverOrder(page: Page, id: number): Promise<Record<string, unknown>> {
  const reply = await page.request.get(`/api/v3/online_orders/${id}`, { headers: AUTH });
  return ((await reply.json()) as { online_order: Record<string, unknown> }).online_order;
}

/** The demo shopper's orders on the stand-in, newest first. */
export async function serverOrders(page: Page): Promise<{ id: number; current_state: string }[]> {
  const reply = await page.request.get('/api/v3/online_orders?page=1&count=50', { headers: AUTH });
  return ((await reply.json()) as { online_orders: { id: number; current_state: string }[] }).online_orders;
}

/** The units in the demo shopper's cart on the stand-in. */
export async function serverCartUnits(page: Page, shop: string): Promise<number> {
  const reply = await page.request.get(`/api/v3/cart_items?shop_number=${shop}`, { headers: AUTH });
  const body = (await reply.json()) as { online_order: { cart_items: { count: number }[] } };
  return body.online_order.cart_items.reduce((n, line) => n + line.count, 0);
}

/** The count of a product in a device's cart (the stand-in's cart of that device, signed out) in the shop. */
export async function deviceCartCount(page: Page, shop: string, device: string, guid: string): Promise<number> {
  const reply = await page.request.get(`/api/v3/cart_items?shop_number=${shop}`, { headers: { UhijNznyv: device } });
  const body = (await reply.json()) as { online_order: { cart_items: { count: number; promo_product: { guid: string } }[] } };
  return body.online_order.cart_items.find((l) => l.promo_product.guid === guid)?.count ?? 0;
}

/** Puts products into the demo shopper's cart on the stand-in. */
export async function seedShopperCart(request: APIRequestContext, lines: readonly { guid: string; count: number }[], shop: string = ORDER_SHOP): Promise<void> {
  for (const line of lines) {
    const put = await request.put(`/api/v3/cart_items/count?shop_number=${shop}&count=${line.count}&promo_product_guid=${line.guid}`, { headers: AUTH });
    if (!put.ok()) throw new Error(`seeding the cart failed: ${put.status()}`);
  }
}

/** Makes a share link of the demo shopper's cart on the stand-in; resolves with the share's id. */
export async function shareShopperCart(request: APIRequestContext, shop: string = ORDER_SHOP): Promise<string> {
  const reply = await request.post(`/api/v3/cart_items/shares?shop_number=${shop}`, { headers: AUTH });
  if (!reply.ok()) throw new Error(`sharing the cart failed: ${reply.status()}`);
  const link = ((await reply.json()) as { share_link: string }).share_link;
  return link.slice(link.lastIndexOf('/') + 1);
}

/**
 * The demo shopper signed in with the stored shop, one of each product in the cart, and the cart tab
 * shown; resolves with its "Оформить" once that is enabled.
 */
export async function openShopperCart(page: Page, products: readonly ProductRecord[]): Promise<Locator> {
  await withStoredShop(page);
  await signIn(page);
  await seedShopperCart(
    page.request,
    products.map((p) => ({ guid: p.guid, count: 1 })),
  );
  await page.getByRole('navigation', { name: 'Разделы' }).getByRole('tab', { name: 'Корзина' }).click();
  const order = page.getByRole('button', { name: 'Оформить' });
  await expect(order).toBeEnabled({ timeout: 10_000 });
  return order;
}
