// A closed current shop: an action that needs the shop raises the shop-closed alert first, whose
// button leads to the select-shop screen.

import type { Page } from '@playwright/test';
import { pickShopOnMap, seedStateBox, selectShopScreen, stateBoxEntry, STORED_LOCATION, STORED_SHOP } from './support/shops';
import { passAgeQuestion } from './support/sign-in';
import { expect, test } from './support/test';

const tabShell = (page: Page) => page.getByRole('navigation', { name: 'Разделы' });
const alert = (page: Page) => page.getByTestId('shop-closed-alert');

/**
 * Everything but identity and status comes from STORED_SHOP, so the status is what sets this shop
 * apart from one that serves.
 */
const CLOSED_SHOP = {
  ...STORED_SHOP,
  id: 9,
  number: '31680ba2-7755-4169-a7e2-3e9fc6b65c15',
  name: 'г. Москва, Каширское ш., д. 103к2',
  store_status: 'closed',
};
const TEMPORARY_CLOSED_SHOP = {
  ...STORED_SHOP,
  id: 93,
  number: '53d7e98e-ff27-4e3a-afcb-3b9c8b0c5819',
  name: 'г. Москва, Первомайская ул., д. 98к3',
  store_status: 'temporary_closed',
};

/**
 * The app must already be running to hear this event, so each test calls startWith first.
 */
async function sendLink(page: Page, url: string): Promise<void> {
  await page.evaluate((link) => window.dispatchEvent(new CustomEvent('appUrlOpen', { detail: { url: link } })), url);
}

async function startWith(page: Page, pickedShop: object): Promise<void> {
  // Seeded before the page loads, because the shop has to be the current one from the start. The
  // location goes in with it, so only the shop's status stands in the way.
  await seedStateBox(page, { AppStoreV2: { location: STORED_LOCATION, pickedShop } });
  await page.goto('/');
  await passAgeQuestion(page, tabShell(page));
}

test.describe('the shop-closed alert', () => {
  // Each status has its own title: "closed" gives "закрыт", "temporary_closed" gives "временно
  // закрыт". toHaveText compares the whole heading, so one title cannot pass for the other.
  for (const [name, shop, title] of [
    ['closed', CLOSED_SHOP, 'К сожалению, выбранный вами магазин закрыт'],
    ['temporarily closed', TEMPORARY_CLOSED_SHOP, 'К сожалению, выбранный вами магазин временно закрыт'],
  ] as const) {
    test(`a ${name} shop: the product search asks for another shop; one picked on the map becomes the current shop`, async ({ page }) => {
      await startWith(page, shop);
      await sendLink(page, 'verivuvevovov://app/global_product_search_suggestion');
      await expect(alert(page).getByRole('heading')).toHaveText(title);
      await expect(alert(page)).toContainText('Выберите другой удобный для вас магазин');
      await expect(page.getByRole('region', { name: 'SearchProductsRoute' })).toHaveCount(0);
      // a bottom modal: the alert's sheet rests on the screen's bottom edge
      const sheet = page.getByRole('dialog', { name: 'ShopClosedAlert' });
      await expect(sheet).toContainText('Выбрать магазин');
      // Polled because the sheet may still be moving. Top plus height gives its bottom edge, and 2
      // pixels of rounding are allowed: on a screen 800 high, 798 passes. A missing box counts as
      // 0, so the poll goes on.
      await expect
        .poll(async () => Math.round(((await sheet.boundingBox())?.y ?? 0) + ((await sheet.boundingBox())?.height ?? 0)))
        .toBeGreaterThanOrEqual(page.viewportSize()!.height - 2);

      await alert(page).getByRole('button', { name: 'Выбрать магазин' }).click();
      await expect(selectShopScreen(page)).toBeVisible();
      // The address returned here is compared below with the stored shop's name, which ties the
      // pick on the map to what the app saved.
      const address = await pickShopOnMap(page);
      // The alert closes with the chosen shop; the guarded route stays closed.
      await expect(alert(page)).toHaveCount(0);
      await expect(tabShell(page)).toBeVisible();
      await expect(page.getByRole('region', { name: 'SearchProductsRoute' })).toHaveCount(0);
      const stored = (await stateBoxEntry(page, 'AppStoreV2')) as { pickedShop: { name: string } };
      expect(stored.pickedShop.name).toBe(address);

      // The new shop is open: the same action now goes straight in.
      await sendLink(page, 'verivuvevovov://app/global_product_search_suggestion');
      await expect(page.getByRole('region', { name: 'SearchProductsRoute' })).toBeVisible();
      await expect(alert(page)).toHaveCount(0);
    });
  }

  test('back from the select-shop screen closes the alert with nothing chosen', async ({ page }) => {
    await startWith(page, CLOSED_SHOP);
    await sendLink(page, 'verivuvevovov://app/global_product_search_suggestion');
    await alert(page).getByRole('button', { name: 'Выбрать магазин' }).click();
    await expect(selectShopScreen(page)).toBeVisible();
    // Several buttons may bear this name, and a click on a locator that matches more than one
    // element throws, hence first().
    await selectShopScreen(page).getByRole('button', { name: 'Назад' }).first().click();
    await expect(selectShopScreen(page)).toHaveCount(0);
    // Going back must end the whole flow: if the alert were still up, the shopper would be caught
    // between it and the map.
    await expect(alert(page)).toHaveCount(0);
    await expect(tabShell(page)).toBeVisible();
    const stored = (await stateBoxEntry(page, 'AppStoreV2')) as { pickedShop: { number: string } };
    // The closed shop stays the current one, since leaving without a choice must not clear or
    // replace it.
    expect(stored.pickedShop.number).toBe(CLOSED_SHOP.number);
  });
});
