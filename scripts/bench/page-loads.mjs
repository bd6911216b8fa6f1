// Cold loads of a built app in Chromium at phone size with the CPU slowed down, and what each load
// showed when, from navigation start: the first paint, the app's `first-screen` mark, first
// contentful paint, the first route's content on screen; on a first start the age question shown,
// readable (its slide-in done: laid out in one place for 150 ms of frames) and answered (at once
// once readable); the tab bar; the home's first content (a loaded picture of a section, not a
// skeleton); and, timed from their paint (the browser's element timing), the carousel's first banner
// (decoded and painted), the loyalty block with its balance and the first row of tiles on the first
// screen with their pictures (product tiles, else the shortcut tiles), the last of the three being the
// home complete. A returning start (signed in, a shop picked) skips the
// age question. Each moment also gets the requests started before it and the JavaScript among them,
// and each load the start-up's phase marks ("startup:…") for the breakdown, and the frames between the
// splash and the first screen (the age question, the tab bar or the shop map) that showed neither.

/* global window, document, requestAnimationFrame, MutationObserver */

import { inPhoneContext, slowCpuDown } from './bench-page.mjs';

/** The moments a load reports, in the order they come. */
export const MOMENTS = Object.freeze([
  'firstPaint',
  'mark',
  'fcp',
  'content',
  'age',
  'ageReadable',
  'answered',
  'tabBar',
  'homeContent',
  'banner',
  'loyalty',
  'tiles',
  'homeComplete',
]);

const MARK = 'first-screen';

/** What a kept trace records: the main thread's tasks, the start-up's marks, the network and a CPU profile (it slows the load). */
const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8.execute',
  'blink.user_timing',
  'loading',
  'disabled-by-default-v8.cpu_profiler',
];

/**
 * Runs in the page before its own scripts: watches every frame for the moments the benchmark
 * reports and answers the age question as soon as it shows. A moment's time is that of the first
 * frame in which its element is laid out and visible.
 */
