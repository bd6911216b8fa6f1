// The filters screen as a shopper walks it, from the search results (and from a category's list):
// options, a price range and the in-stock switch, the live count checked against the stand-in's
// catalogue and against the list "Показать" then shows, reset, leaving without applying, and the
// option selector's search taking any text as text.

import type { Locator, Page, Request } from '@playwright/test';
import { createFixtureLoader } from '../dev-api/fixtures';
import { loadCatalogData } from '../dev-api/routes/catalog/catalog-data';
import { applySelection, readSelection } from '../dev-api/routes/catalog/catalog-filters';
import { framesPass } from './support/app';
import { tileNames } from './support/catalog';
import type { DevApiClient } from './support/dev-api-client';
import { seedStateBox, STORED_LOCATION, STORED_SHOP } from './support/shops';
import { passAgeQuestion } from './support/sign-in';
import { expect, test } from './support/test';

const catalog = loadCatalogData(createFixtureLoader());
const SHOP = STORED_SHOP.number;

const tabShell = (page: Page) => page.getByRole('navigation', { name: 'Разделы' });
const filtersScreen = (page: Page) => page.getByTestId('filters-screen');
/**
 * Matches both wordings of the button, with products and without. A count of 0 therefore means
 * that the apply bar is absent, not that its label has changed.
 */
const showButton = (page: Page) => filtersScreen(page).getByRole('button', { name: /^Показать|^Продукты не найдены/ });
const resetButton = (page: Page) => filtersScreen(page).getByRole('button', { name: 'Сбросить' });
const closeButton = (page: Page) => filtersScreen(page).getByRole('button', { name: 'Закрыть' });
const inStockSwitch = (page: Page) => filtersScreen(page).getByRole('switch', { name: 'В наличии в Корвейн' });
const chipGroup = (page: Page, name: string) => filtersScreen(page).getByRole('region', { name });
/**
 * The order of these chips matters to callers, as they compare the whole list of texts at once.
 */
const valueChips = (page: Page) => filtersScreen(page).getByRole('list', { name: 'Выбранные значения' }).getByRole('listitem');

async function start(page: Page): Promise<void> {
  // Seeded before the first navigation, so that the app already finds a location and a picked shop
  // when it starts.
  await seedStateBox(page, { AppStoreV2: { location: STORED_LOCATION, pickedShop: STORED_SHOP } });
  await page.goto('/');
  await passAgeQuestion(page, tabShell(page));
}

/** The count the label shows. */
async function shownCount(page: Page): Promise<number> {
  // Waits for a label with a number in it before reading. "Показать 12 товаров" gives 12, while
  // the wording for no products fails here instead of turning into a wrong number.
  await expect(showButton(page)).toHaveText(/^Показать \d+ товар/);
  return Number(/\d+/.exec((await showButton(page).textContent()) ?? '')![0]);
}

/** The filter parameters of a request (what selects products, nothing else). */
function filterParams(query: Readonly<Record<string, string | string[]>>): Record<string, string | string[]> {
  // Paging and other parameters are dropped, so a count request and a list request can be compared
  // directly: equal results mean the same selection. A new filter has to be added here, or the
  // comparisons will not notice it.
  const keys = new Set(['remnants_in_shop', 'promo_type', 'price', 'brand', 'country', 'fat', 'color']);
  return Object.fromEntries(Object.entries(query).filter(([key]) => keys.has(key)));
}

/** The query of the last request to a path (empty before any). */
async function lastQuery(devApi: DevApiClient, path: string): Promise<Readonly<Record<string, string | string[]>>> {
  // Gives the newest request at this moment, which may still be the one before the change under
  // test. Callers poll on it for that reason.
  const all = await devApi.requests({ path });
  return all.at(-1)?.query ?? {};
}

