/* global requestAnimationFrame -- of the page, in page.evaluate */
// Benchmark case: the built app with the stand-in, a shop kept from an earlier run; the Каталог tab,
// the category Напитки (1,490 products, the in-stock ones of the shop listed: more than 1,000), and
// its list scrolled from top to bottom with the CPU slowed down 4×, pages loading on the way as the
// shopper nears the end. Reports the longest main-thread task, the tasks over 50 ms, how many
// products the list held at the end and the most tiles that were in the page at once; then, at full
// speed, the JavaScript heap (after a collection) at the start, after the scroll, and after each of
// a few cycles of a product page opened from the list and closed, and of the cart tab shown and left.
// Before the measured cycles, unmeasured product-page cycles fill the app's log to its bound (1,000
// records) and let the engine's compiled code settle; the DevTools console's copies of what the app
// printed are dropped before each reading (the benchmark's own session keeps them, a phone does not).

import { writeFileSync } from 'node:fs';

import { mainThreadTasks, seedStoredShop } from './bench-page.mjs';

export const CATEGORY = 'Напитки';
/** Open-close cycles of the product page and of the cart tab for the heap figures. */
export const HEAP_CYCLES = 10;
/** Product-page cycles before the measured ones (about 20 log records each). */
export const HEAP_WARM_UP_CYCLES = 45;
/** Cart-tab cycles before its measured ones: its first visit loads its code and data. */
export const HEAP_CART_WARM_UP_CYCLES = 15;

/** The browser's own steps of a frame, in the order it runs them. */
const FRAME_STEPS = ['EventDispatch', 'FireAnimationFrame', 'UpdateLayoutTree', 'Layout', 'PrePaint', 'Paint', 'Layerize', 'Commit', 'HitTest'];

/**
 * What the main thread's tasks of 50 ms or more were made of, from a Chromium trace: a frame (the
 * browser's style, layout, paint and compositing, with the scroll events and animation frames it
 * runs) or a script task (named by its first function), and each kind of frame by the script tasks
 * that ran since the frame before it (a page of products, a template drawn, a picture loaded…).
 */
function printLongTaskMakeUp(trace) {
  const events = JSON.parse(trace.toString('utf8')).traceEvents;
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  if (!main) return;
  const timed = events.filter((e) => e.ph === 'X' && e.pid === main.pid && e.tid === main.tid).sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  const where = (e) => {
    const d = e.args?.data ?? {};
    if (e.name === 'EventDispatch') return `event ${d.type}`;
    if (e.name === 'TimerFire') return 'timer';
    return `${d.functionName || '(anonymous)'} ${String(d.url ?? '').split('/').pop()}:${d.lineNumber}:${d.columnNumber}`;
  };
  const tasks = [];
  let next = 0;
  for (const task of timed) {
    if (task.name !== 'RunTask') continue;
    while (next < timed.length && timed[next].ts <= task.ts) next++;
    const steps = new Map();
    let first = null;
    let isFrame = false;
    let depthEnd = task.ts;
    for (let i = next; i < timed.length && timed[i].ts < task.ts + task.dur; i++) {
      const e = timed[i];
      if (e.name === 'PrePaint' || e.name === 'Paint') isFrame = true;
      if (!first && ['FunctionCall', 'EventDispatch', 'TimerFire'].includes(e.name)) first = where(e);
      // Only the task's own top-level steps: what they run inside is theirs.
      if (e.ts < depthEnd) continue;
      depthEnd = e.ts + e.dur;
      steps.set(e.name, (steps.get(e.name) ?? 0) + e.dur / 1000);
    }
    tasks.push({ ms: task.dur / 1000, isFrame, first, steps });
  }
  const long = tasks.filter((t) => t.ms >= 50);
  const frames = long.filter((t) => t.isFrame);
  const mean = (list, step) => list.reduce((sum, t) => sum + (t.steps.get(step) ?? 0), 0) / Math.max(1, list.length);
  console.log(`  trace: ${long.length} tasks of 50 ms or more: ${frames.length} frames, ${long.length - frames.length} script tasks`);
  if (frames.length > 0) console.log(`    a long frame on average: ${FRAME_STEPS.map((step) => `${step} ${mean(frames, step).toFixed(1)}`).join(', ')} ms`);
  const scripts = new Map();
  for (const t of long) if (!t.isFrame) scripts.set(t.first, [...(scripts.get(t.first) ?? []), t.ms]);
  for (const [first, ms] of [...scripts].sort((a, b) => b[1].length - a[1].length).slice(0, 6)) console.log(`    script ×${ms.length} (longest ${Math.max(...ms).toFixed(0)} ms): ${first}`);
  // Frames by what came before them.
  const byCause = new Map();
  let since = new Set();
  for (const t of tasks) {
    if (!t.isFrame) {
      if (t.ms >= 1 && t.first) since.add(t.first);
      continue;
    }
    const cause = [...since].sort().join(' + ') || 'nothing';
    byCause.set(cause, [...(byCause.get(cause) ?? []), t.ms]);
    since = new Set();
  }
  const rows = [...byCause].map(([cause, ms]) => ({ cause, count: ms.length, over: ms.filter((m) => m >= 50).length, median: ms.sort((a, b) => a - b)[ms.length >> 1] }));
  for (const r of rows.sort((a, b) => b.over - a.over).slice(0, 8)) console.log(`    frames after ${r.cause}: ${r.count}, median ${r.median.toFixed(0)} ms, ${r.over} of 50 ms or more`);
}

