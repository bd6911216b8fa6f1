#!/usr/bin/env node
// npm run bench: how fast the built app shows what the shopper sees first, next to an empty React
// app of the same Vite and React versions (scripts/bench/empty-app/), on a slow phone; and what the
// app's API client costs per request next to a bare fetch.
//
// Pages: builds both (vite build), serves each with the stand-in API on a free port, and loads
// them alternately, each load cold (a fresh browser context: no cache, no storage, so a first
// start) in Debian's Chromium at 412×915 with the CPU slowed down 4× (CDP
// Emulation.setCPUThrottlingRate). For each load it takes, from navigation start: the
// `first-screen` mark, first contentful paint, the first route's content on screen, and on a first
// start the age question (answered at once) and the tab bar; and the requests and gzipped
// JavaScript started before each, and the frames between the splash and the first screen that showed
// neither (none is the goal). It prints medians, ranges and the app/empty ratio. Then as many
// returning starts (signed in, shop picked: bench/returning-start.mjs) with their phase breakdown;
// BENCH_TRACE_RETURNING=<file> keeps a Chromium trace of one more.
//
// Client: a loopback server answers the settings request; the app's client (its full chain), a
// bare fetch of the address, and a bare fetch of the same request the client sends (its address and
// headers) take turns, one request at a time, in Node and in Chromium, first with no log sink and
// then with the app's (the memory log keeps every request record, so each one is redacted); up to 3
// runs (--runs), the goals judged on the median.
//
// Map: the select-shop map of a first start panned and zoomed at the same slowdown while Chromium
// traces; the longest main-thread task, the tasks over 50 ms, the markers drawn (bench/map-case.mjs).
//
// Tiles: the harness page #template-tiles (1,000 product tiles whose price blocks are templates,
// virtualised) scrolled from top to bottom at the same 4× slowdown; it prints the longest task and
// how many tasks took over 50 ms.
//
// Category: the built app's Каталог tab, the category Напитки (more than 1,000 products listed) scrolled
// from top to bottom at the same slowdown, its pages loading on the way (bench/category-scroll.mjs),
// up to five times: the longest task of its opening, and per run the longest task, the tasks over 50 ms and the most tiles in the page at
// once, and in how many runs no task took over 50 ms; the heap figures of the first run (--no-heap
// leaves them out, for trying changes to the scroll).
//
// Home: a start with a picked shop to the home screen: the time from the tab bar to the first banner
// drawn, then the longest task while the carousel advances by itself and the page scrolls (bench/home-case.mjs),
// up to five starts, and in how many of them no task took over 50 ms.
//
// Template loop: a template whose root calls itself twice (about 100 bytes) and one that fans out 22 levels
// deep, each shown by one template view of the harness page #template-loop at the same slowdown: the
// longest task from the tap until the view has settled; every task is to stay under 100 ms
// (bench/template-loop.mjs).
//
// History: a signed-in shopper's purchase history, a long month scrolled until 20 pages of it have
// loaded, at the same slowdown while Chromium traces: the longest task and the tasks of 50 ms or more
// (bench/purchase-history-scroll.mjs).
//
// A benchmark, not a test. --slowdown sets the slowdown of every case (4 by default; 6 for a busy phone), and
// the page cases print the machine's load average beside their figures: on a shared machine they move with it.
//
// Cart: carts of 1, 20 and 100 lines seeded into the stand-in, the cart tab shown and the plus of the first line tapped
// at the same slowdown: the time from the tap (its touch's own time) to the frame that shows the new count, read from the
// Event Timing API, median and range, and beside it the earlier reading, the task after that frame (bench/cart-plus.mjs).
//
// --slowdown N runs the cases at N× instead of 4×; --dist <dir> serves another build to the first-screen (the app's loads; the empty app stays), category, home, cart, long-use and lighthouse cases; the cases that read a busy machine print its load average.
//
// Onboarding: a returning participant without coins (the game and the onboarding switched on in the stand-in)
// started on a clean Главная: the time from the tab bar to the birthday onboarding's overlay, and the
// longest task meanwhile (bench/birthday-onboarding.mjs).
//
// Monkey: the seeded monkey walk from a first start under the stand-in's chaos (a --chaos share of the API's
// requests failing, late, losing their reply or starting a short offline spell; 0.2 unless given), one walk per
// seed (--seed N alone, --seeds A-B, or 1…N of --seeds N; --actions each, at the same slowdown): the actions,
// uncaught errors, blank screens, stuck loading indicators, request loops and cart mismatches of each, whether it
// filled a cart and reached checkout (or placed an order), and for every seed that met a fault its steps and the
// request log's last 20 lines (bench/monkey-case.mjs). --port P serves the app there rather than on a free port. Not part of a run without --case.
//
// Long use: one shopper's seeded session of 300 mixed actions (app links, tabs, product pages, search), --runs
// sessions (at most 5): the heap after collection, the DOM nodes and the event listeners after every 50 actions, and
// how far each rose from the first 50 actions to the end, median and range (bench/long-use.mjs). Not part of a run
// without --case.
//
// Lighthouse: Lighthouse 12.2.3's mobile mode in Debian's Chromium against the production build served compressed:
// "/" for a new shopper, and a user flow opening the category Напитки and scrolling it 20 steps (a timespan); --runs of
// each (5 at most), the scores and metrics as medians and ranges, with the machine's load average (bench/lighthouse-case.mjs);
// BENCH_LIGHTHOUSE_REPORTS=<dir> keeps each run's Lighthouse result there as JSON.
// Not part of a run without --case.
//
//   npm run bench [-- --runs 10] [-- --requests 2000] [-- --no-build] [-- --no-heap] [-- --slowdown 6] [-- --case first-screen|client|map|template-tiles|template-loop|pdf|home|category|history|onboarding|cart|monkey|long-use|lighthouse]
//   npm run bench -- --case monkey [--seed N | --seeds A-B | --seeds N] [--actions 60] [--chaos 0.2] [--port P]

/* global window */

