// The cart page in the app: the cart grouped by availability with its totals, the counter, swiping a
// row away (asked first), clearing, the empty cart, the alternatives of an item out of stock, the
// cross-sell block, and the page staying usable when the recommendations fail. Screenshots pin the
// filled, empty and out-of-stock pages at phone size.

import type { Locator, Page } from '@playwright/test';
import { createFixtureLoader } from '../dev-api/fixtures';
import { demoCartProducts } from '../dev-api/routes/cart';
import { loadCatalogData, stockInShop } from '../dev-api/routes/catalog/catalog-data';
import { framesPass, responsesRead } from './support/app';
import type { DevApiClient } from './support/dev-api-client';
import { STORED_SHOP, withStoredShop } from './support/shops';
import { passAgeQuestion } from './support/sign-in';
import { expect, test } from './support/test';

/**
 * The catalogue is built by the dev API's own loader, so the tests choose products by their stock
 * and flags instead of by fixed ids.
 */
const catalog = loadCatalogData(createFixtureLoader());
/**
 * Picked for the stored shop's number, the same one that seed and serverCart send. With another
 * shop's number the stock these tests expect would not hold.
 */
const products = demoCartProducts(catalog, STORED_SHOP.number);
const tabBar = (page: Page) => page.getByRole('navigation', { name: 'Разделы' });
const cartTab = (page: Page) => tabBar(page).getByRole('tab', { name: 'Корзина' });
/**
 * Tests read the attribute's value, not the badge's text: a number of units as a string, or "none"
 * for an empty cart.
 */
const cartBadge = (page: Page) => tabBar(page).locator('[data-cart-badge]');
const cartPage = (page: Page) => page.getByTestId('cart-page');
/**
 * The exact match matters because Playwright otherwise accepts any region whose name contains the
 * title, ignoring case.
 */
const group = (page: Page, title: string) => cartPage(page).getByRole('region', { name: title, exact: true });
/**
 * A line that the shop has only in part is drawn in two groups under the same guid, and this
 * locator then matches two rows. For such a product, search inside group() instead.
 */
const row = (page: Page, guid: string) => cartPage(page).locator(`[data-cart-row="${guid}"]`);

/**
 * Copies one header from the app's latest cart request, so that the requests a test sends itself
 * carry the app's value and reach the same cart. It needs the app to have asked for its cart
 * already, and it reads the name in lower case, as the recorded headers have it.
 */
async function deviceHeaders(devApi: DevApiClient): Promise<Record<string, string>> {
  const [last] = (await devApi.waitForRequests({ method: 'GET', path: '/api/v3/cart_items' })).slice(-1);
  const headers = last!.headers as Record<string, string>;
  return { UhijNznyv: headers['uhijnznyv']! };
}

/**
 * Puts the lines on the server one after another, in the order given, without touching the page. A
 * refused line fails here, at its cause, and not later as a missing row.
 */
async function seed(page: Page, headers: Record<string, string>, lines: [string, number][]): Promise<void> {
  for (const [guid, count] of lines) {
    const reply = await page.request.put(`/api/v3/cart_items/count?shop_number=${STORED_SHOP.number}&count=${count}&promo_product_guid=${guid}`, { headers });
    expect(reply.ok()).toBe(true);
  }
}

/**
 * Reads the cart from the server, past anything the app shows, as a map from product guid to
 * count. A removed line has no entry, so tests check has() for removal and get() for a count.
 */
async function serverCart(page: Page, headers: Record<string, string>): Promise<Map<string, number>> {
  const reply = await page.request.get(`/api/v3/cart_items?shop_number=${STORED_SHOP.number}`, { headers });
  const lines = ((await reply.json()) as { online_order: { cart_items: { count: number; promo_product: { guid: string } }[] } }).online_order.cart_items;
  return new Map(lines.map((line) => [line.promo_product.guid, line.count]));
}

/** Opens the app with the stored shop and the given cart, then the cart tab; an emptied cart suggests products only when asked to. */
async function openCart(page: Page, devApi: DevApiClient, lines: [string, number][], { suggestions = false } = {}): Promise<Record<string, string>> {
  // The scenario is set before the app loads, so that no answer with suggestions can arrive first.
  if (!suggestions) await devApi.setScenario('home.recommendations', 'empty');
  await withStoredShop(page);
  await page.goto('/');
  await passAgeQuestion(page, tabBar(page));
  // This has to follow the page load, since the header comes from the app's own request, and
  // precede seed, which sends it.
  const headers = await deviceHeaders(devApi);
  // The lines are added before the cart tab is tapped, so the page opens on the finished cart.
  await seed(page, headers, lines);
  await cartTab(page).click();
  await expect(cartPage(page)).toBeVisible();
  return headers;
}

