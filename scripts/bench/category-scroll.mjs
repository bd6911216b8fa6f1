/* global requestAnimationFrame, window -- of the page, in page.evaluate */
// Benchmark case: the built app with the stand-in, a shop kept from an earlier run; the Каталог tab,
// the category Напитки (1,490 products, the in-stock ones of the shop listed: more than 1,000), and
// its list scrolled from top to bottom with the CPU slowed down 4×, pages loading on the way as the
// shopper nears the end. Reports the longest main-thread task, the tasks over 50 ms, how many
// products the list held at the end and the most tiles that were in the page at once; then, at full
// speed, the JavaScript heap (after collections) at the start, after the scroll, and after each of
// 20 cycles of a product page opened from the list and closed, and of the cart tab shown and left.
// Before the measured cycles, unmeasured product-page cycles fill the app's log to its bound (1,000
// records) until it holds only their records, and let the engine's compiled code settle; each reading
// waits for the list to settle and collects until the let-go DOM is gone, and the DevTools console's
// copies of what the app printed are dropped first (the benchmark's own session keeps them, a phone
// does not). A heap snapshot before and after each series splits its growth into the engine's code
// (compiled functions, which keep coming as more of the app's code is optimised) and the app's
// objects, with the kinds that grew most; the DOM's nodes and event listeners show what was not let go.

import {
  fullSpeed,
  inPhoneContext,
  mainThreadEvents,
  mainThreadTasks,
  pastAgeQuestion,
  readyForThumbScroll,
  seedStoredShop,
  slowCpuDown,
  startCpuProfileIfAsked,
  startHeapProfileIfAsked,
  takeHeapSnapshot,
  TIMELINE,
} from './bench-page.mjs';
import { HeapSnapshotTally } from './heap-snapshot-tally.mjs';

export const CATEGORY = 'Напитки';
/** Open-close cycles of the product page and of the cart tab for the heap figures. */
export const HEAP_CYCLES = 20;
/**
 * Product-page cycles before the measured ones: about 20 log records each, so the app's log (1,000
 * records) is full and holds only the product page's records (the scroll's have all given way).
 */
export const HEAP_WARM_UP_CYCLES = 60;
/** Cart-tab cycles before its measured ones: its first visit loads its code and data. */
export const HEAP_CART_WARM_UP_CYCLES = 15;
/** The wait after a measured cycle before its heap reading. */
const HEAP_SETTLE_MS = 1_000;

/** The browser's own steps of a frame, in the order it runs them. */
const FRAME_STEPS = ['EventDispatch', 'FireAnimationFrame', 'UpdateLayoutTree', 'Layout', 'PrePaint', 'Paint', 'Layerize', 'Commit', 'HitTest'];

/**
 * What the main thread's tasks of 50 ms or more were made of, from a Chromium trace: a frame (the
 * browser's style, layout, paint and compositing, with the scroll events and animation frames it
 * runs) or a script task (named by its first function), and each kind of frame by the script tasks
 * that ran since the frame before it (a page of products, a template drawn, a picture loaded…).
 */