function watchMoments({ contentSelector, mark, waitFor }) {
  performance.setResourceTimingBufferSize(100_000);
  const seen = {};
  let done;
  Object.defineProperty(window, '__benchMoments', { value: seen });
  Object.defineProperty(window, '__benchDone', { value: new Promise((resolve) => (done = resolve)) });
  const shown = (el) => !!el && el.checkVisibility({ checkVisibilityCSS: true }) && el.getBoundingClientRect().height > 0;
  // The home's pieces are timed from their paint: every element of the home page is marked for the
  // browser's element timing as it is added (before its first paint), and each piece's moment is the
  // last paint of the elements it holds when it is first whole.
  const paintedAt = new Map();
  Object.defineProperty(window, '__benchPainted', { value: paintedAt });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (entry.element && !paintedAt.has(entry.element)) paintedAt.set(entry.element, entry.renderTime || entry.loadTime);
  }).observe({ type: 'element', buffered: true });
  const timeElement = (el) => {
    if (el.nodeType !== 1 || !el.closest('[data-testid="home-page"]')) return;
    el.setAttribute('elementtiming', 'bench');
    for (const child of el.querySelectorAll('*')) child.setAttribute('elementtiming', 'bench');
  };
  new MutationObserver((records) => {
    for (const record of records) for (const node of record.addedNodes) timeElement(node);
  }).observe(document, { childList: true, subtree: true });
  const pieces = {};
  Object.defineProperty(window, '__benchPieces', { value: pieces });
  const byText = (selector, text) => [...document.querySelectorAll(selector)].find((el) => el.textContent.includes(text));
  let ageRect = null;
  const loadedPicture = (root, inCarousel) =>
    !!root &&
    [...root.querySelectorAll('img')].some(
      (img) =>
        img.complete &&
        img.naturalWidth > 0 &&
        !!img.closest('[aria-roledescription="carousel"]') === inCarousel &&
        shown(img) &&
        img.getBoundingClientRect().top < window.innerHeight,
    );
  // Frames with neither the splash nor a screen on it, from the splash's first frame to the first screen's.
  let blankFrames = 0;
  let splashSeen = false;
  Object.defineProperty(window, '__benchBlankFrames', { get: () => blankFrames });
  const tick = () => {
    const now = performance.now();
    if (seen.tabBar === undefined) {
      const splash = shown(document.querySelector('[data-testid="animated-splash"]')) || shown(document.querySelector('.boot-splash'));
      splashSeen ||= splash;
      const screen =
        shown(byText('h1, h2, h3, [role="heading"]', 'Вам уже исполнилось')) ||
        shown(document.querySelector('nav[aria-label="Разделы"]')) ||
        shown(document.querySelector('[data-testid="select-shop-page"]'));
      if (splashSeen && !splash && !screen && seen.age === undefined) blankFrames++;
    }
    if (seen.content === undefined && [...document.querySelectorAll(contentSelector)].some(shown)) seen.content = now;
    const age = byText('h1, h2, h3, [role="heading"]', 'Вам уже исполнилось');
    if (seen.age === undefined && shown(age)) seen.age = now;
    if (seen.age !== undefined && seen.ageReadable === undefined && age) {
      // readable once its slide-in is over: in one place for 150 ms of frames (the time is the first of them)
      const r = age.getBoundingClientRect();
      if (!ageRect || ageRect.top !== r.top || ageRect.left !== r.left) ageRect = { top: r.top, left: r.left, at: now };
      else if (now - ageRect.at >= 150 && document.getAnimations().every((a) => a.playState !== 'running')) seen.ageReadable = ageRect.at;
    }
    if (seen.ageReadable !== undefined && seen.answered === undefined) {
      const adult = byText('button', 'Мне уже 18');
      if (adult) {
        seen.answered = now;
        adult.click();
      }
    }
    // After the age question a first start shows the tab bar, or the select-shop map while no shop is picked.
    const next = document.querySelector('nav[aria-label="Разделы"]') ?? document.querySelector('[data-testid="select-shop-page"]');
    if (seen.tabBar === undefined && shown(next)) seen.tabBar = now;
    const home = document.querySelector('[data-testid="home-page"]');
    if (seen.homeContent === undefined && shown(home) && loadedPicture(home, false)) seen.homeContent = now;
    if (seen.banner === undefined && shown(home) && loadedPicture(home, true)) {
      seen.bannerLoaded = now;
      const first = [...home.querySelectorAll('[aria-roledescription="carousel"] img')].find((img) => img.complete && img.naturalWidth > 0 && shown(img));
      pieces.banner = { at: now, elements: first ? [first] : [] };
      seen.banner = now;
    }
    // The loyalty block with its balance: a figure in it (its placeholders, the skeleton and the card with the
    // code tile, have none); the pay buttons under it may still be loading.
    const loyalty = home?.querySelector('[data-testid="home-loyalty-section"]');
    if (pieces.loyalty === undefined && shown(loyalty) && /\d/.test(loyalty.textContent)) {
      pieces.loyalty = { at: now, elements: [...loyalty.querySelectorAll('*')] };
    }
    // The first row of tiles on the first screen, every picture of it loaded: product tiles when a row of
    // them is there, else the topmost row of the home's other pictures (the shortcut tiles), the carousel's
    // and the loyalty block's left out.
    if (pieces.tiles === undefined && home) {
      const onScreen = (el) => shown(el) && el.getBoundingClientRect().top < window.innerHeight;
      const topRow = (els) => {
        const top = Math.min(...els.map((el) => el.getBoundingClientRect().top));
        return els.filter((el) => Math.abs(el.getBoundingClientRect().top - top) < 2);
      };
      const products = [...home.querySelectorAll('[data-product-tile]')].filter(onScreen);
      const others = [...home.querySelectorAll('img')].filter(
        (img) => onScreen(img) && !img.closest('[aria-roledescription="carousel"], [data-testid="home-loyalty-section"], [data-product-tile]'),
      );
      const row = products.length > 0 ? topRow(products) : others.length > 0 ? topRow(others) : [];
      const pictures = products.length > 0 ? row.flatMap((t) => [...t.querySelectorAll('img')]) : row;
      if (row.length > 0 && pictures.length >= row.length && pictures.every((img) => img.complete && img.naturalWidth > 0))
        pieces.tiles = { at: now, elements: [...row, ...pictures] };
    }
    if (seen.homeWhole === undefined && pieces.banner && pieces.loyalty && pieces.tiles) seen.homeWhole = now;
    const waited = waitFor.every((moment) => (moment === 'homeComplete' ? seen.homeWhole : seen[moment]) !== undefined);
    if (seen.tabBar === undefined || seen.content === undefined || !waited || !marked()) requestAnimationFrame(tick);
    else done();
  };
  const marked = () => performance.getEntriesByName(mark, 'mark').length > 0 && painted;
  // The paint entry can come a little after the frame that painted.
  let painted = false;
  new PerformanceObserver((list) => {
    if (list.getEntriesByName('first-contentful-paint').length > 0) painted = true;
  }).observe({ type: 'paint', buffered: true });
  requestAnimationFrame(tick);
}

