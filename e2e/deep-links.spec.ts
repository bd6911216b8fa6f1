// App links as a shopper meets them: the link that starts the app, and a link that comes while the
// start-up still holds the screen. In the browser the launch link is the page address's "app_link"
// value and later links are "appUrlOpen" events of the window (the shell's app-links facility).

import type { Page } from '@playwright/test';
import { withStoredShop } from './support/shops';
import { passAgeQuestion } from './support/sign-in';
import { expect, test } from './support/test';

const PRODUCT_LINK = 'verivuvevovov://app/catalog_tab/catalog_screen/detailed_product_route?productGuid=g-42';

const FAVOURITES_LINK = 'verivuvevovov://app/menu_tab/menu_screen/favorite_products_screen/';

const splash = (page: Page) => page.getByTestId('animated-splash');
const tabShell = (page: Page) => page.getByRole('navigation', { name: 'Разделы' });

/** What the shell's app-links facility does when a link arrives while the app runs. */
async function sendLink(page: Page, url: string): Promise<void> {
  await page.evaluate((link) => window.dispatchEvent(new CustomEvent('appUrlOpen', { detail: { url: link } })), url);
}

test.describe('app links', () => {
  // A shop kept from an earlier run: these starts go straight on past the select-shop map.
  test.beforeEach(async ({ page }) => withStoredShop(page));

  test('a first start by a product link passes the splash and the age question and lands on the product', async ({ page, devApi }) => {
    await page.goto(`/?app_link=${encodeURIComponent(PRODUCT_LINK)}`);
    await expect(splash(page)).toBeVisible();
    const product = page.getByTestId('detailed-product-page');
    await passAgeQuestion(page, product);
    // the link's product is asked for by its guid (the stand-in has no "g-42": the page says so)
    await devApi.waitForRequests({ method: 'GET', path: '/api/v3/products/g-42' });
    await expect(page.getByTestId('product-not-found')).toBeVisible();
    await expect(page).toHaveURL(/\/global_detailed_product_route\?productGuid=g-42$/);

    // Back from the product is the home screen beneath it.
    await page.goBack();
    await expect(page.getByTestId('home-page')).toBeVisible();
    await expect(tabShell(page)).toBeVisible();
  });

  test('a first start by a short link the back end does not know lands on Главная and says the link cannot be opened', async ({ page, devApi }) => {
    await page.goto(`/?app_link=${encodeURIComponent('https://127.0.0.1/p/no-such-link')}`);
    const home = page.getByTestId('home-page');
    await passAgeQuestion(page, home);
    await devApi.waitForRequests({ method: 'GET', path: '/api/v3/short_links/no-such-link' });
    await expect(page.getByText('Не удалось выполнить переход')).toBeVisible();
    await expect(home).toBeVisible();
  });

  test('a link sent while the splash is up opens after the start', async ({ page }) => {
    await page.goto('/');
    // The root app is up (the link service listens) while the splash still holds the start.
    await page.waitForFunction(() => document.title === 'Корвейн');
    await expect(splash(page)).toBeVisible();
    await sendLink(page, 'verivuvevovov://app/catalog');
    await sendLink(page, 'verivuvevovov://app/benefits');
    await expect(splash(page)).toBeVisible();

    // Both open, in the order they came: the catalogue tab, then the benefits page over it.
    const benefits = page.getByTestId('benefits-page');
    await passAgeQuestion(page, benefits);
    await page.goBack();
    await expect(page.getByTestId('catalog-categories-page')).toBeVisible();
    await expect(tabShell(page).getByRole('tab', { name: 'Каталог' })).toHaveAttribute('aria-selected', 'true');
  });

  for (const [name, link] of [
    ['an order', 'verivuvevovov://app/global_online_order_detailed_screen/?orderId=1'],
    ['the personal data', 'verivuvevovov://app/personal_info_screen/'],
    ['the loyalty card', 'verivuvevovov://app/loyalty_modal/'],
  ] as const) {
    test(`a link to ${name} asks a signed-out shopper to sign in first`, async ({ page, devApi }) => {
      await page.goto('/');
      await passAgeQuestion(page, tabShell(page));
      await devApi.clearRequests();
      await sendLink(page, link);
      await expect(page.getByRole('heading', { name: 'Войдите' })).toBeVisible();
      // nothing of the signed-in page was asked for
      expect(await devApi.requests({ method: 'GET', path: '/api/v3/online_orders/1' })).toEqual([]);
      expect(await devApi.requests({ method: 'GET', path: '/api/v2/users/' })).toEqual([]);
    });
  }

  test('a document an alert offers over the splash opens after the start', async ({ page, devApi, request, baseURL }) => {
    const settings = (await (await request.get('/api/v2/settings')).json()) as Record<string, unknown>;
    // Whether the splash was there when the alert came, noted by the page itself: a busy machine may
    // close the splash before the test would look.
    await page.addInitScript(() => {
      new MutationObserver((_changes, observer) => {
        if (!document.querySelector('[role="dialog"]')) return;
        (window as unknown as { alertOverSplash: boolean }).alertOverSplash = document.querySelector('[data-testid="animated-splash"]') !== null;
        observer.disconnect();
      }).observe(document, { childList: true, subtree: true });
    });
    const dialog = page.getByRole('dialog', { name: 'Новые правила' });
    // The splash lasts 1.7 s from the first frame: on a busy machine the first start can take longer than
    // that to reach the settings, so the start runs again (its code cached) until the alert comes over it.
    let overSplash = false;
    for (let start = 0; start < 3 && !overSplash; start++) {
      await devApi.override({
        method: 'GET',
        path: '/api/v2/settings',
        status: 200,
        times: 1,
        body: {
          ...settings,
          error_to_user: {
            type: 'dialog',
            title: 'Новые правила',
            buttons: [{ text: 'Прочитать', event: 'link', link: `${baseURL}/content/upload/legal/terms_of_user_agreement.pdf` }],
          },
        },
      });
      await page.goto('/');
      await expect(dialog).toBeVisible();
      overSplash = (await page.evaluate(() => (window as unknown as { alertOverSplash?: boolean }).alertOverSplash)) === true;
    }
    expect(overSplash).toBe(true);
    await dialog.getByRole('button', { name: 'Прочитать' }).click();
    const documentPage = page.locator('section[data-route="DocumentRoute"]');
    await passAgeQuestion(page, documentPage);
    await expect(documentPage.getByRole('img', { name: 'Страница 1' }).locator('canvas')).toBeVisible();
  });

  test('an alert button’s app link in upper case passes the same checks as any link', async ({ page, devApi }) => {
    await page.goto('/');
    await passAgeQuestion(page, tabShell(page));
    // the product's reply carries an alert whose button names a shared cart by a malformed id
    const shareId = 'x'.repeat(80);
    await devApi.override({
      method: 'GET',
      path: '/api/v3/products/g-42',
      status: 404,
      times: 1,
      body: {
        error_to_user: {
          type: 'dialog',
          title: 'Общая корзина',
          buttons: [{ text: 'Открыть', event: 'link', link: `VERIVUVEVOVOV://app/cart/share/${shareId}` }],
        },
      },
    });
    await devApi.clearRequests();
    await sendLink(page, PRODUCT_LINK);
    const dialog = page.getByRole('dialog', { name: 'Общая корзина' });
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'Открыть' }).click();
    await expect(dialog).toHaveCount(0);
    await page.waitForLoadState('networkidle');
    await expect(page.locator('[data-route="SharedCartRoute"]')).toHaveCount(0);
    expect((await devApi.requests()).filter((r) => r.path.includes(shareId))).toEqual([]);
  });

  test('the same link into a profile page opened ten times leaves the route stack as deep as the first time', async ({ page }) => {
    await page.goto('/');
    await passAgeQuestion(page, tabShell(page));
    const favourites = page.locator('[data-route="FavoriteProductsRoute"]');
    const pages = page.locator('[data-route]');
    await sendLink(page, FAVOURITES_LINK);
    await expect(page.getByTestId('favorites-page')).toBeVisible();
    const depth = await pages.count();
    for (let i = 1; i < 10; i++) {
      // The page now shown is marked: the link's page is a page opened again, not the one left there.
      await favourites.evaluate((el) => el.setAttribute('data-opened-before', ''));
      await sendLink(page, FAVOURITES_LINK);
      await expect(page.locator('[data-route="FavoriteProductsRoute"]:not([data-opened-before])').getByTestId('favorites-page')).toBeVisible();
      await expect(favourites).toHaveCount(1);
      await expect(pages).toHaveCount(depth);
    }
    // Beneath the page is the profile, once.
    await page.goBack();
    await expect(page.getByTestId('menu-page')).toBeVisible();
    await expect(favourites).toHaveCount(0);
    await expect(page.locator('[data-route="MenuRoute"]')).toHaveCount(1);
  });

  test('a link while the app runs opens at once; a sign-in callback link opens nothing', async ({ page }) => {
    await page.goto('/');
    await passAgeQuestion(page, tabShell(page));
    await sendLink(page, 'verivuvevovov://app/auth/callback?access_token=a-1&refresh_token=r-1');
    await sendLink(page, 'verivuvevovov://app/menu_tab/cart/');
    await expect(tabShell(page).getByRole('tab', { name: 'Корзина' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('heading', { name: 'TinkoffIdCallbackRoute' })).toHaveCount(0);
  });
});
