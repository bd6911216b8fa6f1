// The product search as a shopper uses it: typing shows completions and the history, a search
// shows pages of results that sort and refresh, a failure says so instead of "nothing found", and
// the history survives a restart and can be cleared.

import type { Page } from '@playwright/test';
import { framesPass, responsesRead } from './support/app';
import { withStoredShop } from './support/shops';
import { passAgeQuestion } from './support/sign-in';
import { expect, test } from './support/test';

const searchField = (page: Page) => page.getByRole('searchbox', { name: 'Поиск по каталогу' });
const completions = (page: Page) => page.getByTestId('search-completions');
const results = (page: Page) => page.getByTestId('search-results');
/**
 * Counts on the first grid of the results alone. As only rows near the screen are drawn, the
 * number of tiles is not the number of results; the tests look at the first tile or at one index
 * instead.
 */
const tiles = (page: Page) => results(page).getByTestId('product-grid').first().locator('[data-product-tile]');
/**
 * Compared with a list of texts, this checks number, order and wording of the rows at once. Rows
 * show a capital first letter even where the query was typed in lower case.
 */
const historyRows = (page: Page) => page.getByTestId('search-history-row');

/** Starts the app with a stored shop and taps the home screen's search button. */
async function openSearch(page: Page): Promise<void> {
  await withStoredShop(page);
  await page.goto('/');
  // Names match by part of the text unless exact is set, so any button whose name merely contains
  // "Поиск" would match as well.
  const searchButton = page.getByRole('button', { name: 'Поиск', exact: true });
  await passAgeQuestion(page, searchButton);
  await searchButton.click();
  await expect(searchField(page)).toBeFocused();
}

/**
 * Only for queries that find something, as it ends by waiting for a tile. The tests of a failed or
 * an empty search type and submit by themselves.
 */
async function search(page: Page, text: string): Promise<void> {
  await searchField(page).fill(text);
  await searchField(page).press('Enter');
  await expect(tiles(page).first()).toBeVisible();
}

test('typing shows the completions of the last text, once per pause, and a suggestion searches', async ({ page, devApi }) => {
  await openSearch(page);
  // The list for the still empty field has to be in before the log is emptied, or its own request
  // could be counted among those for the typed text.
  await expect(completions(page).getByRole('button', { name: 'Молоко' })).toBeVisible();
  await devApi.clearRequests();
  // Four keys 30 ms apart fall within one typing pause. The log must therefore hold a single
  // request for "моло", and none for "м", "мо" or "мол".
  await searchField(page).pressSequentially('моло', { delay: 30 });
  const suggestion = completions(page).getByTestId('search-suggestion-row').first();
  await expect(suggestion).toContainText('Молоко');
  // The bold part is what was typed, written as in the suggestion: "Моло" for "моло".
  await expect(suggestion.locator('b')).toHaveText('Моло');
  const asked = await devApi.requests({ path: '/api/v2/catalog/search/autocompletions' });
  expect(asked.map((r) => r.query['query'])).toEqual(['моло']);

  await suggestion.click();
  await expect(tiles(page).first()).toBeVisible();
  // Lower case although the row shows a capital, and open at the end because a suggestion may be
  // longer than the one word.
  await expect(searchField(page)).toHaveValue(/^молоко/);
  const [sent] = await devApi.requests({ path: '/api/v3/products/search' });
  expect(sent!.query['page']).toBe('1');
  expect(sent!.query['shop_number']).toBeTruthy();
});

test('a slow older completion never replaces the newer one', async ({ page, devApi }) => {
  await openSearch(page);
  await expect(completions(page)).toBeVisible();
  // Gives only a delay, so the reply itself stays the usual one, and applies once: the older text
  // waits 1.5 s while the newer one is answered at once.
  await devApi.override({ method: 'GET', path: '/api/v2/catalog/search/autocompletions', delayMs: 1500, times: 1 });
  // Starts listening before the text is typed, so the reply cannot slip by. The query is read
  // through the parsed address because Cyrillic letters are percent-encoded in the raw one.
  const lateRead = responsesRead(
    page,
    (r) => r.url().includes('/api/v2/catalog/search/autocompletions') && new URL(r.url()).searchParams.get('query') === 'шоколад',
  );
  await searchField(page).fill('шоколад');
  // The older request must have left before the field changes. Typed within one pause, the two
  // texts could end in a single request and there would be no late reply to test.
  await expect.poll(async () => (await devApi.requests({ path: '/api/v2/catalog/search/autocompletions' })).map((r) => r.query['query'])).toContain('шоколад');
  await searchField(page).fill('сыр');
  await expect(completions(page).getByTestId('search-suggestion-row').first()).toContainText('Сыр');
  // the slow older reply has come in since
  await lateRead;
  await framesPass(page);
  await expect(completions(page).getByTestId('search-suggestion-row').first()).toContainText('Сыр');
  await expect(completions(page).getByText(/шоколад/i)).toHaveCount(0);
});

