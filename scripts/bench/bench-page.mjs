// What the benchmark's browser cases share: reading main-thread tasks off a Chromium trace, and a
// start with the shop picked in an earlier run (written into the app's state box before it runs).

/* global indexedDB -- of the page, in page.evaluate */

/** A shop of the stand-in's demo data, as the app keeps it. */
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

/** The number of main-thread tasks, the longest (ms) and how many took 50 ms or more, from a Chromium trace. */
export function mainThreadTasks(trace) {
  const events = JSON.parse(trace.toString('utf8')).traceEvents;
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const tasks = events.filter((e) => e.ph === 'X' && e.name === 'RunTask' && (!main || (e.pid === main.pid && e.tid === main.tid)));
  const ms = tasks.map((e) => e.dur / 1000);
  return { count: ms.length, longest: Math.max(0, ...ms), over50: ms.filter((d) => d >= 50).length };
}

/** Writes the picked shop into the app's state box (from a plain page of the origin), so the next start skips the shop choice. */
export async function seedStoredShop(page, url) {
  await page.goto(new URL('/api/v2/ping', url).href);
  await page.evaluate(
    (entry) =>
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
