// A category's list under failures and slow replies: a chip whose first page fails shows the
// failure with its retry and never mixes two chips' products when paging after it; quick chip taps
// end on the last chip; a subcategory opened by its link has its name and keeps its list.

import type { Page } from '@playwright/test';
import { followRequests, framesPass, holdRequests } from './support/app';
import { categoryList, openCategoryList, tileNames } from './support/catalog';
import { STORED_SHOP, withStoredShop } from './support/shops';
import { passAgeQuestion } from './support/sign-in';
import { expect, test } from './support/test';

const DAIRY = 2;
const DRINKS = 10;

/**
 * A list opened from the tab sits in ProductListRoute, one opened by a link in
 * CategoryRouteWrapper. When several sections match, last() keeps the one latest in the document,
 * so the locators built on it stay inside a single list.
 */
const listPage = (page: Page) => page.locator('section[data-route="ProductListRoute"], section[data-route="CategoryRouteWrapper"]').last();
const chips = (page: Page) => listPage(page).getByRole('group', { name: 'Подкатегории' }).getByRole('button');
const grid = (page: Page) => listPage(page).getByTestId('product-grid');
const scroller = (page: Page) => listPage(page).getByTestId('pull-to-refresh');

/** The names of the first pages of a category with the in-stock value, as the stand-in answers them. */
async function firstPageNames(page: Page, categoryId: number): Promise<string[]> {
  const names: string[] = [];
  // Three pages are read because the grid may have paged ahead by the time its tiles are compared.
  // They are asked one after another and joined in the server's order, which the in-stock test
  // needs when it takes the first six names.
  for (const n of [1, 2, 3]) {
    const reply = await page.request.get(
      `/api/v3/products?category_id=${categoryId}&page=${n}&remnants_in_shop=${encodeURIComponent('В наличии')}&shop_number=${STORED_SHOP.number}`,
    );
    names.push(...((await reply.json()) as { promo_products: { name: string }[] }).promo_products.map((p) => p.name));
  }
  return names;
}

async function chipId(page: Page, name: string): Promise<number> {
  const reply = await page.request.get(`/api/v2/regular/catalog/categories/${DAIRY}`);
  // Chips show names while requests carry ids, so the name is looked up among the subcategories of
  // DAIRY. A name that is not among them makes find return undefined, and reading id then throws.
  return ((await reply.json()) as { regular_categories: { id: number; name: string }[] }).regular_categories.find((c) => c.name === name)!.id;
}

/** The grid shows products, every one of them from this list. */
async function expectOnlyFrom(page: Page, names: readonly string[]): Promise<void> {
  // At least four tiles have to be there first, since an empty grid would pass the next check
  // without proving anything.
  await expect.poll(async () => (await tileNames(grid(page))).length).toBeGreaterThanOrEqual(4);
  // The filter leaves the tiles that do not belong, and a tile without a name counts as one of
  // them. Comparing with an empty array puts the foreign names into the failure message. Polling
  // allows for the former list still being on screen just after a tap.
  await expect.poll(async () => (await tileNames(grid(page))).filter((name) => name === null || !names.includes(name))).toEqual([]);
}

test.beforeEach(async ({ page }) => withStoredShop(page));

test('a chip whose first page fails shows the failure and its retry; paging after the retry asks only that chip', async ({ page, devApi }, testInfo) => {
  await openCategoryList(page, devApi, DAIRY);
  const second = chips(page).nth(1);
  const name = (await second.textContent())!;
  const id = await chipId(page, name);
  await devApi.clearRequests();
  // The failure is set once the category's own list is open, so that it meets the chip's first
  // page. It is used up after one request, which lets the retry get a real answer.
  await devApi.override({ method: 'GET', path: '/api/v3/products', status: 503, body: { message: 'Сервис недоступен', code: '503' }, times: 1 });
  await second.click();
  await expect(listPage(page).getByRole('heading', { name: 'Не удалось загрузить данные' })).toBeVisible();
  // The former chip's tiles must not stay under the failure message.
  await expect(grid(page)).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('chip-failed.png') });

  await listPage(page).getByRole('button', { name: 'Обновить' }).click({ timeout: 15_000 });
  await expect(chips(page).nth(1)).toHaveAttribute('aria-pressed', 'true');
  await expectOnlyFrom(page, await firstPageNames(page, id));
  await scroller(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect.poll(async () => (await devApi.requests({ method: 'GET', path: '/api/v3/products' })).some((r) => r.query['page'] === '2')).toBe(true);
  const asked = (await devApi.requests({ method: 'GET', path: '/api/v3/products' })).map((r) => [r.query['category_id'], r.query['page']]);
  // The log was cleared before the tap, so it begins with the chip's failed request. One page
  // asked for any other category fails this.
  expect(asked.every(([category]) => category === String(id))).toBe(true);
});

