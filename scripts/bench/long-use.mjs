// The long-use case: one shopper's session of 300 mixed actions, the same seeded order every run:
// app links (a profile page, a category, the benefits page), tab changes, a product page opened
// from a category's list and closed, and a search with its results, then back. After every 50
// actions the JavaScript heap (after full collections), the DOM's nodes and the event listeners are
// read; what the session keeps should stop growing once its pages have all been seen once: from
// the reading after 50 actions on, each reading within 10 % of it. At full CPU speed: the figures
// are of memory, not of time.

/* global window */

import { seededRandom } from '../seeded-random.mjs';
import { inPhoneContext, pastAgeQuestion, seedStoredShop } from './bench-page.mjs';
import { heapAfterCollection } from './category-scroll.mjs';

export const LONG_USE_ACTIONS = 300;
export const LONG_USE_READ_EVERY = 50;
/** How far a reading may lie above the one after the first 50 actions. */
export const LONG_USE_FLAT = 0.1;

const LINKS = [
  'verivuvevovov://app/menu_tab/menu_screen/favorite_products_screen/',
  'verivuvevovov://app/catalog_tab/deep_link_category_screen?id=5',
  'verivuvevovov://app/catalog_tab/deep_link_category_screen?id=9',
  'verivuvevovov://app/benefits',
];
const TABS = ['Главная', 'Каталог', 'Корзина', 'Акции', 'Профиль'];
const CATEGORIES = ['Напитки'];
const QUERIES = ['молоко', 'сыр', 'хлеб', 'вода'];
const KINDS = ['link', 'tab', 'product', 'search'];
const WAIT = { timeout: 30_000 };

/** The back button until the app's address matches `where` (a tab's, or a tab's first page's), as a shopper would. */
async function backUntil(page, where) {
  for (let i = 0; i < 8 && !where.test(new URL(page.url()).pathname); i++) {
    await page.goBack();
    await page.waitForTimeout(200);
  }
}

/** Runs one action of `kind`, choosing its link, tab or category by `pick`. */
async function act(page, kind, pick) {
  const tabs = page.getByRole('navigation', { name: 'Разделы' });
  if (kind !== 'link') await backUntil(page, /^\/(home_tab|catalog_tab|cart|promotions|menu_tab)\//);
  if (kind === 'link') {
    await page.evaluate((link) => window.dispatchEvent(new window.CustomEvent('appUrlOpen', { detail: { url: link } })), pick(LINKS));
    await page.waitForTimeout(400);
  } else if (kind === 'tab') {
    await tabs.getByRole('tab', { name: pick(TABS) }).click(WAIT);
    await page.waitForTimeout(200);
  } else if (kind === 'product') {
    // From the catalogue's first page: a category, a tile near the top, the product page, and back twice.
    await tabs.getByRole('tab', { name: 'Каталог' }).click(WAIT);
    await backUntil(page, /^\/catalog_tab\/catalog_screen$/);
    await page
      .getByTestId('category-grid')
      .getByRole('button', { name: pick(CATEGORIES) })
      .click(WAIT);
    const list = page.locator('section[data-route="ProductListRoute"]');
    await list
      .locator('[data-product-tile]')
      .nth(Math.floor(pick([0, 1, 2, 3])))
      .click(WAIT);
    const product = page.locator('section[data-route="DetailedProductRoute"]');
    await product.waitFor(WAIT);
    await product.getByRole('button', { name: 'Назад' }).first().click(WAIT);
    await product.waitFor({ state: 'detached', ...WAIT });
    await page.goBack();
    await list.waitFor({ state: 'detached', ...WAIT });
  } else {
    await tabs.getByRole('tab', { name: 'Главная' }).click(WAIT);
    await backUntil(page, /^\/home_tab\/home_screen$/);
    await page.getByTestId('home-page').getByRole('button', { name: 'Поиск', exact: true }).click(WAIT);
    const field = page.getByRole('searchbox', { name: 'Поиск по каталогу' });
    await field.fill(pick(QUERIES), WAIT);
    await field.press('Enter');
    await page.getByTestId('search-results').locator('[data-product-tile]').first().waitFor(WAIT);
    await page.goBack();
    await field.waitFor({ state: 'detached', ...WAIT });
  }
}

/** One session; answers the readings before the first action and after every `readEvery` actions. */
export async function longUseCase(browser, url, { seed = 1, actions = LONG_USE_ACTIONS, readEvery = LONG_USE_READ_EVERY } = {}) {
  return inPhoneContext(browser, async (context) => {
    const page = await context.newPage();
    await seedStoredShop(page, url);
    await page.goto(url);
    await pastAgeQuestion(page, WAIT);
    await page.waitForTimeout(1_000);
    const cdp = await context.newCDPSession(page);
    const random = seededRandom(seed);
    const pick = (list) => list[Math.floor(random() * list.length)];
    const readings = [{ after: 0, ...(await heapAfterCollection(cdp)) }];
    const counts = Object.fromEntries(KINDS.map((k) => [k, 0]));
    for (let i = 1; i <= actions; i++) {
      const kind = pick(KINDS);
      counts[kind]++;
      try {
        await act(page, kind, pick);
      } catch (error) {
        throw new Error(`long use: action ${i} (${kind}) failed`, { cause: error });
      }
      if (i % readEvery === 0) {
        await page.waitForTimeout(1_000);
        readings.push({ after: i, ...(await heapAfterCollection(cdp)) });
      }
    }
    return { readings, counts };
  });
}