/** Drags a slider thumb by a share of the track's width. */
async function dragThumb(page: Page, thumb: Locator, byShare: number): Promise<void> {
  // The thumb's direct parent has to be the track, since its width turns the share into pixels.
  const track = thumb.locator('..');
  const box = (await track.boundingBox())!;
  const at = (await thumb.boundingBox())!;
  const x = at.x + at.width / 2;
  const y = at.y + at.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Moves in five equal steps so that the slider sees a drag. On a track 300 pixels wide a share
  // of -0.3 gives steps of 18 pixels to the left, 90 in all.
  for (let i = 1; i <= 5; i++) await page.mouse.move(x + (box.width * byShare * i) / 5, y);
  await page.mouse.up();
}

// -- from a category ------------------------------------------------------------------------------

const DAIRY = { id: 2, name: 'Молочные продукты и яйца' };
const PRODUCTS_PATH = '/api/v3/products';
const CATALOG_COUNT_PATH = '/api/v2/regular/catalog/products/products_count_by_filter/:id';
/**
 * `.last()` picks the newest list page should more than one be in the document. The grid, the
 * scroller and the filters button are all looked up through it.
 */
const listPage = (page: Page) => page.locator('section[data-route="ProductListRoute"]').last();
const grid = (page: Page) => listPage(page).getByTestId('product-grid');
const scroller = (page: Page) => listPage(page).getByTestId('pull-to-refresh');

async function openDairy(page: Page): Promise<void> {
  await start(page);
  await tabShell(page).getByRole('tab', { name: 'Каталог' }).click();
  await page.getByTestId('catalog-categories-page').getByTestId('category-grid').getByRole('button', { name: DAIRY.name }).click();
  await expect(listPage(page).getByRole('heading', { name: DAIRY.name })).toBeVisible();
  // Waits for a first tile, so the first page has been answered and drawn before a test opens the
  // filters or counts requests.
  await expect(grid(page).locator('[data-product-tile]').first()).toBeVisible();
}

/** What the stand-in's catalogue holds in the dairy category for the filter parameters of a request. */
function dairyCount(params: Readonly<Record<string, string | string[]>>): number {
  const search = new URLSearchParams();
  // A parameter may hold one value or several, and `flat` treats both alike. `append` keeps
  // repeats, so a brand of ['1', '2'] becomes brand=1&brand=2, where `set` would leave just the
  // last.
  for (const [key, value] of Object.entries(params)) for (const v of [value].flat()) search.append(key, v);
  return applySelection(catalog.productsUnder.get(DAIRY.id)!, readSelection(search), SHOP).length;
}

/** Scrolls the list to its end; answers how many products it holds then. */
async function scrollToEnd(page: Page): Promise<number> {
  // The limit of 200 steps keeps a list that never completes from looping until the test times
  // out.
  for (let step = 0; step < 200; step++) {
    if ((await listPage(page).getByTestId('product-list-page').getAttribute('data-complete')) === 'true') break;
    await scroller(page).evaluate((el) => el.scrollBy(0, 900));
    await framesPass(page, 2);
  }
  // Fails the test if the steps ran out first, so a half-loaded list is never returned as the full
  // count.
  await expect(listPage(page).getByTestId('product-list-page')).toHaveAttribute('data-complete', 'true');
  return Number(await grid(page).getAttribute('data-count'));
}

const openListFilters = (page: Page) => listPage(page).getByRole('button', { name: 'Фильтры' }).click();

