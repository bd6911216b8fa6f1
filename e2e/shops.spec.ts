// The shopper's shop: the first start asks for one on the map, a later start keeps it, a stored shop
// that cannot serve sends the shopper to pick again, the map stays usable whatever the location
// permission says, and routes for signed-in shoppers ask for sign-in first.

import type { BrowserContext, Page } from '@playwright/test';
import { animationsSettled, framesPass } from './support/app';
import {
  chooseShopButton,
  pickShopOnMap,
  seedStateBox,
  selectShopScreen,
  shopCard,
  shopsMap,
  stateBoxEntry,
  STORED_LOCATION,
  STORED_SHOP,
  tapCluster,
  withStoredShop,
} from './support/shops';
import { DEMO_CODE, enterCode, loginFlow, passAgeQuestion, signIn, submitPhone } from './support/sign-in';
import { expect, test } from './support/test';

const tabShell = (page: Page) => page.getByRole('navigation', { name: 'Разделы' });
const locationButton = (page: Page) => page.getByRole('button', { name: 'Моё местоположение' });
const permissionSheet = (page: Page) => page.getByRole('heading', { name: 'Разрешите приложению «Корвейн» определять вашу геопозицию' });
const userMarker = (page: Page) => shopsMap(page).locator('[data-marker-type="userPosition"]');

/** Starts the app as a signed-out shopper with no shop and answers the age question. */
async function startToMap(page: Page): Promise<void> {
  await page.goto('/');
  await passAgeQuestion(page, selectShopScreen(page));
  // A cluster on the map means the shops' coordinates have arrived and are drawn. Tests tap the
  // map right after this helper, so it must not return earlier.
  await expect(shopsMap(page).locator('.shops-map-cluster').first()).toBeVisible({ timeout: 15_000 });
}

/**
 * Sets the permission through the DevTools protocol, since grantPermissions can only grant, not
 * deny or return to "prompt". It works in Chromium only. The origin comes from the page's current
 * address, so the page must already be on the app's origin: a blank page has none to give.
 */
async function setGeolocation(context: BrowserContext, page: Page, setting: 'granted' | 'denied' | 'prompt'): Promise<void> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Browser.setPermission', { permission: { name: 'geolocation' }, setting, origin: new URL(page.url()).origin });
}

