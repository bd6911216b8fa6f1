// The shopper's personal offers: the home strip "Персонально для вас", its "Смотреть все", the offers
// page whose cards are accepted once 70% of them is on screen, a card's product page, the shop card,
// the sign-in gate, and the empty and failure views.

import type { Page } from '@playwright/test';
import { pullToRefresh } from './support/app';
import { pickShopOnMap, withStoredShop } from './support/shops';
import { DEMO_CODE, enterCode, passAgeQuestion, signIn, submitPhone } from './support/sign-in';
import { expect, test } from './support/test';

// Runs ahead of the hooks in the groups below. With a shop already kept, the app opens without
// sending the shopper to the map first.
test.beforeEach(async ({ page }) => withStoredShop(page));

/**
 * Looked up inside the home page because the promotions page has a section with the same test id.
 */
const section = (page: Page) => page.getByTestId('home-page').getByTestId('personal-offers-section');
const offersPage = (page: Page) => page.getByTestId('personal-offers-page');
/**
 * data-offer holds the product code, the same value that acceptedCodes reads from the requests, so
 * cards and reports can be compared.
 */
const listCards = (page: Page) => offersPage(page).locator('article[data-offer]');
const ACCEPT_PATH = '/api/v2/rules/product_for_selection';
const OFFERS_PATH = '/api/v3/products/personalized';

/**
 * Joins the codes of all reports in the order sent: bodies with [a, b] and [c] give [a, b, c].
 * Repeats are kept, since the test looks for them, and a request without codes adds nothing.
 */
async function acceptedCodes(devApi: { requests: (f: { path: string }) => Promise<{ body?: unknown }[]> }): Promise<string[]> {
  const requests = await devApi.requests({ path: ACCEPT_PATH });
  return requests.flatMap((r) => (r.body as { product_code?: string[] } | undefined)?.product_code ?? []);
}