test.describe('from a category', () => {
  test('closed, the filters sheet lowers itself out of view before it leaves (its element stays and moves down)', async ({ page }) => {
    await openDairy(page);
    await openListFilters(page);
    await expect(filtersScreen(page)).toBeVisible();
    const sheet = page.getByRole('dialog').filter({ has: filtersScreen(page) });
    // risen in full, and its darkened page takes a tap
    await expect(sheet).toHaveAttribute('data-sheet-settled', '');
    await expect(page.getByTestId('sheet-barrier').last()).toHaveAttribute('data-taps-ready', '');
    // samples the sheet's top every frame from the tap until it has left
    const samples = await sheet.evaluate(async (dialog) => {
      const tops: { top: number; connected: boolean }[] = [];
      const barrier = [...document.querySelectorAll<HTMLElement>('[data-testid="sheet-barrier"]')].at(-1)!;
      barrier.click();
      const started = performance.now();
      while (performance.now() - started < 800) {
        await new Promise((resolve) => requestAnimationFrame(resolve));
        tops.push({ top: dialog.getBoundingClientRect().top, connected: dialog.isConnected });
        // Once the element has left the document there is nothing more to measure. That last
        // sample is filtered out below, since a detached element reports a top of 0 and would look
        // like a jump upwards.
        if (!dialog.isConnected) break;
      }
      return tops;
    });
    const shown = samples.filter((s) => s.connected);
    // several frames of the same element, each lower than the last
    expect(shown.length).toBeGreaterThanOrEqual(3);
    // Equal neighbours are allowed, as two frames may show the same position. The sheet just must
    // not move back up.
    for (let i = 1; i < shown.length; i++) expect(shown[i]!.top).toBeGreaterThanOrEqual(shown[i - 1]!.top);
    // A total of more than 100 pixels tells a real descent from a sheet that merely trembles
    // before it is removed.
    expect(shown.at(-1)!.top).toBeGreaterThan(shown[0]!.top + 100);
    await expect(filtersScreen(page)).toHaveCount(0);
  });

  test('options, a brand, a price range and the switch: the live count is the catalogue\'s and the list "Показать" shows', async ({ page, devApi }) => {
    await openDairy(page);
    await openListFilters(page);
    await expect(filtersScreen(page)).toBeVisible();
    // The first page selected the in-stock value and the list shows it: nothing to apply yet.
    await expect(inStockSwitch(page)).toBeChecked();
    await expect(showButton(page)).toHaveCount(0);

    await chipGroup(page, 'Жирность').getByRole('button', { name: '0,5%' }).click();
    await filtersScreen(page).getByRole('button', { name: 'Бренд' }).click();
    const selector = page.getByTestId('filter-option-selector');
    // Takes whichever brand stands first and reads its label from the row around the checkbox, so
    // the test does not depend on a certain brand being in the catalogue.
    const brand = (await selector.getByRole('checkbox').first().locator('..').textContent())!;
    await selector.getByText(brand, { exact: true }).click();
    await selector.getByRole('button', { name: 'Применить' }).click();
    await expect(selector).toHaveCount(0);
    const price = filtersScreen(page).getByRole('region', { name: 'Цена' });
    await dragThumb(page, price.getByRole('slider', { name: 'Цена: до' }), -0.3);
    // The chips come in the screen's own order, not in the order of picking, which was fat, brand,
    // price. The in-stock switch has no chip.
    await expect(valueChips(page)).toHaveText(['Цена', brand, '0,5%']);

    // Each change may ask for a count of its own, so this waits for the request that carries all
    // four filters. Reading the label earlier could catch the count of a smaller selection.
    await expect
      .poll(async () => Object.keys(filterParams(await lastQuery(devApi, CATALOG_COUNT_PATH))).sort())
      .toEqual(['brand', 'fat', 'price', 'remnants_in_shop']);
    const count = await shownCount(page);
    const sent = filterParams(await lastQuery(devApi, CATALOG_COUNT_PATH));
    expect(count).toBe(dairyCount(sent));

    await showButton(page).click();
    await expect(filtersScreen(page)).toHaveCount(0);
    await expect.poll(async () => filterParams(await lastQuery(devApi, PRODUCTS_PATH))).toEqual(sent);
    expect(await scrollToEnd(page)).toBe(count);
  });

  test('reset clears to the defaults without touching the list; leaving without applying keeps the list; page 2 uses the filters page 1 used', async ({
    page,
    devApi,
  }) => {
    await openDairy(page);
    await openListFilters(page);
    await chipGroup(page, 'Жирность').getByRole('button', { name: '0,5%' }).click();
    await showButton(page).click();
    await expect(filtersScreen(page)).toHaveCount(0);
    await expect.poll(async () => filterParams(await lastQuery(devApi, PRODUCTS_PATH))).toHaveProperty('fat');
    const applied = filterParams(await lastQuery(devApi, PRODUCTS_PATH));
    // The list holds just its first page of 20, so later pages are still to be asked for after the
    // filters have been opened and closed.
    await expect(grid(page)).toHaveAttribute('data-count', '20');
    const shown = await tileNames(grid(page));

    // Reset inside the screen: everything is cleared, one count goes at once, the list stays.
    await openListFilters(page);
    // Serves twice: as the number that must not grow while the filters are edited, and below as
    // the place in the log where the later pages begin.
    const products = (await devApi.requests({ path: PRODUCTS_PATH })).length;
    await resetButton(page).click();
    await expect(inStockSwitch(page)).not.toBeChecked();
    await expect(chipGroup(page, 'Жирность').getByRole('button', { pressed: true })).toHaveCount(0);
    await expect(valueChips(page)).toHaveCount(0);
    // An empty selection means that reset drops the in-stock value as well, although the list
    // behind still uses it.
    await expect.poll(async () => filterParams(await lastQuery(devApi, CATALOG_COUNT_PATH))).toEqual({});
    expect(await shownCount(page)).toBe(dairyCount({}));
    expect(await devApi.requests({ path: PRODUCTS_PATH })).toHaveLength(products);

    // Leave without applying: the list is as it was.
    await closeButton(page).click();
    await expect(filtersScreen(page)).toHaveCount(0);
    expect(await devApi.requests({ path: PRODUCTS_PATH })).toHaveLength(products);
    await expect.poll(() => tileNames(grid(page))).toEqual(shown);

    // The later pages of that list are asked with the filters its first page was asked with.
    const held = await scrollToEnd(page);
    // Counted with the applied filters, so a list that went on with the cleared ones would come
    // out with a different total.
    expect(held).toBe(dairyCount(applied));
    const pages = (await devApi.requests({ path: PRODUCTS_PATH })).slice(products);
    // Without this the loop below would pass over an empty list and prove nothing.
    expect(pages.length).toBeGreaterThan(1);
    for (const request of pages) expect(filterParams(request.query)).toEqual(applied);
  });

  test('a range moved and brought back to the same values, or typed to the full range, shows no apply bar', async ({ page }) => {
    await openDairy(page);
    // Apply nothing selected: the edited filters are then the applied ones.
    await openListFilters(page);
    await resetButton(page).click();
    await showButton(page).click();
    await expect(filtersScreen(page)).toHaveCount(0);
    await openListFilters(page);
    await expect(filtersScreen(page).getByRole('heading', { name: 'Фильтры' })).toBeVisible();
    await expect(showButton(page)).toHaveCount(0);

    const price = filtersScreen(page).getByRole('region', { name: 'Цена' });
    const upperThumb = price.getByRole('slider', { name: 'Цена: до' });
    await upperThumb.focus();
    // One key press moves the upper bound off its limit and the next brings it back. The bar must
    // compare values with the applied filters, not remember that something was touched.
    await page.keyboard.press('ArrowLeft');
    await expect(showButton(page)).toBeVisible();
    await page.keyboard.press('ArrowRight');
    await expect(showButton(page)).toHaveCount(0);

    const upper = price.getByRole('textbox', { name: 'Цена, до' });
    const lower = price.getByRole('textbox', { name: 'Цена, от' });
    // The slider's own limit is typed back in below, so the text field ends at exactly the full
    // range whatever the catalogue's prices are.
    const max = (await upperThumb.getAttribute('aria-valuemax'))!;
    await upper.fill('300');
    await expect(showButton(page)).toBeVisible();
    await expect(valueChips(page)).toHaveText(['Цена']);
    await upper.fill(max);
    // Pressing a key in the lower field first moves the focus there, so the upper field is left
    // and its typed value can settle before Enter.
    await lower.press('Enter');
    await expect(valueChips(page)).toHaveCount(0);
    await expect(showButton(page)).toHaveCount(0);
  });
  test('the option selector takes any text as text: brackets, stars, backslashes and a very long text find nothing and break nothing', async ({ page }) => {
    await openDairy(page);
    await openListFilters(page);
    await filtersScreen(page).getByRole('button', { name: 'Бренд' }).click();
    const selector = page.getByTestId('filter-option-selector');
    const field = selector.getByRole('searchbox', { name: 'Поиск' });
    const rows = selector.getByRole('checkbox');
    await expect(rows.first()).toBeVisible();
    // More than one row is needed for the test to mean anything: finding none below then shows
    // that the search filtered, and the full number must return once the field is cleared.
    const all = await rows.count();
    expect(all).toBeGreaterThan(1);
    // Several of these, such as '(' and '[a', are not valid regular expressions and would throw if
    // used as one, while '.*' would match every row. Finding no rows shows that the text is
    // compared as it stands.
    for (const text of ['(', '((', '[a', '*', '\\', '.*', `${'x'.repeat(5000)}(`]) {
      await field.fill(text);
      await expect(rows).toHaveCount(0);
    }
    await field.fill('');
    await expect(rows).toHaveCount(all);
    // Leaving by the back control returns nothing: the filters are as they were.
    await expect(selector.getByRole('button', { name: 'Применить' })).toHaveCount(0);
    await selector.getByRole('button', { name: 'Назад' }).click();
    await expect(selector).toHaveCount(0);
    await expect(valueChips(page)).toHaveCount(0);
  });
});

