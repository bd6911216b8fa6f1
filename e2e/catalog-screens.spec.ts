// The catalogue in the app: the Каталог tab's categories, a category's grid of tiles paged down to
// its end, back keeping the place, the toolbar's chip, sort and filters, and the failures.

import type { Page } from '@playwright/test';
import { createFixtureLoader } from '../dev-api/fixtures';
import { demoCartProducts } from '../dev-api/routes/cart';
import { loadCatalogData } from '../dev-api/routes/catalog/catalog-data';
import { framesPass } from './support/app';
import { categoryList, openCategoryList, tileNamed, waitForInStockPage } from './support/catalog';
import { STORED_SHOP, withStoredShop } from './support/shops';
import { passAgeQuestion } from './support/sign-in';
import { expect, test } from './support/test';

const DAIRY = { id: 2, name: 'Молочные продукты и яйца' };

const tabBar = (page: Page) => page.getByRole('navigation', { name: 'Разделы' });
const listPage = (page: Page) => page.locator('section[data-route="ProductListRoute"]').last();
const grid = (page: Page) => listPage(page).getByTestId('product-grid');
/**
 * These are the tiles present in the page, a small part of a long list. The number of products
 * loaded is read from the grid's data-count instead.
 */
const tiles = (page: Page) => grid(page).locator('[data-product-tile]');
const scroller = (page: Page) => listPage(page).getByTestId('pull-to-refresh');

async function openCatalog(page: Page): Promise<void> {
  // The shop is stored before the first navigation, so the app starts with it.
  await withStoredShop(page);
  await page.goto('/');
  await passAgeQuestion(page, tabBar(page));
  await tabBar(page).getByRole('tab', { name: 'Каталог' }).click();
  await expect(page.getByTestId('catalog-categories-page').getByTestId('category-grid')).toBeVisible();
}

/**
 * Needs the categories on screen, as openCatalog leaves them. It waits for the list's heading and
 * not for its products, so the tests whose first page fails can use it too.
 */
async function openCategory(page: Page, name: string): Promise<void> {
  await page.getByTestId('catalog-categories-page').getByTestId('category-grid').getByRole('button', { name }).click();
  await expect(listPage(page).getByRole('heading', { name })).toBeVisible();
}

test('Каталог → a category → paging to its end as the shopper scrolls → back keeps the place and the pages', async ({ page, devApi }) => {
  // Twenty-odd pages scrolled through: a loaded machine needs its time.
  test.setTimeout(90_000);
  await openCatalog(page);
  await openCategory(page, DAIRY.name);
  // Scrolling waits for the in-stock first page, because that page replaces the one shown before
  // it and would change the list under the scroll.
  await waitForInStockPage(devApi, listPage(page), DAIRY.id);
  const firstPage = await devApi.waitForRequests({ method: 'GET', path: '/api/v3/products' });
  expect(firstPage.every((r) => r.query['category_id'] === String(DAIRY.id))).toBe(true);
  // The tiles' texts that shrink to fit (stickers) leave no resize loop behind: the browser reports
  // one as a window error, which the app logs as a crash.
  const resizeLoops: string[] = [];
  page.on('console', (message) => {
    if (message.text().includes('ResizeObserver loop')) resizeLoops.push(message.text());
  });

  // Scroll down by steps like a thumb would, until the last (empty) page has been asked for.
  for (let step = 0; step < 400; step++) {
    // The mark is read before each step, so scrolling stops once the list knows its end. The 400
    // steps of 900 pixels bound the walk, so a list that does not end reaches the checks below
    // instead of looping on.
    if ((await listPage(page).getByTestId('product-list-page').getAttribute('data-complete')) === 'true') break;
    await scroller(page).evaluate((el) => el.scrollBy(0, 900));
    // Two frames per step give the list time to react to the new position before the mark is read
    // again.
    await framesPass(page, 2);
  }
  const pages = (await devApi.requests({ method: 'GET', path: '/api/v3/products' })).map((r) => Number(r.query['page']));
  expect(Math.max(...pages)).toBeGreaterThan(20);
  const held = Number(await grid(page).getAttribute('data-count'));
  // At 20 products a page, twenty full pages make 400, so more than 400 means that a page past the
  // twentieth brought products too.
  expect(held).toBeGreaterThan(400);
  // Only the tiles near the screen are in the page.
  expect(await tiles(page).count()).toBeLessThan(30);
  await expect(listPage(page).getByTestId('list-end-spinner')).toHaveCount(0);
  expect(resizeLoops).toEqual([]);

  // Position and product are taken deep in the list, where a return to the top or to a shorter
  // list would show at once.
  const position = await scroller(page).evaluate((el) => el.scrollTop);
  const name = (await tiles(page).last().getAttribute('aria-label'))!;
  // The exact match keeps a product whose name merely contains this one from matching as well.
  await grid(page).getByRole('button', { name, exact: true }).click();
  await expect(page.locator('section[data-route="DetailedProductRoute"]')).toBeVisible();
  // The number of list requests is taken after the product has opened, so anything asked for
  // earlier is not blamed on the way back. Going back must add none: the pages come from what the
  // list already held.
  const before = (await devApi.requests({ method: 'GET', path: '/api/v3/products' })).length;
  await page.goBack();
  await expect(listPage(page)).toBeVisible();
  // The section can be visible before its scroll position is restored, hence the poll.
  await expect.poll(() => scroller(page).evaluate((el) => el.scrollTop)).toBe(position);
  await expect(grid(page).getByRole('button', { name, exact: true })).toBeVisible();
  expect(Number(await grid(page).getAttribute('data-count'))).toBe(held);
  expect((await devApi.requests({ method: 'GET', path: '/api/v3/products' })).length).toBe(before);
});