test('home strip → "Смотреть все" → the offers page: seen cards are accepted once each, a card opens its product, the shop card reloads the offers', async ({
  page,
  devApi,
}) => {
  await signIn(page);
  await expect(section(page)).toBeVisible({ timeout: 15_000 });
  await section(page).scrollIntoViewIfNeeded();
  await expect(section(page).getByRole('heading', { name: 'Персонально для вас' })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('home-section.png') });
  // a strip card's cart control puts the product in the cart, without opening it
  const available = section(page)
    .locator('article[data-offer]')
    .filter({ has: page.locator('[data-cart-control] button:enabled') })
    .first();
  // The card is chosen for its enabled button: an unavailable product would refuse the tap.
  await available.locator('[data-cart-control] button').first().click();
  await devApi.waitForRequests({ method: 'PUT', path: '/api/v3/cart_items/count' });
  // The log already has the cart request, so the tap has been handled. It must not have reached
  // the card underneath and opened the product.
  await expect(page.locator('section[data-route="DetailedProductRoute"]')).toHaveCount(0);

  await section(page).getByRole('button', { name: 'Смотреть все' }).click();
  await expect(offersPage(page)).toBeVisible();
  // The pattern fixes the start of the sentence with its count of 30 and leaves the rest free.
  await expect(offersPage(page).getByText(/^Подобрали 30 самых выгодных предложений,/)).toBeVisible();
  await expect(offersPage(page).getByText('Скидка будет рассчитана на кассе при пробитии чека. Не суммируется с другими акциями')).toBeVisible();
  await expect(listCards(page).first()).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('offers-page.png') });

  // the stand-in's first three offers are accepted already: they are never reported
  const first = listCards(page).first();
  await expect(first).toHaveAttribute('data-accepted', 'true');
  // Kept for the check of the reports further down: this offer was accepted before the page
  // opened, so its code must not appear there.
  const firstCode = await first.getAttribute('data-offer');
  // the first one not accepted yet is, once on screen
  const fourth = listCards(page).nth(3);
  // nth counts from 0, so nth(3) is the fourth card, the first one after the three already
  // accepted.
  await fourth.scrollIntoViewIfNeeded();
  await expect(fourth).toHaveAttribute('data-accepted', 'true');
  const fourthCode = await fourth.getAttribute('data-offer');
  // a card below the fold is not accepted until it is scrolled into view
  const last = listCards(page).last();
  const lastCode = await last.getAttribute('data-offer');
  // Read before scrolling down. It shows that acceptance follows what is on screen and not the
  // loading of the list.
  expect(await acceptedCodes(devApi)).not.toContain(lastCode);
  await last.scrollIntoViewIfNeeded();
  await expect(last).toHaveAttribute('data-accepted', 'true');
  const codes = await acceptedCodes(devApi);
  expect(codes).not.toContain(firstCode);
  expect(codes).toContain(fourthCode);
  expect(codes).toContain(lastCode);
  // A set drops repeats, so equal sizes mean that no offer was reported twice: [a, b, b] would
  // give 2 against 3.
  expect(new Set(codes).size).toBe(codes.length);
  await page.screenshot({ path: test.info().outputPath('offers-page-end.png') });

  // the shop card: picking a shop asks for the offers again
  await first.scrollIntoViewIfNeeded();
  // The offers were loaded several times by now, so the check compares with this count and not
  // with a fixed number.
  const before = (await devApi.requests({ path: OFFERS_PATH })).length;
  await offersPage(page).getByTestId('selected-shop-card').getByRole('button').click();
  await expect(page.locator('section[data-route="SelectShopRoute"]')).toBeVisible();
  await page.goBack();
  await expect(offersPage(page)).toBeVisible();
  // The shopper came back without picking anything, and the offers are asked for again even so.
  await expect.poll(async () => (await devApi.requests({ path: OFFERS_PATH })).length).toBeGreaterThan(before);
  // …and so does picking a shop, which the card then names
  const asked = (await devApi.requests({ path: OFFERS_PATH })).length;
  await offersPage(page).getByTestId('selected-shop-card').getByRole('button').click();
  // Gives back the address of the shop picked on the map, which the card must then show.
  const address = await pickShopOnMap(page);
  await expect(offersPage(page).getByTestId('selected-shop-card')).toContainText(address.trim());
  // Measured against a fresh count, because the return from the map above has already added a
  // request.
  await expect.poll(async () => (await devApi.requests({ path: OFFERS_PATH })).length).toBeGreaterThan(asked);

  // a card opens its product page
  const name = await first.getAttribute('aria-label');
  // The list was loaded again for the new shop, so the name is read from the card that is first
  // now. A card can hold more than one button matching that name, hence the inner first().
  await first.getByRole('button', { name: name! }).first().click();
  await expect(page.locator('section[data-route="DetailedProductRoute"]')).toBeVisible();
  await expect(page.getByRole('heading', { name: name! }).first()).toBeVisible({ timeout: 10_000 });
});

test('a shopper not signed in is taken through sign-in first, then sees the offers', async ({ page }) => {
  // Opened by its address without signing in, so the gate has to step in before the offers.
  await page.goto('/discounts');
  // The age question may or may not come up. The heading passed in is what should be on screen
  // once it is out of the way.
  await passAgeQuestion(page, page.getByRole('heading', { name: 'Войдите' }));
  await submitPhone(page);
  await enterCode(page, DEMO_CODE);
  // No second goto: after the code is accepted the app itself carries on to the page that was
  // asked for.
  await expect(offersPage(page)).toBeVisible();
  await expect(listCards(page).first()).toBeVisible({ timeout: 15_000 });
});

test('a shopper who turns back from sign-in leaves the offers page, never stuck on its skeleton', async ({ page }) => {
  await page.goto('/discounts');
  await passAgeQuestion(page, page.getByRole('heading', { name: 'Войдите' }));
  await page.screenshot({ path: test.info().outputPath('gate.png') });
  // the phone's back button
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Войдите' })).toHaveCount(0);
  // Both must go: the sign-in, and the offers page that was waiting behind it.
  await expect(offersPage(page)).toHaveCount(0);
});

