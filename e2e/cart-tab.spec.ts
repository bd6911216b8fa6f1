// The cart in the app: the tab bar's badge counts the pieces of the server's cart, selecting the cart
// tab reloads it (each time) and tells a closed shop, signing in swaps the device's cart for the
// shopper's, and the promotions tab asks a signed-out shopper to sign in first.

import type { Page } from '@playwright/test';
import { createFixtureLoader } from '../dev-api/fixtures';
import { demoCartProducts } from '../dev-api/routes/cart';
import { loadCatalogData } from '../dev-api/routes/catalog/catalog-data';
import { framesPass, responsesRead } from './support/app';
import type { DevApiClient } from './support/dev-api-client';
import { seedStateBox, STORED_LOCATION, STORED_SHOP, withStoredShop } from './support/shops';
import { passAgeQuestion, signIn } from './support/sign-in';
import { expect, test } from './support/test';

/**
 * Worked out once when the module loads and shared by the tests. The shop number passed in is that
 * of the stored shop, the same one the seeding requests name, so the guids taken from here fit the
 * cart being filled.
 */
const products = demoCartProducts(loadCatalogData(createFixtureLoader()), STORED_SHOP.number);
const tabBar = (page: Page) => page.getByRole('navigation', { name: 'Разделы' });
/**
 * The count is read from the attribute, not from drawn text: a number as a string, or `none` when
 * the cart has no pieces.
 */
const cartBadge = (page: Page) => tabBar(page).locator('[data-cart-badge]');
const cartTab = (page: Page) => tabBar(page).getByRole('tab', { name: 'Корзина' });

/** The credentials header the app sent with its last cart request. */
async function credentials(devApi: DevApiClient): Promise<Record<string, string>> {
  // The newest recorded cart read decides whose cart it is. The log keeps earlier reads too, so a
  // test that changes identity clears it first; otherwise a device request from before sign-in
  // could be returned. `last!` relies on the wait having found at least one request.
  const [last] = (await devApi.waitForRequests({ method: 'GET', path: '/api/v3/cart_items' })).slice(-1);
  const headers = last!.headers as Record<string, string>;
  // Recorded header names are looked up in lower case. The account header wins, and the device
  // header is the fallback. The result has exactly one key, which lets the tests tell the two
  // identities apart with `Object.keys`.
  return headers['authorization'] ? { Authorization: headers['authorization'] } : { UhijNznyv: headers['uhijnznyv']! };
}

/**
 * Writes to the server without going through the app, so the badge keeps its old number until the
 * app reads the cart again. `count` is the new total of a line, not an amount to add.
 */
async function seed(page: Page, headers: Record<string, string>, lines: [string, number][]): Promise<void> {
  for (const [guid, count] of lines) {
    const reply = await page.request.put(`/api/v3/cart_items/count?shop_number=${STORED_SHOP.number}&count=${count}&promo_product_guid=${guid}`, { headers });
    // A refused write stops the test here instead of showing up later as a puzzling badge number.
    expect(reply.ok()).toBe(true);
  }
}

test('the cart badge shows the pieces of the server cart, reloaded at each selection of the cart tab', async ({ page, devApi }) => {
  await withStoredShop(page);
  await page.goto('/');
  await passAgeQuestion(page, tabBar(page));
  const device = await credentials(devApi);
  expect(Object.keys(device)).toEqual(['UhijNznyv']);
  await expect(cartBadge(page)).toHaveAttribute('data-cart-badge', 'none');

  await seed(page, device, [
    [products.plenty.guid, 3],
    [products.plentyOther.guid, 4],
  ]);
  // Taken after seeding and just before the first tap. Seeding sends PUT requests, so it doesn't
  // disturb this tally of GET requests.
  const before = (await devApi.requests({ method: 'GET', path: '/api/v3/cart_items' })).length;
  await cartTab(page).click();
  // 3 + 4 = 7: the badge adds up pieces, not lines.
  await expect(cartBadge(page)).toHaveAttribute('data-cart-badge', '7');
  await expect(cartBadge(page).getByLabel('В корзине 7')).toBeVisible();
  // Replaces the 3 with 5 while the other line keeps its 4, so the next reload must give 5 + 4 =
  // 9.
  await seed(page, device, [[products.plenty.guid, 5]]);
  // The cart tab is already selected here; tapping it again must still reload the cart.
  await cartTab(page).click();
  await expect(cartBadge(page)).toHaveAttribute('data-cart-badge', '9');
  // One read for each of the two taps. A total above `before + 2` would mean a selection asks more
  // than once.
  expect((await devApi.requests({ method: 'GET', path: '/api/v3/cart_items' })).length).toBe(before + 2);
});

