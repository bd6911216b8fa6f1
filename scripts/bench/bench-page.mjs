// What the benchmark's browser cases share: reading main-thread tasks off a Chromium trace, and a
// start with the shop picked in an earlier run (written into the app's state box before it runs).

import { writeFileSync } from 'node:fs';
import { STORED_LOCATION, STORED_SHOP, writeStateBoxEntries } from '../stored-shop.mjs';

/** The number of main-thread tasks, the longest (ms), how many took 50 ms or more and their durations, from a Chromium trace. */
export function mainThreadTasks(trace) {
  // BENCH_TRACE=<file> keeps the trace for a closer look (chrome://tracing, DevTools' Performance panel).
  if (process.env.BENCH_TRACE) writeFileSync(process.env.BENCH_TRACE, trace);
  const events = JSON.parse(trace.toString('utf8')).traceEvents;
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const tasks = events.filter((e) => e.ph === 'X' && e.name === 'RunTask' && (!main || (e.pid === main.pid && e.tid === main.tid)));
  const ms = tasks.map((e) => e.dur / 1000);
  const slow = ms.filter((d) => d >= 50).sort((a, b) => b - a);
  return { count: ms.length, longest: Math.max(0, ...ms), over50: slow.length, slow };
}

/** Writes the picked shop into the app's state box (from a plain page of the origin), so the next start skips the shop choice. */
export async function seedStoredShop(page, url) {
  await page.goto(new URL('/api/v2/ping', url).href);
  await page.evaluate(writeStateBoxEntries, { AppStoreV2: { location: STORED_LOCATION, pickedShop: STORED_SHOP } });
}
