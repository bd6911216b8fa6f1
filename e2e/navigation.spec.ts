/*
 * Loads the app at chosen addresses and checks which screen lands, what the tab bar shows and
 * where the browser's back button leads. Each test starts with a stored shop and goes through
 * openApp, which gets past the age question before the test's own steps run. The test hands
 * openApp a locator for the screen it expects, so the start-up ends when that screen is visible
 * and not after a fixed time. Whatever a start must already find, such as a session or a server
 * scenario, has to be set up before openApp is called.
 */
import type { Locator, Page } from '@playwright/test';
import { waitForFirstScreen } from './support/app';
import { withStoredShop } from './support/shops';
import { signIn } from './support/sign-in';
import { expect, test } from './support/test';

/**
 * Opens the app at a location and waits until `landed` shows, answering the age question on the
 * way when the start-up shows it (a first start of a shopper who is not signed in).
 */
async function openApp(page: Page, location: string, landed: (page: Page) => Locator): Promise<void> {
  await page.goto(location);
  await waitForFirstScreen(page);
  const adult = page.getByRole('button', { name: 'Мне уже 18' });
  // Either outcome ends the wait. Both locators can match at the same moment, and a strict
  // expectation fails on two elements, hence first().
  await expect(landed(page).or(adult).first()).toBeVisible({ timeout: 10_000 });
  // isVisible answers at once without waiting, so it means something only after the wait above has
  // settled.
  if (await adult.isVisible()) await adult.click();
  await expect(landed(page)).toBeVisible();
}

test.describe('navigation', () => {
  // A shop kept from an earlier run: these starts go straight on past the select-shop map.
  test.beforeEach(async ({ page }) => withStoredShop(page));

  test('a deep link lands on its route with its arguments; tabs keep their stacks; back goes back', async ({ page, devApi }) => {
    const category = (p: Page) => p.locator('section[data-route="CategoryRouteWrapper"]').getByRole('heading', { name: 'Мясо и птица' });
    await openApp(page, '/catalog_tab/deep_link_category_screen?id=5', category);
    await expect(page.getByRole('main')).toBeVisible();

    const bar = page.getByRole('navigation', { name: 'Разделы' });
    await expect(category(page)).toBeVisible();
    await expect(bar.getByRole('tab', { name: 'Каталог' })).toHaveAttribute('aria-selected', 'true');

    await bar.getByRole('tab', { name: 'Профиль' }).click();
    await expect(page.getByTestId('menu-page')).toBeVisible();
    await expect(category(page)).toBeHidden();
    await expect(page).toHaveURL(/\/menu_tab\/menu_screen$/);

    await bar.getByRole('tab', { name: 'Каталог' }).click();
    await expect(category(page)).toBeVisible();
    await expect(page).toHaveURL(/\/catalog_tab\/deep_link_category_screen\?id=5$/);

    await page.goBack();
    await expect(page.getByTestId('catalog-categories-page')).toBeVisible();
    // A count of zero is stricter than hidden: back must remove the category page from the DOM,
    // while the tab switch above only required it to be out of sight.
    await expect(category(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/catalog_tab\/catalog_screen$/);

    await devApi.waitForRequests({ method: 'GET', path: '/api/v2/settings' });
    expect((await devApi.unrouted()).map((r) => `${r.method} ${r.path}`)).toEqual([]);
  });

  test('a page opened above the tab shell closes with the back button, back to the first screen', async ({ page, devApi }) => {
    await openApp(page, '/global_detailed_product_route?productGuid=abc', (p) => p.getByTestId('detailed-product-page'));
    await devApi.waitForRequests({ method: 'GET', path: '/api/v3/products/abc' });
    await expect(page.getByRole('navigation', { name: 'Разделы' })).toBeHidden();

    await page.goBack();
    await expect(page.getByTestId('home-page')).toBeVisible();
    await expect(page.getByRole('navigation', { name: 'Разделы' })).toBeVisible();
    await expect(page).toHaveURL(/\/home_tab\/home_screen$/);
  });

  test('a sheet opens over the page beneath it and the back button closes it', async ({ page }) => {
    // The card is for signed-in shoppers: the next start restores the session.
    await signIn(page);
    await openApp(page, '/loyalty_modal/', (p) => p.getByRole('dialog', { name: 'LoyaltyRoute' }));
    await expect(page.getByTestId('home-page')).toBeVisible();

    await page.goBack();
    await expect(page.getByRole('dialog', { name: 'LoyaltyRoute' })).toHaveCount(0);
    await expect(page).toHaveURL(/\/home_tab\/home_screen$/);
  });

  test("the loaded settings put the game tab in the promotions tab's place", async ({ page, devApi }) => {
    await devApi.setScenario('settings.gameTab', true);
    await openApp(page, '/', (p) => p.getByRole('navigation', { name: 'Разделы' }));
    const bar = page.getByRole('navigation', { name: 'Разделы' });
    // The array is compared in order and in full: exactly five tabs, with Игра third. A game tab
    // added beside the promotions tab would fail here.
    await expect(bar.getByRole('tab')).toHaveText(['Главная', 'Каталог', 'Игра', 'Корзина', 'Профиль']);
  });
});
