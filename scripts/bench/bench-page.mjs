// What the benchmark's browser cases share: a context of the phone (../phone.mjs), the CPU slowdown,
// a trace of the main thread and what it read of its tasks, the CPU profile and heap snapshot kept on
// request, a start with the shop picked in an earlier run (written into the app's state box before it
// runs) and the stand-in's switches.

import { writeFileSync } from 'node:fs';
import { PHONE } from '../phone.mjs';
import { STORED_LOCATION, STORED_SHOP, writeStateBoxEntries } from '../stored-shop.mjs';

/** Runs `use(context)` in a fresh browser context of the phone (no cache, no storage: a first start) and closes it after. */
export async function inPhoneContext(browser, use) {
  const context = await browser.newContext(PHONE);
  try {
    return await use(context);
  } finally {
    await context.close();
  }
}

/** Slows the page's CPU down `rate`× (CDP Emulation.setCPUThrottlingRate); answers the CDP session, which `fullSpeed` takes. */
export async function slowCpuDown(context, page, rate) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
}

/** Ends the slowdown of `slowCpuDown`. */
export async function fullSpeed(cdp) {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
}

/** What a trace of the main thread's tasks records (`browser.startTracing(page, { categories: TIMELINE })`). */
export const TIMELINE = Object.freeze(['devtools.timeline', 'disabled-by-default-devtools.timeline']);

/** The complete events of a Chromium trace on the renderer's main thread (every one when the trace names no such thread), and that thread. */
export function mainThreadEvents(trace) {
  const events = JSON.parse(trace.toString('utf8')).traceEvents;
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  return { main, events: events.filter((e) => e.ph === 'X' && (!main || (e.pid === main.pid && e.tid === main.tid))) };
}

/** The number of main-thread tasks, the longest (ms), how many took 50 ms or more and their durations, from a Chromium trace. */
export function mainThreadTasks(trace) {
  // BENCH_TRACE=<file> keeps the trace for a closer look (chrome://tracing, DevTools' Performance panel).
  if (process.env.BENCH_TRACE) writeFileSync(process.env.BENCH_TRACE, trace);
  const ms = mainThreadEvents(trace)
    .events.filter((e) => e.name === 'RunTask')
    .map((e) => e.dur / 1000);
  const slow = ms.filter((d) => d >= 50).sort((a, b) => b - a);
  return { count: ms.length, longest: Math.max(0, ...ms), over50: slow.length, slow };
}

/**
 * BENCH_PROFILE=<file> keeps a CPU profile (DevTools opens it), sampled every `intervalUs` µs from now
 * on; answers what stops it and writes it there (nothing without the variable).
 */
export async function startCpuProfileIfAsked(cdp, intervalUs) {
  const file = process.env.BENCH_PROFILE;
  if (!file) return async () => undefined;
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: intervalUs });
  await cdp.send('Profiler.start');
  return async () => writeFileSync(file, JSON.stringify((await cdp.send('Profiler.stop')).profile));
}

/**
 * BENCH_HEAP_PROFILE=<file> keeps a sampling heap profile (DevTools opens it) from now on, with the
 * objects the collections took back too, so it shows where the garbage was made; answers what stops
 * it and writes it there (nothing without the variable). BENCH_HEAP_PROFILE_OLD=1 leaves out what the
 * young generation's collections took back: what is left lived long enough to fill the old generation,
 * whose growth sets off the major collections.
 */
export async function startHeapProfileIfAsked(cdp) {
  const file = process.env.BENCH_HEAP_PROFILE;
  if (!file) return async () => undefined;
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.startSampling', {
    samplingInterval: 4096,
    includeObjectsCollectedByMajorGC: true,
    includeObjectsCollectedByMinorGC: process.env.BENCH_HEAP_PROFILE_OLD !== '1',
  });
  return async () => writeFileSync(file, JSON.stringify((await cdp.send('HeapProfiler.stopSampling')).profile));
}

/** Takes a heap snapshot of the page, handing each chunk to `onChunk` as it arrives. */
export async function takeHeapSnapshot(cdp, onChunk) {
  const listener = ({ chunk }) => onChunk(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', listener);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', listener);
  }
}

/** Writes the picked shop into the app's state box (from a plain page of the origin), so the next start skips the shop choice. */
export async function seedStoredShop(page, url) {
  await page.goto(new URL('/api/v2/ping', url).href);
  await page.evaluate(writeStateBoxEntries, { AppStoreV2: { location: STORED_LOCATION, pickedShop: STORED_SHOP } });
}

/** Answers the start's age question and waits for the tab bar; answers the tab bar. */
export async function pastAgeQuestion(page, wait) {
  await page.getByRole('button', { name: 'Мне уже 18' }).click(wait);
  const tabs = page.getByRole('navigation', { name: 'Разделы' });
  await tabs.waitFor(wait);
  return tabs;
}

/**
 * Readies `list` for a scroll by a shopper's thumb, which no mouse hovers. Playwright's clicks leave
 * its mouse where they tapped, over the list, and every scrolled frame would then send pointer and
 * mouse over/out events (and hover styles) to what passes under it: the mouse rests on `titleBar`
 * instead. And Playwright's own page script is set up on the first evaluate: done here, before the
 * slowdown and the trace, so its compilation is not counted as a task of the app.
 */
export async function readyForThumbScroll(page, list, titleBar) {
  const bar = await titleBar.boundingBox();
  if (bar) await page.mouse.move(bar.x + bar.width / 2, bar.y + bar.height / 2);
  await list.evaluate(() => undefined);
}

/** Sets a switch of the stand-in serving `url` (POST /__dev/scenario); `null` puts it back to its default. */
export async function setScenario(url, key, value) {
  const res = await fetch(new URL('/__dev/scenario', url), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ key, value }),
  });
  if (!res.ok) throw new Error(`cannot set ${key}: ${res.status} ${await res.text()}`);
}
