// The favourites in Chromium at phone size, against the stand-in's favourites (14 demo favourites
// per shopper or device, ten to a page): the page with its count, guest notice and paging, the
// heart taking a product out on the server and everywhere, the apology with its retry, sign-in from
// the notice, and the empty state.

import type { Locator, Page } from '@playwright/test';
import { framesPass, waitForFirstScreen } from './support/app';
import { categoryList, openCategoryList, tileNamed } from './support/catalog';
import type { DevApiClient } from './support/dev-api-client';
import { withStoredShop } from './support/shops';
import { DEMO_CODE, enterCode, loginFlow, passAgeQuestion, submitPhone } from './support/sign-in';
import { expect, test } from './support/test';

const FAVORITES_PATH = '/menu_tab/favorite_products_screen/';
/** A product that is not among the demo favourites. */
const NOT_A_FAVORITE = 100001;

/**
 * The count in the heading, the tiles and the scroller are all looked up inside this element. Its
 * absence also serves as the proof that the shopper has left the favourites.
 */
const page$ = (page: Page): Locator => page.getByTestId('favorites-page');
const grid = (page: Page): Locator => page.getByRole('region', { name: 'Избранные товары' });
/**
 * Matches drawn tiles only, so `.first()` is the list's first product just while the grid stands
 * at the top. For the number of favourites use expectCount, not a count of these.
 */
const tiles = (page: Page): Locator => grid(page).getByRole('article');
/** The number of favourites the grid holds (it draws only the rows near the screen). */
const expectCount = (page: Page, count: number) => expect(grid(page).getByTestId('product-grid')).toHaveAttribute('data-count', String(count));
/**
 * The match is by part of the text, so more words in the same element do no harm. The sign-in test
 * looks for its button inside this element, so the button has to stay within it.
 */
const notice = (page: Page): Locator => page.getByText('Избранные товары исчезнут через 24 часа', { exact: false });

/** The name of the first product of the settled list that is not a favourite. */
async function firstOtherProduct(page: Page): Promise<string> {
  // A heart's label tells its state, so a tile offering to add is one that is no favourite yet.
  // The locator is looked up afresh at each use and would move on to another tile once this heart
  // is given, which is why the name is handed back and not the tile.
  const tile = categoryList(page)
    .locator('[data-product-tile]')
    .filter({ has: page.getByRole('button', { name: 'Добавить в избранное' }) })
    .first();
  await expect(tile).toBeVisible();
  return (await tile.getAttribute('aria-label'))!;
}

/**
 * The category list opened, then the favourites' first page (10 of 14) on the profile tab; resolves with
 * a product of the list that is no favourite yet.
 */
async function favoritesBesideTheList(page: Page, devApi: DevApiClient): Promise<string> {
  await openCategoryList(page, devApi, 3);
  // Read while the category list is on screen, before the profile tab replaces it. The favourites'
  // tiles carry the same label, so this name finds the product on both sides.
  const name = await firstOtherProduct(page);
  await page.getByRole('navigation', { name: 'Разделы' }).getByRole('tab', { name: 'Профиль' }).click();
  await page.getByRole('button', { name: 'Мои избранные товары' }).click();
  await expect(page$(page).getByText('Избранное (14)')).toBeVisible();
  // The heading gives the total of 14 while the grid holds the first page of 10. Callers rely on
  // this gap: the second page must still be to come when they give the next heart.
  await expectCount(page, 10);
  return name;
}

/** Scrolls the favourites down until their next page has come and all `count` are in, then back to the top. */
async function pageFavoritesThrough(page: Page, devApi: DevApiClient, count: number): Promise<void> {
  const scroller = page$(page).getByTestId('pull-to-refresh');
  await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  // Counts the page requests since the log was last cleared. Page 1 was asked when the favourites
  // opened, so more than one means that the next page has been asked for too.
  await expect.poll(async () => (await devApi.requests({ method: 'GET', path: '/api/v3/products/favorites' })).length).toBeGreaterThan(1);
  // The list grows when the next page arrives, so its end is no longer where the first scroll
  // went. The height is read again to reach the new end.
  await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expectCount(page, count);
  // Brings the first rows back into the drawn part, so that callers can look for the newest
  // product as the first tile.
  await scroller.evaluate((el) => el.scrollTo({ top: 0 }));
}