test('"no_recommendations" shows the empty view and hides the home strip', async ({ page, devApi }) => {
  // Set before the sign-in, since the home strip asks for the offers as soon as the home page
  // comes up.
  await devApi.setScenario('catalog.personalDiscounts', 'no_recommendations');
  await signIn(page);
  await expect(page.getByTestId('home-page')).toBeVisible();
  // A strip that has not loaded yet is missing too. Waiting for the request ties the check below
  // to the answer.
  await expect.poll(async () => (await devApi.requests({ path: OFFERS_PATH })).length).toBeGreaterThan(0);
  await expect(section(page)).toHaveCount(0);
  await page.goto('/discounts');
  await expect(offersPage(page).getByText('Пока что предложений нет')).toBeVisible({ timeout: 15_000 });
  await expect(offersPage(page).getByText('Но скоро они обязательно появятся')).toBeVisible();
  // Having no recommendations is an ordinary answer and not a failure, so there is nothing to
  // retry.
  await expect(offersPage(page).getByRole('button', { name: 'Обновить' })).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('offers-empty.png') });
});

test('a count of offers that come without a list shows "Пока что предложений нет", never a skeleton that never ends', async ({ page, devApi }) => {
  // The count says 3 while the list is empty. The page must go by the list, or it would wait for
  // three cards that do not come.
  await devApi.override({ path: OFFERS_PATH, status: 200, body: { quantity: 3, recommended_products: [] } });
  await signIn(page);
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect.poll(async () => (await devApi.requests({ path: OFFERS_PATH })).length).toBeGreaterThan(0);
  await page.goto('/discounts');
  await expect(offersPage(page).getByText('Пока что предложений нет')).toBeVisible({ timeout: 15_000 });
  await expect(offersPage(page).getByTestId('personal-offers-skeleton')).toHaveCount(0);
  // The attribute names the view the page has settled on, so this rules out a skeleton or a
  // failure view behind the text.
  await expect(offersPage(page)).toHaveAttribute('data-body', 'empty');
});

test('a failed load shows the failure view, whose "Обновить" loads the offers', async ({ page, devApi }) => {
  await signIn(page);
  await expect(section(page)).toBeVisible({ timeout: 15_000 });
  // Put in place after the home strip has loaded. The goto below starts the app anew, and its
  // request for the offers meets the failure.
  await devApi.override({ path: OFFERS_PATH, status: 500 });
  await page.goto('/discounts');
  // Matched by a pattern because the button's text may hold more than the word while it counts
  // down.
  const retry = offersPage(page).getByRole('button', { name: /Обновить/ });
  await expect(retry).toBeVisible({ timeout: 15_000 });
  await page.screenshot({ path: test.info().outputPath('offers-failure.png') });
  await devApi.clearOverrides();
  // the retry counts down before it can be tapped
  await expect(retry).toBeEnabled({ timeout: 15_000 });
  await retry.click();
  await expect(listCards(page).first()).toBeVisible({ timeout: 15_000 });
});

