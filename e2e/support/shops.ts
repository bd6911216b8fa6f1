// The shopper's shop: picking one on the select-shop map, or starting with one kept from an earlier run.

import type { Page } from '@playwright/test';
import { expect } from '@playwright/test';

export const selectShopScreen = (page: Page) => page.getByTestId('select-shop-page');
export const shopsMap = (page: Page) => page.getByTestId('shops-map');
export const shopCard = (page: Page) => page.getByRole('region', { name: 'Выбранный магазин' });
export const chooseShopButton = (page: Page) => shopCard(page).getByRole('button', { name: 'Выбрать магазин' });

/** A shop of the stand-in's demo data, as the app keeps it (the written form of the shop model). */
export const STORED_SHOP = {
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
export const STORED_LOCATION = { region: { id: 1, name: 'Москва и Московская область' }, community: { id: 1, name: 'Москва' } };

/**
 * Writes entries into the app's state box before the app starts: the page is first opened on a plain
 * address of the same origin, so the app itself does not run while the entries are written.
 */
export async function seedStateBox(page: Page, entries: Record<string, unknown>): Promise<void> {
  await page.goto('/api/v2/ping');
  await page.evaluate(async (values) => {
    await new Promise<void>((resolve, reject) => {
      const open = indexedDB.open('corvane-box-app_state');
      open.onupgradeneeded = () => open.result.createObjectStore('app_state');
      open.onerror = () => reject(open.error);
      open.onsuccess = () => {
        const tx = open.result.transaction('app_state', 'readwrite');
        const store = tx.objectStore('app_state');
        for (const [key, value] of Object.entries(values)) store.put(value, key);
        tx.oncomplete = () => {
          open.result.close();
          resolve();
        };
        tx.onerror = () => reject(tx.error);
      };
    });
  }, entries);
}

/** Reads one entry of the app's state box. */
export async function stateBoxEntry(page: Page, key: string): Promise<unknown> {
  return page.evaluate(
    (k) =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('corvane-box-app_state');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const request = open.result.transaction('app_state', 'readonly').objectStore('app_state').get(k);
          request.onsuccess = () => {
            open.result.close();
            resolve(request.result);
          };
          request.onerror = () => reject(request.error);
        };
      }),
    key,
  );
}

/** Starts the app with a shop picked in an earlier run, so the start goes straight on. */
export async function withStoredShop(page: Page): Promise<void> {
  await seedStateBox(page, { AppStoreV2: { location: STORED_LOCATION, pickedShop: STORED_SHOP } });
}

/**
 * Picks a shop on the map as a shopper does: taps clusters until single shops show, taps one, and
 * confirms its card. Resolves with the shop's address.
 */
export async function pickShopOnMap(page: Page): Promise<string> {
  const map = shopsMap(page);
  await expect(map.locator('.shops-map-cluster, [data-marker-type="shop"]').first()).toBeVisible({ timeout: 15_000 });
  for (let i = 0; i < 8 && (await map.locator('[data-marker-type="shop"]').count()) === 0; i++) {
    await map.locator('.shops-map-cluster').first().click();
    await page.waitForTimeout(700);
  }
  await map.locator('[data-marker-type="shop"]').first().click();
  await expect(shopCard(page)).toBeVisible();
  const address = (await shopCard(page).getByRole('heading').textContent()) ?? '';
  await chooseShopButton(page).click();
  await expect(selectShopScreen(page)).toHaveCount(0);
  return address;
}