/** Reads, in the page, the moments and the resources that had started before each of them. */
function readMoments(mark) {
  const seen = window.__benchMoments ?? {};
  // A piece's paint: the last paint among its elements that were painted (an element off the screen
  // is not, and counts from the frame that found the piece whole).
  const paintOf = (piece) => {
    if (!piece) return undefined;
    const times = piece.elements.map((el) => window.__benchPainted?.get(el)).filter((t) => t !== undefined);
    return times.length > 0 ? Math.max(piece.at, ...times) : piece.at;
  };
  const pieces = window.__benchPieces ?? {};
  const banner = paintOf(pieces.banner);
  const loyalty = paintOf(pieces.loyalty);
  const tiles = paintOf(pieces.tiles);
  const times = {
    firstPaint: performance.getEntriesByName('first-paint', 'paint')[0]?.startTime,
    mark: performance.getEntriesByName(mark, 'mark')[0]?.startTime,
    fcp: performance.getEntriesByName('first-contentful-paint', 'paint')[0]?.startTime,
    content: seen.content,
    age: seen.age,
    ageReadable: seen.ageReadable,
    answered: seen.answered,
    tabBar: seen.tabBar,
    homeContent: seen.homeContent,
    banner,
    loyalty,
    tiles,
    homeComplete: banner !== undefined && loyalty !== undefined && tiles !== undefined ? Math.max(banner, loyalty, tiles) : undefined,
  };
  const resources = performance.getEntriesByType('resource').map((e) => ({ name: e.name, startTime: e.startTime }));
  const before = {};
  for (const [moment, time] of Object.entries(times)) {
    if (time === undefined) continue;
    const started = resources.filter((r) => r.startTime <= time);
    before[moment] = {
      // The document itself is a request too.
      requests: started.length + 1,
      scripts: started.filter((r) => /\.m?js$/.test(new URL(r.name).pathname)).map((r) => r.name),
    };
  }
  // The start-up's phases: the app's chunk fetched, then each mark the start sets.
  const phases = {};
  const startChunk = performance.getEntriesByType('resource').find((e) => /\/start-app-[\w-]+\.js$/.test(new URL(e.name).pathname));
  if (startChunk) phases['start-up chunk fetched'] = startChunk.responseEnd;
  for (const entry of performance.getEntriesByType('mark')) {
    if (entry.name.startsWith('startup:')) phases[entry.name.slice('startup:'.length)] ??= entry.startTime;
  }
  return { times, before, phases, blankFrames: window.__benchBlankFrames ?? 0 };
}

/**
 * One cold load: a fresh browser context (no storage, so a first start, unless `prepare` readies the
 * context first: a returning start), the cache off, the CPU `cpuSlowdown`× slower. Resolves when the
 * target's moments (`waitFor` beyond the tab bar and the first content) have come. With `tracePath`
 * the load's Chromium trace (timeline, user timing marks and a CPU profile) is written there.
 */
export async function coldLoad(browser, target, { cpuSlowdown, timeoutMs = 60_000, prepare, waitFor = [], tracePath }) {
  return inPhoneContext(browser, async (context) => {
    if (prepare) await prepare(context, target.url);
    await context.addInitScript(watchMoments, { contentSelector: target.contentSelector, mark: MARK, waitFor });
    const page = await context.newPage();
    const cdp = await slowCpuDown(context, page, cpuSlowdown);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    if (tracePath) await browser.startTracing(page, { path: tracePath, categories: TRACE_CATEGORIES });
    await page.goto(target.url, { waitUntil: 'commit' });
    // Waits on the page's own promise: no polling that would take the slowed-down CPU from the app.
    let timer;
    const late = new Promise((_, reject) => {
      timer = setTimeout(() => reject(new Error(`${target.name}: not every moment came within ${timeoutMs} ms`)), timeoutMs);
    });
    try {
      await Promise.race([page.evaluate(() => window.__benchDone), late]);
    } finally {
      clearTimeout(timer);
    }
    // The element timings of the last frames reach their observer a little after those frames.
    if (waitFor.includes('homeComplete')) await page.waitForTimeout(500);
    const moments = await page.evaluate(readMoments, MARK);
    if (tracePath) await browser.stopTracing();
    return moments;
  });
}
