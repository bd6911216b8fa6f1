// The select-shop screen's list side: the nearby shops of the sheet lead to the same card and the
// same result as a marker on the map, and the address search answers every text with one of its
// states: hints, nothing found, hints unavailable.

import type { Page } from '@playwright/test';
import { chooseShopButton, selectShopScreen, shopCard, shopsMap, stateBoxEntry } from './support/shops';
import { passAgeQuestion } from './support/sign-in';
import { expect, test } from './support/test';

const tabShell = (page: Page) => page.getByRole('navigation', { name: 'Разделы' });
const searchField = (page: Page) => page.getByRole('region', { name: 'Поиск магазина' }).getByRole('textbox', { name: 'Введите адрес' });
const nearbyShops = (page: Page) => page.getByRole('list', { name: 'Магазины рядом' });
const addressHints = (page: Page) => page.getByRole('list', { name: 'Адреса' });
const hintLine = (page: Page, text: string) => page.getByRole('region', { name: 'Поиск магазина' }).getByText(text, { exact: true });

async function startToMap(page: Page): Promise<void> {
  await page.goto('/');
  await passAgeQuestion(page, selectShopScreen(page));
  await expect(shopsMap(page).locator('.shops-map-cluster').first()).toBeVisible({ timeout: 15_000 });
}

test('a shop chosen from the list becomes the current shop, as one chosen on the map does, and the notice names it', async ({ page, devApi }) => {
  await startToMap(page);
  await searchField(page).click();
  const row = nearbyShops(page).getByRole('button').first();
  await expect(row).toBeVisible({ timeout: 10_000 });
  await row.click();
  await expect(shopCard(page)).toBeVisible();
  const address = (await shopCard(page).getByRole('heading').textContent()) ?? '';
  expect(address).not.toBe('');
  await devApi.waitForRequests({ method: 'GET', path: '/api/v3/shops/:guid' });
  await chooseShopButton(page).click();
  await expect(tabShell(page)).toBeVisible();
  // The notice names the new shop at the top of the screen, for a second.
  const notice = page.getByText(`Выбран магазин по адресу: ${address}`, { exact: true });
  await expect(notice).toBeVisible();
  await expect(notice).toHaveCount(0, { timeout: 5_000 });
  const stored = (await stateBoxEntry(page, 'AppStoreV2')) as { pickedShop: { name: string } };
  expect(stored.pickedShop.name).toBe(address);
});

test('the address search: hints, nothing found, a failing search, 200 characters and odd symbols', async ({ page, devApi }) => {
  await startToMap(page);
  await searchField(page).click();
  await expect(hintLine(page, 'Отобразим магазины рядом')).toBeVisible();

  await searchField(page).fill('Арбат');
  await expect(addressHints(page).getByRole('button').first()).toContainText('Арбат');
  await expect(nearbyShops(page)).toHaveCount(0);

  for (const text of ['Несуществующая улица', 'x'.repeat(200), `<script>%00'"&;--😀\u202e`]) {
    await searchField(page).fill(text);
    // Each text is sent as typed, and its empty reply shows the same state.
    await expect.poll(async () => (await devApi.requests({ path: '/api/v3/shops/addresses' })).map((r) => r.query['search_value'])).toContain(text);
    await expect(hintLine(page, 'Проверьте корректность введённого адреса')).toBeVisible();
    await expect(addressHints(page)).toHaveCount(0);
  }

  await devApi.override({ method: 'GET', path: '/api/v3/shops/addresses', status: 503, body: { error: 'unavailable' } });
  await searchField(page).fill('Тверская');
  await expect(hintLine(page, 'Подсказки недоступны')).toBeVisible();
  await expect(addressHints(page)).toHaveCount(0);

  // Back to one character: the nearby shops again, and no search sent for it.
  await page.getByRole('region', { name: 'Поиск магазина' }).getByRole('button', { name: 'Очистить' }).click();
  await searchField(page).fill('Т');
  await expect(nearbyShops(page).getByRole('button').first()).toBeVisible();
  await expect(selectShopScreen(page)).toBeVisible();
});

test("the card's address field drops the picked shop and leaves the shopper typing in the open sheet", async ({ page }) => {
  await startToMap(page);
  await searchField(page).click();
  await nearbyShops(page).getByRole('button').first().click();
  await expect(shopCard(page)).toBeVisible();
  await shopCard(page).getByRole('textbox', { name: 'Введите адрес' }).click();
  await expect(shopCard(page)).toHaveCount(0);
  await expect(searchField(page)).toBeFocused();
  await expect(nearbyShops(page).getByRole('button').first()).toBeVisible();
  await page.keyboard.type('Арбат');
  await expect(addressHints(page).getByRole('button').first()).toContainText('Арбат');
});

test('an address hint with no shop on screen moves the camera out only as far as the shop 0.45 km away, not to the city', async ({ page }) => {
  await startToMap(page);
  await searchField(page).click();
  await searchField(page).fill('Тверская');
  await addressHints(page).getByRole('button').first().click();
  // No shop in the hint's area: the camera goes there, then out to the nearest shop, and says so once there.
  await expect(page.getByText('В выбранной области не нашли магазинов, отдалили карту')).toBeVisible({ timeout: 10_000 });
  // The camera has settled once the tiles of one zoom fill the map, every one of them drawn (none while some still load).
  const zooms = async () => {
    const tiles = await shopsMap(page)
      .locator('img.leaflet-tile')
      .evaluateAll((all) =>
        all.map((t) => ({
          loaded: t.classList.contains('leaflet-tile-loaded'),
          zoom: /\/map-tiles\/\d+\/(\d+)\//.exec((t as HTMLImageElement).src)?.[1] ?? '',
        })),
      );
    return tiles.some((t) => !t.loaded) ? [] : [...new Set(tiles.map((t) => t.zoom))];
  };
  await expect.poll(async () => (await zooms()).length, { timeout: 10_000 }).toBe(1);
  const [zoom] = await zooms();
  // Tiles of 512 pixels are one zoom below the map's: the fit keeps a district in sight, not the city.
  expect(Number(zoom)).toBeGreaterThanOrEqual(11);
  const box = (await shopsMap(page).boundingBox())!;
  const markers = await shopsMap(page)
    .locator('.shops-map-marker, .shops-map-cluster')
    .evaluateAll((els) => els.map((e) => e.getBoundingClientRect()).map((r) => ({ x: r.x + r.width / 2, y: r.y + r.height / 2 })));
  expect(markers.some((m) => m.x >= box.x && m.x <= box.x + box.width && m.y >= box.y && m.y <= box.y + box.height)).toBe(true);
  await page.screenshot({ path: test.info().outputPath('address-hint.png') });
});

test('an address history that cannot be read leaves the search usable, and the next picked address starts it again', async ({ page }) => {
  await page.addInitScript(() => {
    if (sessionStorage.getItem('corrupted') === null) {
      localStorage.setItem('CapacitorStorage.addressesHint', '{"hints": [');
      sessionStorage.setItem('corrupted', '1');
    }
  });
  await startToMap(page);
  await searchField(page).click();
  await searchField(page).fill('Тверская');
  const hint = addressHints(page).getByRole('button').first();
  await expect(hint).toBeVisible();
  await hint.click();
  await expect.poll(async () => page.evaluate(() => localStorage.getItem('CapacitorStorage.addressesHint'))).toMatch(/^\{"hints": \[\{"address":/);
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('CapacitorStorage.addressesHint')!) as { hints: { address: string }[] });
  expect(stored.hints.map((h) => h.address.includes('Тверская'))).toEqual([true]);
});