/**
 * Taps a tile's "В корзину". The catalogue's grid cell is shorter than the stand-in's price template
 * with its button, so only the button's top edge shows: the tap goes there.
 */
async function addFromTile(tile: Locator): Promise<void> {
  await tile.getByRole('button', { name: 'В корзину' }).click({ position: { x: 24, y: 4 } });
}

/**
 * The first test orders 5 of this product, so the stock has to lie between 1 and 4 for the line to
 * split. With 2 in the shop, say, the row in stock shows 2 and the unavailable one "3 шт.".
 */
const fewStock = stockInShop(products.few, STORED_SHOP.number);
/**
 * The first product that takes part in the promotion, may be sold, and has at least 3 units in the
 * stored shop, so that a single one in the cart counts as in stock.
 */
const birthdayProduct = catalog.products.find((p) => p.birthday_promo_participant && p.sale_permission && stockInShop(p, STORED_SHOP.number) >= 3)!;

test('the cart shows its lines grouped by availability with totals, and the counter changes the same cart', async ({ page, devApi }) => {
  const headers = await openCart(page, devApi, [
    [products.plenty.guid, 2],
    [products.few.guid, 5],
    [products.notInShop.guid, 1],
    [products.nowhere.guid, 1],
  ]);
  // The four seeded lines spread over three groups, and the line of 5 appears in two of them.
  await expect(group(page, 'В наличии')).toBeVisible();
  await expect(group(page, 'Товар закончился в выбранном магазине')).toBeVisible();
  await expect(group(page, 'Недоступно к заказу')).toBeVisible();
  // The line the shop has in part is split: its units in stock, the rest unavailable.
  await expect(group(page, 'В наличии').locator(`[data-cart-row="${products.few.guid}"]`).getByLabel('Количество')).toHaveText(String(fewStock));
  await expect(group(page, 'Недоступно к заказу').locator(`[data-cart-row="${products.few.guid}"]`)).toContainText(`${5 - fewStock} шт.`);
  await expect(group(page, 'Недоступно к заказу').locator(`[data-cart-row="${products.nowhere.guid}"]`)).toContainText('Нет в наличии');
  await expect(group(page, 'Товар закончился в выбранном магазине').getByRole('button', { name: 'Где купить?' })).toBeVisible();
  // Only the first group can clear the cart; the others fold.
  await expect(cartPage(page).getByRole('button', { name: 'Очистить' })).toHaveCount(1);
  await expect(cartPage(page).getByRole('button', { name: 'Недоступно к заказу' })).toBeVisible();
  await expect(cartPage(page).getByTestId('cart-summary')).toContainText('Итого');
  await expect(cartPage(page).getByTestId('online-discount-note')).toHaveCount(2);

  await row(page, products.plenty.guid).getByRole('button', { name: 'Добавить ещё' }).click();
  await expect(row(page, products.plenty.guid).getByLabel('Количество')).toHaveText('3');
  // The screen shows 3 first and the request may still be on its way, so the server is polled
  // instead of read once.
  await expect.poll(async () => (await serverCart(page, headers)).get(products.plenty.guid)).toBe(3);
  // The badge counts units, not lines, and includes those that cannot be bought: 3 + 5 + 1 + 1
  // makes 10. The split line counts with its whole 5.
  await expect(cartBadge(page)).toHaveAttribute('data-cart-badge', String(3 + 5 + 1 + 1));
});