// -- from the search results ----------------------------------------------------------------------

const SEARCH_PATH = '/api/v3/products/search';
const SEARCH_COUNT_PATH = '/api/v3/products/search/count_by_filters';
const results = (page: Page) => page.getByTestId('search-results');
const resultsGrid = (page: Page) => results(page).getByTestId('product-grid').first();

async function searchFor(page: Page, text: string): Promise<void> {
  await start(page);
  // `exact` keeps out other buttons whose label merely contains this word.
  const searchButton = page.getByRole('button', { name: 'Поиск', exact: true });
  await searchButton.click();
  const field = page.getByRole('searchbox', { name: 'Поиск по каталогу' });
  await field.fill(text);
  await field.press('Enter');
  await expect(resultsGrid(page).locator('[data-product-tile]').first()).toBeVisible();
}

/** The results' tiles once their drawing has settled: the same names across frames drawn. */
async function settledTileNames(page: Page): Promise<(string | null)[]> {
  let last = '';
  // Each poll compares the names with those of the read before. After a difference it lets three
  // frames pass, so the result is true only when two reads in a row agree.
  await expect
    .poll(async () => {
      const now = (await tileNames(resultsGrid(page))).join('\n');
      const same = now === last;
      last = now;
      if (!same) await framesPass(page, 3);
      return same;
    })
    .toBe(true);
  return tileNames(resultsGrid(page));
}

