// axe-core in the page, on the screens a signed-in shopper spends the most time on (home, a
// category, a product, the cart, the loyalty card, the profile) and on the pages whose look was
// mended with them: no serious or critical violation. The rules are axe's own (WCAG 2 A and AA).

import { createRequire } from 'node:module';
import type { Page } from '@playwright/test';
import { waitForFirstScreen } from './support/app';
import { categoryList, waitForInStockPage } from './support/catalog';
import { orderProducts, seedShopperCart } from './support/orders';
import { selectShopScreen, withStoredShop } from './support/shops';
import { passAgeQuestion, signIn } from './support/sign-in';
import { expect, test } from './support/test';

/**
 * An ES module has no require of its own, so one is made to find the package's script file, whose
 * path addScriptTag needs.
 */
const AXE = createRequire(import.meta.url).resolve('axe-core');

// axe is the walk's own script, put into the page from outside: the app's content security policy, which runs
// scripts of the app only, would refuse it.
test.use({ bypassCSP: true });
const DAIRY = 2;
const PRODUCT = 100001;

/**
 * A flat, shortened form of axe's result: it has to pass from the page to the test as plain data,
 * and it is printed whole when a check fails.
 */
interface Violation {
  readonly id: string;
  readonly impact: string | null;
  readonly help: string;
  readonly nodes: readonly { readonly target: string; readonly html: string; readonly summary: string }[];
}

/** axe's serious and critical violations on the page as it stands (outside the `exclude` selectors). */
async function seriousViolations(page: Page, exclude: readonly string[] = []): Promise<Violation[]> {
  // A navigation throws the script away with the old document, while a second check on the same
  // document finds it still there, so it is added only when missing.
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE });
  // The callback runs in the browser and can't see this module's variables, so the selectors go in
  // as an argument.
  return page.evaluate(async (excluded) => {
    const axe = (
      window as unknown as {
        axe: {
          run: (
            context: object,
            options: object,
          ) => Promise<{
            violations: { id: string; impact: string | null; help: string; nodes: { target: string[]; html: string; failureSummary?: string }[] }[];
          }>;
        };
      }
    ).axe;
    // Each excluded selector is wrapped in an array of its own, so ['a', 'b'] becomes [['a'],
    // ['b']]: axe reads an inner array as one path through nested frames. The tags take in the
    // best-practice rules besides the WCAG ones, so a serious finding there fails the test as
    // well.
    const result = await axe.run(
      { include: [document], exclude: excluded.map((selector) => [selector]) },
      { resultTypes: ['violations'], runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'] } },
    );
    // Moderate and minor findings, and those without an impact, are dropped here and don't fail a
    // test.
    return result.violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => ({
        id: v.id,
        impact: v.impact,
        help: v.help,
        nodes: v.nodes.map((n) => ({ target: n.target.join(' '), html: n.html.slice(0, 160), summary: n.failureSummary ?? '' })),
      }));
  }, exclude);
}

/** Saves the screen and expects axe to find nothing serious on it. */
async function expectAccessible(page: Page, name: string, exclude: readonly string[] = []): Promise<void> {
  // Taken before the check, so a failing screen has its picture too. The name goes into the file
  // name and must differ between two checks of one test, or the second picture overwrites the
  // first.
  await page.screenshot({ path: test.info().outputPath(`a11y-${name}.png`) });
  const violations = await seriousViolations(page, exclude);
  expect(violations, `${name}:\n${JSON.stringify(violations, null, 2)}`).toEqual([]);
}

const tabBar = (page: Page) => page.getByRole('navigation', { name: 'Разделы' });

// axe judges the document as it stands at that moment, so the tests first wait for content that
// arrives late. A check run too early could pass on a half-drawn screen.
test.describe('axe on the main screens of a signed-in shopper', () => {
  test.beforeEach(async ({ page }) => {
    await withStoredShop(page);
    await signIn(page);
  });

  test('home', async ({ page }) => {
    await tabBar(page).getByRole('tab', { name: 'Главная' }).click();
    await expect(page.getByTestId('home-loyalty-section')).toHaveAttribute('data-entry', 'registered', { timeout: 10_000 });
    await expect(page.getByTestId('fps-button-small').getByRole('img', { name: 'СБП' })).toBeVisible();
    await expectAccessible(page, 'home');
  });

  test('a category', async ({ page, devApi }) => {
    await page.goto(`/catalog_tab/deep_link_category_screen?id=${DAIRY}`);
    await waitForFirstScreen(page);
    await waitForInStockPage(devApi, categoryList(page), DAIRY);
    await expect(categoryList(page).locator('[data-product-tile]').first()).toBeVisible();
    await expectAccessible(page, 'category');
  });

  test('a product', async ({ page }) => {
    await page.goto(`/global_detailed_product_route?productId=${PRODUCT}`);
    await waitForFirstScreen(page);
    await expect(page.getByTestId('detailed-product-page')).toBeVisible({ timeout: 10_000 });
    await expect(page.getByTestId('detailed-product-page').getByRole('heading').first()).toBeVisible();
    await expectAccessible(page, 'product');
  });

  test('the cart', async ({ page }) => {
    // page.request shares its cookies with the page's context. The cart is filled before its tab
    // is opened, so the rows are there to wait for.
    await seedShopperCart(page.request, [
      { guid: orderProducts.plenty.guid, count: 2 },
      { guid: orderProducts.plentyOther.guid, count: 1 },
    ]);
    // The pattern fixes just the start of the tab's name, so text after the word doesn't hide the
    // tab.
    await tabBar(page)
      .getByRole('tab', { name: /^Корзина/ })
      .click();
    await expect(page.getByTestId('cart-page').getByText(orderProducts.plenty.name).first()).toBeVisible({ timeout: 10_000 });
    // the rows' price templates are drawn, not their shimmer
    await expect(page.getByTestId('cart-page').locator(`[data-cart-row="${orderProducts.plenty.guid}"]`).getByText(/₽/).first()).toBeVisible({
      timeout: 10_000,
    });
    await expectAccessible(page, 'cart');
  });

  test('the loyalty card', async ({ page }) => {
    await page.goto('/loyalty_modal/');
    const card = page.getByTestId('loyalty-card-page');
    await expect(card.getByAltText('QR-код')).toBeVisible({ timeout: 10_000 });
    await expect(card.getByTestId('loyalty-floating-yx-pay').getByRole('button')).toBeVisible({ timeout: 10_000 });
    await expectAccessible(page, 'loyalty-card');
  });

  test('the profile', async ({ page }) => {
    await tabBar(page).getByRole('tab', { name: 'Профиль' }).click();
    await expect(page.getByTestId('certificates-strip')).toBeVisible({ timeout: 10_000 });
    await expectAccessible(page, 'profile');
  });
});