function printLongTaskMakeUp(trace) {
  const { main, events } = mainThreadEvents(trace);
  if (!main) return;
  const timed = events.sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  const where = (e) => {
    const d = e.args?.data ?? {};
    if (e.name === 'EventDispatch') return `event ${d.type}`;
    if (e.name === 'TimerFire') return 'timer';
    return `${d.functionName || '(anonymous)'} ${String(d.url ?? '')
      .split('/')
      .pop()}:${d.lineNumber}:${d.columnNumber}`;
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
  for (const [first, ms] of [...scripts].sort((a, b) => b[1].length - a[1].length).slice(0, 6))
    console.log(`    script ×${ms.length} (longest ${Math.max(...ms).toFixed(0)} ms): ${first}`);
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
  const rows = [...byCause].map(([cause, ms]) => ({
    cause,
    count: ms.length,
    over: ms.filter((m) => m >= 50).length,
    median: ms.sort((a, b) => a - b)[ms.length >> 1],
  }));
  for (const r of rows.sort((a, b) => b.over - a.over).slice(0, 8))
    console.log(`    frames after ${r.cause}: ${r.count}, median ${r.median.toFixed(0)} ms, ${r.over} of 50 ms or more`);
}

/**
 * The JavaScript heap in use after full collections, in bytes, and the page's DOM nodes and event
 * listeners then. One collection leaves some of the DOM that was let go (a detached node and the
 * script objects it holds wait for a second one): collections run until neither falls any more.
 */
export async function heapAfterCollection(cdp) {
  await cdp.send('Runtime.discardConsoleEntries');
  let reading = null;
  for (let i = 0; i < 5; i++) {
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
    const settled = reading !== null && nodes >= reading.nodes && usedSize >= reading.bytes - 1024;
    reading = { bytes: usedSize, nodes, listeners: jsEventListeners };
    if (settled) break;
  }
  return reading;
}

/** A heap snapshot after full collections, tallied as it arrives. */
async function heapSnapshot(cdp) {
  await heapAfterCollection(cdp);
  const tally = new HeapSnapshotTally();
  await takeHeapSnapshot(cdp, (chunk) => tally.push(chunk));
  return tally.finish();
}

/**
 * `cycles` measured open-close cycles after `warmUp` unmeasured ones: a reading before them and after
 * each, and a snapshot tally before and after them, which tells the engine's code from the app's objects.
 * Each reading waits for the page to settle first: the list shown again draws its last rows and
 * pictures within a few hundred milliseconds, and a reading before that differs by them.
 */
async function heapCycles(page, cdp, cycle, { warmUp, cycles }) {
  for (let i = 0; i < warmUp; i++) await cycle(i);
  await page.waitForTimeout(HEAP_SETTLE_MS);
  const first = await heapSnapshot(cdp);
  const readings = [await heapAfterCollection(cdp)];
  for (let i = 0; i < cycles; i++) {
    await cycle(warmUp + i);
    await page.waitForTimeout(HEAP_SETTLE_MS);
    readings.push(await heapAfterCollection(cdp));
  }
  const last = await heapSnapshot(cdp);
  return { warmUp, readings, first, last };
}

/** The heap figures after the scroll: the product page's cycles, then the cart tab's. */
async function measureHeapCycles(page, cdp, list) {
  // The product page: a tile near the top opened and closed by the back button, as a shopper would
  // (a shown one: tiles that have left the window stay, hidden, until the next frames take them out).
  await list.evaluate((section) => section.querySelector('[data-testid="pull-to-refresh"]').scrollTo(0, 0));
  const product = page.locator('section[data-route="DetailedProductRoute"]');
  const productCycle = async (i) => {
    await list
      .locator('[data-product-tile]:visible')
      .nth(i % 4)
      .click();
    await product.waitFor({ timeout: 30_000 });
    await product.getByRole('button', { name: 'Назад' }).first().click();
    await product.waitFor({ state: 'detached', timeout: 30_000 });
  };
  const productSeries = await heapCycles(page, cdp, productCycle, { warmUp: HEAP_WARM_UP_CYCLES, cycles: HEAP_CYCLES });
  // The cart tab shown and the catalogue's list back.
  const tabs = page.getByRole('navigation', { name: 'Разделы' });
  const cartCycle = async () => {
    await tabs.getByRole('tab', { name: 'Корзина' }).click();
    await page.getByRole('tab', { name: 'Корзина', selected: true }).waitFor({ timeout: 30_000 });
    await page.waitForTimeout(300);
    await tabs.getByRole('tab', { name: 'Каталог' }).click();
    await list.locator('[data-product-tile]').first().waitFor({ timeout: 30_000 });
  };
  const cartSeries = await heapCycles(page, cdp, cartCycle, { warmUp: HEAP_CART_WARM_UP_CYCLES, cycles: HEAP_CYCLES });
  return { product: productSeries, cart: cartSeries };
}

/** The least-squares growth per step of a series of readings, and its standard error. */
function growthPerCycle(readings) {
  const n = readings.length;
  const meanX = (n - 1) / 2;
  const meanY = readings.reduce((a, b) => a + b, 0) / n;
  let sxx = 0;
  let sxy = 0;
  readings.forEach((y, x) => {
    sxx += (x - meanX) ** 2;
    sxy += (x - meanX) * (y - meanY);
  });
  const slope = sxy / sxx;
  const residuals = readings.reduce((sum, y, x) => sum + (y - meanY - slope * (x - meanX)) ** 2, 0);
  return { slope, error: n > 2 ? Math.sqrt(residuals / (n - 2) / sxx) : Number.NaN };
}

const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
const kbSigned = (bytes) => {
  const kb = Math.round(bytes / 102.4) / 10;
  return `${kb > 0 ? '+' : ''}${kb.toFixed(1)} KB`;
};

/** One series: the heap fitted per cycle, the DOM's nodes and listeners, and the snapshots' split of the growth. */
function printHeapSeries(label, { warmUp, readings, first, last }) {
  const cycles = readings.length - 1;
  const { slope, error } = growthPerCycle(readings.map((r) => r.bytes));
  const [before, after] = [readings[0], readings.at(-1)];
  console.log(
    `    ${label}, ${cycles} cycles after ${warmUp} unmeasured: ${mb(before.bytes)} → ${mb(after.bytes)}, fitted ${kbSigned(slope)} ± ${(error / 1024).toFixed(1)} KB a cycle; DOM nodes ${before.nodes} → ${after.nodes}, event listeners ${before.listeners} → ${after.listeners}`,
  );
  const grown = [...last.kinds]
    .map(([kind, { count, bytes }]) => ({ kind, count: count - (first.kinds.get(kind)?.count ?? 0), bytes: bytes - (first.kinds.get(kind)?.bytes ?? 0) }))
    .filter((k) => k.bytes > 0)
    .sort((a, b) => b.bytes - a.bytes)
    .slice(0, 3);
  console.log(
    `      snapshots before and after, per cycle: the engine's code (bytecode, compiled functions) ${kbSigned((last.code - first.code) / cycles)}, the app's objects ${kbSigned((last.objects - first.objects) / cycles)} (grown most: ${grown.map((k) => `${k.kind} ${k.count >= 0 ? '+' : ''}${k.count}, ${kbSigned(k.bytes)}`).join('; ') || 'none'})`,
  );
}

/** Prints the heap figures of `categoryScrollCase`. */
export function printHeapFigures(heap) {
  console.log(`  heap after a collection (1st run): start ${mb(heap.start.bytes)}, after the scroll ${mb(heap.afterScroll.bytes)}`);
  printHeapSeries('product page opened and closed', heap.product);
  printHeapSeries('cart tab shown and left', heap.cart);
}

/**
 * One scroll of the category; with `heap`, the heap figures after it. BENCH_PROFILE=<file> keeps a
 * CPU profile of the scroll, BENCH_HEAP_PROFILE=<file> a sampling heap profile of it, BENCH_TRACE=<file> a Chromium trace of it (both open in DevTools) and
 * prints what its long tasks were made of.
 */
export async function categoryScrollCase(browser, url, { cpuSlowdown, heap: measureHeap = true }) {
  return inPhoneContext(browser, async (context) => {
    const page = await context.newPage();
    await seedStoredShop(page, url);
    await page.goto(url);
    const tabs = await pastAgeQuestion(page, { timeout: 30_000 });
    await tabs.getByRole('tab', { name: 'Каталог' }).click();
    // The category opened at the slowdown: the tasks over 50 ms from the tap until a second after its first tiles.
    const category = page.getByTestId('category-grid').getByRole('button', { name: CATEGORY });
    await category.waitFor({ timeout: 30_000 });
    await page.evaluate(() => {
      window.__openingTasks = [];
      new PerformanceObserver((entries) => window.__openingTasks.push(...entries.getEntries().map((e) => e.duration))).observe({ type: 'longtask' });
    });
    const opening = await slowCpuDown(context, page, cpuSlowdown);
    await category.click({ timeout: 30_000 });
    const list = page.locator('section[data-route="ProductListRoute"]');
    await list.locator('[data-product-tile]').first().waitFor({ timeout: 30_000 });
    await page.waitForTimeout(1_000);
    const openingTasks = await page.evaluate(() => window.__openingTasks);
    await fullSpeed(opening);
    await opening.detach();
    await readyForThumbScroll(page, list, list.getByRole('heading', { name: CATEGORY }));
    const cdp = await context.newCDPSession(page);
    const heapAtStart = await heapAfterCollection(cdp);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    const stopProfile = await startCpuProfileIfAsked(cdp, 200);
    const stopHeapProfile = await startHeapProfileIfAsked(cdp);
    const tracing = Boolean(process.env.BENCH_TRACE);
    if (tracing) await browser.startTracing(page, { categories: [...TIMELINE, 'v8'] });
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
      return {
        tasks,
        mostTiles,
        held: Number(grid?.getAttribute('data-count') ?? 0),
        complete: pageRoot.getAttribute('data-complete') === 'true',
        height: scroller.scrollHeight,
      };
    });
    if (tracing) {
      const trace = await browser.stopTracing();
      mainThreadTasks(trace);
      printLongTaskMakeUp(trace);
    }
    await stopProfile();
    await stopHeapProfile();
    await fullSpeed(cdp);
    if (!measureHeap) return { ...result, openingTasks, heap: null };
    const afterScroll = await heapAfterCollection(cdp);
    return { ...result, openingTasks, heap: { start: heapAtStart, afterScroll, ...(await measureHeapCycles(page, cdp, list)) } };
  });
}