test('a failed completions load ends its skeleton and shows the history', async ({ page, devApi }) => {
  await openSearch(page);
  // Puts one query into the history; without it there would be no row to show when the completions
  // fail.
  await search(page, 'хлеб');
  // Has no limit on its uses, so each later completions load in this test fails too.
  await devApi.override({ method: 'GET', path: '/api/v2/catalog/search/autocompletions', status: 500, body: { message: 'Ошибка', code: '500' } });
  await page.getByRole('button', { name: 'Очистить поле' }).click();
  await expect(historyRows(page)).toHaveText(['Хлеб']);
  await expect(page.getByTestId('search-completions-skeleton')).toHaveCount(0);
});

test('results page down on scroll, sort again and refresh on pull', async ({ page, devApi }) => {
  await openSearch(page);
  await search(page, 'молоко');
  const scroller = results(page).getByTestId('pull-to-refresh');
  await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  // Compares the whole list, so it also fails if one scroll asks for a page twice or runs on to a
  // third.
  await expect.poll(async () => (await devApi.requests({ path: '/api/v3/products/search' })).map((r) => r.query['page'])).toEqual(['1', '2']);
  // The second page's tiles follow the first's (the grid draws the rows near the screen).
  await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  // Tile 39 stands for the second page: attached after the scroll, gone again once a new sort has
  // started from page one. Attached is enough, as it may lie outside the visible part.
  await expect(tiles(page).and(page.locator('[data-index="39"]'))).toBeAttached();

  await page.getByRole('button', { name: 'Сортировка' }).click();
  const sheet = page.getByRole('radiogroup', { name: 'Сортировать по' });
  await expect(sheet.getByRole('radio', { name: 'По популярности' })).toHaveAttribute('aria-checked', 'true');
  await sheet.getByRole('radio', { name: 'Сначала дешевле' }).click();
  // Looks at the latest request because the two pages loaded earlier are still in the log.
  await expect.poll(async () => (await devApi.requests({ path: '/api/v3/products/search' })).at(-1)?.query['sort']).toBe('price_asc');
  await expect(tiles(page).first()).toBeVisible();
  await expect(tiles(page).and(page.locator('[data-index="39"]'))).toHaveCount(0);

  // The chosen sort is current now; choosing it again searches again all the same.
  await page.getByRole('button', { name: 'Сортировка' }).click();
  await expect(sheet.getByRole('radio', { name: 'Сначала дешевле' })).toHaveAttribute('aria-checked', 'true');
  // Emptied with the sheet already open, so the one request expected next can only come from
  // choosing the current sort again.
  await devApi.clearRequests();
  await sheet.getByRole('radio', { name: 'Сначала дешевле' }).click();
  await expect.poll(async () => (await devApi.requests({ path: '/api/v3/products/search' })).length).toBe(1);

  await devApi.clearRequests();
  // The pull starts from the top of the list. The finger goes down 20 px below the scroller's
  // upper edge and moves to 140 px, a pull of 120 px, and the lifted finger leaves an empty touch
  // list.
  await scroller.evaluate((el) => el.scrollTo({ top: 0 }));
  const box = (await scroller.boundingBox())!;
  const x = box.x + box.width / 2;
  await scroller.dispatchEvent('touchstart', { touches: [{ identifier: 1, clientX: x, clientY: box.y + 20 }] });
  await scroller.dispatchEvent('touchmove', { touches: [{ identifier: 1, clientX: x, clientY: box.y + 140 }] });
  await scroller.dispatchEvent('touchend', { touches: [] });
  await expect.poll(async () => (await devApi.requests({ path: '/api/v3/products/search' })).map((r) => r.query['page'])).toEqual(['1']);
});

test('the in-stock chip narrows the results to the shop', async ({ page, devApi }) => {
  await openSearch(page);
  await search(page, 'молоко');
  await devApi.clearRequests();
  await page.getByRole('button', { name: 'В наличии' }).click();
  await expect(page.getByRole('button', { name: 'В наличии' })).toHaveAttribute('aria-pressed', 'true');
  // The filter travels as the chip's own label, not as true or false. With the log just emptied
  // there may be no last entry yet, which the optional access lets the poll wait out.
  await expect.poll(async () => (await devApi.requests({ path: '/api/v3/products/search' })).at(-1)?.query['remnants_in_shop']).toBe('В наличии');
  await expect(tiles(page).first()).toBeVisible();
});