/**
 * Opens the page by its address, as a fresh start of the app. An override or scenario meant for
 * the first load has to be set before this call, as the empty-list and failed-first-page tests do.
 */
async function openFavorites(page: Page): Promise<void> {
  await page.goto(FAVORITES_PATH);
  await waitForFirstScreen(page);
  await passAgeQuestion(page, page$(page));
}

test.describe('favourites', () => {
  test.beforeEach(async ({ page }) => withStoredShop(page));

  test('a guest sees the count and the notice, the list pages down, and a heart takes the product out on the server and on the page', async ({
    page,
    devApi,
  }) => {
    await openFavorites(page);
    await expect(page$(page).getByText('Избранное (14)')).toBeVisible();
    await expect(notice(page)).toBeVisible();
    await expectCount(page, 10);

    await page$(page)
      .getByTestId('pull-to-refresh')
      .evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    // Page 1 brought 10 and page 2 the remaining 4. A short page does not end the list, so one
    // more request follows at the next scroll.
    await expectCount(page, 14);
    // Only an empty page ends the list: page 3 is asked for once, and then nothing more.
    const pagesAsked = async () => (await devApi.requests({ method: 'GET', path: '/api/v3/products/favorites' })).map((r) => r.query['page']);
    await page$(page)
      .getByTestId('pull-to-refresh')
      .evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    // Comparing the whole array checks the order and rules out repeats as well. The pages are
    // strings because they are read from the query.
    await expect.poll(pagesAsked).toEqual(['1', '2', '3']);
    // Leaving the end and coming back to it is what would set off paging again if the empty third
    // page had not been taken as the end.
    await page$(page)
      .getByTestId('pull-to-refresh')
      .evaluate((el) => el.scrollTo({ top: 0 }));
    await page$(page)
      .getByTestId('pull-to-refresh')
      .evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    expect(await pagesAsked()).toEqual(['1', '2', '3']);

    // Back at the top, the first tile is the list's first product; the grid draws only the rows
    // near the screen, so the tile is found by its name, not by its place among the drawn ones.
    await page$(page)
      .getByTestId('pull-to-refresh')
      .evaluate((el) => el.scrollTo({ top: 0 }));
    await expect(grid(page).locator('[data-row="0"]')).toBeVisible();
    // The name is taken before the removal, because afterwards row 0 holds a different product and
    // the check that the tile is gone would have nothing to look for.
    const name = (await grid(page).locator('[data-row="0"]').getByRole('article').first().getAttribute('aria-label'))!;
    await grid(page).getByRole('article', { name }).getByRole('button', { name: 'Удалить из избранного' }).click();
    await expect(page.getByText('Товар удалён из избранного')).toBeVisible();
    await expect(page$(page).getByText('Избранное (13)')).toBeVisible();
    // All 14 were loaded by now, so the grid falls to 13 together with the heading. Both have to
    // change, as one could be updated without the other.
    await expectCount(page, 13);
    await expect(grid(page).getByRole('article', { name })).toHaveCount(0);
    expect(await devApi.requests({ method: 'DELETE', path: '/api/v3/products/favorites/:id' })).toHaveLength(1);

    // The server keeps it: a fresh start shows 13.
    await page.reload();
    await passAgeQuestion(page, page$(page));
    await expect(page$(page).getByText('Избранное (13)')).toBeVisible();
    // After the reload only the first page is loaded again: the heading says 13 and the grid holds
    // 10.
    await expectCount(page, 10);
  });

  test('pulling the list down loads it again from the first page; the indicator stays until it has', async ({ page, devApi }) => {
    await openFavorites(page);
    await expectCount(page, 10);
    // Opening the page has already asked for page 1. Clearing the log here lets the final check
    // see just the requests that the pull caused.
    await devApi.clearRequests();
    // Holds back one reply for 1.5 seconds, so the indicator is on screen long enough to be seen
    // before it goes.
    await devApi.override({ method: 'GET', path: '/api/v3/products/favorites', delayMs: 1500, times: 1 });
    const box = (await tiles(page).first().boundingBox())!;
    // Playwright's own touchscreen offers a tap but no drag, so the pull is sent as raw touch
    // events over the DevTools protocol, which works in Chromium only.
    const cdp = await page.context().newCDPSession(page);
    const x = box.x + 40;
    const y = box.y + 20;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    // Twenty moves of 8 pixels, 160 in all, with a frame after each, so that the page sees a
    // finger travelling down and not one jump.
    for (let moved = 8; moved <= 160; moved += 8) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + moved }] });
      await framesPass(page, 1);
    }
    // The list of points is empty because it names the fingers still on the screen, and the only
    // one has been lifted.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect(page.getByRole('progressbar', { name: 'Обновление' })).toBeVisible();
    await expect(page.getByRole('progressbar', { name: 'Обновление' })).toHaveCount(0, { timeout: 5_000 });
    // Exactly one request, for page 1: the pull starts the list over and does not ask again for
    // pages further down.
    expect((await devApi.requests({ method: 'GET', path: '/api/v3/products/favorites' })).map((r) => r.query['page'])).toEqual(['1']);
    await expectCount(page, 10);
  });

  test('a failed removal offers the apology with "удалить"; its retry removes the product for real', async ({ page, devApi }) => {
    await openFavorites(page);
    await expectCount(page, 10);
    await devApi.override({ method: 'DELETE', path: '/api/v3/products/favorites/:id', status: 500, body: { message: 'Сбой', code: '500' }, times: 1 });
    await tiles(page).first().getByRole('button', { name: 'Удалить из избранного' }).click();
    const sheet = page.getByRole('dialog');
    await expect(sheet.getByText('Приносим извинения. Попробуйте позднее удалить товар.')).toBeVisible();
    // A failed removal must leave the count at 14. A heart that empties before the answer has to
    // be put back.
    await expect(page$(page).getByText('Избранное (14)')).toBeVisible();
    const retry = sheet.getByRole('button', { name: /Обновить/ });
    // The button may be disabled at first, so the test gives it up to 15 seconds before tapping.
    // The pattern matches part of the label, which leaves room for other text beside the word.
    await expect(retry).toBeEnabled({ timeout: 15_000 });
    await retry.click();
    await expect(page.getByText('Товар удалён из избранного')).toBeVisible();
    await expect(page$(page).getByText('Избранное (13)')).toBeVisible();
    // One failed attempt and one retry. A third would mean that something was sent without the
    // shopper asking.
    expect(await devApi.requests({ method: 'DELETE', path: '/api/v3/products/favorites/:id' })).toHaveLength(2);
  });

  test("a guest who signs in from the notice gets the shopper's list, without the notice", async ({ page, devApi }) => {
    await openFavorites(page);
    await expect(notice(page)).toBeVisible();
    await notice(page).getByRole('button', { name: 'авторизоваться' }).click();
    await expect(page.getByRole('heading', { name: 'Войдите' })).toBeVisible();
    await submitPhone(page);
    await expect(page.getByRole('heading', { name: 'Введите код' })).toBeVisible();
    // The guest's own pages (the second one comes as the list fills the screen) are asked before this.
    await devApi.clearRequests();
    await enterCode(page, DEMO_CODE);
    await expect(loginFlow(page)).toHaveCount(0);
    await expectCount(page, 10);
    await expect(notice(page)).toHaveCount(0);
    const pages = await devApi.requests({ method: 'GET', path: '/api/v3/products/favorites' });
    // `every` is true for an empty array, so without this line the token check below would pass
    // even if no list had been asked for.
    expect(pages.length).toBeGreaterThan(0);
    expect(pages.every((r) => (r.headers['authorization'] ?? '').startsWith('Bearer '))).toBe(true);
  });

  test('with no favourites: "Избранное " without a count, the empty state, and "За покупками!" goes to the catalogue', async ({ page, devApi }) => {
    // The id list and the page of products come from separate paths, so both are emptied to agree
    // with each other. Neither override has a `times`, so a repeated load stays empty too.
    await devApi.override({ method: 'GET', path: '/api/v3/products/favorites/guids', status: 200, body: { favorite_products: [] } });
    await devApi.override({ method: 'GET', path: '/api/v3/products/favorites', status: 200, body: { promo_products: [] } });
    await openFavorites(page);
    await expect(page.getByRole('heading', { name: 'В избранном пусто' })).toBeVisible();
    // With `exact` a heading such as "Избранное (0)" does not match. Playwright trims white space
    // at the ends even then, so a trailing space does no harm.
    await expect(page$(page).getByText('Избранное', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'За покупками!' }).click();
    await expect(page$(page)).toHaveCount(0);
    await expect(page.getByRole('navigation', { name: 'Разделы' }).getByRole('tab', { name: 'Каталог' })).toHaveAttribute('aria-selected', 'true');
  });

  test("the heart on a catalogue tile adds on the server; the favourites page shows it, and taking it out there empties the tile's heart too", async ({
    page,
    devApi,
  }) => {
    await openCategoryList(page, devApi, 3);
    const tabBar = page.getByRole('navigation', { name: 'Разделы' });
    const name = await firstOtherProduct(page);
    // The label is the state: asking for the tile's heart by one label or the other tells whether
    // the product is a favourite, and waits until it is.
    const heart = (label: string) => tileNamed(page, name).getByRole('button', { name: label });
    await heart('Добавить в избранное').click();
    await expect(page.getByText('Товар добавлен в избранное')).toBeVisible();
    await expect(heart('Удалить из избранного')).toBeVisible();
    expect(await devApi.requests({ method: 'POST', path: '/api/v3/products/:id/favorites' })).toHaveLength(1);

    await tabBar.getByRole('tab', { name: 'Профиль' }).click();
    await page.getByRole('button', { name: 'Мои избранные товары' }).click();
    await expect(page$(page).getByText('Избранное (15)')).toBeVisible();
    // The new product goes to the front of the list, so it is the first tile and needs no
    // scrolling to be found.
    await expect(tiles(page).first()).toHaveAttribute('aria-label', name);
    await tiles(page).first().getByRole('button', { name: 'Удалить из избранного' }).click();
    await expect(page$(page).getByText('Избранное (14)')).toBeVisible();

    await tabBar.getByRole('tab', { name: 'Каталог' }).click();
    // The page is not reloaded in between, so the tile has to learn of the removal made on the
    // other tab by itself.
    await expect(heart('Добавить в избранное')).toBeVisible();
  });

  test('a heart given while the favourites are open stays in the list as it pages down', async ({ page, devApi }) => {
    const name = await favoritesBesideTheList(page, devApi);
    const tabBar = page.getByRole('navigation', { name: 'Разделы' });

    await tabBar.getByRole('tab', { name: 'Каталог' }).click();
    await tileNamed(page, name).getByRole('button', { name: 'Добавить в избранное' }).click();
    await expect(page.getByText('Товар добавлен в избранное')).toBeVisible();
    await tabBar.getByRole('tab', { name: 'Профиль' }).click();
    await expect(page$(page).getByText('Избранное (15)')).toBeVisible();
    await expect(tiles(page).first()).toHaveAttribute('aria-label', name);

    // The new product shifts the server's list by one: page 2, positions 11 to 15, now begins with
    // the old tenth product, which page 1 had already brought. A total of exactly 15 means that it
    // is neither shown twice nor pushes another one out.
    await pageFavoritesThrough(page, devApi, 15);
    await expect(grid(page).getByRole('article', { name })).toBeVisible();
  });

  test('a heart given on a product page while the favourites are open stays in the list as it pages down', async ({ page, devApi }) => {
    const name = await favoritesBesideTheList(page, devApi);
    const tabBar = page.getByRole('navigation', { name: 'Разделы' });

    // the product's own page, opened from its tile in the catalogue tab
    await tabBar.getByRole('tab', { name: 'Каталог' }).click();
    // `exact` keeps out other buttons in the tile whose label merely contains the product's name.
    await tileNamed(page, name).getByRole('button', { name, exact: true }).click();
    const product = page.getByTestId('detailed-product-page').last();
    await expect(product.getByRole('heading', { level: 1, name })).toBeVisible();
    await product.getByRole('button', { name: 'Добавить в избранное' }).first().click();
    await expect(page.getByText('Товар добавлен в избранное')).toBeVisible();
    await expect(product.getByRole('button', { name: 'Удалить из избранного' }).first()).toBeVisible();

    // back (the product page covers the tab bar) and on to the favourites
    await page.goBack();
    // Waits until the product page has really gone, since until then it could take the tap meant
    // for the tab below.
    await expect(page.getByTestId('detailed-product-page')).toHaveCount(0);
    await tabBar.getByRole('tab', { name: 'Профиль' }).click();
    await expect(page$(page).getByText('Избранное (15)')).toBeVisible();
    await expect(tiles(page).first()).toHaveAttribute('aria-label', name);
    await pageFavoritesThrough(page, devApi, 15);
    // Checked again after paging, because merging in page 2 could drop the new product or move it
    // from the front.
    await expect(tiles(page).first()).toHaveAttribute('aria-label', name);
    expect((await devApi.requests({ method: 'POST', path: '/api/v3/products/:id/favorites' })).length).toBe(1);
  });

  test('the heart on the product page adds the product on the server; the favourites page shows it first, with the count raised', async ({ page, devApi }) => {
    await page.goto(`/global_detailed_product_route?productId=${NOT_A_FAVORITE}`);
    const add = page.getByRole('button', { name: 'Добавить в избранное' }).first();
    await passAgeQuestion(page, add);
    await add.click();
    await expect(page.getByText('Товар добавлен в избранное')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Удалить из избранного' }).first()).toBeVisible();
    // Compares the full paths, so the one request must also carry the id of the product that was
    // opened.
    expect((await devApi.requests({ method: 'POST', path: '/api/v3/products/:id/favorites' })).map((r) => r.path)).toEqual([
      `/api/v3/products/${NOT_A_FAVORITE}/favorites`,
    ]);

    await page.goto(FAVORITES_PATH);
    await passAgeQuestion(page, page$(page));
    await expect(page$(page).getByText('Избранное (15)')).toBeVisible();
    // The test knows this product by its id alone, so the name to expect on the tile is asked from
    // the same back end.
    const name = (await (await page.request.get(`/api/v3/products/${NOT_A_FAVORITE}`)).json()) as { promo_product: { name: string } };
    await expect(tiles(page).first()).toHaveAttribute('aria-label', name.promo_product.name);
  });

  test('a guest at the limit is offered sign-in, and signing in adds the same product without another tap', async ({ page, devApi }) => {
    // The limit equals the 14 demo favourites, so the guest is already full and the very next
    // heart is refused.
    await devApi.setScenario('favorites.guestLimit', 14);
    await openCategoryList(page, devApi, 3);
    const name = await firstOtherProduct(page);
    await tileNamed(page, name).getByRole('button', { name: 'Добавить в избранное' }).click();
    const sheet = page.getByRole('dialog');
    await expect(sheet.getByText('Вы добавили максимальное количество избранных товаров, чтобы добавить больше - авторизируйтесь')).toBeVisible();
    await sheet.getByRole('button', { name: 'Авторизоваться' }).click();
    await expect(page.getByRole('heading', { name: 'Войдите' })).toBeVisible();
    await submitPhone(page);
    await expect(page.getByRole('heading', { name: 'Введите код' })).toBeVisible();
    await enterCode(page, DEMO_CODE);
    await expect(loginFlow(page)).toHaveCount(0);
    await expect(page.getByText('Товар добавлен в избранное')).toBeVisible();
    // The list reloads for the signed-in shopper meanwhile: a loaded machine needs its time.
    await expect(tileNamed(page, name).getByRole('button', { name: 'Удалить из избранного' })).toBeVisible({ timeout: 15_000 });
    const added = await devApi.requests({ method: 'POST', path: '/api/v3/products/:id/favorites' });
    // Two attempts in this order: the guest's, refused with 422 and sent without a token, then the
    // same add repeated with the shopper's token after sign-in.
    expect(added.map((r) => [r.status, (r.headers['authorization'] ?? '').startsWith('Bearer ')])).toEqual([
      [422, false],
      [200, true],
    ]);
  });

  test('a failed first page says so instead of an empty list, and its retry loads it', async ({ page, devApi }) => {
    await devApi.override({ method: 'GET', path: '/api/v3/products/favorites', status: 500, body: { message: 'Сбой', code: '500' }, times: 1 });
    await openFavorites(page);
    await expect(page.getByRole('heading', { name: 'Не удалось загрузить данные' })).toBeVisible();
    // A failed load also leaves no products to show, so the empty state must not appear in its
    // place.
    await expect(page.getByRole('heading', { name: 'В избранном пусто' })).toHaveCount(0);
    const retry = page.getByRole('button', { name: /Обновить/ });
    await expect(retry).toBeEnabled({ timeout: 15_000 });
    await retry.click();
    await expectCount(page, 10);
  });
});