/**
 * The queries come in the order they were asked, so at(-1) in the tests below is the latest list
 * request.
 */
const productRequests = async (devApi: import('./support/dev-api-client').DevApiClient) =>
  (await devApi.requests({ method: 'GET', path: '/api/v3/products' })).map((r) => r.query);
const toolbar = (page: Page) => listPage(page).getByTestId('product-list-toolbar');

test('the toolbar: the in-stock chip, the sort order and the filters button change the list', async ({ page, devApi }) => {
  await openCatalog(page);
  await openCategory(page, DAIRY.name);
  const chip = toolbar(page).getByRole('button', { name: 'В наличии' });
  // The first page selects the in-stock value and loads again with it.
  await expect(chip).toHaveAttribute('aria-pressed', 'true');
  // The chip can look pressed before its request has reached the server, so the request is polled
  // for.
  await expect.poll(async () => (await productRequests(devApi)).at(-1)?.['remnants_in_shop']).toBe('В наличии');
  const inStock = Number(await grid(page).getAttribute('data-count'));

  await chip.click();
  await expect(chip).toHaveAttribute('aria-pressed', 'false');
  // A parameter left out reads as undefined and becomes null here. One sent empty would stay an
  // empty string and fail, so this checks that the filter is dropped and not blanked.
  await expect.poll(async () => (await productRequests(devApi)).at(-1)?.['remnants_in_shop'] ?? null).toBeNull();
  await chip.click();
  await expect(chip).toHaveAttribute('aria-pressed', 'true');
  await expect.poll(async () => (await productRequests(devApi)).at(-1)?.['remnants_in_shop']).toBe('В наличии');
  expect(Number(await grid(page).getAttribute('data-count'))).toBe(inStock);

  await toolbar(page).getByRole('button', { name: 'Сортировка' }).click();
  await page.getByRole('radiogroup', { name: 'Сортировать по' }).getByRole('radio', { name: 'Сначала дешевле' }).click();
  await expect.poll(async () => (await productRequests(devApi)).at(-1)?.['sort']).toBe('price_asc');
  // Choosing an order closes the sheet by itself, with no button to confirm.
  await expect(page.getByRole('radiogroup', { name: 'Сортировать по' })).toHaveCount(0);
  const shown = await tiles(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-product-tile')));
  // The expected order comes from the server, asked with the same category, sort, filter and shop
  // as the list, so the test holds no product order of its own.
  const sorted = await page.request.get(
    `/api/v3/products?category_id=${DAIRY.id}&page=1&sort=price_asc&remnants_in_shop=${encodeURIComponent('В наличии')}&shop_number=101`,
  );
  const expected = ((await sorted.json()) as { promo_products: { guid: string }[] }).promo_products.map((p) => p.guid);
  // Four tiles are enough to show the order, and the grid keeps only those near the screen, so a
  // whole page could not be compared.
  expect(shown.slice(0, 4)).toEqual(expected.slice(0, 4));

  // The filters button opens the list's filters, the in-stock switch on as the chip is.
  await toolbar(page).getByRole('button', { name: 'Фильтры' }).click();
  const filters = page.getByTestId('filters-screen');
  await expect(filters.getByRole('heading', { name: 'Фильтры' })).toBeVisible();
  await expect(filters.getByRole('switch', { name: 'В наличии в Корвейн' })).toBeChecked();
});

test('a failed first page shows the load-failed placeholder; its retry loads the list', async ({ page, devApi }) => {
  await openCatalog(page);
  // The failure is set after the categories are open and before the tap. It has no limit on its
  // uses, so it lasts until clearOverrides, which must come before the click on the retry.
  await devApi.override({ method: 'GET', path: '/api/v3/products', status: 503, body: { message: 'Сервис недоступен', code: '503' } });
  await openCategory(page, DAIRY.name);
  await expect(listPage(page).getByRole('heading', { name: 'Не удалось загрузить данные' })).toBeVisible();
  await devApi.clearOverrides();
  await listPage(page).getByRole('button', { name: 'Обновить' }).click({ timeout: 15_000 });
  await expect(tiles(page).first()).toBeVisible();
});

test('a failed next page shows its retry at the end and keeps the loaded products', async ({ page, devApi }) => {
  await openCatalog(page);
  await openCategory(page, DAIRY.name);
  await expect(tiles(page).first()).toBeVisible();
  // The number held before the failure is the measure for both steps: it must stay the same when
  // the next page fails and grow after the retry.
  const held = Number(await grid(page).getAttribute('data-count'));
  await devApi.override({ method: 'GET', path: '/api/v3/products', status: 500, body: { message: 'Ошибка сервера', code: '500' } });
  await scroller(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
  const retry = listPage(page).getByTestId('next-page-retry');
  await expect(retry).toBeVisible();
  // The failed page may neither drop nor add products.
  expect(Number(await grid(page).getAttribute('data-count'))).toBe(held);
  await devApi.clearOverrides();
  await retry.getByRole('button', { name: 'Повторить' }).click();
  await expect(retry).toHaveCount(0);
  await expect.poll(() => grid(page).getAttribute('data-count').then(Number)).toBeGreaterThan(held);
});

test('without a connection the offline placeholder shows; its retry checks the connection before it loads', async ({ page, context, devApi }) => {
  await openCatalog(page);
  // The connection is cut once the categories are drawn, so the tap still has a button to hit and
  // just the list's loading meets the lost connection.
  await context.setOffline(true);
  await page.getByTestId('catalog-categories-page').getByTestId('category-grid').getByRole('button', { name: DAIRY.name }).click();
  await expect(listPage(page).getByRole('heading', { name: 'Отсутствует соединение с интернетом' })).toBeVisible();
  const retry = listPage(page).getByRole('button', { name: 'Обновить' });
  await expect(retry).toBeVisible({ timeout: 15_000 });
  await devApi.clearRequests();
  // what the page asks, even what the lost connection keeps from the server
  const asked: string[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.startsWith('/api/v3/products')) asked.push(r.url());
  });
  await retry.click();
  // the check has found no connection: the placeholder stays
  await framesPass(page);
  await expect(listPage(page).getByRole('heading', { name: 'Отсутствует соединение с интернетом' })).toBeVisible();
  expect(asked).toEqual([]);
  expect(await productRequests(devApi)).toHaveLength(0);
  await context.setOffline(false);
  // The same button is pressed again: the failed check must leave it usable.
  await retry.click();
  await expect(tiles(page).first()).toBeVisible();
});