test('a cart of many lines draws the rows near the screen; the last line, scrolled to, counts up and the totals follow', async ({ page, devApi }) => {
  // Products with a limit are left out and at least 3 in stock are required, so one unit is fully
  // available and the later plus to 2 is not held back.
  const lines = catalog.products.filter((p) => p.sale_permission && p.limit === undefined && stockInShop(p, STORED_SHOP.number) >= 3).slice(0, 60);
  // slice returns fewer without complaint, so a catalogue with too few fitting products is caught
  // here and not in the counts below.
  expect(lines).toHaveLength(60);
  const headers = await openCart(
    page,
    devApi,
    lines.map((p) => [p.guid, 1]),
  );
  const inStock = group(page, 'В наличии');
  await expect(inStock.locator('[data-cart-row]').first()).toBeVisible();
  // A window of rows, not sixty.
  const drawn = await cartPage(page).locator('[data-cart-row]').count();
  // The lower bound shows that a list was really drawn, the upper one that it is a window. Both
  // are loose, so a small change in row height does not break the test.
  expect(drawn).toBeGreaterThan(3);
  expect(drawn).toBeLessThan(20);
  const summary = cartPage(page).getByTestId('cart-summary');
  const totalsBefore = await summary.textContent();

  const last = row(page, lines.at(-1)!.guid);
  // Before the scroll the last line is not in the page at all, which is what makes finding it
  // afterwards a proof of the window.
  await expect(last).toHaveCount(0);
  // The cart scrolls inside this element, not in the window, so its own scroll position is moved.
  await cartPage(page)
    .getByTestId('pull-to-refresh')
    .evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(last).toBeVisible();
  // The window moves rather than grows: once the end is shown, the first row has been taken out.
  await expect(row(page, lines[0]!.guid)).toHaveCount(0);
  await last.getByRole('button', { name: 'Добавить ещё' }).click();
  await expect(last.getByLabel('Количество')).toHaveText('2');
  await expect.poll(async () => (await serverCart(page, headers)).get(lines.at(-1)!.guid)).toBe(2);
  await expect(summary).not.toHaveText(totalsBefore!);
  // Sixty lines of one unit plus the one just added.
  await expect(cartBadge(page)).toHaveAttribute('data-cart-badge', '61');

  // Back at the top the first line is drawn again, as it was.
  await cartPage(page)
    .getByTestId('pull-to-refresh')
    .evaluate((el) => el.scrollTo(0, 0));
  await expect(row(page, lines[0]!.guid).getByLabel('Количество')).toHaveText('1');
});

