// Cold loads of a built app in Chromium at phone size with the CPU slowed down, and what each load
// showed when: the app's `first-screen` mark, first contentful paint, the first route's content
// on screen, and on a first start the age question (answered at once, in the page) and the tab bar.
// Each moment also gets the requests started before it and the JavaScript among them.

/* global window, document, requestAnimationFrame */

/** The moments a load reports, in the order they come. */
export const MOMENTS = Object.freeze(['mark', 'fcp', 'content', 'age', 'tabBar']);

const MARK = 'first-screen';

/**
 * Runs in the page before its own scripts: watches every frame for the moments the benchmark
 * reports and answers the age question as soon as it shows. A moment's time is that of the first
 * frame in which its element is laid out and visible.
 */
function watchMoments({ contentSelector, mark }) {
  performance.setResourceTimingBufferSize(100_000);
  const seen = {};
  let done;
  Object.defineProperty(window, '__benchMoments', { value: seen });
  Object.defineProperty(window, '__benchDone', { value: new Promise((resolve) => (done = resolve)) });
  const shown = (el) => !!el && el.checkVisibility({ checkVisibilityCSS: true }) && el.getBoundingClientRect().height > 0;
  const byText = (selector, text) => [...document.querySelectorAll(selector)].find((el) => el.textContent.includes(text));
  const tick = () => {
    const now = performance.now();
    if (seen.content === undefined && [...document.querySelectorAll(contentSelector)].some(shown)) seen.content = now;
    if (seen.age === undefined && shown(byText('h1, h2, h3, [role="heading"]', 'Вам уже исполнилось'))) seen.age = now;
    if (seen.age !== undefined && !seen.answered) {
      const adult = byText('button', 'Мне уже 18');
      if (adult) {
        seen.answered = true;
        adult.click();
      }
    }
    // After the age question a first start shows the tab bar, or the select-shop map while no shop is picked.
    const next = document.querySelector('nav[aria-label="Разделы"]') ?? document.querySelector('[data-testid="select-shop-page"]');
    if (seen.tabBar === undefined && shown(next)) seen.tabBar = now;
    if (seen.tabBar === undefined || seen.content === undefined || !marked()) requestAnimationFrame(tick);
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
  const times = {
    mark: performance.getEntriesByName(mark, 'mark')[0]?.startTime,
    fcp: performance.getEntriesByName('first-contentful-paint', 'paint')[0]?.startTime,
    content: seen.content,
    age: seen.age,
    tabBar: seen.tabBar,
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
  return { times, before };
}

/**
 * One cold load: a fresh browser context (no storage, so a first start), the cache off, the CPU
 * `cpuSlowdown`× slower. Resolves when the target's last moment has come.
 */
export async function coldLoad(browser, target, { cpuSlowdown, timeoutMs = 60_000 }) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'ru-RU',
    timezoneId: 'Europe/Moscow',
  });
  try {
    await context.addInitScript(watchMoments, { contentSelector: target.contentSelector, mark: MARK });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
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
    return await page.evaluate(readMoments, MARK);
  } finally {
    await context.close();
  }
}
