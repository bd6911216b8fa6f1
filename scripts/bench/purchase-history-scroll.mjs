/* global document, requestAnimationFrame -- of the page, in page.evaluate */
// Benchmark case: the purchase history of a signed-in shopper with a long current month (the
// stand-in's switch gives it enough shop receipts for 20 pages of 10 and one more), opened from the
// Профиль tab and scrolled down with the CPU slowed down 4× while Chromium traces, its pages
// loading on the way, until 20 pages are in the list. Reports the longest main-thread task, the
// tasks over 50 ms (with the V8 major collection inside each, if one fell there), the entries held
// and the elements in the page at the end.

import { createWriteStream, writeFileSync } from 'node:fs';
import { mainThreadTasks } from './bench-page.mjs';
import { prepareReturningStart } from './returning-start.mjs';

export const HISTORY_PAGES = 20;
const PAGE_SIZE = 10;

async function setScenario(url, key, value) {
  const res = await fetch(new URL('/__dev/scenario', url), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ key, value }),
  });
  if (!res.ok) throw new Error(`cannot set ${key}: ${res.status} ${await res.text()}`);
}

/**
 * The V8 major collections on the same main thread as `mainThreadTasks` reads: how many fell in the
 * trace, and for each task of 50 ms or more (longest first) the collection's share of it (0 if none).
 */
export function majorCollections(trace) {
  const events = JSON.parse(trace.toString('utf8')).traceEvents;
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const mine = events.filter((e) => e.ph === 'X' && (!main || (e.pid === main.pid && e.tid === main.tid)));
  const collections = mine.filter((e) => e.name === 'MajorGC');
  const slow = mine.filter((e) => e.name === 'RunTask' && e.dur >= 50_000).sort((a, b) => b.dur - a.dur);
  const inSlow = slow.map((task) =>
    collections.filter((gc) => gc.ts >= task.ts && gc.ts + gc.dur <= task.ts + task.dur).reduce((ms, gc) => ms + gc.dur / 1000, 0),
  );
  return { majorGcs: collections.length, majorGcInSlow: inSlow };
}

async function writeHeapSnapshot(cdp, file) {
  await cdp.send('HeapProfiler.enable');
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const out = createWriteStream(file);
  const onChunk = ({ chunk }) => out.write(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
    await new Promise((resolve, reject) => out.end((error) => (error ? reject(error) : resolve())));
  }
}

export async function purchaseHistoryScrollCase(browser, url, { cpuSlowdown }) {
  // The history is made at the shopper's first request for it, so the switch goes first.
  await setScenario(url, 'receipts.latestMonthCount', HISTORY_PAGES * PAGE_SIZE + 5);
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'ru-RU',
    timezoneId: 'Europe/Moscow',
  });
  try {
    await prepareReturningStart(context, url);
    const page = await context.newPage();
    let pagesAsked = 0;
    page.on('request', (req) => {
      if (new URL(req.url()).pathname === '/api/v3/transactions') pagesAsked = Math.max(pagesAsked, Number(new URL(req.url()).searchParams.get('page') ?? 1));
    });
    await page.goto(url);
    await page.getByRole('navigation', { name: 'Разделы' }).getByRole('tab', { name: 'Профиль' }).click({ timeout: 60_000 });
    await page.getByText('История покупок', { exact: true }).first().click({ timeout: 30_000 });
    const history = page.getByTestId('purchase-history');
    await history.getByTestId('transaction-card').first().waitFor({ timeout: 30_000 });
    await page.waitForTimeout(1_000);
    // A shopper's thumb scrolls the list; no mouse hovers it. Playwright's clicks leave its mouse where
    // they tapped, over the list, and every scrolled frame would then send pointer and mouse
    // over/out events to the rows passing under it: the mouse rests on the title bar instead.
    const bar = await page.getByTestId('purchase-history').getByRole('heading', { name: 'История покупок' }).boundingBox();
    if (bar) await page.mouse.move(bar.x + bar.width / 2, bar.y + bar.height / 2);
    // Playwright's own page script is set up on the first evaluate: done here, before the slowdown
    // and the trace, so its compilation is not counted as a task of the app.
    await history.evaluate(() => undefined);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    // BENCH_PROFILE=<file> keeps a CPU profile of the scroll (DevTools opens it), beside the trace.
    const profiling = Boolean(process.env.BENCH_PROFILE);
    if (profiling) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
      await cdp.send('Profiler.start');
    }
    // BENCH_ALLOCATIONS=<file> keeps a sampling heap profile of the scroll (DevTools' Memory tab opens it):
    // where the bytes allocated meanwhile were allocated, collected ones included.
    const sampling = Boolean(process.env.BENCH_ALLOCATIONS);
    if (sampling) {
      await cdp.send('HeapProfiler.enable');
      await cdp.send('HeapProfiler.startSampling', { samplingInterval: 4096, includeObjectsCollectedByMajorGC: true, includeObjectsCollectedByMinorGC: true });
    }
    await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'] });
    const scrolled = await history.evaluate(async (root, want) => {
      const scroller = root.querySelector('[data-testid="pull-to-refresh"]');
      // The list holds its entries as `data-count`; only the ones near the screen are drawn.
      const cards = () => Number(root.querySelector('[data-testid="history-entries"]')?.getAttribute('data-count') ?? 0);
      const started = performance.now();
      // A thumb's flick at a time; near the end the list asks for its next page.
      while (cards() < want && performance.now() - started < 240_000) {
        scroller.scrollBy(0, 160);
        await new Promise((resolve) => requestAnimationFrame(() => resolve()));
      }
      scroller.scrollTo(0, scroller.scrollHeight);
      await new Promise((resolve) => setTimeout(resolve, 500));
      return { cards: cards(), height: scroller.scrollHeight, seconds: (performance.now() - started) / 1000, nodes: document.getElementsByTagName('*').length };
    }, HISTORY_PAGES * PAGE_SIZE);
    const trace = await browser.stopTracing();
    // BENCH_TRACE=<file> keeps the trace (DevTools' Performance tab opens it).
    if (process.env.BENCH_TRACE) writeFileSync(process.env.BENCH_TRACE, trace);
    if (profiling) {
      const { profile } = await cdp.send('Profiler.stop');
      writeFileSync(process.env.BENCH_PROFILE, JSON.stringify(profile));
    }
    if (sampling) {
      const { profile } = await cdp.send('HeapProfiler.stopSampling');
      writeFileSync(process.env.BENCH_ALLOCATIONS, JSON.stringify(profile));
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    // BENCH_HEAP_SNAPSHOT=<file> keeps a heap snapshot of the page after the scroll and full collections
    // (DevTools' Memory tab opens it): what the 20 pages leave live.
    if (process.env.BENCH_HEAP_SNAPSHOT) await writeHeapSnapshot(cdp, process.env.BENCH_HEAP_SNAPSHOT);
    return { ...scrolled, pagesAsked, ...mainThreadTasks(trace), ...majorCollections(trace) };
  } finally {
    await context.close();
    await setScenario(url, 'receipts.latestMonthCount', null);
  }
}