test('swiping a row away asks first; only a yes removes the line', async ({ page, devApi }) => {
  const headers = await openCart(page, devApi, [
    [products.plenty.guid, 1],
    [products.plentyOther.guid, 2],
  ]);
  // Drags from 10 px inside the right edge to the left in ten moves of 9% of the width, 90% in
  // all. On a row 400 px wide the pointer goes from 390 to 30. The steps give the page a run of
  // move events, as a finger would, instead of one jump.
  const swipeAway = async (guid: string) => {
    const box = (await row(page, guid).boundingBox())!;
    const y = box.y + 40;
    await page.mouse.move(box.x + box.width - 10, y);
    await page.mouse.down();
    for (let step = 1; step <= 10; step++) await page.mouse.move(box.x + box.width - 10 - step * box.width * 0.09, y);
    await page.mouse.up();
  };
  // A locator is looked up anew at each use, so this one serves all the questions asked in this
  // test.
  const sheet = page.getByRole('dialog');
  await swipeAway(products.plentyOther.guid);
  await expect(sheet.getByText('Удалить товар?')).toBeVisible();
  await sheet.getByRole('button', { name: 'Нет, я передумал' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(row(page, products.plentyOther.guid)).toBeVisible();
  // The refusal must leave the whole line, so the count is compared, not just its presence.
  expect((await serverCart(page, headers)).get(products.plentyOther.guid)).toBe(2);

  await swipeAway(products.plentyOther.guid);
  await sheet.getByRole('button', { name: 'Да, удалить' }).click();
  await expect(row(page, products.plentyOther.guid)).toHaveCount(0);
  await expect.poll(async () => (await serverCart(page, headers)).has(products.plentyOther.guid)).toBe(false);

  // The row's delete button only reveals the action; the action asks too.
  await row(page, products.plenty.guid).getByRole('button', { name: 'Удалить', exact: true }).click();
  await row(page, products.plenty.guid).getByRole('button', { name: 'Удалить из корзины' }).click();
  await sheet.getByRole('button', { name: 'Да, удалить' }).click();
  // This was the last line left, so removing it turns the page into the empty cart.
  await expect(page.getByTestId('empty-cart')).toBeVisible();
  await expect(cartBadge(page)).toHaveAttribute('data-cart-badge', 'none');
});

test('clearing the cart asks first, then shows the empty cart; its button leads to the catalogue', async ({ page, devApi }) => {
  const headers = await openCart(page, devApi, [
    [products.plenty.guid, 1],
    [products.plentyOther.guid, 1],
  ]);
  const sheet = page.getByRole('dialog');
  await cartPage(page).getByRole('button', { name: 'Очистить' }).click();
  await expect(sheet.getByText('Вы действительно хотите удалить все товары из корзины?')).toBeVisible();
  // Closing the sheet counts as a no: both lines must still be on the server.
  await sheet.getByRole('button', { name: 'Закрыть' }).click();
  await expect(sheet).toHaveCount(0);
  expect((await serverCart(page, headers)).size).toBe(2);

  await cartPage(page).getByRole('button', { name: 'Очистить' }).click();
  await sheet.getByRole('button', { name: 'Да, удалить' }).click();
  await expect(page.getByTestId('empty-cart')).toBeVisible();
  await expect(page.getByTestId('empty-cart')).toContainText('В корзине пока ничего нет');
  await expect(page.getByTestId('order-bar')).toHaveCount(0);
  // Read once, without polling: by the time the empty page is up, the server is expected to have
  // no lines either.
  expect((await serverCart(page, headers)).size).toBe(0);
  await page.getByRole('button', { name: 'За покупками!' }).click();
  await expect(tabBar(page).getByRole('tab', { name: 'Каталог' })).toHaveAttribute('aria-selected', 'true');
});

test('an item out of stock offers its alternatives, and a product added from them joins the same cart', async ({ page, devApi }) => {
  const headers = await openCart(page, devApi, [[products.nowhere.guid, 1]]);
  const unavailable = row(page, products.nowhere.guid);
  await expect(unavailable).toContainText('Нет в наличии');
  // This offer belongs to the group of products sold out in the chosen shop. A product in
  // "Недоступно к заказу" gets a replacement instead.
  await expect(unavailable.getByRole('button', { name: 'Где купить?' })).toHaveCount(0);
  // Only unavailable products: the cart page asks for their alternatives under "Добавить в корзину?".
  const asked = await devApi.waitForRequests({ method: 'GET', path: '/api/v3/products/recommendations' });
  // The request names the product by its numeric id, while the cart's rows and requests use the
  // guid.
  expect(asked.some((r) => r.query['placements'] === 'cart_page.alternatives' && r.query['productId'] === String(products.nowhere.id))).toBe(true);

  await unavailable.getByRole('button', { name: 'Заменить товар' }).click();
  const sheet = page.getByTestId('alternatives-products');
  await expect(sheet).toBeVisible();
  await expect(sheet).toContainText('Замените товар на доступный в наличии');
  const tile = sheet.locator('[data-product-tile]').first();
  // Whichever product comes first is taken, and its guid is read from the tile before the tap, so
  // the test does not depend on the order of the recommendations.
  const guid = (await tile.getAttribute('data-product-tile'))!;
  await addFromTile(tile);
  await expect.poll(async () => (await serverCart(page, headers)).get(guid)).toBe(1);
  await expect(tile.getByRole('button', { name: 'В корзину' })).toHaveCount(0);
  await sheet.getByRole('button', { name: 'Закрыть' }).click();
  // The sheet is closed first. The row then shows that the cart page behind it took in the product
  // added from the sheet.
  await expect(row(page, guid)).toBeVisible();
  await expect(group(page, 'В наличии')).toBeVisible();
});

test('the cross-sell block offers products for the ones in stock; its tiles change the cart', async ({ page, devApi }) => {
  // openCart empties the home's recommendations here as well, yet the block below still has its
  // two products: that scenario does not govern this placement.
  const headers = await openCart(page, devApi, [[products.plenty.guid, 1]]);
  const block = cartPage(page).getByRole('region', { name: 'Добавить в корзину?' });
  await expect(block).toBeVisible();
  await expect(block.locator('[data-product-tile]')).toHaveCount(2);
  await expect(block.getByRole('button', { name: 'Смотреть все' })).toBeVisible();
  const asked = await devApi.waitForRequests({ method: 'GET', path: '/api/v3/products/recommendations' });
  expect(asked.some((r) => r.query['placements'] === 'cart_page.cross_sell' && r.query['productId'] === String(products.plenty.id))).toBe(true);
  const tile = block.locator('[data-product-tile]').first();
  const guid = (await tile.getAttribute('data-product-tile'))!;
  await addFromTile(tile);
  await expect(row(page, guid)).toBeVisible();
  await expect.poll(async () => (await serverCart(page, headers)).get(guid)).toBe(1);
  // One unit seeded and one added from the tile.
  await expect(cartBadge(page)).toHaveAttribute('data-cart-badge', '2');
});

test('failing recommendations hide their blocks, and the cart stays usable', async ({ page, devApi }) => {
  // Set before the app opens, so that the cart page's first request already fails. The trailing **
  // lets the pattern match whatever query follows the path.
  await page.route('**/api/v3/products/recommendations**', (route) =>
    route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"Сбой","code":"500"}' }),
  );
  const headers = await openCart(page, devApi, [
    [products.plenty.guid, 1],
    [products.nowhere.guid, 1],
  ]);
  await expect(row(page, products.plenty.guid)).toBeVisible();
  await expect(cartPage(page).getByRole('region', { name: 'Добавить в корзину?' })).toHaveCount(0);
  // The placeholder must go too, or the failed block would look as if it were still loading.
  await expect(cartPage(page).getByTestId('cross-sell-loading')).toHaveCount(0);
  await row(page, products.plenty.guid).getByRole('button', { name: 'Добавить ещё' }).click();
  await expect.poll(async () => (await serverCart(page, headers)).get(products.plenty.guid)).toBe(2);

  await row(page, products.nowhere.guid).getByRole('button', { name: 'Заменить товар' }).click();
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByText('Что-то пошло не так')).toBeVisible();
  // The route is lifted before the tap, so that the retry gets through to the dev API and can
  // succeed.
  await page.unroute('**/api/v3/products/recommendations**');
  await sheet.getByRole('button', { name: 'Обновить страницу' }).click();
  await expect(page.getByTestId('alternatives-products')).toBeVisible();
});