const openSearchFilters = (page: Page) => page.getByTestId('search-toolbar').getByRole('button', { name: 'Фильтры' }).click();

/** Scrolls the results until the page that holds their last product has been answered; answers how many products they hold then. */
async function scrollResultsPast(page: Page, devApi: DevApiClient, lastPage: number): Promise<number> {
  const answeredPast = async () => (await devApi.requests({ path: SEARCH_PATH })).some((r) => Number(r.query['page']) >= lastPage && r.status !== undefined);
  let readPast = false;
  const onRead = (request: Request) => {
    const url = new URL(request.url());
    if (url.pathname === SEARCH_PATH && Number(url.searchParams.get('page')) >= lastPage) readPast = true;
  };
  page.on('requestfinished', onRead);
  for (let step = 0; step < 200 && !(await answeredPast()); step++) {
    await results(page)
      .getByTestId('pull-to-refresh')
      .evaluate((el) => el.scrollBy(0, 900));
    await framesPass(page, 2);
  }
  expect(await answeredPast()).toBe(true);
  // the app has read that page and drawn it
  await expect.poll(() => readPast).toBe(true);
  // Taken off again so that later requests of the same test do not keep calling it.
  page.off('requestfinished', onRead);
  await framesPass(page);
  return Number(await resultsGrid(page).getAttribute('data-count'));
}