/** The JavaScript heap in use after a full collection, in bytes. */
async function heapAfterCollection(cdp) {
  await cdp.send('Runtime.discardConsoleEntries');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/**
 * One scroll of the category; with `heap`, the heap figures after it. BENCH_PROFILE=<file> keeps a
 * CPU profile of the scroll, BENCH_TRACE=<file> a Chromium trace of it (both open in DevTools) and
 * prints what its long tasks were made of.
 */
export async function categoryScrollCase(browser, url, { cpuSlowdown, heap: measureHeap = true }) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'ru-RU', timezoneId: 'Europe/Moscow' });
  try {
    const page = await context.newPage();
    await seedStoredShop(page, url);
    await page.goto(url);
    await page.getByRole('button', { name: 'Мне уже 18' }).click({ timeout: 30_000 });
    await page.getByRole('navigation', { name: 'Разделы' }).getByRole('tab', { name: 'Каталог' }).click();
    await page.getByTestId('category-grid').getByRole('button', { name: CATEGORY }).click({ timeout: 30_000 });
    const list = page.locator('section[data-route="ProductListRoute"]');
    await list.locator('[data-product-tile]').first().waitFor({ timeout: 30_000 });
    await page.waitForTimeout(1_000);
    // A shopper's thumb scrolls the list; no mouse hovers it. Playwright's click on the category left
    // its mouse over the list, and every scrolled frame would send pointer and mouse over/out events
    // (and hover styles) to the tiles passing under it: the mouse rests on the title bar instead.
    const bar = await list.getByRole('heading', { name: CATEGORY }).boundingBox();
    if (bar) await page.mouse.move(bar.x + bar.width / 2, bar.y + bar.height / 2);
    // Playwright's own page script is set up on the first evaluate: done here, before the slowdown,
    // so its compilation is not counted as a task of the app.
    await list.evaluate(() => undefined);
    const cdp = await context.newCDPSession(page);
    const heap = { start: await heapAfterCollection(cdp), afterScroll: 0, afterWarmUp: 0, afterCartWarmUp: 0, productCycles: [], cartCycles: [] };
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    const profiling = Boolean(process.env.BENCH_PROFILE);
    if (profiling) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
      await cdp.send('Profiler.start');
    }
    const tracing = Boolean(process.env.BENCH_TRACE);
    if (tracing) await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8'] });
    const result = await list.evaluate(async (section) => {
      const scroller = section.querySelector('[data-testid="pull-to-refresh"]');
      const pageRoot = section.querySelector('[data-testid="product-list-page"]');
      const tasks = [];
      const observer = new PerformanceObserver((entries) => tasks.push(...entries.getEntries().map((e) => e.duration)));
      observer.observe({ type: 'longtask' });
      let mostTiles = 0;
      const started = performance.now();
      // A thumb's flick at a time; past the end the list waits for its next page.
      while (pageRoot.getAttribute('data-complete') !== 'true' && performance.now() - started < 240_000) {
        scroller.scrollBy(0, 160);
        await new Promise((resolve) => requestAnimationFrame(() => resolve()));
        mostTiles = Math.max(mostTiles, section.querySelectorAll('[data-product-tile]').length);
      }
      scroller.scrollTo(0, scroller.scrollHeight);
      await new Promise((resolve) => setTimeout(resolve, 500));
      observer.disconnect();
      const grid = section.querySelector('[data-testid="product-grid"]');
      return { tasks, mostTiles, held: Number(grid?.getAttribute('data-count') ?? 0), complete: pageRoot.getAttribute('data-complete') === 'true', height: scroller.scrollHeight };
    });
    if (tracing) {
      const trace = await browser.stopTracing();
      mainThreadTasks(trace);
      printLongTaskMakeUp(trace);
    }
    if (profiling) {
      const { profile } = await cdp.send('Profiler.stop');
      writeFileSync(process.env.BENCH_PROFILE, JSON.stringify(profile));
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    if (!measureHeap) return { ...result, heap: null };
    heap.afterScroll = await heapAfterCollection(cdp);
    // The product page: a tile near the top opened and closed by the back button, as a shopper would.
    await list.evaluate((section) => section.querySelector('[data-testid="pull-to-refresh"]').scrollTo(0, 0));
    const product = page.locator('section[data-route="DetailedProductRoute"]');
    const productCycle = async (i) => {
      await list.locator('[data-product-tile]').nth(i % 4).click();
      await product.waitFor({ timeout: 30_000 });
      await product.getByRole('button', { name: 'Назад' }).first().click();
      await product.waitFor({ state: 'detached', timeout: 30_000 });
    };
    for (let i = 0; i < HEAP_WARM_UP_CYCLES; i++) await productCycle(i);
    heap.afterWarmUp = await heapAfterCollection(cdp);
    for (let i = 0; i < HEAP_CYCLES; i++) {
      await productCycle(i);
      heap.productCycles.push(await heapAfterCollection(cdp));
    }
    // The cart tab shown and the catalogue's list back.
    const tabs = page.getByRole('navigation', { name: 'Разделы' });
    const cartCycle = async () => {
      await tabs.getByRole('tab', { name: 'Корзина' }).click();
      await page.getByRole('tab', { name: 'Корзина', selected: true }).waitFor({ timeout: 30_000 });
      await page.waitForTimeout(300);
      await tabs.getByRole('tab', { name: 'Каталог' }).click();
      await list.locator('[data-product-tile]').first().waitFor({ timeout: 30_000 });
    };
    for (let i = 0; i < HEAP_CART_WARM_UP_CYCLES; i++) await cartCycle();
    heap.afterCartWarmUp = await heapAfterCollection(cdp);
    for (let i = 0; i < HEAP_CYCLES; i++) {
      await cartCycle();
      heap.cartCycles.push(await heapAfterCollection(cdp));
    }
    return { ...result, heap };
  } finally {
    await context.close();
  }
}
