#!/usr/bin/env node
// npm run bench: how fast the built app shows its first screen on a slow phone, and how smooth the
// shops map stays while it is panned and zoomed.
//
// Builds (vite build), serves dist/ with the stand-in API on a free port, and
// does N cold loads in Debian's Chromium at phone size, each in a fresh
// browser context with the cache disabled and the CPU slowed down 4× (CDP
// Emulation.setCPUThrottlingRate). For each load it takes the time from
// navigation start to the app's `first-screen` performance mark, and the
// JavaScript files the page had requested by then; it prints the median, min
// and max time and the gzipped size of that JavaScript.
//
// Then the template tile grid: the harness page #template-tiles (1,000 product tiles whose price
// blocks are templates, virtualised) scrolled from top to bottom at the same 4× slowdown; it prints
// the longest task and how many tasks took over 50 ms.
//
// The map case opens the select-shop map of a first start (every shop of the stand-in as a marker,
// clustered), slows the CPU down 4× and pans and zooms it with the mouse and wheel while Chromium
// traces; it prints the longest main-thread task of that time (the goal: every task under 50 ms),
// the number of tasks over 50 ms and the count of markers and clusters drawn. A benchmark, not a test.
//
//   npm run bench [-- --runs 10] [-- --no-build] [-- --case first-screen|map|template-tiles]

import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { chromiumLaunchOptions } from './chromium.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const bin = (name) => path.join(root, 'node_modules', '.bin', name);

const { values: args } = parseArgs({
  options: {
    runs: { type: 'string', default: '10' },
    'no-build': { type: 'boolean', default: false },
    case: { type: 'string' },
  },
});
const RUNS = Number(args.runs);
if (!Number.isInteger(RUNS) || RUNS < 1) throw new Error(`--runs must be a positive integer, not ${args.runs}`);
const CPU_SLOWDOWN = 4;
const ALL_CASES = ['first-screen', 'map', 'template-tiles'];
const CASES = args.case === undefined ? ALL_CASES : [args.case];
if (!CASES.every((c) => ALL_CASES.includes(c))) throw new Error(`--case is one of ${ALL_CASES.join(', ')}, not ${args.case}`);
const MARK = 'first-screen';

function runInherit(file, argv) {
  return new Promise((resolve, reject) => {
    const child = spawn(file, argv, { cwd: root, stdio: 'inherit' });
    child.on('error', reject);
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`${path.basename(file)} exited with ${code}`))));
  });
}

/** Starts dev-api/main.ts on a free port; resolves with the child and its URL. */
function startServer(dir = 'dist') {
  return new Promise((resolve, reject) => {
    const child = spawn(bin('tsx'), ['dev-api/main.ts', '--static', dir, '--port', '0'], {
      cwd: root,
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let out = '';
    child.stdout.on('data', (chunk) => {
      out += chunk.toString('utf8');
      const match = /Corvane is running at (\S+)/.exec(out);
      if (match) resolve({ child, url: match[1] });
    });
    child.on('error', reject);
    child.on('exit', (code) => reject(new Error(`dev-api exited with ${code} before listening`)));
  });
}

/** A fresh browser context of the phone the app is measured on. */
function phoneContext(browser) {
  return browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'ru-RU', timezoneId: 'Europe/Moscow' });
}

async function coldLoad(browser, url) {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(url, { waitUntil: 'commit' });
    const handle = await page.waitForFunction(
      (name) => {
        const mark = performance.getEntriesByName(name, 'mark')[0];
        if (!mark) return undefined;
        const scripts = performance
          .getEntriesByType('resource')
          .filter((e) => e.startTime <= mark.startTime && /\.m?js$/.test(new URL(e.name).pathname))
          .map((e) => e.name);
        return { ms: mark.startTime, scripts };
      },
      MARK,
      { timeout: 60_000, polling: 50 },
    );
    return await handle.jsonValue();
  } finally {
    await context.close();
  }
}