test('the "Акции" tab shows the programme page: coupons, then the offers sheet; the profile block shows the first offers and opens the offers page', async ({
  page,
  devApi,
}) => {
  await signIn(page);
  await expect(section(page)).toBeVisible({ timeout: 15_000 });
  const tabBar = page.getByRole('navigation', { name: 'Разделы' });
  await tabBar.getByRole('tab', { name: 'Акции' }).click();
  const programme = page.getByTestId('orchard-discounts-page');
  await expect(programme.getByRole('heading', { name: 'Сад скидок' })).toBeVisible();
  await expect(programme.getByTestId('personal-offers-sheet').getByText(/^Подобрали 30 самых выгодных предложений,/)).toBeVisible({ timeout: 15_000 });
  await expect(programme.getByTestId('coupons-block')).toBeVisible();
  // the shop's raffles between the coupons and the offers, the first five at most
  const raffles = programme.getByTestId('raffles-section');
  await expect(raffles.getByRole('heading', { name: 'Конкурсы' })).toBeVisible();
  // Waits for at least one card. The count on the next line is read once without waiting, and on a
  // section still loading it would be 0 and pass.
  await expect(raffles.getByTestId('raffle-card')).not.toHaveCount(0);
  expect(await raffles.getByTestId('raffle-card').count()).toBeLessThanOrEqual(5);
  await page.screenshot({ path: test.info().outputPath('orchard-page.png') });
  // Found inside the raffles section, since other blocks carry a button with the same words.
  await raffles.getByRole('button', { name: 'Смотреть все' }).click();
  await expect(page.getByTestId('raffles-list')).toBeVisible();
  await page.goBack();

  await tabBar.getByRole('tab', { name: 'Профиль' }).click();
  const block = page.getByTestId('menu-page').getByTestId('orchard-block');
  await block.scrollIntoViewIfNeeded({ timeout: 15_000 });
  // The profile block shows two offers out of the 30; the rest are behind its 'Смотреть все'.
  await expect(block.getByTestId('personal-offers-row').locator('article[data-offer]')).toHaveCount(2);
  await page.screenshot({ path: test.info().outputPath('profile-block.png') });
  // the row's cart band is inert: tapping it adds nothing and opens nothing
  const cartChanges = async () => (await devApi.requests({ path: '/api/v3/cart_items/count' })).length;
  // The count is compared before and after the tap, so cart requests made earlier do not disturb
  // the check.
  const before = await cartChanges();
  await block
    .getByRole('button', { name: /^Корзина: / })
    .first()
    .click();
  await expect(page.locator('section[data-route="DetailedProductRoute"]')).toHaveCount(0);
  // Read after the check that no product page opened. An unchanged count means the tap sent
  // nothing to the cart.
  expect(await cartChanges()).toBe(before);
  await expect(block.getByTestId('raffles-section').getByRole('heading', { name: 'Конкурсы' })).toBeVisible();
  await block.getByTestId('personal-offers-row').getByRole('button', { name: 'Смотреть все' }).click();
  await expect(offersPage(page)).toBeVisible();
});

test('the programme page outside the tabs ("/orchard/discounts") has a back control over its header that closes it', async ({ page }) => {
  await signIn(page);
  await expect(section(page)).toBeVisible({ timeout: 15_000 });
  // The same page as under the 'Акции' tab, opened here by an address of its own, where no tab bar
  // offers a way out.
  await page.goto('/orchard/discounts');
  const programme = page.getByTestId('orchard-discounts-page');
  await expect(programme.getByTestId('personal-offers-sheet')).toBeVisible({ timeout: 15_000 });
  const back = page.getByRole('button', { name: 'Назад' });
  await expect(back).toBeVisible();
  // The page may still be sliding in. Its left edge must be at 0 before the boxes below are
  // measured, or they would be taken at different moments of the motion.
  await expect.poll(async () => (await programme.boundingBox())?.x).toBe(0);
  await page.screenshot({ path: test.info().outputPath('orchard-global.png') });
  // the control sits over the header, clear of its title
  const [control, title] = await Promise.all([back.boundingBox(), programme.getByRole('heading', { name: 'Сад скидок' }).boundingBox()]);
  // The control's lower edge may touch the title's upper edge but not cross it: a control at 12
  // with a height of 40 ends at 52, so the title must start at 52 or below.
  expect(control!.y + control!.height).toBeLessThanOrEqual(title!.y);
  await back.click();
  await expect(programme).toHaveCount(0);
  // Though the page was opened by its address, closing it leads to the home page.
  await expect(page.getByTestId('home-page')).toBeVisible();
});

