/* global document, requestAnimationFrame -- of the page, in page.evaluate */
// Benchmark case: the purchase history of a signed-in shopper with a long current month (the
// stand-in's switch gives it enough shop receipts for 20 pages of 10 and one more), opened from the
// Профиль tab and scrolled down with the CPU slowed down 4× while Chromium traces, its pages
// loading on the way, until 20 pages are in the list. Reports the longest main-thread task, the
// tasks over 50 ms (with the V8 major collection inside each, if one fell there), the entries held
// and the elements in the page at the end.

import { createWriteStream, writeFileSync } from 'node:fs';
import {
  fullSpeed,
  inPhoneContext,
  mainThreadEvents,
  mainThreadTasks,
  readyForThumbScroll,
  setScenario,
  slowCpuDown,
  startCpuProfileIfAsked,
  takeHeapSnapshot,
  TIMELINE,
} from './bench-page.mjs';
import { prepareReturningStart } from './returning-start.mjs';

export const HISTORY_PAGES = 20;
const PAGE_SIZE = 10;

/**
 * The V8 major collections on the same main thread as `mainThreadTasks` reads: how many fell in the
 * trace, and for each task of 50 ms or more (longest first) the collection's share of it (0 if none).
 */
export function majorCollections(trace) {
  const mine = mainThreadEvents(trace).events;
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
  try {
    await takeHeapSnapshot(cdp, (chunk) => out.write(chunk));
  } finally {
    await new Promise((resolve, reject) => out.end((error) => (error ? reject(error) : resolve())));
  }
}

export async function purchaseHistoryScrollCase(browser, url, { cpuSlowdown }) {
  // The history is made at the shopper's first request for it, so the switch goes first.
  await setScenario(url, 'receipts.latestMonthCount', HISTORY_PAGES * PAGE_SIZE + 5);
  try {
    return await inPhoneContext(browser, async (context) => {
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
      await readyForThumbScroll(page, history, history.getByRole('heading', { name: 'История покупок' }));
      const cdp = await slowCpuDown(context, page, cpuSlowdown);
      // BENCH_PROFILE=<file> keeps a CPU profile of the scroll, beside the trace.
      const stopProfile = await startCpuProfileIfAsked(cdp, 200);
      // BENCH_ALLOCATIONS=<file> keeps a sampling heap profile of the scroll (DevTools' Memory tab opens it):
      // where the bytes allocated meanwhile were allocated, collected ones included.
      const sampling = Boolean(process.env.BENCH_ALLOCATIONS);
      if (sampling) {
        await cdp.send('HeapProfiler.enable');
        await cdp.send('HeapProfiler.startSampling', {
          samplingInterval: 4096,
          includeObjectsCollectedByMajorGC: true,
          includeObjectsCollectedByMinorGC: true,
        });
      }
      await browser.startTracing(page, { categories: TIMELINE });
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
        return {
          cards: cards(),
          height: scroller.scrollHeight,
          seconds: (performance.now() - started) / 1000,
          nodes: document.getElementsByTagName('*').length,
        };
      }, HISTORY_PAGES * PAGE_SIZE);
      const trace = await browser.stopTracing();
      // BENCH_TRACE=<file> keeps the trace (DevTools' Performance tab opens it).
      if (process.env.BENCH_TRACE) writeFileSync(process.env.BENCH_TRACE, trace);
      await stopProfile();
      if (sampling) {
        const { profile } = await cdp.send('HeapProfiler.stopSampling');
        writeFileSync(process.env.BENCH_ALLOCATIONS, JSON.stringify(profile));
      }
      await fullSpeed(cdp);
      // BENCH_HEAP_SNAPSHOT=<file> keeps a heap snapshot of the page after the scroll and full collections
      // (DevTools' Memory tab opens it): what the 20 pages leave live.
      if (process.env.BENCH_HEAP_SNAPSHOT) await writeHeapSnapshot(cdp, process.env.BENCH_HEAP_SNAPSHOT);
      return { ...scrolled, pagesAsked, ...mainThreadTasks(trace), ...majorCollections(trace) };
    });
  } finally {
    await setScenario(url, 'receipts.latestMonthCount', null);
  }
}
