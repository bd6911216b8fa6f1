// The shopper's shop: picking one on the select-shop map, or starting with one kept from an earlier run.

import type { Locator, Page } from '@playwright/test';
import { expect } from '@playwright/test';
import { STORED_LOCATION, STORED_SHOP, writeStateBoxEntries } from '../../scripts/stored-shop.mjs';
import { waitForFirstScreen } from './app';
import { passAgeQuestion } from './sign-in';

export const selectShopScreen = (page: Page) => page.getByTestId('select-shop-page');
export const shopsMap = (page: Page) => page.getByTestId('shops-map');
export const shopCard = (page: Page) => page.getByRole('region', { name: 'Выбранный магазин' });
export const chooseShopButton = (page: Page) => shopCard(page).getByRole('button', { name: 'Выбрать магазин' });

export { STORED_LOCATION, STORED_SHOP };

/**
 * Writes entries into the app's state box before the app starts: the page is first opened on a plain
 * address of the same origin, so the app itself does not run while the entries are written.
 */
export async function seedStateBox(page: Page, entries: Record<string, unknown>): Promise<void> {
  await page.goto('/api/v2/ping');
  await page.evaluate(writeStateBoxEntries, entries);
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

/** Starts the app at `path` with the stored shop, answering the age question on the way; resolves once `shown` is visible. */
export async function startWithStoredShop(page: Page, shown: Locator, path = '/'): Promise<void> {
  await withStoredShop(page);
  await page.goto(path);
  await waitForFirstScreen(page);
  await passAgeQuestion(page, shown);
}

/** The markers on the map as the shopper sees them: clusters by their counts, shops by their ids. */
const markerSet = (page: Page) =>
  shopsMap(page)
    .locator('.leaflet-marker-icon')
    .evaluateAll((els) => els.map((el) => `${(el as HTMLElement).dataset['guid'] ?? ''}:${el.textContent ?? ''}`).join('|'));

/** Taps the first cluster on the map and waits for the camera to come to rest there: the markers are drawn anew. */
export async function tapCluster(page: Page): Promise<void> {
  const before = await markerSet(page);
  await shopsMap(page).locator('.shops-map-cluster').first().click();
  await expect.poll(() => markerSet(page)).not.toBe(before);
}

/**
 * Picks a shop on the map as a shopper does: taps clusters until single shops show, taps one, and
 * confirms its card. Resolves with the shop's address.
 */
export async function pickShopOnMap(page: Page): Promise<string> {
  const map = shopsMap(page);
  await expect(map.locator('.shops-map-cluster, [data-marker-type="shop"]').first()).toBeVisible({ timeout: 15_000 });
  for (let i = 0; i < 8 && (await map.locator('[data-marker-type="shop"]').count()) === 0; i++) {
    await tapCluster(page);
  }
  await map.locator('[data-marker-type="shop"]').first().click();
  await expect(shopCard(page)).toBeVisible();
  const address = (await shopCard(page).getByRole('heading').textContent()) ?? '';
  await chooseShopButton(page).click();
  await expect(selectShopScreen(page)).toHaveCount(0);
  return address;
}
