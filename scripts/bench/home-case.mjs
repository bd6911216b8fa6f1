// The home screen case: a start with a shop picked in an earlier run (so the start goes straight to
// the home tab), the age question answered at once. It takes the time from the tab bar shown to the
// first banner picture of the carousel drawn, then, at the CPU slowdown and while Chromium traces,
// lets the carousel advance by itself and scrolls the page down and up; it prints the longest
// main-thread task of that time and the tasks of 50 ms or more.

/* global document, indexedDB */

const STORED_SHOP = {
  id: 2,
  number: '468ba38c-f940-4d0d-90df-83c948cc78c7',
  lat: 55.743492,
  lon: 37.596085,
  name: 'г. Москва, ул. Арбат, д. 15к2',
  promo_region_id: 1,
  schedule: [{ days: 'Пн-Вс', time: '09:00-21:00' }],
  temporary_schedule_show: false,
  temporary_schedule: [],
  distanceFromMyLocation: null,
  destination: null,
  store_status: 'opened',
  remnants_count: null,
  prices: null,
};
const STORED_LOCATION = { region: { id: 1, name: 'Москва и Московская область' }, community: { id: 1, name: 'Москва' } };

function mainThreadTasks(trace) {
  const events = JSON.parse(trace.toString('utf8')).traceEvents;
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const tasks = events.filter((e) => e.ph === 'X' && e.name === 'RunTask' && (!main || (e.pid === main.pid && e.tid === main.tid)));
  const ms = tasks.map((e) => e.dur / 1000);
  return { count: ms.length, longest: Math.max(0, ...ms), over50: ms.filter((d) => d >= 50).length };
}

async function seedShop(page, url) {
  await page.goto(new URL('/api/v2/ping', url).href);
  await page.evaluate(
    async (entry) =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('corvane-box-app_state');
        open.onupgradeneeded = () => open.result.createObjectStore('app_state');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('app_state', 'readwrite');
          tx.objectStore('app_state').put(entry, 'AppStoreV2');
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    { location: STORED_LOCATION, pickedShop: STORED_SHOP },
  );
}

/** One cold start to the home screen; answers the tab-bar-to-first-banner time and the tasks of the autoplay and scroll. */
export async function homeCase(browser, url, { cpuSlowdown }) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'ru-RU', timezoneId: 'Europe/Moscow' });
  try {
    const page = await context.newPage();
    await seedShop(page, url);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.goto(url);
    await page.getByRole('button', { name: 'Мне уже 18' }).click({ timeout: 60_000 });
    await page.getByRole('navigation', { name: 'Разделы' }).waitFor({ timeout: 60_000 });
    const tabBarAt = await page.evaluate(() => performance.now());
    await page.waitForFunction(
      () => [...document.querySelectorAll('[aria-roledescription="carousel"] img')].some((img) => img.complete && img.naturalWidth > 0),
      undefined,
      { timeout: 60_000, polling: 'raf' },
    );
    const bannerAt = await page.evaluate(() => performance.now());
    await page.waitForTimeout(1_000);
    await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'] });
    // Two automatic advances (every 7 s), then the page scrolled down and back up by touch-sized wheel steps.
    await page.waitForTimeout(15_000);
    await page.mouse.move(206, 600);
    for (let i = 0; i < 12; i++) {
      await page.mouse.wheel(0, 240);
      await page.waitForTimeout(120);
    }
    for (let i = 0; i < 12; i++) {
      await page.mouse.wheel(0, -240);
      await page.waitForTimeout(120);
    }
    const trace = await browser.stopTracing();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return { bannerAfterTabBarMs: bannerAt - tabBarAt, ...mainThreadTasks(trace) };
  } finally {
    await context.close();
  }
}