function median(sorted) {
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;

async function firstScreenCase(browser) {
  console.log(`\nbench: ${RUNS} cold loads of ${url} in ${browser.version()}, CPU ${CPU_SLOWDOWN}× slower`);

  const loads = [];
  for (let i = 0; i < RUNS; i++) {
    const load = await coldLoad(browser, url);
    loads.push(load);
    console.log(`  run ${String(i + 1).padStart(2)}: ${load.ms.toFixed(0)} ms, ${load.scripts.length} script(s)`);
}

const times = loads.map((l) => l.ms).sort((a, b) => a - b);
const scripts = [...new Set(loads.flatMap((l) => l.scripts))].sort();
const sameEveryRun = loads.every((l) => l.scripts.length === loads[0].scripts.length);

let raw = 0;
let gzipped = 0;
const rows = [];
for (const script of scripts) {
  const res = await fetch(script);
  if (!res.ok) throw new Error(`cannot read ${script}: ${res.status}`);
  const bytes = Buffer.from(await res.arrayBuffer());
  const gz = gzipSync(bytes).length;
  raw += bytes.length;
  gzipped += gz;
  rows.push(`    ${kib(gz).padStart(10)}  ${new URL(script).pathname}`);
}

console.log(`\nfirst screen: median ${median(times).toFixed(0)} ms, min ${times[0].toFixed(0)} ms, max ${times[times.length - 1].toFixed(0)} ms`);
console.log(`JavaScript loaded up to the first screen: ${scripts.length} file(s), ${kib(gzipped)} gzipped (${kib(raw)} raw)`);
for (const row of rows) console.log(row);
if (!sameEveryRun) console.log('  (not every run loaded the same scripts before the first screen; the sizes are of all of them)');
}

/** The longest main-thread task (ms) and how many took 50 ms or more, from a Chromium trace. */
function mainThreadTasks(trace) {
  const events = JSON.parse(trace.toString('utf8')).traceEvents;
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const tasks = events.filter((e) => e.ph === 'X' && e.name === 'RunTask' && (!main || (e.pid === main.pid && e.tid === main.tid)));
  const ms = tasks.map((e) => e.dur / 1000);
  return { count: ms.length, longest: Math.max(0, ...ms), over50: ms.filter((d) => d >= 50).length };
}

async function mapCase(browser) {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    await page.goto(url);
    await page.getByRole('button', { name: 'Мне уже 18' }).click({ timeout: 30_000 });
    const map = page.getByTestId('shops-map');
    await map.locator('.leaflet-marker-icon').first().waitFor({ timeout: 30_000 });
    await page.waitForTimeout(1_500);
    const box = await map.boundingBox();
    const cx = box.x + box.width / 2;
    const cy = box.y + box.height / 3;
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'] });
    let drawnMost = 0;
    const drawn = async () => {
      drawnMost = Math.max(drawnMost, await map.locator('.leaflet-marker-icon').count());
    };
    for (let round = 0; round < 3; round++) {
      for (const [dx, dy] of [[160, 60], [-220, -40], [60, -140], [0, 120]]) {
        await page.mouse.move(cx, cy);
        await page.mouse.down();
        await page.mouse.move(cx + dx, cy + dy, { steps: 12 });
        await page.mouse.up();
        await page.waitForTimeout(400);
        await drawn();
      }
      for (const delta of [-120, -120, 120, 120, 120, -120]) {
        await page.mouse.move(cx, cy);
        await page.mouse.wheel(0, delta);
        await page.waitForTimeout(700);
        await drawn();
      }
    }
    const trace = await browser.stopTracing();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const shops = await page.evaluate(async () => (await (await fetch('/api/v3/shops/coords')).json()).length);
    const { count, longest, over50 } = mainThreadTasks(trace);
    console.log(`\nmap pan and zoom (${shops} shops, up to ${drawnMost} markers and clusters drawn), CPU ${CPU_SLOWDOWN}× slower:`);
    console.log(`  ${count} main-thread tasks, longest ${longest.toFixed(1)} ms, ${over50} task(s) of 50 ms or more`);
  } finally {
    await context.close();
  }
}

if (!args['no-build']) await runInherit(bin('vite'), ['build']);
if (!existsSync(path.join(root, 'dist', 'index.html'))) throw new Error('dist/index.html is missing: build first');

const launchOptions = chromiumLaunchOptions();
const { child: server, url } = await startServer();
let browser;
try {
  browser = await chromium.launch({ ...launchOptions, headless: true });
  if (CASES.includes('first-screen')) await firstScreenCase(browser);
  if (CASES.includes('map')) await mapCase(browser);
} finally {
  await browser?.close();
  server.kill('SIGTERM');
}

/* global document, innerHeight, scrollY, scrollBy, requestAnimationFrame -- of the page, in page.evaluate */

/** Scrolls the template tile grid once from top to bottom; the long tasks on the way. */
async function scrollTemplateTiles(browser, url) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'ru-RU' });
  try {
    const page = await context.newPage();
    await page.goto(new URL('/#template-tiles', url).href);
    await page.waitForFunction(() => document.querySelectorAll('svg[data-whole]').length >= 6, undefined, { timeout: 30_000 });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    return await page.evaluate(async () => {
      const tasks = [];
      const observer = new PerformanceObserver((list) => tasks.push(...list.getEntries().map((e) => e.duration)));
      observer.observe({ type: 'longtask' });
      const end = document.documentElement.scrollHeight - innerHeight;
      while (scrollY < end - 1) {
        scrollBy(0, 160);
        await new Promise((resolve) => requestAnimationFrame(() => resolve()));
      }
      await new Promise((resolve) => setTimeout(resolve, 500));
      observer.disconnect();
      return { tasks, drawn: document.querySelectorAll('svg[data-whole]').length, height: end };
    });
  } finally {
    await context.close();
  }
}

if (CASES.includes('template-tiles')) {
  if (!args['no-build']) await runInherit(bin('vite'), ['build', '-c', 'vite.harness.config.ts']);
  if (!existsSync(path.join(root, 'dist-harness', 'index.html'))) throw new Error('dist-harness/index.html is missing: build the harness first');
  const harness = await startServer('dist-harness');
  let tilesBrowser;
  try {
    tilesBrowser = await chromium.launch({ ...launchOptions, headless: true });
    const runs = [];
    for (let i = 0; i < Math.min(RUNS, 3); i++) runs.push(await scrollTemplateTiles(tilesBrowser, harness.url));
    const longest = Math.max(0, ...runs.flatMap((r) => r.tasks));
    const over = runs.map((r) => r.tasks.filter((t) => t > 50).length);
    console.log(`\ntemplate tiles: ${runs.length} scroll(s) through 1,000 tiles (${runs[0].height} px), CPU ${CPU_SLOWDOWN}× slower`);
    console.log(`  longest task ${longest.toFixed(0)} ms; tasks over 50 ms per scroll: ${over.join(', ')}`);
  } finally {
    await tilesBrowser?.close();
    harness.child.kill('SIGTERM');
  }
}