test.describe('the programme page with nothing to show', () => {
  // The tests share empty coupons and no recommendations as their start. The second one puts the
  // offers back to 'list' so that it can make them fail instead.
  test.beforeEach(async ({ devApi }) => {
    await devApi.setScenario('coupons.list', 'empty');
    await devApi.setScenario('catalog.personalDiscounts', 'no_recommendations');
  });

  test('with no coupons, offers or raffles it says so, and a pull asks for all three again', async ({ page, devApi }) => {
    // The third source is emptied here: the page says it is empty when coupons, offers and raffles
    // have nothing between them.
    await devApi.setScenario('raffles.list', 'empty');
    await signIn(page);
    await expect(page.getByTestId('home-page')).toBeVisible();
    await page.getByRole('navigation', { name: 'Разделы' }).getByRole('tab', { name: 'Акции' }).click();
    const programme = page.getByTestId('orchard-discounts-page');
    const empty = programme.getByTestId('orchard-discounts-empty');
    await expect(empty.getByText('В Саду скидок пока пусто')).toBeVisible({ timeout: 15_000 });
    await expect(empty.getByText('Здесь появятся ваши купоны, персональные предложения и конкурсы')).toBeVisible();
    // "no_recommendations" is no error
    await expect(programme.getByRole('button', { name: /Обновить/ })).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('orchard-empty.png') });
    // the shop's raffles start: the pull brings them
    await devApi.setScenario('raffles.list', 'ok');
    // Wipes the requests of the first load, so the counts below can come from the pull alone.
    await devApi.clearRequests();
    await pullToRefresh(page, 400);
    for (const path of [OFFERS_PATH, '/api/v2/coupons', '/api/v3/promos']) {
      // Each of the three must be asked again. The message puts the path into the report, since
      // the failing line is the same for all of them.
      await expect.poll(async () => (await devApi.requests({ path })).length, { message: path }).toBeGreaterThan(0);
    }
    await expect(programme.getByTestId('raffles-section')).toBeVisible({ timeout: 15_000 });
    // The coupons and the offers are still empty, yet one source with something to show is enough
    // to replace the empty view.
    await expect(empty).toHaveCount(0);
  });

  test('with errors it shows the first, whose retry reloads the offers, the coupons and the raffles', async ({ page, devApi }) => {
    // Two of the three sources fail, the raffles and the offers, while the coupons are simply
    // empty.
    await devApi.setScenario('raffles.list', 'fail');
    await devApi.setScenario('catalog.personalDiscounts', 'list');
    await devApi.override({ path: OFFERS_PATH, status: 500 });
    await signIn(page);
    await expect(page.getByTestId('home-page')).toBeVisible();
    await page.getByRole('navigation', { name: 'Разделы' }).getByRole('tab', { name: 'Акции' }).click();
    const programme = page.getByTestId('orchard-discounts-page');
    const retry = programme.getByRole('button', { name: /Обновить/ });
    // The locator must match exactly one element here, so this also shows that two failures share
    // a single retry button.
    await expect(retry).toBeVisible({ timeout: 15_000 });
    // A failure wins over the empty coupons: the page does not claim that there is nothing for the
    // shopper.
    await expect(programme).toHaveAttribute('data-body', 'failure');
    await page.screenshot({ path: test.info().outputPath('orchard-failure.png') });
    await devApi.clearOverrides();
    await devApi.setScenario('raffles.list', 'ok');
    // Comes after both answers are repaired and before the tap, so the requests counted below
    // belong to the retry.
    await devApi.clearRequests();
    await expect(retry).toBeEnabled({ timeout: 15_000 });
    await retry.click();
    // The coupons had not failed but are asked for again too: the button reloads the whole page
    // and not just the part in error.
    for (const path of [OFFERS_PATH, '/api/v2/coupons', '/api/v3/promos']) {
      await expect.poll(async () => (await devApi.requests({ path })).length, { message: path }).toBeGreaterThan(0);
    }
    // the offers and the raffles came back
    await expect(programme.getByTestId('raffles-section')).toBeVisible({ timeout: 15_000 });
    await expect(programme.getByTestId('personal-offers-sheet')).toBeVisible({ timeout: 15_000 });
  });
});

test("the promotions page shows the coupons, the personal offers and the shop's promotion pictures", async ({ page, devApi }) => {
  await signIn(page);
  await expect(section(page)).toBeVisible({ timeout: 15_000 });
  await page.goto('/promotions/promotions_screen/');
  const promotions = page.getByTestId('promotions-page');
  await expect(promotions.getByRole('heading', { name: 'Акции' })).toBeVisible({ timeout: 15_000 });
  await expect(promotions.getByTestId('promotion-pictures').locator('img')).toHaveCount(10, { timeout: 15_000 });
  // The same test id as the home strip, so it is looked up inside this page and not through
  // section().
  await expect(promotions.getByTestId('personal-offers-section')).toBeVisible();
  await expect(promotions.getByTestId('raffles-section').getByRole('heading', { name: 'Конкурсы' })).toBeVisible();
  // The log is read without waiting. The pictures are on screen by now, so the request that
  // brought them has been logged.
  const [request] = await devApi.requests({ path: '/api/v2/advent_rules/all_rule_for_selection' });
  // Promotions depend on the shop, so the request must name one. Which one it is does not matter
  // here.
  expect(request?.query['shop_number']).toBeTruthy();
  await page.screenshot({ path: test.info().outputPath('promotions-page.png') });
});