test.describe('the first start picks a shop on the map', () => {
  test('splash, age question, clustered map, a marker, its card, confirm: the tab shell; the next start keeps the shop', async ({ page, devApi }) => {
    await startToMap(page);
    await expect(page.getByText(', чтобы узнать актуальные цены, наличие и сделать интернет-заказ')).toBeVisible();
    // A cluster's label is the number of shops in it, so it must read 2 or more; a label that is
    // no number gives NaN and fails too.
    const clusterCount = Number(await shopsMap(page).locator('.shops-map-cluster').first().textContent());
    expect(clusterCount).toBeGreaterThan(1);

    const address = await pickShopOnMap(page);
    expect(address).toMatch(/^г\. /);
    await expect(tabShell(page)).toBeVisible();

    const stored = (await stateBoxEntry(page, 'AppStoreV2')) as { pickedShop: { number: string; name: string }; location: { community: { id: number } } };
    expect(stored.pickedShop.name).toBe(address);
    expect(stored.location.community.id).toBeGreaterThan(0);
    // The picked shop is also kept under a key of its own, and both copies must name the same
    // shop. If the key is missing, '{}' yields an undefined number, so the comparison fails
    // instead of the parsing.
    const copy = await page.evaluate(() => localStorage.getItem('CapacitorStorage.pickedShop'));
    expect(JSON.parse(copy ?? '{}').number).toBe(stored.pickedShop.number);
    const picked = stored.pickedShop.number;
    // Every request that asks for the shop carries the picked one.
    for (const r of await devApi.requests()) if ('shop_number' in r.query) expect(r.query['shop_number']).toBe(picked);

    // Forgets the first start's requests. Without this, the shop request made while picking would
    // be counted in the exact list below.
    await devApi.clearRequests();
    await page.reload();
    await passAgeQuestion(page, tabShell(page));
    await expect(selectShopScreen(page)).toHaveCount(0);
    // The start-up refresh asks the back end for the kept shop.
    await devApi.waitForRequests({ method: 'GET', path: '/api/v3/shops/:guid' });
    // Exactly one shop request is allowed after the reload, and it must be for the kept number; a
    // second one fails the test.
    expect((await devApi.requests({ path: '/api/v3/shops/:guid' })).map((r) => r.path)).toEqual([`/api/v3/shops/${picked}`]);
  });

  test('a tap on the empty map closes the card; another marker gives another card', async ({ page }) => {
    await startToMap(page);
    const map = shopsMap(page);
    // Each tap on a cluster zooms in until a single shop's marker appears. No tap is made if one
    // is there already, and the limit of 8 keeps a map that never splits from looping for ever;
    // the click below then fails instead.
    for (let i = 0; i < 8 && (await map.locator('[data-marker-type="shop"]').count()) === 0; i++) {
      await tapCluster(page);
    }
    await map.locator('[data-marker-type="shop"]').first().click();
    await expect(shopCard(page)).toBeVisible();
    await expect(map.locator('[data-marker-type="selectedShop"]')).toHaveCount(1);
    const box = (await map.boundingBox())!;
    // A point near the map's left edge and below its top: with the map at (0, 0) this is (20,
    // 120). It has to miss every marker, or another card would open instead of this one closing.
    await page.mouse.click(box.x + 20, box.y + 120);
    await expect(shopCard(page)).toHaveCount(0);
    await expect(map.locator('[data-marker-type="selectedShop"]')).toHaveCount(0);
  });

  test('the map buttons stay whole on screen above the sheet, whether it is low or raised for a search', async ({ page }) => {
    await startToMap(page);
    const height = page.viewportSize()!.height;
    const column = ['Моё местоположение', 'Отдалить', 'Приблизить'].map((name) => selectShopScreen(page).getByRole('button', { name }));
    // True only if all three buttons lie wholly within the screen's height. On a screen 800 high,
    // a button at 760 that is 48 high ends at 808 and fails; one with no box, so not shown, fails
    // as well.
    const onScreen = async () => {
      const boxes = await Promise.all(column.map((button) => button.boundingBox()));
      return boxes.every((b) => b !== null && b.y >= 0 && b.y + b.height <= height);
    };
    await expect.poll(onScreen).toBe(true);
    await selectShopScreen(page).getByRole('textbox').first().click();
    // the sheet rises to most of the screen; the column stops below the top bar instead of leaving it
    await framesPass(page);
    // The frames before this give the rise time to begin. Otherwise nothing would be moving yet,
    // and the check below could pass on the sheet's low position.
    await animationsSettled(page);
    await expect.poll(onScreen).toBe(true);
  });

  test('a failed map load shows its overlay; "Обновить карту" brings the map back', async ({ page, devApi }) => {
    // Switched on before the page opens, so that the very first load of the coordinates fails.
    await devApi.setScenario('shops.coordsDown', true);
    await page.goto('/');
    await passAgeQuestion(page, page.getByText('Не удалось отобразить карту'));
    // The back end has to recover before the button is pressed, because the press is what loads
    // the map again.
    await devApi.setScenario('shops.coordsDown', false);
    await page.getByRole('button', { name: 'Обновить карту' }).click();
    await expect(page.getByText('Не удалось отобразить карту')).toHaveCount(0);
    await expect(shopsMap(page).locator('.shops-map-cluster').first()).toBeVisible({ timeout: 10_000 });
  });

  test('a shop that cannot be loaded tells the shopper and leaves no card', async ({ page, devApi }) => {
    await startToMap(page);
    // Switched on only once the map is up: the markers are needed for the tap, and only the shop's
    // details are to fail.
    await devApi.setScenario('shops.detailDown', true);
    const map = shopsMap(page);
    for (let i = 0; i < 8 && (await map.locator('[data-marker-type="shop"]').count()) === 0; i++) {
      await tapCluster(page);
    }
    await map.locator('[data-marker-type="shop"]').first().click();
    await expect(page.getByText('Не удалось получить информацию о магазине')).toBeVisible();
    await expect(chooseShopButton(page)).toHaveCount(0);
  });

  test('bad entries of the back end are dropped: the map and the list still show the rest', async ({ page, devApi }) => {
    await devApi.setScenario('shops.malformed', true);
    await startToMap(page);
    const handle = page.getByRole('region', { name: 'Поиск магазина' }).locator('div').first();
    const box = (await handle.boundingBox())!;
    // Drags the sheet up by its top: from 5 pixels inside it to 500 above, so 605 to 100 if it
    // starts at 600. The move is split into 10 steps because a single jump may not be taken for a
    // drag.
    await page.mouse.move(box.x + box.width / 2, box.y + 5);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, box.y - 500, { steps: 10 });
    await page.mouse.up();
    const list = page.getByRole('list', { name: 'Магазины рядом' });
    await expect(list.getByRole('button').first()).toBeVisible({ timeout: 10_000 });
    // Means something only after a row is visible: in a list not yet loaded, the bad entry would
    // be absent anyway.
    await expect(list.getByText('Магазин без номера')).toHaveCount(0);
    await list.getByRole('button').first().click();
    await expect(shopCard(page)).toBeVisible();
    await chooseShopButton(page).click();
    await expect(tabShell(page)).toBeVisible();
  });
});

