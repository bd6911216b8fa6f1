// The cart case: a cart of 1, 20 or 100 lines (products of Напитки put into the stand-in's cart of a
// fresh device), the cart tab shown, and the plus of the cart's first counter tapped with the CPU slowed
// down: the time from the tap (the finger lifted: its pointerup, when the button acts) to the frame that shows the new count (the count the
// shopper asked for, grey while its change runs, is the count on screen).

/* global document, requestAnimationFrame, window, MutationObserver */

import { writeFileSync } from 'node:fs';
import { STORED_SHOP } from '../stored-shop.mjs';
import { fullSpeed, inPhoneContext, pastAgeQuestion, seedStoredShop, slowCpuDown, startCpuProfileIfAsked, TIMELINE } from './bench-page.mjs';

export const CART_SIZES = Object.freeze([1, 20, 100]);
const DRINKS = 10;
const WAIT = { timeout: 60_000 };

/** Puts `count` products of the category into the device's cart, one of each, keeping only those the shop has two of or more. */
async function fillCart(request, url, headers, count) {
  const put = async (guid, n) => {
    const reply = await request.put(new URL(`/api/v3/cart_items/count?shop_number=${STORED_SHOP.number}&count=${n}&promo_product_guid=${guid}`, url).href, {
      headers,
    });
    if (!reply.ok()) throw new Error(`cart case: putting ${guid} into the cart: ${reply.status()}`);
    return (await reply.json()).online_order.cart_items.find((line) => line.promo_product.guid === guid);
  };
  let held = 0;
  for (let page = 1; held < count && page < 40; page++) {
    const reply = await request.get(new URL(`/api/v3/products?category_id=${DRINKS}&page=${page}&shop_number=${STORED_SHOP.number}`, url).href, { headers });
    if (!reply.ok()) throw new Error(`cart case: products page ${page}: ${reply.status()}`);
    const { promo_products: products } = await reply.json();
    if (products.length === 0) break;
    for (const p of products) {
      if (held === count) break;
      if (!p.sale_permission || p.limit !== undefined) continue;
      const line = await put(p.guid, 1);
      if (line?.availability === 'in_stock' && line.promo_product.remnants >= 2) held++;
      else await put(p.guid, 0);
    }
  }
  if (held < count) throw new Error(`cart case: only ${held} products in stock to put into the cart`);
}

/** One tap on a cart of `lines` lines; answers the milliseconds from the tap to the frame with the new count. */
export async function cartPlusCase(browser, url, { lines, cpuSlowdown }) {
  return inPhoneContext(browser, async (context) => {
    const page = await context.newPage();
    await seedStoredShop(page, url);
    const cartAsked = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/v3/cart_items', WAIT);
    await page.goto(url);
    const tabs = await pastAgeQuestion(page, WAIT);
    // The cart belongs to the device: the stand-in is told of this one by the header the app sends.
    const headers = { UhijNznyv: (await cartAsked).headers()['uhijnznyv'] };
    await fillCart(page.request, url, headers, lines);
    await tabs.getByRole('tab', { name: 'Корзина' }).click(WAIT);
    const cart = page.getByTestId('cart-page');
    // The first line's own control, by its product: the page's other cards (the suggestions under the
    // lines) have cart controls too, and they may come before the lines in the page once they load.
    const firstLine = cart.locator('[data-cart-row]').first();
    await firstLine.locator('[data-cart-control]').getByRole('button', { name: 'Добавить ещё' }).waitFor(WAIT);
    await page.waitForTimeout(1_500);
    const guid = await firstLine.getAttribute('data-cart-row');
    const counter = cart.locator(`[data-cart-row="${guid}"] [data-cart-control]`);
    await page.evaluate((g) => {
      const countOf = () => document.querySelector(`[data-cart-row="${g}"] [data-cart-control] button[aria-label^="Количество"]`)?.textContent;
      const before = countOf();
      window.__cartTap = new Promise((resolve) => {
        let tapAt = null;
        window.addEventListener('pointerup', (e) => (tapAt ??= e.timeStamp), { capture: true, once: true });
        const observer = new MutationObserver(() => {
          if (tapAt === null || countOf() === before) return;
          observer.disconnect();
          // The frame that draws the change: its animation frame runs before its paint, the task after it once it is painted.
          requestAnimationFrame(() => setTimeout(() => resolve({ ms: performance.now() - tapAt, from: before, to: countOf() })));
        });
        observer.observe(document.body, { subtree: true, childList: true, characterData: true });
      });
    }, guid);
    const cdp = await slowCpuDown(context, page, cpuSlowdown);
    // BENCH_PROFILE=<file> keeps a CPU profile of the tap.
    const stopProfile = await startCpuProfileIfAsked(cdp, 100);
    // BENCH_TRACE=<file> keeps a Chromium trace of the tap.
    if (process.env.BENCH_TRACE) await browser.startTracing(page, { categories: [...TIMELINE, 'blink.user_timing'] });
    await counter.getByRole('button', { name: 'Добавить ещё' }).tap();
    const result = await Promise.race([
      page.evaluate(() => window.__cartTap),
      page.waitForTimeout(WAIT.timeout).then(() => {
        throw new Error(`cart case: the count of the first line (${guid}) did not change within ${WAIT.timeout / 1000} s of the tap`);
      }),
    ]);
    if (process.env.BENCH_TRACE) writeFileSync(process.env.BENCH_TRACE, await browser.stopTracing());
    await stopProfile();
    await fullSpeed(cdp);
    const rows = await cart.locator('[data-cart-row]').count();
    return { ...result, rows };
  });
}