test.describe('from the search results', () => {
  test('a fat value and the in-stock switch: the live count is the one the list "Показать" shows; leaving without applying keeps the results; reset searches again without them', async ({
    page,
    devApi,
  }) => {
    await searchFor(page, 'молоко');
    const shownBefore = await settledTileNames(page);

    // Leaving without applying: nothing is searched again, the results are as they were.
    await openSearchFilters(page);
    await expect(filtersScreen(page)).toBeVisible();
    // Marks the log before the filters are touched. Later it is also where the searches with
    // applied filters begin, as the unapplied pick must add none.
    const searches = (await devApi.requests({ path: SEARCH_PATH })).length;
    await chipGroup(page, 'Жирность').getByRole('button', { name: '3,2%' }).click();
    await closeButton(page).click();
    await expect(filtersScreen(page)).toHaveCount(0);
    expect(await devApi.requests({ path: SEARCH_PATH })).toHaveLength(searches);
    await expect.poll(() => tileNames(resultsGrid(page))).toEqual(shownBefore);

    // Pick and apply: the count the button showed is what the results then hold, asked with those filters.
    await openSearchFilters(page);
    // The value picked and left without applying must not be waiting in the reopened screen.
    await expect(chipGroup(page, 'Жирность').getByRole('button', { pressed: true })).toHaveCount(0);
    await chipGroup(page, 'Жирность').getByRole('button', { name: '3,2%' }).click();
    // In the search results the switch starts off, unlike in the category, so one tap turns it on.
    await inStockSwitch(page).click();
    await expect(valueChips(page)).toHaveText(['3,2%']);
    await expect(inStockSwitch(page)).toBeChecked();
    await expect.poll(async () => Object.keys(filterParams(await lastQuery(devApi, SEARCH_COUNT_PATH))).sort()).toEqual(['fat', 'remnants_in_shop']);
    const count = await shownCount(page);
    const sent = filterParams(await lastQuery(devApi, SEARCH_COUNT_PATH));
    await showButton(page).click();
    await expect(filtersScreen(page)).toHaveCount(0);
    await expect.poll(async () => filterParams(await lastQuery(devApi, SEARCH_PATH))).toEqual(sent);
    // The results come 20 to a page, so 45 products end on page 3 and 40 on page 2. Scrolling
    // until that page is answered makes the grid hold them all.
    expect(await scrollResultsPast(page, devApi, Math.ceil(count / 20))).toBe(count);
    // Covers the first search after applying and the later pages alike, so no page may fall back
    // to the unfiltered search.
    for (const request of (await devApi.requests({ path: SEARCH_PATH })).slice(searches)) expect(filterParams(request.query)).toEqual(sent);

    // Reset inside the screen: the values are cleared, and the results behind it are searched again at once without them.
    await openSearchFilters(page);
    const now = (await devApi.requests({ path: SEARCH_PATH })).length;
    await resetButton(page).click();
    await expect(valueChips(page)).toHaveCount(0);
    await expect(chipGroup(page, 'Жирность').getByRole('button', { pressed: true })).toHaveCount(0);
    await expect(filtersScreen(page)).toBeVisible();
    // Exactly one more search while the screen stays open. In the category the same button leaves
    // the list alone until the shopper applies.
    await expect.poll(async () => (await devApi.requests({ path: SEARCH_PATH })).length).toBe(now + 1);
    expect(filterParams(await lastQuery(devApi, SEARCH_PATH))).toEqual({});
  });
});