test.describe('a stored shop that cannot serve sends the shopper to pick again, nothing else lost', () => {
  // State of another part of the app, kept in the same storage. It shows whether dropping a bad
  // shop wipes more than the shop.
  const others = {
    FastPaymentSystemCubitV2: {
      localBanks: [],
      sbpRequestRequired: false,
      finishedSBPPayUrl: null,
      finishedYxPayUrl: null,
      fpsStatus: null,
      hasSuccessSBPPayment: false,
    },
  };
  // Three ways to be unusable: not an object, an object with other fields, and a well-formed shop
  // whose number the back end does not know. The last can only be found out by asking the back
  // end.
  for (const [name, pickedShop] of [
    ['corrupt', 'not a shop at all'],
    ['foreign', { title: 'Молоко 3,2 %', sku: 1042, price: 89.9 }],
    ['old, no longer in the chain', { ...STORED_SHOP, number: 'gone-0000-shop' }],
  ] as const) {
    test(`a ${name} shop`, async ({ page }) => {
      await seedStateBox(page, { AppStoreV2: { location: STORED_LOCATION, pickedShop }, ...others });
      await startToMap(page);
      // Compared twice: here after the bad shop is rejected, and below after the new pick is
      // saved, since either step writes to the storage.
      expect(await stateBoxEntry(page, 'FastPaymentSystemCubitV2')).toEqual(others.FastPaymentSystemCubitV2);
      await pickShopOnMap(page);
      await expect(tabShell(page)).toBeVisible();
      expect(await stateBoxEntry(page, 'FastPaymentSystemCubitV2')).toEqual(others.FastPaymentSystemCubitV2);
    });
  }
});