test('a birthday product in stock bursts its coins once it is fully on screen; with reduced motion they stand still', async ({ page, devApi }) => {
  await openCart(page, devApi, [[birthdayProduct.guid, 1]]);
  const coin = row(page, birthdayProduct.guid).locator('[data-coin]').first();
  await expect(row(page, birthdayProduct.guid).locator('[data-coin-burst="live"]')).toBeVisible();
  // Collects the distinct positions seen so far. A coin that stands still adds the same value
  // again and stays at one entry, so passing needs at least three different transforms.
  const seen = new Set<string>();
  await expect
    .poll(async () => {
      seen.add(await coin.evaluate((el) => getComputedStyle(el).transform));
      return seen.size;
    })
    .toBeGreaterThan(2);

  // The setting is changed before the reload, so the app starts with it. The cart is not seeded
  // again: the line comes back from the server.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.reload();
  await passAgeQuestion(page, tabBar(page));
  await cartTab(page).click();
  await expect(row(page, birthdayProduct.guid).locator('[data-coin-burst="still"]')).toBeVisible();
  const still = await coin.evaluate((el) => getComputedStyle(el).transform);
  // Thirty frames give a moving coin time to change its transform. Comparing at once could pass
  // for a coin that is still in motion.
  await framesPass(page, 30);
  expect(await coin.evaluate((el) => getComputedStyle(el).transform)).toBe(still);
});

test('an empty cart suggests the discounted products the shopper bought before, with the way to all of them', async ({ page, devApi }) => {
  // With no lines, seed sends nothing. The suggestions flag keeps openCart from emptying the
  // recommendations this block is made of.
  await openCart(page, devApi, [], { suggestions: true });
  const block = page.getByTestId('empty-cart-suggestions');
  await expect(block.getByRole('heading', { name: 'Корзина пуста' })).toBeVisible();
  await expect(block).toContainText('Товары, которые вы покупали, теперь со скидкой');
  await expect(block.locator('[data-product-tile]').first()).toBeVisible();
  await block.getByRole('button', { name: 'Смотреть все' }).click();
  await expect(page.getByRole('region', { name: 'BenefitsRoute' }).getByRole('heading', { name: 'Супер выгода' })).toBeVisible();
});

