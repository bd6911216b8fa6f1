// The cart case: a cart of 1, 20 or 100 lines (products of Напитки put into the stand-in's cart of a
// fresh device), the cart tab shown, and the plus of the cart's first counter tapped with the CPU slowed
// down: the time from the tap to the frame that shows the new count (the count the shopper asked for,
// grey while its change runs, is the count on screen).
//
// How it is timed. The tap's moment is the touch's own time: the `timeStamp` of its touchend (the
// finger lifted, when the tap is whole), which Chromium takes from the input event as it arrived, before
// any of the page's work on it. The paint is read from the Event Timing API: for each event of the tap
// (touch, pointer, the mouse events made for it, click) whose handling took 16 ms or more, Chromium
// reports when its handlers started and ended and when the next frame after them was presented on
// screen (`presentationTime`, or `startTime + duration`, which the browser rounds to 8 ms: a reading may
// lie up to 4 ms either side; a traced tap's presentation of that frame agreed within that). A
// MutationObserver notes the moment the count's text changed in the page; the event whose handlers were running at that moment
// is the one whose next frame drew the count, and that frame's presentation is the paint. Nothing the
// page does later (the change's request started after the paint, the next frames) moves the figure,
// and nothing before the paint can be left out: the frame is presented only after every task before it.
// Should the count change outside every reported event's handlers (drawn by a task of its own), no
// event's frame is known to carry it, and the case falls back to the task after the frame that follows
// the change ("after frame" below), which may read long but never short; such a run is marked.
//
// The earlier reading is kept beside it ("task after the frame": the frame after the change, then a task
// after it): it runs behind whatever tasks the page queued for after the paint, so it reads long.

/* global document, requestAnimationFrame, window, MutationObserver */

import { writeFileSync } from 'node:fs';
import { STORED_SHOP } from '../stored-shop.mjs';
import { fullSpeed, inPhoneContext, pastAgeQuestion, seedStoredShop, slowCpuDown, startCpuProfileIfAsked, TIMELINE } from './bench-page.mjs';

export const CART_SIZES = Object.freeze([1, 20, 100]);
const DRINKS = 10;
const WAIT = { timeout: 60_000 };
/** How long after the count's change the Event Timing entries may still come (they come after the frame is shown). */
const ENTRIES_WAIT_MS = 3_000;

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

/**
 * Runs in the page before the tap: `window.__cartTap` answers, once the count of the line `guid` has
 * changed and been painted, the tap's figures (milliseconds from the touchend's own time).
 */
function watchTap({ guid, entriesWaitMs, traced }) {
  const find = () => document.querySelector(`[data-cart-row="${guid}"] [data-cart-control] button[aria-label^="Количество"]`);
  // The count's button, found again only when the row was drawn anew: the observer runs inside the tap's
  // handlers, before the paint, so it does as little as it can.
  let counter = find();
  const countOf = () => {
    if (!counter?.isConnected) counter = find();
    return counter?.textContent;
  };
  const before = countOf();
  const own = {};
  for (const type of ['touchstart', 'pointerdown', 'touchend', 'pointerup', 'mousedown', 'mouseup', 'click']) {
    window.addEventListener(type, (e) => (own[type] ??= e.timeStamp), { capture: true, passive: true });
  }
  const entries = [];
  const timing = new PerformanceObserver((list) => {
    entries.push(...list.getEntries());
    settle();
  });
  timing.observe({ type: 'event', durationThreshold: 16 });
  let drawnAt = null;
  let afterFrame = null;
  let fallbackTimer = null;
  let resolve;
  window.__cartTap = new Promise((r) => (resolve = r));
  const painted = (e) => (e.presentationTime > 0 ? e.presentationTime : e.startTime + e.duration);
  function answer(paintedAt, by, covering) {
    timing.disconnect();
    clearTimeout(fallbackTimer);
    const tapAt = own.touchend;
    const rel = (t) => (t === undefined ? null : t - tapAt);
    resolve({
      ms: paintedAt - tapAt,
      by,
      oldMs: afterFrame - tapAt,
      from: before,
      to: countOf(),
      drawnMs: drawnAt - tapAt,
      touchstartMs: rel(own.touchstart),
      clickMs: rel(own.click),
      covering: covering && {
        name: covering.name,
        startMs: rel(covering.processingStart),
        endMs: rel(covering.processingEnd),
        rounded: !(covering.presentationTime > 0),
      },
      // Each kind of the tap's events once (the enter and leave events come once per element under the finger): its handlers, from the tap.
      events: [...new Map(entries.map((e) => [e.name, e])).values()]
        .filter((e) => e.startTime >= (own.touchstart ?? tapAt) - 1)
        .map((e) => `${e.name} ${rel(e.processingStart).toFixed(1)}–${rel(e.processingEnd).toFixed(1)}`)
        .join(', '),
    });
  }
  function settle() {
    if (drawnAt === null || afterFrame === null) return;
    // Time stamps are coarsened (to 0.1 ms at most): the change's moment lies inside its event's handlers.
    const covering = entries.find((e) => e.processingStart - 0.2 <= drawnAt && drawnAt <= e.processingEnd + 0.2);
    if (covering) answer(painted(covering), 'event timing', covering);
  }
  const observer = new MutationObserver(() => {
    if (own.touchend === undefined || countOf() === before) return;
    observer.disconnect();
    drawnAt = performance.now();
    // A trace of the tap (BENCH_TRACE) shows this moment as a mark, to check the reading against its frames.
    if (traced) performance.mark('cart count changed');
    // The frame that draws the change: its animation frame runs before its paint, a task after it once it is painted.
    requestAnimationFrame(() =>
      setTimeout(() => {
        afterFrame = performance.now();
        settle();
        fallbackTimer ??= setTimeout(() => answer(afterFrame, 'after frame', null), entriesWaitMs);
      }),
    );
  });
  observer.observe(document.body, { subtree: true, childList: true, characterData: true });
}

/** One tap on a cart of `lines` lines; answers the milliseconds from the tap to the frame with the new count, and how they were read. */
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
    await page.evaluate(watchTap, { guid, entriesWaitMs: ENTRIES_WAIT_MS, traced: Boolean(process.env.BENCH_TRACE) });
    const cdp = await slowCpuDown(context, page, cpuSlowdown);
    // BENCH_PROFILE=<file> keeps a CPU profile of the tap.
    const stopProfile = await startCpuProfileIfAsked(cdp, 100);
    // BENCH_TRACE=<file> keeps a Chromium trace of the tap.
    if (process.env.BENCH_TRACE)
      await browser.startTracing(page, { categories: [...TIMELINE, 'disabled-by-default-devtools.timeline.frame', 'blink.user_timing'] });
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
    if (process.env.BENCH_DETAIL) console.log(JSON.stringify(result));
    return { ...result, rows };
  });
}