test.describe('the map with and without the location', () => {
  test('granted: the button shows the shopper on the map', async ({ page, context }) => {
    // Both the permission and the position are set before the app starts, so the press finds an
    // answer ready and no prompt is needed.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 59.9343, longitude: 30.3351 });
    await startToMap(page);
    await locationButton(page).click();
    await expect(userMarker(page)).toHaveCount(1, { timeout: 10_000 });
    await expect(permissionSheet(page)).toHaveCount(0);
  });

  test('a fresh browser: the first press asks the system; the browser refuses its prompt, the sheet follows, and "Не разрешать" leaves a usable map', async ({
    page,
    context,
  }) => {
    test.setTimeout(60_000);
    // Counts the app's asks of the browser's geolocation, which is what raises its prompt.
    await page.addInitScript(() => {
      // Init scripts run before the page's own, so the app only ever sees the wrapped method. The
      // bind is needed because the browser's method throws when called without its geolocation
      // object. The counter starts again from 0 on each page load.
      const geolocation = navigator.geolocation;
      const ask = geolocation.getCurrentPosition.bind(geolocation);
      (window as unknown as { locationAsks: number }).locationAsks = 0;
      geolocation.getCurrentPosition = (...args: Parameters<Geolocation['getCurrentPosition']>) => {
        (window as unknown as { locationAsks: number }).locationAsks++;
        ask(...args);
      };
    });
    // Opens an address on the app's origin without starting the app, so the permission can be set
    // for that origin before the first start.
    await page.goto('/api/v2/ping');
    await setGeolocation(context, page, 'prompt');
    await startToMap(page);
    const asks = () => page.evaluate(() => (window as unknown as { locationAsks: number }).locationAsks);
    // Neither the start nor the map may ask by itself; only the press does.
    expect(await asks()).toBe(0);
    await locationButton(page).click();
    await expect.poll(asks).toBe(1);
    await expect(locationButton(page)).toBeEnabled();
    // Headless Chromium refuses its prompt for good, which the app reads as denied forever: the sheet.
    await expect(permissionSheet(page)).toBeVisible();
    // The refusal must lead to the sheet and not to a second ask, so the count is still 1.
    expect(await asks()).toBe(1);
    await expect(page.getByText('Корвейн нужно знать ваше местоположение, чтобы сделать доступным поиск ближайших от вас магазинов')).toBeVisible();
    await page.getByRole('button', { name: 'Не разрешать' }).click();
    await expect(permissionSheet(page)).toHaveCount(0);
    await expect(userMarker(page)).toHaveCount(0);
    await pickShopOnMap(page);
    await expect(tabShell(page)).toBeVisible();
  });

  test('denied forever: the press shows the sheet; "Перейти в настройки" closes it and the map stays usable', async ({ page, context }) => {
    await page.goto('/api/v2/ping');
    // Denied before the app starts, so the press cannot raise a prompt and goes to the sheet.
    await setGeolocation(context, page, 'denied');
    await startToMap(page);
    await locationButton(page).click();
    await expect(permissionSheet(page)).toBeVisible();
    await page.getByRole('button', { name: 'Перейти в настройки' }).click();
    await expect(permissionSheet(page)).toHaveCount(0);
    await expect(userMarker(page)).toHaveCount(0);
    await pickShopOnMap(page);
    await expect(tabShell(page)).toBeVisible();
  });

  test('unavailable: granted but no position, the flow ends quietly and the map stays usable', async ({ page, context }) => {
    await context.grantPermissions(['geolocation']);
    await startToMap(page);
    const cdp = await context.newCDPSession(page);
    // An override without coordinates makes the browser report the position as unavailable, while
    // the permission stays granted.
    await cdp.send('Emulation.setGeolocationOverride', {});
    await locationButton(page).click();
    // The button is enabled again once the attempt is over. Only then do the missing marker and
    // sheet show a quiet end and not an unfinished one.
    await expect(locationButton(page)).toBeEnabled({ timeout: 15_000 });
    await expect(userMarker(page)).toHaveCount(0);
    await expect(permissionSheet(page)).toHaveCount(0);
    await pickShopOnMap(page);
    await expect(tabShell(page)).toBeVisible();
  });
});

test.describe('routes for signed-in shoppers', () => {
  // Returning the promise makes Playwright wait for the shop to be seeded before the test opens a
  // page. Without a shop, the start would stop at the map and not reach the route.
  test.beforeEach(async ({ page }) => withStoredShop(page));

  test('a signed-out shopper signs in first, then the route opens', async ({ page }) => {
    await page.goto('/coupons');
    await passAgeQuestion(page, page.getByRole('heading', { name: 'Войдите' }));
    // The route must not be built behind the sign-in screen, where it would load a signed-out
    // shopper's coupons.
    await expect(page.locator('[data-route="CouponsRoute"]')).toHaveCount(0);
    await submitPhone(page);
    await expect(page.getByRole('heading', { name: 'Введите код' })).toBeVisible();
    await enterCode(page, DEMO_CODE);
    await expect(loginFlow(page)).toHaveCount(0);
    // No second goto is made: the app itself must remember the route asked for and open it once
    // the sign-in is done.
    await expect(page.getByTestId('coupons-page').getByRole('heading', { name: 'Купоны' })).toBeVisible();
  });

  test('a signed-in shopper goes straight in', async ({ page }) => {
    await signIn(page);
    // A full page load, so the sign-in has to be read back from storage for the route to open
    // without asking.
    await page.goto('/coupons');
    await expect(page.getByTestId('coupons-page').getByRole('heading', { name: 'Купоны' })).toBeVisible({ timeout: 10_000 });
    await expect(page.getByRole('heading', { name: 'Войдите' })).toHaveCount(0);
  });
});