test('a product list the shop does not know (404) raises its notice, whose button opens the shop selection', async ({ page, devApi }) => {
  await openCatalog(page);
  // Only one request gets the 404, so the notice does not depend on repeated failures.
  await devApi.override({ method: 'GET', path: '/api/v3/products', status: 404, body: { message: 'Не найдено', code: '404' }, times: 1 });
  await openCategory(page, DAIRY.name);
  const notice = page.getByText('Не удалось загрузить список товаров');
  await expect(notice).toBeVisible();
  // One failure raises one notice; a second copy would fail here.
  await expect(page.getByText('Не удалось загрузить список товаров')).toHaveCount(1);
  await page.getByRole('button', { name: 'Обновить страницу' }).click({ timeout: 15_000 });
  await expect(notice).toHaveCount(0);
  await expect(page.getByTestId('select-shop-page')).toBeVisible();
});

test('a link to a category by id opens its list; an unknown id shows that nothing was found', async ({ page }) => {
  await withStoredShop(page);
  await page.goto('/catalog_tab/deep_link_category_screen?id=3');
  await passAgeQuestion(page, tabBar(page));
  // A link opens the list inside CategoryRouteWrapper, so listPage, which looks for
  // ProductListRoute, is not used here.
  const wrapper = page.locator('section[data-route="CategoryRouteWrapper"]');
  await expect(wrapper.getByRole('heading', { name: 'Сыры' })).toBeVisible();
  await expect(wrapper.locator('[data-product-tile]').first()).toBeVisible();
  await page.goto('/catalog_tab/deep_link_category_screen?id=999');
  // This link ends on the not-found screen, so that is passed as the element to reach in place of
  // the tab bar.
  await passAgeQuestion(page, page.getByTestId('product-not-found'));
  await expect(page.getByTestId('product-not-found')).toBeVisible();
  await expect(page.getByText('Товар не найден')).toBeVisible();
});

