// The monkey's checks (scripts/monkey.mjs watchApp) proved on pages with one planted fault each (the
// harness's #planted-<kind>, e2e/harness/planted-faults-page.tsx): each is flagged with its own kind and
// nothing else, and the clean page is not flagged at all. Every page is watched at once, in its own
// browser context, for longer than the slowest check (a spinner's 15 s); the clean and the badge pages
// get a tap on their cart counter, as the walk's cart-changing actions, then the cart check.

import type { Browser } from '@playwright/test';
import { createFixtureLoader } from '../dev-api/fixtures';
import { loadCatalogData } from '../dev-api/routes/catalog/catalog-data';
import { type MonkeyFaultKind, STUCK_SPINNER_MS, watchApp } from '../scripts/monkey.mjs';
import { HARNESS_URL } from './harness/harness-url';
import { expect, test } from './support/test';

const PLANTED: ReadonlyArray<readonly [page: string, expected: readonly MonkeyFaultKind[]]> = [
  ['clean', []],
  ['spinner', ['stuck-spinner']],
  ['loop', ['request-loop']],
  ['empty', ['blank']],
  ['badge', ['cart-mismatch']],
  ['error', ['error']],
];

const product = loadCatalogData(createFixtureLoader()).products.find((p) => p.sale_permission && p.limit === undefined)!;

async function watchPlanted(browser: Browser, name: string): Promise<MonkeyFaultKind[]> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true, locale: 'ru-RU' });
  try {
    const page = await context.newPage();
    const watch = watchApp(page, { appOrigin: HARNESS_URL });
    await page.goto(`${HARNESS_URL}/?guid=${encodeURIComponent(product.guid)}#planted-${name}`);
    await expect(page.locator('section[data-route="PlantedRoute"]')).toBeVisible();
    const counter = page.locator('[data-cart-control]').getByRole('button');
    if (name === 'clean' || name === 'badge') {
      // the tap counts from the cart the page has read
      await expect(page.locator('[data-cart-badge]')).not.toHaveAttribute('data-cart-badge', 'loading');
      watch.action();
      await counter.click();
      await watch.checkCart();
    }
    // Every check gets its full time: the longest is the spinner's (the checks count time themselves, so the walk does too).
    await page.waitForTimeout(STUCK_SPINNER_MS + 2_000);
    await watch.stop();
    return [...new Set(watch.faults.map((f) => f.kind))].sort();
  } finally {
    await context.close();
  }
}

test("the monkey's checks flag each planted fault with its own kind and pass the clean page", async ({ browser, request }) => {
  test.setTimeout(90_000);
  expect((await request.post(`${HARNESS_URL}/__dev/reset`)).ok()).toBe(true);
  const seen = await Promise.all(PLANTED.map(([name]) => watchPlanted(browser, name)));
  expect(Object.fromEntries(PLANTED.map(([name], i) => [name, seen[i]]))).toEqual(Object.fromEntries(PLANTED.map(([name, kinds]) => [name, [...kinds]])));
  // The clean page's cart was compared with the server's, which held the tapped product.
  const held = await (await request.get(`${HARNESS_URL}/__dev/cart?device=planted-clean`)).json();
  expect(held.lines).toEqual([{ guid: product.guid, count: 1 }]);
});