test("with the device's cart left behind at sign-in, the shopper's own cart shows", async ({ page, devApi }) => {
  // Set before the app opens, so it is in force by the time of sign-in.
  await devApi.setScenario('cart.deviceCartAtSignIn', false);
  await withStoredShop(page);
  await page.goto('/');
  await passAgeQuestion(page, tabBar(page));
  await seed(page, await credentials(devApi), [[products.plenty.guid, 2]]);
  await cartTab(page).click();
  await expect(cartBadge(page)).toHaveAttribute('data-cart-badge', '2');

  await signIn(page);
  // The badge drops from 2 to none with no tap on the cart tab: sign-in by itself has to replace
  // the device's count.
  await expect(cartBadge(page)).toHaveAttribute('data-cart-badge', 'none');
  // Without this, `credentials` could be satisfied by a device request recorded before the tap
  // below.
  await devApi.clearRequests();
  await cartTab(page).click();
  const shopper = await credentials(devApi);
  expect(Object.keys(shopper)).toEqual(['Authorization']);
  await seed(page, shopper, [[products.plentyOther.guid, 6]]);
  // Leaves the cart tab so that the next tap is a real change of tab, which fetches the six pieces
  // just written.
  await tabBar(page).getByRole('tab', { name: 'Главная' }).click();
  await cartTab(page).click();
  // 6 and not 8: the device's 2 pieces were not merged into the shopper's cart.
  await expect(cartBadge(page)).toHaveAttribute('data-cart-badge', '6');
});

test('the cart tab of a closed shop reloads the cart and tells that the shop is closed', async ({ page, devApi }) => {
  // A shop the stand-in has as temporarily closed (dev-api/fixtures/shops/shops.json, id 93).
  const closed = {
    ...STORED_SHOP,
    id: 93,
    number: '53d7e98e-ff27-4e3a-afcb-3b9c8b0c5819',
    name: 'г. Москва, Первомайская ул., д. 98к3',
    store_status: 'temporary_closed',
  };
  // Takes the place of `withStoredShop` and must run before the page opens, so that the app starts
  // with the closed shop already picked.
  await seedStateBox(page, { AppStoreV2: { location: STORED_LOCATION, pickedShop: closed } });
  await page.goto('/');
  await passAgeQuestion(page, tabBar(page));
  const alert = page.locator('[data-route="ShopClosedAlert"]');
  // Shows that the alert is not raised at start, so its later appearance belongs to the tab tap.
  await expect(alert).toHaveCount(0);
  // Drops the cart reads of the start, so they can't satisfy the wait after the tap.
  await devApi.clearRequests();
  await cartTab(page).click();
  await devApi.waitForRequests({ method: 'GET', path: '/api/v3/cart_items' });
  await expect(alert).toBeAttached();
});

test('the promotions tab asks a signed-out shopper to sign in; giving up lands on the tab before', async ({ page }) => {
  await withStoredShop(page);
  await page.goto('/');
  await passAgeQuestion(page, tabBar(page));
  // Picks a tab other than the starting one, so that returning to it at the end differs from
  // falling back to the first tab.
  await tabBar(page).getByRole('tab', { name: 'Каталог' }).click();
  await tabBar(page).getByRole('tab', { name: 'Акции' }).click();
  await expect(page.getByRole('heading', { name: 'Войдите' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Войдите' })).toHaveCount(0);
  await expect(tabBar(page).getByRole('tab', { name: 'Каталог' })).toHaveAttribute('aria-selected', 'true');
});

test.describe('a link to the cart tab opened cold asks for the cart once', () => {
  for (const signedIn of [false, true]) {
    for (const link of ['/cart', '/cart/cart_screen']) {
      test(`${link} (${signedIn ? 'signed in' : 'signed out'})`, async ({ page, devApi }) => {
        await withStoredShop(page);
        // The session has to exist before the cold opening, so the signed-in case makes a first
        // visit to sign in and fill the cart.
        if (signedIn) {
          await page.goto('/');
          await passAgeQuestion(page, tabBar(page));
          const shopper = await signInAndSeed(page, devApi);
          expect(Object.keys(shopper)).toEqual(['Authorization']);
        }
        // Unloads the app before the log is cleared. The link then starts a fresh page load, and
        // the earlier page can't add requests to the count.
        await page.goto('about:blank');
        await devApi.clearRequests();
        // Started before the navigation and awaited further down; begun later, it could miss the
        // shop's reply.
        const shopRead = responsesRead(page, (r) => r.url().includes(`/api/v3/shops/${STORED_SHOP.number}`));
        await page.goto(link);
        await passAgeQuestion(page, tabBar(page));
        // The 2 comes from `signInAndSeed`; the signed-out device has put nothing in its cart.
        await expect(cartBadge(page)).toHaveAttribute('data-cart-badge', signedIn ? '2' : 'none');
        await expect(page.locator('[data-route="CartRoute"]')).toBeVisible();
        // What could ask again has come: the restored shop's refresh is read, the tab selected, the cart's reply drawn.
        await shopRead;
        await expect(tabBar(page).getByRole('tab', { name: 'Корзина' })).toHaveAttribute('aria-selected', 'true');
        // Leaves a few frames for a late second request to go out. The count below is taken once,
        // without retrying, so a duplicate must have had its chance by then.
        await framesPass(page);
        expect(await devApi.requests({ method: 'GET', path: '/api/v3/cart_items' })).toHaveLength(1);
      });
    }
  }
});

/** Signs in and gives the shopper's cart two pieces, so the cart page has lines to show. */
async function signInAndSeed(page: Page, devApi: DevApiClient): Promise<Record<string, string>> {
  await signIn(page);
  // Comes after sign-in and before the tap, so the headers picked up below belong to the shopper.
  await devApi.clearRequests();
  await cartTab(page).click();
  const shopper = await credentials(devApi);
  await seed(page, shopper, [[products.plenty.guid, 2]]);
  return shopper;
}