test('a tile\'s "Где купить": switching to a shop that has the product opens the list again for that shop', async ({ page, devApi }) => {
  test.setTimeout(60_000);
  const { notInShop } = demoCartProducts(loadCatalogData(createFixtureLoader()), STORED_SHOP.number);
  await withStoredShop(page);
  await openCategoryList(page, devApi, notInShop.category_id);
  const list = categoryList(page);
  // Sold out here: the in-stock list leaves it out, the whole list has it.
  await list.getByTestId('product-list-toolbar').getByRole('button', { name: 'В наличии' }).click();
  await expect.poll(async () => (await productRequests(devApi)).at(-1)?.['remnants_in_shop'] ?? null).toBeNull();
  const tile = tileNamed(page, notInShop.name);
  // A tile far down is not in the page until the list is scrolled near it. isVisible answers at
  // once without waiting, so each step of 600 pixels is followed by two frames; 200 steps bound
  // the search.
  for (let step = 0; step < 200 && !(await tile.isVisible()); step++) {
    await list.getByTestId('pull-to-refresh').evaluate((el) => el.scrollBy(0, 600));
    await framesPass(page, 2);
  }
  await tile.getByRole('button', { name: /Где купить/ }).click();
  const whereToBuy = page.locator('section[data-route="WhereToBuyRoute"]');
  await whereToBuy.getByRole('list', { name: 'Магазины' }).getByRole('button').first().click();
  // Cleared between picking the shop and confirming it, so the log holds only what the switch
  // causes.
  await devApi.clearRequests();
  await page.getByRole('button', { name: 'Да, сменить' }).click();
  await expect(whereToBuy).toHaveCount(0);
  await expect(list).toBeVisible();
  // The list asks for its first page again in the shop just chosen, once (the shop's change and
  // where-to-buy's answer are one reload), keeping the whole-list choice.
  const firstPages = async () => (await devApi.requests({ method: 'GET', path: '/api/v3/products/' })).filter((r) => r.query['page'] === '1');
  // At least one request is awaited here and the exact number is checked at the end. Asking for
  // exactly one at this point could pass before a second reload had been sent.
  await expect.poll(async () => (await firstPages()).length).toBeGreaterThan(0);
  await expect(list.getByTestId('product-list-page')).not.toHaveAttribute('aria-busy', 'true');
  // the reload has ended in the new shop's list, where the product can be bought
  await expect(tile.getByRole('button', { name: 'В корзину' })).toBeEnabled();
  // By now the list is idle and shows the new shop's tile; the extra frames leave room for a late
  // second request to appear in the log.
  await framesPass(page);
  const asked = await firstPages();
  expect(asked).toHaveLength(1);
  // The new shop's number is not fixed by the test, which took the first shop offered, so it only
  // has to differ from the stored one.
  expect(asked[0]!.query['shop_number']).not.toBe(STORED_SHOP.number);
  expect(asked[0]!.query['remnants_in_shop']).toBeUndefined();
});
