// A start with the shop picked in an earlier run, shared by the end-to-end tests and the benchmark:
// the shop and region as the app keeps them, and the routine that writes entries into the app's state
// box (run inside the page, on a plain address of the app's origin, before the app starts).

/* global indexedDB -- of the page the writer runs in */

/** A shop of the stand-in's demo data, as the app keeps it (the written form of the shop model). */
export const STORED_SHOP = Object.freeze({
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
});

export const STORED_LOCATION = Object.freeze({ region: { id: 1, name: 'Москва и Московская область' }, community: { id: 1, name: 'Москва' } });

/** Runs in the page: puts each entry into the app's state box under its key. */
export function writeStateBoxEntries(entries) {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open('corvane-box-app_state');
    open.onupgradeneeded = () => open.result.createObjectStore('app_state');
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const tx = open.result.transaction('app_state', 'readwrite');
      const store = tx.objectStore('app_state');
      for (const [key, value] of Object.entries(entries)) store.put(value, key);
      tx.oncomplete = () => {
        open.result.close();
        resolve();
      };
      tx.onerror = () => reject(tx.error);
    };
  });
}