test('a failed first page shows the error placeholder, and its retry searches again', async ({ page, devApi }) => {
  await openSearch(page);
  // Fails one search only, so the retry button gets an ordinary answer.
  await devApi.override({ method: 'GET', path: '/api/v3/products/search', status: 500, body: { message: 'Сервер недоступен', code: '500' }, times: 1 });
  await searchField(page).fill('молоко');
  await searchField(page).press('Enter');
  await expect(page.getByRole('heading', { name: 'Не удалось загрузить данные' })).toBeVisible();
  // Checked once the error heading stands, so the empty-result text is truly absent and not just
  // late.
  await expect(page.getByText('Извините, но мы ничего не нашли')).toHaveCount(0);
  await page.getByRole('button', { name: 'Обновить' }).click();
  await expect(tiles(page).first()).toBeVisible();
});

test('a search that finds nothing says so and offers personalised products', async ({ page }) => {
  await openSearch(page);
  await searchField(page).fill('несуществующийтовар');
  await searchField(page).press('Enter');
  await expect(page.getByText('Извините, но мы ничего не нашли')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Возможно вас заинтересует' })).toBeVisible();
  await page.getByRole('region', { name: 'Возможно вас заинтересует' }).locator('[data-product-tile] button').first().click();
  await expect(page.getByRole('region', { name: 'DetailedProductRoute' }).getByRole('heading', { level: 1 })).toBeVisible();
});

test('the history keeps the last three queries across a restart and can be cleared', async ({ page }) => {
  await openSearch(page);
  // One after another, since the order matters: four queries for three places push out the oldest,
  // "молоко", and the rest are listed newest first.
  for (const query of ['молоко', 'хлеб', 'сыр', 'кефир']) await search(page, query);
  await page.getByRole('button', { name: 'Очистить поле' }).click();
  await expect(historyRows(page)).toHaveText(['Кефир', 'Сыр', 'Хлеб']);

  await page.reload();
  await passAgeQuestion(page, searchField(page));
  await expect(historyRows(page)).toHaveText(['Кефир', 'Сыр', 'Хлеб']);
  // The button's name quotes the query as it was typed, in lower case, while the row is found by
  // its capitalised text.
  await historyRows(page).filter({ hasText: 'Сыр' }).getByRole('button', { name: 'Удалить «сыр» из истории' }).click();
  await expect(historyRows(page)).toHaveText(['Кефир', 'Хлеб']);

  // The row's first button searches for its query again; the removing one has its own name.
  await historyRows(page).filter({ hasText: 'Хлеб' }).getByRole('button').first().click();
  await expect(searchField(page)).toHaveValue('хлеб');
  await expect(tiles(page).first()).toBeVisible();

  await page.getByRole('button', { name: 'Очистить поле' }).click();
  // Searching from the history moves the query to the front without a second row: "Кефир, Хлеб"
  // becomes "Хлеб, Кефир".
  await expect(historyRows(page)).toHaveText(['Хлеб', 'Кефир']);
  // Exact, because "Очистить" is also the beginning of the field's own button, "Очистить поле".
  await page.getByRole('button', { name: 'Очистить', exact: true }).click();
  await expect(historyRows(page)).toHaveCount(0);
  await expect(completions(page).getByRole('button', { name: 'Молоко' })).toBeVisible();
  await page.reload();
  await passAgeQuestion(page, searchField(page));
  // Waits for the screen to fill before counting: zero rows right after the restart would prove
  // nothing about the history staying cleared.
  await expect(completions(page).getByRole('button', { name: 'Молоко' })).toBeVisible();
  await expect(historyRows(page)).toHaveCount(0);
});

test('a leading space is refused and an empty submit does nothing', async ({ page, devApi }) => {
  await openSearch(page);
  await expect(completions(page)).toBeVisible();
  // Only the leading space is refused; the text typed below keeps the one between its words.
  await searchField(page).press('Space');
  await expect(searchField(page)).toHaveValue('');
  await searchField(page).press('Enter');
  const completed = responsesRead(
    page,
    (r) => r.url().includes('/api/v2/catalog/search/autocompletions') && new URL(r.url()).searchParams.get('query') === 'сыр пар',
  );
  await searchField(page).pressSequentially('сыр пар');
  await expect(searchField(page)).toHaveValue('сыр пар');
  // the completions of the typed text are in: a search the keys had started would have gone out before
  await completed;
  // The log was not emptied in this test, so this covers both Enter in the empty field and the
  // keys typed after it.
  expect(await devApi.requests({ path: '/api/v3/products/search' })).toHaveLength(0);
});