test.describe('while the settings ask for an app update', () => {
  // Runs before the test signs in, so the app meets this setting from its first load.
  test.beforeEach(async ({ devApi }) => devApi.setScenario('settings.shareSection', 3));

  test('the offers page shows the promotions instead, and with none the update placeholder opens the store link', async ({ page, devApi }) => {
    await signIn(page);
    await expect(page.getByTestId('home-page')).toBeVisible();
    // the home strip is hidden everywhere but on the personal offers setting
    await expect(section(page)).toHaveCount(0);
    await page.goto('/discounts');
    const only = page.getByTestId('promotions-only-page');
    // a loaded list is shown, update or not
    await expect(only.getByTestId('promotion-pictures').locator('img')).toHaveCount(10, { timeout: 15_000 });

    await devApi.setScenario('promotions.empty', true);
    // The page already holds its loaded list, so the emptied one is seen after a fresh start.
    await page.reload();
    const placeholder = page.getByTestId('promotions-placeholder');
    await expect(placeholder.getByRole('heading', { name: 'Обновление приложения' })).toBeVisible({ timeout: 15_000 });
    await expect(placeholder.getByText('Чтобы увидеть новые акции необходимо обновить приложение до последней версии')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('update-placeholder.png') });
    // Answers the store's address locally. The route is set on the context because the link opens
    // a new window, which a route set on this page would not cover.
    await page.context().route('https://apps.rustore.ru/**', (route) => route.fulfill({ body: 'RuStore', contentType: 'text/plain' }));
    // The wait begins before the click and is awaited after it. Begun afterwards, it could miss a
    // window that opens at once.
    const popup = page.waitForEvent('popup');
    await placeholder.getByRole('button', { name: 'Установить обновление' }).click();
    expect((await popup).url()).toBe('https://apps.rustore.ru/app/ru.corvane.app');
  });
});

test("with the parallax flag on, the home strip's glare slides with the phone's tilt and its background stays", async ({ page, devApi }) => {
  // Set before the sign-in, so the flag is there when the home strip is first drawn.
  await devApi.setScenario('settings.parallax', true);
  await signIn(page);
  await expect(section(page)).toBeVisible({ timeout: 15_000 });
  await section(page).scrollIntoViewIfNeeded();
  // In document order: index 0 is the background and index 1 the glare, which the last two checks
  // rely on.
  const layers = section(page).getByTestId('image-layer');
  await expect(layers).toHaveCount(2);
  await expect(section(page).getByRole('heading', { name: 'Персонально для вас' })).toHaveCSS('color', 'rgb(155, 17, 22)');
  // the phone tilts: x = 1.5 m/s², the glare (depth 20) moves by 30 px, the background (depth 0) not at all
  await page.evaluate(() => {
    // There is no moving phone in the test, so the event is made by hand. With z at 9.8, about the
    // pull of gravity, it describes a phone lying nearly flat.
    window.dispatchEvent(new DeviceMotionEvent('devicemotion', { accelerationIncludingGravity: { x: 1.5, y: 0, z: 9.8 } }));
  });
  // This check retries until the glare has slid to its place: 1.5 times the depth of 20 is 30.
  await expect(layers.nth(1)).toHaveCSS('left', '30px');
  // Read after the glare has arrived, so a background that moved with it would have shown it by
  // now.
  await expect(layers.nth(0)).toHaveCSS('left', '0px');
  await page.screenshot({ path: test.info().outputPath('home-parallax.png') });
});