import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { birthdayOnboardingCase } from './bench/birthday-onboarding.mjs';
import { CART_SIZES, cartPlusCase } from './bench/cart-plus.mjs';
import { CATEGORY as CATEGORY_NAME, categoryScrollCase, printHeapFigures } from './bench/category-scroll.mjs';
import { startLoopbackServer } from './bench/client-case/loopback-server.mjs';
import { homeCase } from './bench/home-case.mjs';
import { lighthouseCategoryFlow, lighthouseNavigation, NAVIGATION_AUDITS, SCROLL_STEPS, TIMESPAN_AUDITS } from './bench/lighthouse-case.mjs';
import { LONG_USE_ACTIONS, LONG_USE_FLAT, LONG_USE_READ_EVERY, longUseCase } from './bench/long-use.mjs';
import { mapCase } from './bench/map-case.mjs';
import { monkeyCase } from './bench/monkey-case.mjs';
import { coldLoad, MOMENTS } from './bench/page-loads.mjs';
import { pdfScrollCase } from './bench/pdf-scroll.mjs';
import { HISTORY_PAGES, purchaseHistoryScrollCase } from './bench/purchase-history-scroll.mjs';
import { prepareReturningStart } from './bench/returning-start.mjs';
import { describeTimes, kib, median, printTable, range, ratio } from './bench/stats.mjs';
import { templateLoopCase } from './bench/template-loop.mjs';
import { scrollTemplateTiles } from './bench/template-tiles.mjs';
import { chromiumLaunchOptions } from './chromium.mjs';
import { describeMonkeyRun } from './monkey.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const bin = (name) => path.join(root, 'node_modules', '.bin', name);

const { values: args } = parseArgs({
  options: {
    runs: { type: 'string', default: '10' },
    requests: { type: 'string', default: '2000' },
    'no-build': { type: 'boolean', default: false },
    'no-heap': { type: 'boolean', default: false },
    case: { type: 'string' },
    seeds: { type: 'string', default: '10' },
    seed: { type: 'string' },
    slowdown: { type: 'string', default: '4' },
    dist: { type: 'string', default: 'dist' },
    actions: { type: 'string', default: '60' },
    chaos: { type: 'string', default: '0.2' },
    port: { type: 'string' },
  },
});
/** The monkey's seeds: --seed N, --seeds A-B, or --seeds N for 1…N. */
function monkeySeeds() {
  const text = args.seed ?? args.seeds;
  const range = /^(\d+)(?:-(\d+))?$/.exec(text);
  if (!range) throw new Error(`--seed takes a seed, --seeds a range A-B or a count, not ${text}`);
  if (args.seed !== undefined) return range[2] === undefined ? [Number(range[1])] : null;
  const [from, to] = range[2] === undefined ? [1, Number(range[1])] : [Number(range[1]), Number(range[2])];
  if (from > to || to < 1) return null;
  return Array.from({ length: to - from + 1 }, (_, i) => from + i);
}
const MONKEY_SEEDS = monkeySeeds();
if (!MONKEY_SEEDS) throw new Error(`--seed takes one seed, --seeds a range A-B (A ≤ B) or a positive count, not ${args.seed ?? args.seeds}`);
const MONKEY_CHAOS = Number(args.chaos);
if (!(MONKEY_CHAOS >= 0 && MONKEY_CHAOS <= 1)) throw new Error(`--chaos must be a share from 0 to 1, not ${args.chaos}`);
const PORT = args.port === undefined ? 0 : Number(args.port);
if (!Number.isInteger(PORT) || PORT < 0 || PORT > 65535) throw new Error(`--port must be a port number, not ${args.port}`);
const MONKEY_ACTIONS = Number(args.actions);
if (!Number.isInteger(MONKEY_ACTIONS) || MONKEY_ACTIONS < 1) throw new Error(`--actions must be a positive integer, not ${args.actions}`);
const RUNS = Number(args.runs);
if (!Number.isInteger(RUNS) || RUNS < 1) throw new Error(`--runs must be a positive integer, not ${args.runs}`);
const REQUESTS = Number(args.requests);
if (!Number.isInteger(REQUESTS) || REQUESTS < 1) throw new Error(`--requests must be a positive integer, not ${args.requests}`);
const ALL_CASES = ['first-screen', 'client', 'map', 'template-tiles', 'template-loop', 'pdf', 'home', 'category', 'history', 'onboarding', 'cart'];
const CASES = args.case === undefined ? ALL_CASES : [args.case];
const EXTRA_CASES = ['monkey', 'long-use', 'lighthouse'];
if (!CASES.every((c) => [...ALL_CASES, ...EXTRA_CASES].includes(c)))
  throw new Error(`--case is one of ${[...ALL_CASES, ...EXTRA_CASES].join(', ')}, not ${args.case}`);
/** How many times slower the CPU runs (--slowdown: 4 by default, 6 for a busy phone). */
const CPU_SLOWDOWN = Number(args.slowdown);
if (!(CPU_SLOWDOWN >= 1)) throw new Error(`--slowdown must be a number of at least 1, not ${args.slowdown}`);
/** The splash's own duration: the age question may come this long after the first paint, and 300 ms more. */
const SPLASH_MS = 1_700;

const GOALS = Object.freeze({
  markRatio: 1.5,
  contentRatio: 1.5,
  fcpRatio: 1.0,
  ageAfterFcpMs: SPLASH_MS + 300,
  ageReadableMs: 2_100,
  homeContentMs: 2_200,
  bannerMs: 2_500,
  homeCompleteMs: 2_500,
  firstScreenJsKiB: 150,
  clientRatio: 1.1,
  cartPlusMs: 100,
});

const EMPTY_APP = path.join(root, 'scripts', 'bench', 'empty-app');
const CLIENT_CASE = path.join(root, 'scripts', 'bench', 'client-case');

const LABELS = {
  firstPaint: 'first paint',
  mark: '`first-screen` mark (first route painted)',
  fcp: 'first contentful paint',
  content: 'first route content shown',
  age: 'age question shown (its slide-in starts)',
  ageReadable: 'age question readable (slide-in done)',
  answered: 'age question answered (at once when readable)',
  tabBar: 'tab bar or shop map shown',
  homeContent: "home's first content painted",
  banner: "carousel's first banner painted (from its paint)",
  loyalty: 'loyalty block with its balance painted',
  tiles: 'first row of tiles on the first screen with pictures painted',
  homeComplete: 'home complete (the last of the three)',
};

function run(file, argv, { capture = false } = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(file, argv, { cwd: root, stdio: ['ignore', capture ? 'pipe' : 'inherit', 'inherit'] });
    let out = '';
    child.stdout?.on('data', (chunk) => (out += chunk.toString('utf8')));
    child.on('error', reject);
    child.on('exit', (code) => (code === 0 ? resolve(out) : reject(new Error(`${path.basename(file)} ${argv.join(' ')} exited with ${code}`))));
  });
}