test("three quick chip taps while the first count is slow end on the last chip's products", async ({ page, devApi }) => {
  await openCategoryList(page, devApi, DAIRY);
  const names = await chips(page).allTextContents();
  expect(names.length).toBeGreaterThan(3);
  // Just the first count and the first list after this point are slowed. Later ones are not, so
  // the first tap's replies can arrive after the last tap's, which is the order that could put an
  // earlier chip's products back on screen.
  await devApi.override({ method: 'GET', path: '/api/v2/regular/catalog/products/products_count_by_filter/:id', delayMs: 1500, times: 1 });
  await devApi.override({ method: 'GET', path: '/api/v3/products', delayMs: 400, times: 1 });
  // the counts and the lists the taps ask for
  const loads = followRequests(page, (r) => {
    const path = new URL(r.url()).pathname;
    return path.startsWith('/api/v2/regular/catalog/products/products_count_by_filter/') || path === '/api/v3/products';
  });
  // The taps do not wait for any list to load in between, so their requests overlap.
  for (const i of [1, 2, 3]) await chips(page).nth(i).click();
  const last = await chipId(page, names[3]!);
  await expect(chips(page).nth(3)).toHaveAttribute('aria-pressed', 'true');
  const expected = await firstPageNames(page, last);
  await expectOnlyFrom(page, expected);
  // Past the slow count and every reply: still the last chip's list.
  await expect.poll(() => loads.open(), { timeout: 10_000 }).toBe(0);
  // The first check of the list can pass while the slow count is still on its way. It is therefore
  // repeated below, after no followed request is open and a few frames have given late replies
  // time to be drawn.
  loads.stop();
  await framesPass(page);
  await expectOnlyFrom(page, expected);
  await expect(chips(page).nth(3)).toHaveAttribute('aria-pressed', 'true');
  const counts = await devApi.requests({ method: 'GET', path: '/api/v2/regular/catalog/products/products_count_by_filter/:id' });
  // The slash in front of the id makes the whole last segment match: with id 12, a path ending in
  // /112 does not pass.
  expect(counts.at(-1)!.path.endsWith(`/${last}`)).toBe(true);
});

test('a subcategory opened by its link has its name, and a failed later page keeps its list', async ({ page, devApi }, testInfo) => {
  const id = await (async () => {
    await page.goto('/');
    return chipId(page, 'Молоко');
  })();
  await openCategoryList(page, devApi, id);
  await expect(categoryList(page).getByRole('heading', { name: 'Молоко' })).toBeVisible();
  await expect(grid(page)).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('subcategory.png') });
  // The failure is set after the first page is on screen and without a limit on its uses, so the
  // next page keeps failing while the list is checked.
  await devApi.override({ method: 'GET', path: '/api/v3/products', status: 500, body: { message: 'Ошибка сервера', code: '500' } });
  await scroller(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(listPage(page).getByTestId('next-page-retry')).toBeVisible();
  // A failed later page must not be shown as a category that does not exist.
  await expect(page.getByTestId('product-not-found')).toHaveCount(0);
  await expect(grid(page)).toBeVisible();
});