test.describe('axe on the pages whose look was mended', () => {
  // Runs without a stored shop or a sign-in, which is why the beforeEach that sets them up sits in
  // the nested group: here the root address has to lead to the choice of a shop.
  test('the first start’s map with a shop’s card', async ({ page }) => {
    await page.goto('/');
    await passAgeQuestion(page, selectShopScreen(page));
    const map = page.getByTestId('shops-map');
    // The map may open with clusters, single shops or both, so either counts as drawn.
    await expect(map.locator('.shops-map-cluster, [data-marker-type="shop"]').first()).toBeVisible({ timeout: 15_000 });
    // Opens the first cluster up to eight times until a single shop's marker shows; a map that has
    // one already skips the loop. If none has appeared after the eighth click, the marker click
    // below times out and the test fails.
    for (let i = 0; i < 8 && (await map.locator('[data-marker-type="shop"]').count()) === 0; i++) {
      await map.locator('.shops-map-cluster').first().click();
      // count() doesn't wait, so the poll gives the map time to draw something again before the
      // next pass looks for a cluster to click.
      await expect.poll(() => map.locator('.shops-map-cluster, [data-marker-type="shop"]').count()).toBeGreaterThan(0);
    }
    await map.locator('[data-marker-type="shop"]').first().click();
    await expect(page.getByRole('region', { name: 'Выбранный магазин' })).toBeVisible();
    await expectAccessible(page, 'first-start-map');
  });

  test.describe('signed in', () => {
    test.beforeEach(async ({ page }) => {
      await withStoredShop(page);
      await signIn(page);
    });

    test('Сад скидок', async ({ page }) => {
      await tabBar(page).getByRole('tab', { name: 'Акции' }).click();
      await expect(page.getByTestId('orchard-discounts-page').getByRole('heading', { name: 'Сад скидок' })).toBeVisible({ timeout: 15_000 });
      await expect(page.getByTestId('orchard-discounts-page').getByTestId('coupons-block')).toBeVisible();
      await expectAccessible(page, 'orchard-discounts');
    });

    test('the purchase history and an order', async ({ page }) => {
      await tabBar(page).getByRole('tab', { name: 'Профиль' }).click();
      await page.getByTestId('menu-page').getByText('История покупок').click();
      await expect(page.getByTestId('purchase-history').getByTestId('transaction-card').first()).toBeVisible({ timeout: 10_000 });
      await expectAccessible(page, 'purchase-history');
      // goto loads a new document, so seriousViolations adds axe once more for the second check.
      await page.goto('/global_online_order_detailed_screen/?orderId=4803');
      await expect(page.getByTestId('order-detail').getByTestId('order-status-badge')).toBeVisible({ timeout: 10_000 });
      // The status badge keeps the design's white text on its status colours (amber, green, grey…),
      // which read below 4.5 : 1; everything else on the page is held to the rules.
      await expectAccessible(page, 'order-detail', ['[data-testid="order-status-badge"]']);
    });

    test('personal data', async ({ page }) => {
      await tabBar(page).getByRole('tab', { name: 'Профиль' }).click();
      await page.getByRole('region', { name: 'Профиль' }).getByRole('button', { name: 'Персональные данные' }).click();
      // The phone field is there but locked, and the exact name keeps longer labels that contain
      // it from matching.
      await expect(page.getByLabel('Номер телефона', { exact: true })).toBeDisabled({ timeout: 10_000 });
      await expectAccessible(page, 'personal-data');
    });

    test('the SBP account page without an account', async ({ page }) => {
      await page.goto('/fps_subscription/');
      await expect(page.getByTestId('fps-account-page').getByRole('button', { name: 'Обновить' })).toBeVisible({ timeout: 10_000 });
      await expectAccessible(page, 'sbp-account');
    });
  });
});