/** Starts dev-api/main.ts serving `dir` on a free port; resolves with the child and its URL. */
function startServer(dir, port = 0) {
  return new Promise((resolve, reject) => {
    const child = spawn(bin('tsx'), ['dev-api/main.ts', '--static', dir, '--port', String(port)], {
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

/** Serves `dir` with the stand-in on a free port while `use(url)` runs, and stops it after. */
async function withServer(dir, use) {
  const server = await startServer(dir);
  try {
    return await use(server.url);
  } finally {
    server.child.kill('SIGTERM');
  }
}

/** `count` runs of `once(i)`, with the machine's load average before the first and after each: its figures move with it. */
async function runsWithLoad(count, once) {
  const runs = [];
  const loads = [loadAverage()];
  for (let i = 0; i < count; i++) {
    runs.push(await once(i));
    loads.push(loadAverage());
  }
  return { runs, loads };
}

/** Gzipped sizes of scripts, each fetched once. */
function scriptSizes() {
  const sizes = new Map();
  return async (urls) => {
    let gzipped = 0;
    for (const url of urls) {
      if (!sizes.has(url)) {
        const res = await fetch(url);
        if (!res.ok) throw new Error(`cannot read ${url}: ${res.status}`);
        sizes.set(url, gzipSync(Buffer.from(await res.arrayBuffer())).length);
      }
      gzipped += sizes.get(url);
    }
    return gzipped;
  };
}

async function benchPages(browser) {
  const targets = [
    // The first route's content: what a route page draws, once the root app has replaced the preload app.
    { name: 'app', dir: args.dist, contentSelector: 'main:not([aria-busy]) [data-route] > *' },
    { name: 'empty', dir: path.relative(root, path.join(EMPTY_APP, 'dist')), contentSelector: '[data-route] > *' },
  ];
  const servers = [];
  try {
    for (const target of targets) {
      const server = await startServer(target.dir);
      servers.push(server.child);
      target.url = server.url;
    }
    console.log(
      `\npages: ${RUNS} cold loads each of the app (${targets[0].url}) and the empty app (${targets[1].url}), alternating, CPU ${CPU_SLOWDOWN}× slower (load average ${loadAverage()})`,
    );
    const loads = { app: [], empty: [] };
    for (let i = 0; i < RUNS; i++) {
      const order = i % 2 === 0 ? targets : [...targets].reverse();
      const line = [];
      for (const target of order) {
        const load = await coldLoad(browser, target, { cpuSlowdown: CPU_SLOWDOWN });
        loads[target.name].push(load);
        line.push(
          `${target.name} mark ${load.times.mark.toFixed(0)} fcp ${load.times.fcp?.toFixed(0) ?? '—'} tabs ${load.times.tabBar.toFixed(0)}${target.name === 'app' ? ` blank frames ${load.blankFrames}` : ''}`,
        );
      }
      console.log(`  run ${String(i + 1).padStart(2)}: ${line.join(' | ')}`);
    }

    const gzOf = scriptSizes();
    const summary = {};
    for (const target of targets) summary[target.name] = await summarize(loads[target.name], gzOf);

    console.log('\nfirst start (no storage): the app, and the empty app as the floor of React alone');
    const rows = [['from navigation start', 'app: median (range)', 'empty app (floor)', 'ratio', 'app: JS gz / files / requests before', 'empty app']];
    for (const moment of MOMENTS) {
      const a = summary.app[moment];
      const e = summary.empty[moment];
      if (!a && !e) continue;
      const before = (s) => (s ? `${kib(s.gz)} / ${s.scripts} / ${s.requests}` : '—');
      rows.push([
        LABELS[moment],
        a ? describeTimes(a.times) : '—',
        e ? describeTimes(e.times) : '—',
        a && e ? ratio(a.median, e.median).toFixed(2) : '—',
        before(a),
        before(e),
      ]);
    }
    console.log('');
    printTable(rows);

    // A returning start of a signed-in shopper with a picked shop: no age question, straight to the home.
    console.log(`\nreturning start (signed in, shop picked): ${RUNS} loads of the app (load average ${loadAverage()})`);
    const returning = [];
    for (let i = 0; i < RUNS; i++) {
      const load = await coldLoad(browser, targets[0], {
        cpuSlowdown: CPU_SLOWDOWN,
        prepare: prepareReturningStart,
        waitFor: ['homeContent', 'banner', 'homeComplete'],
      });
      returning.push(load);
      console.log(
        `  run ${String(i + 1).padStart(2)}: tabs ${load.times.tabBar?.toFixed(0)} home ${load.times.homeContent?.toFixed(0)} banner ${load.times.banner?.toFixed(0)} loyalty ${load.times.loyalty?.toFixed(0)} tiles ${load.times.tiles?.toFixed(0)} complete ${load.times.homeComplete?.toFixed(0)} blank frames ${load.blankFrames}; load average ${loadAverage()}`,
      );
    }
    // BENCH_TRACE_RETURNING=<file> keeps a Chromium trace of one more returning start there (chrome://tracing,
    // DevTools' Performance panel); its CPU profile slows that load, so it is not among the figures.
    if (process.env.BENCH_TRACE_RETURNING) {
      const traced = await coldLoad(browser, targets[0], {
        cpuSlowdown: CPU_SLOWDOWN,
        prepare: prepareReturningStart,
        waitFor: ['homeContent', 'banner', 'homeComplete'],
        tracePath: process.env.BENCH_TRACE_RETURNING,
      });
      console.log(
        `  traced: tabs ${traced.times.tabBar?.toFixed(0)} home ${traced.times.homeContent?.toFixed(0)} banner ${traced.times.banner?.toFixed(0)} loyalty ${traced.times.loyalty?.toFixed(0)} complete ${traced.times.homeComplete?.toFixed(0)} (${process.env.BENCH_TRACE_RETURNING})`,
      );
    }
    const back = await summarize(returning, gzOf);
    const backRows = [['from navigation start', 'median (range)', 'JS gz / files / requests before']];
    for (const moment of MOMENTS) {
      const a = back[moment];
      if (a) backRows.push([LABELS[moment], describeTimes(a.times), `${kib(a.gz)} / ${a.scripts} / ${a.requests}`]);
    }
    console.log('');
    printTable(backRows);

    // Where the returning start's time goes: each phase's end (median) and its own length.
    const phaseNames = [...new Set(returning.flatMap((l) => Object.keys(l.phases)))];
    const ends = phaseNames.map((name) => [name, median(returning.map((l) => l.phases[name]))]).filter(([, at]) => at !== undefined);
    const moments = ['firstPaint', 'mark', 'tabBar', 'homeContent', 'banner', 'loyalty', 'tiles', 'homeComplete']
      .map((m) => [LABELS[m], back[m]?.median])
      .filter(([, at]) => at !== undefined);
    const timeline = [...ends, ...moments].sort((a, b) => a[1] - b[1]);
    const phaseRows = [['returning start, phase ends', 'at (median)', 'since the one before']];
    let previous = 0;
    for (const [name, at] of timeline) {
      phaseRows.push([name, `${at.toFixed(0)} ms`, `${(at - previous).toFixed(0)} ms`]);
      previous = at;
    }
    console.log('');
    printTable(phaseRows);

    const blank = (list) => list.map((l) => l.blankFrames);
    console.log(
      `\n  frames with neither the splash nor a screen, splash to first screen: first start ${blank(loads.app).join(', ')}; returning start ${blank(returning).join(', ')} (goal: 0; load average ${loadAverage()})`,
    );
    const ageAfterFcp = median(loads.app.map((l) => (l.times.age !== undefined && l.times.fcp !== undefined ? l.times.age - l.times.fcp : undefined)));
    return { summary, ageAfterFcp, returning: back };
  } finally {
    for (const child of servers) child.kill('SIGTERM');
  }
}

/** Medians, ranges and what was fetched before each moment, over loads. */
async function summarize(loads, gzOf) {
  const out = {};
  for (const moment of MOMENTS) {
    const present = loads.filter((l) => l.times[moment] !== undefined);
    if (present.length === 0) continue;
    const gz = [];
    for (const load of present) gz.push(await gzOf(load.before[moment].scripts));
    out[moment] = {
      times: present.map((l) => l.times[moment]),
      median: median(present.map((l) => l.times[moment])),
      gz: median(gz),
      scripts: median(present.map((l) => l.before[moment].scripts.length)),
      requests: median(present.map((l) => l.before[moment].requests)),
    };
  }
  return out;
}

async function benchClient(browser) {
  const server = await startLoopbackServer();
  const runs = Math.min(RUNS, 3);
  try {
    console.log(`\nclient: ${REQUESTS} sequential GETs of ${server.baseUrl}api/v2/settings each way, rotating (4 KB JSON reply), ${runs} run(s)`);
    console.log('  "same request": a bare fetch of what the client puts on the wire (its address and headers)');
    const results = { node: [], chromium: [] };
    for (let i = 0; i < runs; i++) {
      results.node.push(JSON.parse(await run(bin('tsx'), [path.join(CLIENT_CASE, 'node-main.ts'), server.baseUrl, String(REQUESTS)], { capture: true })));
      const context = await browser.newContext();
      try {
        const page = await context.newPage();
        const cdp = await context.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
        await page.goto(`${server.baseUrl}?requests=${REQUESTS}`);
        results.chromium.push(
          await page.evaluate(async () => {
            while (!window.__clientCase) await new Promise((r) => setTimeout(r, 10));
            return window.__clientCase;
          }),
        );
      } finally {
        await context.close();
      }
    }
    const rows = [['per request', 'run', 'bare fetch', 'same request', 'app client', 'ratio', 'ratio to same request']];
    const row = (label, i, t) => [
      label,
      String(i + 1),
      `${t.fetchMs.toFixed(3)} ms`,
      `${t.sameRequestMs.toFixed(3)} ms`,
      `${t.clientMs.toFixed(3)} ms`,
      ratio(t.clientMs, t.fetchMs).toFixed(2),
      ratio(t.clientMs, t.sameRequestMs).toFixed(2),
    ];
    const where = { node: 'Node', chromium: `Chromium (CPU ${CPU_SLOWDOWN}× slower)` };
    for (const [key, label] of Object.entries(where)) {
      for (const [sinks, sinkLabel] of [
        ['withAppSinks', "the app's log sinks"],
        ['withoutSinks', 'no log sink'],
      ]) {
        results[key].forEach((r, i) => rows.push(row(`${label}, ${sinkLabel}`, i, r[sinks])));
      }
    }
    console.log('');
    printTable(rows);
    const medianRatio = (key, sinks, base) => median(results[key].map((r) => ratio(r[sinks].clientMs, r[sinks][base])));
    const ratios = (key) => ({
      withAppSinks: medianRatio(key, 'withAppSinks', 'fetchMs'),
      withoutSinks: medianRatio(key, 'withoutSinks', 'fetchMs'),
      withAppSinksSame: medianRatio(key, 'withAppSinks', 'sameRequestMs'),
      withoutSinksSame: medianRatio(key, 'withoutSinks', 'sameRequestMs'),
    });
    return { node: ratios('node'), chromium: ratios('chromium') };
  } finally {
    await server.close();
  }
}

async function benchTiles(browser) {
  await withServer('dist-harness', async (url) => {
    const runs = [];
    for (let i = 0; i < Math.min(RUNS, 3); i++) runs.push(await scrollTemplateTiles(browser, url, { cpuSlowdown: CPU_SLOWDOWN }));
    const longest = Math.max(0, ...runs.flatMap((r) => r.tasks));
    const over = runs.map((r) => r.tasks.filter((t) => t > 50).length);
    console.log(`\ntemplate tiles: ${runs.length} scroll(s) through 1,000 tiles (${runs[0].height} px), CPU ${CPU_SLOWDOWN}× slower`);
    console.log(`  longest task ${longest.toFixed(0)} ms; tasks over 50 ms per scroll: ${over.join(', ')}`);
  });
}

/** A self-calling and a fanning-out template shown by one template view; every task is to stay under 100 ms. */
async function benchTemplateLoop(browser) {
  await withServer('dist-harness', async (url) => {
    console.log(`\ntemplate loop: one template view shown, CPU ${CPU_SLOWDOWN}× slower`);
    for (const scenario of ['self_calling', 'fan_out']) {
      const runs = [];
      for (let i = 0; i < Math.min(RUNS, 3); i++) runs.push(await templateLoopCase(browser, url, { cpuSlowdown: CPU_SLOWDOWN, scenario }));
      const longest = Math.max(0, ...runs.flatMap((r) => r.tasks));
      const drawn = runs.every((r) => r.placeholder || r.leaves === 0) ? 'nothing of the template drawn' : 'some of it drawn';
      console.log(`  ${scenario}: longest task ${longest.toFixed(0)} ms over ${runs.length} showing(s) (goal: under 100 ms); ${drawn}`);
    }
  });
}

/** The PDF viewer on a 300-page document (harness page #pdf), scrolled top to bottom. */
async function benchPdf(browser) {
  await withServer('dist-harness', async (url) => {
    const r = await pdfScrollCase(browser, url, { cpuSlowdown: CPU_SLOWDOWN });
    console.log(`\npdf: ${r.pages} pages scrolled top to bottom, CPU ${CPU_SLOWDOWN}× slower`);
    console.log(`  longest task ${r.longestTaskMs.toFixed(0)} ms; tasks over 50 ms: ${r.tasksOver50}; canvases held at most: ${r.maxCanvases}`);
  });
}

/** A category of more than 1,000 products scrolled through in the app, its pages loading on the way; every task is to stay under 50 ms. */
async function benchCategory(browser) {
  await withServer(args.dist, async (url) => {
    const { runs, loads } = await runsWithLoad(Math.min(RUNS, 5), (i) =>
      categoryScrollCase(browser, url, { cpuSlowdown: CPU_SLOWDOWN, heap: i === 0 && !args['no-heap'] }),
    );
    console.log(
      `\ncategory: ${runs.length} run(s), each opening ${CATEGORY_NAME} and scrolling it from top to bottom, CPU ${CPU_SLOWDOWN}× slower; load average ${loads.join(' | ')}`,
    );
    const openingLongest = runs.map((r) => Math.max(0, ...r.openingTasks));
    console.log(
      `  opening: longest task over 50 ms ${describeTimes(openingLongest)} (0 when none), goal under 200 ms: met in ${openingLongest.filter((d) => d < 200).length} of ${runs.length}`,
    );
    console.log(
      `  scroll: tasks over 50 ms per run ${describeTimes(
        runs.map((r) => r.tasks.filter((t) => t > 50).length),
        'tasks',
      )}, longest ${describeTimes(runs.map((r) => Math.max(0, ...r.tasks)))}`,
    );
    for (const r of runs) {
      const slow = r.tasks.filter((t) => t > 50).sort((a, b) => b - a);
      console.log(
        `  ${r.held} products${r.complete ? ', to the end of the list' : ' (stopped before the end)'} (${r.height} px), tiles in the page at most ${r.mostTiles}: longest task ${Math.max(0, ...r.tasks).toFixed(0)} ms; tasks over 50 ms: ${slow.length}${
          slow.length
            ? ` (${slow
                .slice(0, 8)
                .map((d) => d.toFixed(0))
                .join(', ')}${slow.length > 8 ? ', …' : ''} ms)`
            : ''
        }`,
      );
    }
    const met = runs.filter((r) => r.complete && !r.tasks.some((t) => t > 50)).length;
    console.log(`  goal: to the end of the list, no task over 50 ms: met in ${met} of ${runs.length} run(s)`);
    if (runs[0].heap) printHeapFigures(runs[0].heap);
  });
}

/** The purchase history scrolled through 20 loaded pages; every task is to stay under 50 ms. */
async function benchHistory(browser) {
  await withServer('dist', async (url) => {
    const runs = [];
    for (let i = 0; i < Math.min(RUNS, 3); i++) runs.push(await purchaseHistoryScrollCase(browser, url, { cpuSlowdown: CPU_SLOWDOWN }));
    console.log(`\nhistory: ${runs.length} run(s), each scrolling the purchase history until ${HISTORY_PAGES} pages are in, CPU ${CPU_SLOWDOWN}× slower`);
    for (const r of runs) {
      console.log(
        `  ${r.cards} purchases in ${r.pagesAsked} pages in ${r.seconds.toFixed(0)} s (${r.height} px, ${r.nodes} elements at the end): longest task ${r.longest.toFixed(0)} ms of ${r.count}; tasks of 50 ms or more: ${r.over50}${r.over50 ? ` (${r.slow.map((d, i) => `${d.toFixed(0)} ms${r.majorGcInSlow[i] ? `, a major GC of ${r.majorGcInSlow[i].toFixed(0)} ms in it` : ''}`).join('; ')})` : ''}; major GCs: ${r.majorGcs}`,
      );
    }
    const met = runs.filter((r) => r.pagesAsked >= HISTORY_PAGES && r.over50 === 0).length;
    console.log(`  goal: ${HISTORY_PAGES} pages loaded, every task under 50 ms: met in ${met} of ${runs.length} run(s)`);
  });
}

/** The home screen after a start with a picked shop: first banner drawn, then autoplay and scrolling traced. */
async function benchHome(browser) {
  await withServer(args.dist, async (url) => {
    const { runs, loads } = await runsWithLoad(Math.min(RUNS, 5), () => homeCase(browser, url, { cpuSlowdown: CPU_SLOWDOWN }));
    console.log(`\nhome: ${runs.length} start(s) to the home screen with a picked shop, CPU ${CPU_SLOWDOWN}× slower; load average ${loads.join(' | ')}`);
    console.log(
      `  first banner drawn ${describeTimes(runs.map((r) => r.bannerAfterTabBarMs))} after the tab bar (runs: ${runs.map((r) => r.bannerAfterTabBarMs.toFixed(0)).join(', ')})`,
    );
    console.log(
      `  home list scrolled down by ${runs.map((r) => `${r.scrolledPx.toFixed(0)} px`).join(', ')} and back to ${runs.map((r) => `${r.backTo.toFixed(0)} px`).join(', ')}`,
    );
    console.log(
      `  carousel autoplay and page scroll: longest task ${describeTimes(runs.map((r) => r.longest))}; tasks of 50 ms or more per run ${describeTimes(
        runs.map((r) => r.over50),
        'tasks',
      )} (runs: ${runs.map((r) => r.over50).join(', ')})`,
    );
    for (const r of runs) if (r.over50 > 0) console.log(`    ${r.slow.map((d) => d.toFixed(0)).join(', ')} ms`);
    console.log(`  goal: no task over 50 ms: met in ${runs.filter((r) => r.slow.every((d) => d <= 50)).length} of ${runs.length} run(s)`);
  });
}

/** The seeded monkey walks: what each walk did and met, whether it filled a cart, and the steps and request log of those that met a fault. */
async function benchMonkey(browser) {
  const app = await startServer('dist', PORT);
  try {
    console.log(
      `\nmonkey: ${MONKEY_SEEDS.length} seeded walk(s) (${MONKEY_SEEDS.length === 1 ? `seed ${MONKEY_SEEDS[0]}` : `seeds ${MONKEY_SEEDS[0]}-${MONKEY_SEEDS.at(-1)}`}) of ${MONKEY_ACTIONS} actions from a first start at ${app.url}, a ${MONKEY_CHAOS} share of the API requests under chaos, CPU ${CPU_SLOWDOWN}× slower`,
    );
    const kinds = ['error', 'blank', 'stuck-spinner', 'request-loop', 'cart-mismatch'];
    const rows = [
      [
        'seed',
        'actions',
        'chaos touched',
        'uncaught errors',
        'blank screens',
        'stuck spinners',
        'request loops',
        'cart mismatches',
        'cart filled (most units)',
        'checkout',
      ],
    ];
    const failing = [];
    const totals = { actions: 0, filled: 0, checkout: 0, ordered: 0, ...Object.fromEntries(kinds.map((k) => [k, 0])) };
    for (const seed of MONKEY_SEEDS) {
      const run = await monkeyCase(browser, app.url, { seed, actions: MONKEY_ACTIONS, cpuSlowdown: CPU_SLOWDOWN, chaos: MONKEY_CHAOS });
      const count = (kind) => run.faults.filter((f) => f.kind === kind).length;
      totals.actions += run.steps.length;
      if (run.filledCart) totals.filled += 1;
      if (run.reachedCheckout) totals.checkout += 1;
      if (run.placedOrder) totals.ordered += 1;
      for (const kind of kinds) totals[kind] += count(kind);
      rows.push([
        String(seed),
        String(run.steps.length),
        String(run.touched),
        ...kinds.map((k) => String(count(k))),
        `${run.filledCart ? 'yes' : 'no'} (${run.mostUnits})`,
        run.placedOrder ? 'ordered' : run.reachedCheckout ? 'reached' : 'no',
      ]);
      if (run.faults.length > 0) {
        failing.push(run);
        console.log(`\n${describeMonkeyRun(run, { requestLog: run.requestLog })}`);
      }
    }
    rows.push([
      'all',
      String(totals.actions),
      '',
      ...kinds.map((k) => String(totals[k])),
      `${totals.filled} of ${MONKEY_SEEDS.length}`,
      `${totals.checkout} (${totals.ordered} ordered)`,
    ]);
    console.log('');
    printTable(rows);
    console.log(
      `\n  goal: 0 uncaught errors, 0 blank screens, 0 stuck spinners, 0 request loops, 0 cart mismatches: ${failing.length === 0 ? 'met' : `missed (seeds ${failing.map((r) => r.seed).join(', ')})`}`,
    );
    console.log(
      `  walks that filled a cart: ${totals.filled} of ${MONKEY_SEEDS.length}; reached checkout: ${totals.checkout}, placed an order: ${totals.ordered}`,
    );
  } finally {
    app.child.kill('SIGTERM');
  }
}

/** The system's load average (1, 5, 15 minutes): the figures of a shared machine are read beside it. */
function loadAverage() {
  return os
    .loadavg()
    .map((l) => l.toFixed(1))
    .join(', ');
}

/** The plus of a cart's first line tapped, on carts of 1, 20 and 100 lines: the tap to the new count on screen. */
async function benchCart(browser) {
  await withServer(args.dist, async (url) => {
    const runs = Math.min(RUNS, 5);
    const times = new Map(CART_SIZES.map((n) => [n, { ms: [], oldMs: [], marked: 0 }]));
    const ms = (t) => (t === null ? '?' : `${t.toFixed(0)}`);
    const { loads } = await runsWithLoad(runs, async (i) => {
      for (const lines of CART_SIZES) {
        const r = await cartPlusCase(browser, url, { lines, cpuSlowdown: CPU_SLOWDOWN });
        const figures = times.get(lines);
        figures.ms.push(r.ms);
        figures.oldMs.push(r.oldMs);
        if (r.by !== 'event timing') figures.marked += 1;
        const handlers = r.covering ? `, count drawn in the ${r.covering.name} handlers ${ms(r.covering.startMs)}–${ms(r.covering.endMs)} ms` : '';
        console.log(
          `  run ${i + 1}, ${lines} line(s) (${r.rows} rows in the page): ${r.from} → ${r.to} painted in ${r.ms.toFixed(0)} ms (${r.by}${handlers}; task after the frame ${r.oldMs.toFixed(0)} ms)`,
        );
      }
    });
    console.log(`\ncart: the plus of the first line tapped, ${runs} run(s) per cart, CPU ${CPU_SLOWDOWN}× slower; load average ${loads.join(' | ')}`);
    const rows = [['lines in the cart', 'tap → new count painted: median (range)', `goal ≤ ${GOALS.cartPlusMs} ms`, 'task after the frame (earlier reading)']];
    for (const [lines, f] of times) {
      const marked = f.marked ? ` (${f.marked} read after the frame)` : '';
      rows.push([String(lines), describeTimes(f.ms) + marked, median(f.ms) <= GOALS.cartPlusMs ? 'met' : 'missed', describeTimes(f.oldMs)]);
    }
    printTable(rows);
  });
}

/** Long use: seeded sessions of mixed actions; heap, DOM nodes and listeners after every 50 actions. */
async function benchLongUse(browser) {
  await withServer(args.dist, async (url) => {
    const { runs, loads } = await runsWithLoad(Math.min(RUNS, 5), async (i) => {
      const r = await longUseCase(browser, url, { seed: 1 });
      console.log(
        `  run ${i + 1}: heap ${r.readings.map((x) => (x.bytes / 1024 / 1024).toFixed(1)).join(' → ')} MB; nodes ${r.readings.map((x) => x.nodes).join(' → ')}; listeners ${r.readings.map((x) => x.listeners).join(' → ')}`,
      );
      return r;
    });
    const { counts } = runs[0];
    console.log(
      `\nlong use: ${runs.length} session(s) of ${LONG_USE_ACTIONS} actions (${Object.entries(counts)
        .map(([k, n]) => `${n} ${k}`)
        .join(', ')}), read every ${LONG_USE_READ_EVERY}, full CPU speed; load average ${loads.join(' | ')}`,
    );
    const rows = [
      [
        'after a collection',
        `after ${LONG_USE_READ_EVERY} actions`,
        `after ${LONG_USE_ACTIONS}`,
        `highest from ${LONG_USE_READ_EVERY} on, over the ${LONG_USE_READ_EVERY}th`,
        `goal ≤ ${LONG_USE_FLAT * 100} %`,
      ],
    ];
    for (const [key, label, unit] of [
      ['bytes', 'JS heap', 'MB'],
      ['nodes', 'DOM nodes', ''],
      ['listeners', 'event listeners', ''],
    ]) {
      const scale = unit === 'MB' ? 1 / 1024 / 1024 : 1;
      const at = (r, n) => r.readings.find((x) => x.after === n)[key] * scale;
      const rise = runs.map((r) => {
        const base = at(r, LONG_USE_READ_EVERY);
        const highest = Math.max(...r.readings.filter((x) => x.after >= LONG_USE_READ_EVERY).map((x) => x[key] * scale));
        return ((highest - base) / base) * 100;
      });
      const fmt = (values) => {
        const m = median(values);
        const [lo, hi] = range(values);
        const d = unit === 'MB' ? 1 : 0;
        return `${m.toFixed(d)}${unit ? ` ${unit}` : ''} (${lo.toFixed(d)}–${hi.toFixed(d)})`;
      };
      rows.push([
        label,
        fmt(runs.map((r) => at(r, LONG_USE_READ_EVERY))),
        fmt(runs.map((r) => at(r, LONG_USE_ACTIONS))),
        `${median(rise).toFixed(1)} % (${range(rise)
          .map((v) => v.toFixed(1))
          .join('–')})`,
        `met in ${rise.filter((v) => v <= LONG_USE_FLAT * 100).length} of ${runs.length}`,
      ]);
    }
    printTable(rows);
  });
}

/** The birthday onboarding of a returning participant without coins: tab bar to overlay, and the longest task meanwhile. */
async function benchOnboarding(browser) {
  await withServer('dist', async (url) => {
    const runs = [];
    for (let i = 0; i < Math.min(RUNS, 3); i++) runs.push(await birthdayOnboardingCase(browser, url, { cpuSlowdown: CPU_SLOWDOWN }));
    const shown = median(runs.map((r) => r.overlayAfterTabBarMs));
    console.log(`\nonboarding: ${runs.length} start(s) of a participant without coins on a clean Главная, CPU ${CPU_SLOWDOWN}× slower`);
    console.log(`  overlay shown ${shown.toFixed(0)} ms after the tab bar (runs: ${runs.map((r) => r.overlayAfterTabBarMs.toFixed(0)).join(', ')})`);
    console.log(
      `  longest task meanwhile ${Math.max(...runs.map((r) => r.longest)).toFixed(0)} ms; tasks of 50 ms or more per run: ${runs.map((r) => r.over50).join(', ')}`,
    );
  });
}

/** Lighthouse's mobile mode on "/" for a new shopper and the category flow, against the production build served compressed. */
async function benchLighthouse() {
  await withServer(args.dist, async (url) => {
    const runs = Math.min(RUNS, 5);
    const describe = (values, unit, digits = 0) => {
      const present = values.filter((v) => typeof v === 'number');
      if (present.length === 0) return '—';
      const [lo, hi] = [Math.min(...present), Math.max(...present)];
      return `${median(present).toFixed(digits)}${unit} (${lo.toFixed(digits)}–${hi.toFixed(digits)})`;
    };
    const unitOf = (id) => (id === 'cumulative-layout-shift' ? '' : id === 'total-byte-weight' ? ' B' : ' ms');
    const digitsOf = (id) => (id === 'cumulative-layout-shift' ? 3 : 0);
    const navigations = [];
    console.log(`\nlighthouse: ${runs} run(s) of its mobile mode on ${url} for a new shopper (load average ${loadAverage()})`);
    for (let i = 0; i < runs; i++) {
      const r = await lighthouseNavigation(url);
      navigations.push(r);
      console.log(
        `  run ${i + 1}: performance ${r.score?.toFixed(0)}, LCP ${r['largest-contentful-paint']?.toFixed(0)} ms, TBT ${r['total-blocking-time']?.toFixed(0)} ms, CLS ${r['cumulative-layout-shift']?.toFixed(3)} (${r.throttling} throttling; load average ${loadAverage()})`,
      );
    }
    const flows = [];
    console.log(
      `\nlighthouse: ${runs} user flow(s): ${CATEGORY_NAME} opened from the Каталог tab and scrolled in ${SCROLL_STEPS} steps (a timespan; load average ${loadAverage()})`,
    );
    for (let i = 0; i < runs; i++) {
      const r = await lighthouseCategoryFlow(url);
      flows.push(r);
      console.log(
        `  run ${i + 1}: TBT ${r['total-blocking-time']?.toFixed(0)} ms, CLS ${r['cumulative-layout-shift']?.toFixed(3)}, longest task ${r.longestTask.toFixed(0)} ms (${r.throttling} throttling; load average ${loadAverage()})`,
      );
    }
    const valuesOf = (results, key) => results.map((r) => r[key]);
    const audit = (results, id) => describe(valuesOf(results, id), unitOf(id), digitsOf(id));
    const rows = [['"/" for a new shopper', 'median (range)']];
    rows.push(['performance score', describe(valuesOf(navigations, 'score'), '')]);
    for (const [id, label] of Object.entries(NAVIGATION_AUDITS)) rows.push([label, audit(navigations, id)]);
    rows.push([`${CATEGORY_NAME} opened and scrolled`, '']);
    for (const [id, label] of Object.entries(TIMESPAN_AUDITS)) rows.push([label, audit(flows, id)]);
    rows.push(['longest task', describe(valuesOf(flows, 'longestTask'), ' ms')]);
    console.log('');
    printTable(rows);
    const score = median(navigations.map((r) => r.score));
    const tbt = median(flows.map((r) => r['total-blocking-time']));
    const cls = Math.max(...flows.map((r) => r['cumulative-layout-shift'] ?? Number.NaN));
    console.log(`\n  goals (load average ${loadAverage()}):`);
    printTable(
      [
        ['performance on "/" ≥ 90 (median)', score.toFixed(0), score >= 90 ? 'met' : 'missed'],
        ['category flow: total blocking time < 300 ms (median)', `${tbt.toFixed(0)} ms`, tbt < 300 ? 'met' : 'missed'],
        ['category flow: no layout shift (every run)', cls.toFixed(3), cls === 0 ? 'met' : 'missed'],
      ],
      '    ',
    );
  });
}

function printGoals(pages, client) {
  const rows = [['goal', 'measured', '']];
  const verdict = (ok) => (ok ? 'met' : 'missed');
  if (pages) {
    const { summary, ageAfterFcp } = pages;
    for (const [moment, goal, label] of [
      ['mark', GOALS.markRatio, 'mark'],
      ['content', GOALS.contentRatio, 'first content'],
      ['fcp', GOALS.fcpRatio, 'first contentful paint'],
    ]) {
      const r = ratio(summary.app[moment]?.median, summary.empty[moment]?.median);
      rows.push([`${label} ≤ ${goal.toFixed(1)}× the empty app's`, `${r.toFixed(2)}×`, verdict(r <= goal)]);
    }
    rows.push([
      `age question shown ≤ ${GOALS.ageAfterFcpMs} ms after first paint`,
      `${ageAfterFcp.toFixed(0)} ms`,
      verdict(ageAfterFcp <= GOALS.ageAfterFcpMs),
    ]);
    const readable = summary.app.ageReadable?.median ?? Number.NaN;
    rows.push([
      `first start: age question readable ≤ ${GOALS.ageReadableMs} ms from navigation start`,
      `${readable.toFixed(0)} ms`,
      verdict(readable <= GOALS.ageReadableMs),
    ]);
    const home = pages.returning.homeContent?.median ?? Number.NaN;
    rows.push([`returning start: home's first content ≤ ${GOALS.homeContentMs} ms`, `${home.toFixed(0)} ms`, verdict(home <= GOALS.homeContentMs)]);
    const banner = pages.returning.banner?.median ?? Number.NaN;
    rows.push([`returning start: first banner ≤ ${GOALS.bannerMs} ms`, `${banner.toFixed(0)} ms`, verdict(banner <= GOALS.bannerMs)]);
    const whole = pages.returning.homeComplete?.median ?? Number.NaN;
    rows.push([`returning start: home complete ≤ ${GOALS.homeCompleteMs} ms`, `${whole.toFixed(0)} ms`, verdict(whole <= GOALS.homeCompleteMs)]);
    const js = (summary.app.mark?.gz ?? Number.NaN) / 1024;
    rows.push([`JavaScript before the first route ≤ ${GOALS.firstScreenJsKiB} KiB gzipped`, `${js.toFixed(1)} KiB`, verdict(js <= GOALS.firstScreenJsKiB)]);
  }
  if (client) {
    for (const where of ['node', 'chromium']) {
      for (const [sinks, label] of [
        ['withAppSinks', "the app's log sinks"],
        ['withoutSinks', 'no log sink'],
      ]) {
        const r = client[where][sinks];
        rows.push([`app client ≤ ${GOALS.clientRatio}× a bare fetch (${where}, ${label}, median)`, `${r.toFixed(2)}×`, verdict(r <= GOALS.clientRatio)]);
        const same = client[where][`${sinks}Same`];
        rows.push([
          `app client ≤ ${GOALS.clientRatio}× a bare fetch of the same request (${where}, ${label}, median)`,
          `${same.toFixed(2)}×`,
          verdict(same <= GOALS.clientRatio),
        ]);
      }
    }
  }
  console.log('\ngoals');
  printTable(rows);
}

const doPages = CASES.includes('first-screen');
const doClient = CASES.includes('client');
const doMap = CASES.includes('map');
const doTiles = CASES.includes('template-tiles');
const doLoop = CASES.includes('template-loop');
const doPdf = CASES.includes('pdf');
const doHome = CASES.includes('home');
const doCategory = CASES.includes('category');
const doHistory = CASES.includes('history');
const doOnboarding = CASES.includes('onboarding');
const doMonkey = CASES.includes('monkey');
const doLongUse = CASES.includes('long-use');
const doCart = CASES.includes('cart');
const doLighthouse = CASES.includes('lighthouse');
if (!args['no-build']) {
  if (doPages || doMap || doHome || doCategory || doHistory || doOnboarding || doMonkey || doLongUse || doCart || doLighthouse)
    await run(bin('vite'), ['build']);
  if (doPages) {
    await run(bin('vite'), ['build', '-c', path.join(EMPTY_APP, 'vite.config.mjs')]);
  }
  if (doClient) await run(bin('vite'), ['build', '-c', path.join(CLIENT_CASE, 'vite.config.mjs')]);
  if (doTiles || doLoop || doPdf) await run(bin('vite'), ['build', '-c', 'vite.harness.config.ts']);
}
if (
  (doPages || doMap || doHome || doCategory || doHistory || doOnboarding || doMonkey || doLongUse || doCart || doLighthouse) &&
  !existsSync(path.join(root, 'dist', 'index.html'))
)
  throw new Error('dist/index.html is missing: build first');
if ((doTiles || doLoop || doPdf) && !existsSync(path.join(root, 'dist-harness', 'index.html')))
  throw new Error('dist-harness/index.html is missing: build the harness first');

const browser = await chromium.launch({ ...chromiumLaunchOptions(), headless: true });
try {
  console.log(`\nbench in ${browser.version()}`);
  const pages = doPages ? await benchPages(browser) : null;
  const client = doClient ? await benchClient(browser) : null;
  if (doMap) {
    await withServer('dist', (url) => mapCase(browser, url, { cpuSlowdown: CPU_SLOWDOWN }));
  }
  if (doTiles) await benchTiles(browser);
  if (doLoop) await benchTemplateLoop(browser);
  if (doPdf) await benchPdf(browser);
  if (doHome) await benchHome(browser);
  if (doCategory) await benchCategory(browser);
  if (doHistory) await benchHistory(browser);
  if (doOnboarding) await benchOnboarding(browser);
  if (doMonkey) await benchMonkey(browser);
  if (doLongUse) await benchLongUse(browser);
  if (doCart) await benchCart(browser);
  if (doLighthouse) await benchLighthouse();
  if (pages || client) printGoals(pages, client);
} finally {
  await browser.close();
}