test("the in-stock page that takes the first page's place moves no tile on screen", async ({ page }, testInfo) => {
  // The in-stock page 1 is held until the list shows the page 1 it replaces.
  const inStockPage = await holdRequests(
    page,
    (url) => url.pathname === '/api/v3/products/' && url.searchParams.get('page') === '1' && url.searchParams.has('remnants_in_shop'),
  );
  // The hold is in place before the page opens, so the in-stock page cannot slip past it. The
  // request without remnants_in_shop does not match and draws the page that will be replaced.
  await page.goto(`/catalog_tab/deep_link_category_screen?id=${DRINKS}`);
  await passAgeQuestion(page, page.getByRole('navigation', { name: 'Разделы' }));
  await inStockPage.asked;
  // Index 5 is the sixth tile: six names are needed for the comparison below.
  await expect(categoryList(page).locator('[data-product-tile]').nth(5)).toBeVisible();
  const before = (await tileNames(grid(page))).slice(0, 6);
  // This goes through page.request, outside the page's own traffic, so it is answered while the
  // page's in-stock request is still held.
  const inStock = (await firstPageNames(page, DRINKS)).slice(0, 6);
  // The demo data has what this walk is about: a product of the first rows that the in-stock page puts elsewhere.
  expect(before.some((name, i) => name !== null && inStock.includes(name) && inStock.indexOf(name) !== i)).toBe(true);

  // The observer starts after the old tiles are drawn and before the release, so it records what
  // the swap itself moves. Shifts soon after user input are marked hadRecentInput by the browser
  // and left out. The records are kept on window for a later evaluate to read, each with its score
  // and the start of the moved nodes' texts.
  await page.evaluate(() => {
    const w = window as unknown as { __shifts: string[] };
    w.__shifts = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & { value: number; hadRecentInput: boolean; sources: { node: Node | null }[] })[])
        if (!entry.hadRecentInput)
          w.__shifts.push(`${entry.value.toFixed(4)}: ${entry.sources.map((s) => (s.node?.textContent ?? '').slice(0, 40)).join(' | ')}`);
    }).observe({ type: 'layout-shift' });
  });
  inStockPage.release();
  await expect.poll(async () => (await tileNames(grid(page))).slice(0, 6)).toEqual(inStock);
  await expect(listPage(page).getByTestId('product-list-page')).not.toHaveAttribute('aria-busy', 'true');
  // The frames let the browser lay out the new tiles and report any shift before the records are
  // read.
  await framesPass(page);
  await page.screenshot({ path: testInfo.outputPath('in-stock-page.png') });
  expect(await page.evaluate(() => (window as unknown as { __shifts: string[] }).__shifts)).toEqual([]);
});

test('a shopper already at the end of page 1 while its count is slow gets the next page once the count is in', async ({ page, devApi }) => {
  // The count that follows the in-stock page 1 is held until the shopper is at the end of that page.
  const count = await holdRequests(page, (url) => url.pathname === `/api/v2/regular/catalog/products/products_count_by_filter/${DRINKS}`);
  await page.goto(`/catalog_tab/deep_link_category_screen?id=${DRINKS}`);
  await passAgeQuestion(page, page.getByRole('navigation', { name: 'Разделы' }));
  // Waiting for the held count to be asked for proves that the list has got as far as needing it.
  await count.asked;
  await expect(listPage(page).getByTestId('product-list-page')).not.toHaveAttribute('aria-busy', 'true');
  await expect(grid(page)).toHaveAttribute('data-count', '20');
  await scroller(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await framesPass(page);
  const laterPages = async () => (await devApi.requests({ method: 'GET', path: '/api/v3/products/' })).filter((r) => r.query['page'] !== '1');
  // With the end of the list reached and the count unknown, no page beyond the first may be asked
  // for.
  expect(await laterPages()).toEqual([]);

  count.release();
  // The whole list of later pages is compared, so a repeated page 2, a skipped page or a lost
  // in-stock filter fails alike.
  await expect.poll(async () => (await laterPages()).map((r) => [r.query['page'], r.query['remnants_in_shop']])).toEqual([['2', 'В наличии']]);
  // 20 held products plus 20 new ones: the second page is added to the first and does not replace
  // it.
  await expect(grid(page)).toHaveAttribute('data-count', '40');
});