test.describe('screenshots at phone size', () => {
  // The content service's animations play on their own clock: they are masked.
  const shot = async (page: Page, name: string) => {
    // Text drawn in a fallback font has other widths and would shift the whole picture.
    await page.evaluate(() => document.fonts.ready);
    // Up to 1% of the pixels may differ: in a picture of 400 by 900, 3,600 of 360,000. The mask
    // covers the drawings of the empty cart and matches nothing on the other pages.
    await expect(page).toHaveScreenshot(name, {
      animations: 'disabled',
      caret: 'hide',
      maxDiffPixelRatio: 0.01,
      mask: [page.locator('[data-testid="empty-cart"] svg')],
    });
  };

  test('a filled cart', async ({ page, devApi }) => {
    await openCart(page, devApi, [
      [products.plenty.guid, 2],
      [products.plentyOther.guid, 1],
    ]);
    await expect(cartPage(page).getByTestId('cart-summary')).toContainText('Итого');
    // Waits until no part of the page is marked as loading, so that a placeholder does not end up
    // in the picture.
    await expect(cartPage(page).locator('[aria-busy="true"]')).toHaveCount(0);
    await shot(page, 'cart-filled.png');
  });

  test('an empty cart', async ({ page, devApi }) => {
    // Suggestions stay off here, because with them an empty cart shows products instead of the
    // plain page this picture pins.
    await openCart(page, devApi, []);
    await expect(page.getByTestId('empty-cart')).toBeVisible();
    // The basket animation of the content service has been drawn.
    await expect(page.getByTestId('empty-cart').locator('svg path').first()).toBeAttached();
    await shot(page, 'cart-empty.png');
  });

  test('a cart with an item out of stock', async ({ page, devApi }) => {
    // An answer without placements keeps recommended products out of the picture, which then
    // depends on the two cart lines alone.
    await page.route('**/api/v3/products/recommendations**', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: '{"placements":[]}' }),
    );
    await openCart(page, devApi, [
      [products.plenty.guid, 1],
      [products.nowhere.guid, 1],
    ]);
    await expect(row(page, products.nowhere.guid)).toContainText('Нет в наличии');
    await expect(cartPage(page).locator('[aria-busy="true"]')).toHaveCount(0);
    await shot(page, 'cart-out-of-stock.png');
  });
});

test('deleting a line while its plus is slow: the server, the cart, the badge and the product page agree it is gone', async ({ page, devApi }) => {
  const headers = await openCart(page, devApi, [
    [products.plenty.guid, 4],
    [products.plentyOther.guid, 1],
  ]);
  // This must come after openCart: seed uses the same address, and its first line would use up the
  // single delay. The 1.5 seconds leave time to confirm the deletion while the plus is still
  // unanswered.
  await devApi.override({ method: 'PUT', path: '/api/v3/cart_items/count', delayMs: 1_500, times: 1 });
  // Listening begins before the first tap and waits for two answers, so neither can be missed.
  const bothRead = responsesRead(page, (r) => r.url().includes('/api/v3/cart_items/count'), 2);
  await row(page, products.plenty.guid).getByRole('button', { name: 'Добавить ещё' }).click();
  await row(page, products.plenty.guid).getByRole('button', { name: 'Удалить', exact: true }).click();
  await row(page, products.plenty.guid).getByRole('button', { name: 'Удалить из корзины' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Да, удалить' }).click();
  // The row goes at once, without waiting for the slow plus.
  await expect(row(page, products.plenty.guid)).toHaveCount(0);
  // both requests answered: the slow plus, then the removal
  await devApi.waitForRequests({ method: 'PUT', path: '/api/v3/cart_items/count' }, 2, 5_000);
  await expect.poll(async () => (await serverCart(page, headers)).has(products.plenty.guid)).toBe(false);
  // the app has read both replies, the late plus last
  await bothRead;
  await framesPass(page);
  // The same check as before, now with the late answer read. A reply about the plus that was
  // applied blindly would have brought the row back.
  await expect(row(page, products.plenty.guid)).toHaveCount(0);
  // What remains is the single unit of the other product; neither the 4 deleted units nor the late
  // plus are counted.
  await expect(cartBadge(page)).toHaveAttribute('data-cart-badge', '1');
  // a screen reader hears the count with the tab's name
  await expect(cartTab(page)).toHaveAccessibleName('Корзина 1 товар');

  // The product page, opened in the same run, has it out of the cart too.
  await page.evaluate(
    (id) => window.dispatchEvent(new CustomEvent('appUrlOpen', { detail: { url: `verivuvevovov://app/global_detailed_product_route?productId=${id}` } })),
    products.plenty.id,
  );
  const product = page.getByTestId('detailed-product-page');
  await expect(product).toBeVisible();
  await expect(product.getByRole('button', { name: 'В корзину' }).first()).toBeVisible();
  // The button alone could belong to a part of the page that ignores the cart, so the page must
  // also have no text saying the product is in it.
  await expect(product.getByText(/В корзине/)).toHaveCount(0);
  expect((await serverCart(page, headers)).has(products.plenty.guid)).toBe(false);
});
