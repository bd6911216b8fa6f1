// The home screen against the stand-in: the sections the settings list (the banner carousel, the
// loyalty section, a closable custom banner, the benefits and the viewed-products blocks), banner
// taps to their targets, pull to refresh, and the full lists that page down.

import type { Page } from '@playwright/test';
import { framesPass, pullToRefresh, requestEnded } from './support/app';
import { pickShopOnMap, selectShopScreen, withStoredShop } from './support/shops';
import { passAgeQuestion, signIn } from './support/sign-in';
import { expect, test } from './support/test';

// This hook sits outside the describe block, so it also runs before the animation player test at
// the end. It runs ahead of the first navigation in each test.
test.beforeEach(async ({ page }) => withStoredShop(page));

const homePage = (page: Page) => page.getByTestId('home-page');
const carousel = (page: Page) => homePage(page).getByRole('region', { name: 'Баннеры' });
/**
 * A locator is looked up again on each use, so this one follows the carousel as it moves. Reading
 * an attribute through it needs exactly one match: one slide with a literal aria-hidden="false"
 * and one data-banner element inside it.
 */
const shownBanner = (page: Page) => carousel(page).locator('[aria-roledescription="slide"][aria-hidden="false"] [data-banner]');
/** The closable custom banner (the settings also list a template banner, which cannot be closed). */
const closableBanner = (page: Page) =>
  homePage(page)
    .getByTestId('custom-home-section')
    .filter({ has: page.getByRole('button', { name: 'Закрыть' }) });

/** Swipes the carousel on until the banner with this guid is the one shown. */
async function swipeTo(page: Page, guid: string): Promise<void> {
  // The guid is read before each swipe, so a banner that is already shown costs no swipe. Eight
  // swipes are the limit, which keeps a missing guid from looping until the test times out.
  for (let i = 0; i < 8 && (await shownBanner(page).getAttribute('data-banner')) !== guid; i++) {
    const box = (await carousel(page).boundingBox())!;
    // The drag runs leftwards between points 40 px inside the edges: in a carousel at x 0 and 412
    // px wide, from 372 to 40. The eight steps give the page a series of move events, as a finger
    // would, and not a single jump.
    await page.mouse.move(box.x + box.width - 40, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + 40, box.y + box.height / 2, { steps: 8 });
    await page.mouse.up();
    // Without this wait the next pass could read the banner in mid-motion, or begin a drag while
    // the previous one is still settling.
    await carouselAtRest(page);
  }
  // The loop also ends when its swipes run out, so this is what turns a banner that was not
  // reached into a failure naming the expected guid.
  await expect(shownBanner(page)).toHaveAttribute('data-banner', guid);
}

/** The carousel has come to rest: the page it shows sits in its middle, no swipe or advance moving it. */
async function carouselAtRest(page: Page): Promise<void> {
  // The check runs inside the page, frame by frame, and evaluate waits for the promise it returns.
  // It has no time limit of its own, so a carousel that does not settle holds the test until the
  // test's own timeout.
  await carousel(page).evaluate(
    (root) =>
      new Promise<void>((resolve) => {
        const centred = () => {
          const slide = root.querySelector('[aria-roledescription="slide"][aria-hidden="false"]');
          // With no shown slide the answer is "not yet", and the polling goes on until one
          // appears.
          if (!slide) return false;
          const outer = root.getBoundingClientRect();
          const inner = slide.getBoundingClientRect();
          // A centred slide has equal gaps on both sides. With a 412 px carousel and a 380 px
          // slide the left gap must be (412 - 380) / 2 = 16 px; the half pixel of tolerance
          // absorbs fractional layout positions.
          return Math.abs(inner.left - outer.left - (outer.width - inner.width) / 2) < 0.5;
        };
        const step = () => (centred() ? resolve() : requestAnimationFrame(step));
        step();
      }),
  );
}

async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await passAgeQuestion(page, homePage(page));
  // Tests read data-banner straight after this helper, so it returns only once a banner is on
  // screen, with a longer limit for the first load.
  await expect(shownBanner(page)).toBeVisible({ timeout: 15_000 });
}

test.describe('home', () => {
  test('shows the carousel, the loyalty section, the custom banner and the product blocks the settings list', async ({ page }) => {
    await openHome(page);
    await expect(shownBanner(page).locator('img')).toHaveJSProperty('complete', true);
    await expect(closableBanner(page)).toBeVisible();
    await expect(homePage(page).getByRole('heading', { name: 'Теперь со скидкой' })).toBeVisible();
    await expect(homePage(page).getByTestId('viewed-large-tile')).toBeVisible();
    await expect(homePage(page).getByRole('region', { name: 'Супер выгода' })).toBeVisible();
    await expect(homePage(page).getByRole('button', { name: 'Новинки' })).toBeVisible();
  });

  test('the carousel advances by itself, and a swipe moves it by a page', async ({ page }) => {
    await openHome(page);
    const first = await shownBanner(page).getAttribute('data-banner');
    // No input has been given yet, so only the carousel's own timer can bring the change awaited
    // here. The empty string merely stands in for a null attribute, to satisfy the types.
    await expect(shownBanner(page)).not.toHaveAttribute('data-banner', first ?? '', { timeout: 10_000 });
    const box = (await carousel(page).boundingBox())!;
    // The banner is read again after the automatic advance, so that the swipe is compared with the
    // page it starts from and not with the one the test opened on.
    const before = await shownBanner(page).getAttribute('data-banner');
    await page.mouse.move(box.x + box.width - 40, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + 40, box.y + box.height / 2, { steps: 8 });
    await page.mouse.up();
    await expect(shownBanner(page)).not.toHaveAttribute('data-banner', before ?? '');
  });

  test('a product set banner opens its page; "Добавить все товары" puts the set into the cart on the server', async ({ page, devApi }) => {
    await openHome(page);
    // The first banner of the stand-in is the product set.
    await expect(shownBanner(page)).toHaveAttribute('data-banner', /^[0-9a-f-]{36}$/);
    await shownBanner(page).click();
    await expect(page.getByTestId('many-items-header')).toBeVisible();
    // Only links that contain a paragraph count as product rows, which leaves out links without
    // text of that kind.
    const rows = page.getByRole('link').filter({ has: page.locator('p') });
    await expect(rows.first()).toBeVisible();
    // scrolled under it at any offset, the rows stay beneath the button: its ends show its own red
    const addAll = page.getByRole('button', { name: 'Добавить все товары' });
    await expect(addAll).toBeVisible();
    // Thirteen offsets are tried, 0 to 600 in steps of 50. The browser clamps scrollTop, so on a
    // shorter list the larger offsets repeat the end position.
    for (let offset = 0; offset <= 600; offset += 50) {
      // The offset is passed as an argument because the function runs in the page and cannot see
      // the test's variables. The scroller is looked up from the button's own route element, so
      // another screen still in the document is not scrolled instead.
      await addAll.evaluate((button, top) => {
        button.closest('[data-route]')!.querySelector<HTMLElement>('[class*="scroll"]')!.scrollTop = top;
      }, offset);
      // The picture goes back into the page as base64 text, where the browser itself can decode
      // the PNG. Disabling animations keeps a running transition from changing the sampled
      // colours.
      const shot = (await addAll.screenshot({ animations: 'disabled' })).toString('base64');
      const notRed = await page.evaluate(async (data) => {
        const picture = await createImageBitmap(await (await fetch(`data:image/png;base64,${data}`)).blob());
        const canvas = new OffscreenCanvas(picture.width, picture.height);
        const context = canvas.getContext('2d')!;
        context.drawImage(picture, 0, 0);
        // Four columns by three rows make twelve points, all in the outer parts of the button and
        // away from its middle. For a 300 by 50 picture the columns are 15, 45, 255 and 285 and
        // the rows 10, 25 and 40.
        const points = [0.05, 0.15, 0.85, 0.95].flatMap((x) =>
          [0.2, 0.5, 0.8].map((y) => [Math.floor(picture.width * x), Math.floor(picture.height * y)] as const),
        );
        return points.filter(([x, y]) => {
          const [r, g, b] = context.getImageData(x, y, 1, 1).data;
          // The filter keeps the points that are not red: (220, 30, 40) is dropped as red, while
          // white (255, 255, 255) stays because its green and blue are too high. A result of 0
          // therefore means that all twelve points are red.
          return !(r! > 180 && g! < 80 && b! < 80);
        }).length;
      }, shot);
      expect(notRed, `scrolled by ${offset}`).toBe(0);
    }
    await addAll.click();
    const [put] = await devApi.waitForRequests({ method: 'PUT', path: '/api/v3/cart_items/count' });
    expect(put!.query['banner_guid']).toMatch(/^[0-9a-f-]{36}$/);
    await devApi.waitForRequests({ method: 'GET', path: '/api/v3/cart_items' }, 2);
  });

  test('"Добавить все товары" tapped twice sends the set once; a refused add says so, and the cart is read again either way', async ({ page, devApi }) => {
    await openHome(page);
    await expect(shownBanner(page)).toHaveAttribute('data-banner', /^[0-9a-f-]{36}$/);
    await shownBanner(page).click();
    const addAll = page.getByRole('button', { name: 'Добавить все товары' });
    await expect(addAll).toBeVisible();
    // The reply is held back for 300 ms so that the second tap of the double click lands while the
    // first request is still pending. With times set to 1 only the first PUT is refused, and the
    // later tap gets the ordinary reply.
    await devApi.override({ method: 'PUT', path: '/api/v3/cart_items/count', status: 500, body: { message: 'Сервис недоступен' }, delayMs: 300, times: 1 });
    // The cart may have been read before this point, so the reads are counted from this baseline:
    // one more after the refusal, two more after the add that follows.
    const reads = (await devApi.requests({ method: 'GET', path: '/api/v3/cart_items' })).length;
    await addAll.dblclick();
    await expect(page.getByText('Не удалось добавить товары в корзину')).toBeVisible();
    await devApi.waitForRequests({ method: 'GET', path: '/api/v3/cart_items' }, reads + 1);
    // The count is taken after the error message and the new cart read, when a second PUT from the
    // double click would already have been sent.
    expect(await devApi.requests({ method: 'PUT', path: '/api/v3/cart_items/count' })).toHaveLength(1);

    await addAll.click();
    // Two in total: the refused request and this new one, which also shows that the button works
    // again after a failure.
    await devApi.waitForRequests({ method: 'PUT', path: '/api/v3/cart_items/count' }, 2);
    await devApi.waitForRequests({ method: 'GET', path: '/api/v3/cart_items' }, reads + 2);
  });

  test('a web banner goes to the link opener', async ({ page }) => {
    await openHome(page);
    await swipeTo(page, 'banner-fruit');
    // The route is set on the context because the popup is a page of its own, which a route on
    // this page would not cover. The reply is made here, so nothing goes out to the network.
    await page.context().route('https://corvane.example/**', (route) => route.fulfill({ body: 'Фрукты', contentType: 'text/plain' }));
    // The wait starts before the click and is awaited after it; started later, it could miss the
    // popup event.
    const popup = page.waitForEvent('popup');
    await shownBanner(page).click();
    expect((await popup).url()).toBe('https://corvane.example/fruit');
  });

  test('a category banner opens the category, a one-product banner the product, an app-link banner its screen', async ({ page }) => {
    await openHome(page);
    await swipeTo(page, 'banner-drinks');
    await shownBanner(page).click();
    // More than one element can match while earlier screens remain in the document, and the
    // assertion accepts a single one, so the last is taken.
    await expect(page.locator('section[data-route="ProductListRoute"], [data-route="ProductListRoute"]').last()).toBeVisible();
    await page.goBack();
    // swipeTo reads the shown banner first, so it does not matter where the carousel stands after
    // coming back.
    await swipeTo(page, 'banner-sweets');
    await shownBanner(page).click();
    await expect(page).toHaveURL(/detailed_product.*productId=\d+/);
    await page.goBack();
    await swipeTo(page, 'banner-app');
    await shownBanner(page).click();
    await expect(page).toHaveURL(/\/catalog_tab\/catalog_screen/);
  });

  test('pull to refresh reloads every section once; a failing section hides itself and the rest stays', async ({ page, devApi }) => {
    await openHome(page);
    // The section has to be seen loaded first; otherwise its absence at the end could just mean
    // that it had not appeared yet.
    await expect(homePage(page).getByRole('heading', { name: 'Теперь со скидкой' })).toBeVisible();
    // Clearing the log leaves only the requests of the pull to be counted. The failing scenario is
    // set after the first load for the same reason: the sections must fail on the reload and not
    // at the start.
    await devApi.clearRequests();
    await devApi.setScenario('home.recommendations', 'fail');
    const paths = ['/api/v2/promo/banners', '/api/v3/products/viewed_recommendations', '/api/v3/products/purchased_recommendations', '/api/v2/settings'];
    // every load of the pull has ended in the page: a second one would follow its failure or reply
    const ended = Promise.all(paths.map((path) => requestEnded(page, (r) => new URL(r.url()).pathname === path)));
    await pullToRefresh(page);
    for (const path of paths) {
      await devApi.waitForRequests({ path });
    }
    await ended;
    // The frames give the page time to act on the replies. A repeated load would then show up in
    // the exact counts below.
    await framesPass(page);
    for (const path of ['/api/v2/promo/banners', '/api/v3/products/viewed_recommendations', '/api/v3/products/purchased_recommendations', '/api/v2/settings']) {
      expect(await devApi.requests({ path }), path).toHaveLength(1);
    }
    await expect(homePage(page).getByRole('heading', { name: 'Теперь со скидкой' })).toHaveCount(0);
    await expect(homePage(page).getByRole('region', { name: 'Супер выгода' })).toHaveCount(0);
    await expect(shownBanner(page)).toBeVisible();
    await expect(closableBanner(page)).toBeVisible();
  });

  test('the closable banner stays closed after a restart', async ({ page }) => {
    await openHome(page);
    const banner = closableBanner(page);
    await banner.getByRole('button', { name: 'Закрыть' }).click();
    await expect(banner).toHaveCount(0);
    // A reload discards the page's memory but keeps the browser's storage, so the banner can stay
    // away only if the closing was stored.
    await page.reload();
    await passAgeQuestion(page, homePage(page));
    // The wait for the carousel comes first because a count of 0 would also hold on a page that
    // has not drawn its content yet.
    await expect(shownBanner(page)).toBeVisible();
    await expect(closableBanner(page)).toHaveCount(0);
  });

  test('the new products page pages down; a failed next page keeps the loaded products with a retry', async ({ page, devApi }) => {
    await openHome(page);
    await homePage(page).getByRole('button', { name: 'Новинки' }).click();
    await expect(page.getByRole('heading', { name: 'Новинки' })).toBeVisible();
    const tiles = page.locator('section[data-route="NewProductsRoute"] [data-product-tile]');
    await expect(tiles.first()).toBeVisible();
    // The scenario changes only after the first page has shown its tiles, so the failure falls on
    // the next page.
    await devApi.setScenario('home.recommendations', 'fail_next_page');
    await tiles.last().scrollIntoViewIfNeeded();
    await page.mouse.wheel(0, 4000);
    await expect(page.getByRole('alert')).toContainText('Не удалось загрузить товары');
    // Attached is enough here: the first tile has been scrolled out of view, but it must still be
    // in the list.
    await expect(tiles.first()).toBeAttached();
    await devApi.setScenario('home.recommendations', 'ok');
    await page.getByRole('button', { name: 'Повторить' }).click();
    await expect(page.getByRole('alert')).toHaveCount(0);
    const pages = (await devApi.requests({ path: '/api/v3/products/new_recommendations' })).map((r) => r.query['page']);
    // Page 1, the failed page 2, then page 2 again. The retry repeats the page that failed and
    // neither starts over nor skips ahead.
    expect(pages).toEqual(['1', '2', '2']);
  });

  test('the "Каталог" section shows the category tiles on a first visit, and a change of shop loads them again for the new shop', async ({ page, devApi }) => {
    await openHome(page);
    const grid = homePage(page).getByTestId('category-grid');
    await grid.scrollIntoViewIfNeeded();
    await expect(grid.locator('[data-category-tile]').first()).toBeVisible({ timeout: 10_000 });
    await page.screenshot({ path: test.info().outputPath('home-catalog.png') });
    const categories = () => devApi.requests({ method: 'GET', path: '/api/v2/regular/catalog/categories' });
    const before = (await categories()).length;
    await homePage(page)
      .getByRole('button', { name: /ул\. Арбат, д\. 15к2/ })
      .click();
    await expect(selectShopScreen(page)).toBeVisible();
    await pickShopOnMap(page);
    // The count before the change serves as the baseline, because the tiles alone could still be
    // those of the previous shop.
    await expect.poll(async () => (await categories()).length).toBeGreaterThan(before);
    await expect(grid.locator('[data-category-tile]').first()).toBeVisible();
  });

  test('a banner whose media does not read drops only itself', async ({ page, devApi }) => {
    await devApi.override({
      method: 'GET',
      path: '/api/v2/promo/banners',
      status: 200,
      body: {
        banners: [
          { guid: 'banner-drinks', image: '/content/banners/drinks.svg', action: 'url', url: 'https://corvane.example/drinks' },
          { guid: 'banner-bad', media_content: [{ url: '/v.webm', video_preview: '/p.png', media_type: 'hologram' }] },
          { guid: 'banner-fruit', image: '/content/banners/fruit.svg', action: 'url', url: 'https://corvane.example/fruit' },
        ],
      },
    });
    await openHome(page);
    await expect(shownBanner(page)).toHaveAttribute('data-banner', 'banner-drinks');
    await swipeTo(page, 'banner-fruit');
    // The drag goes one way only, so getting back to the first banner relies on the carousel going
    // round past its last page.
    await swipeTo(page, 'banner-drinks');
  });

  test('the automatic advance pauses while the carousel is not in view: another tab, scrolled away, the app in the background', async ({ page }) => {
    // The clock is installed before navigation, so the carousel's timer is created on it and
    // runFor can fire 30 seconds of timers without waiting for them.
    await page.clock.install();
    await openHome(page);
    const tabBar = page.getByRole('navigation', { name: 'Разделы' });
    const shown = async () => (await shownBanner(page).getAttribute('data-banner')) ?? '';

    let before = await shown();
    await tabBar.getByRole('tab', { name: 'Каталог' }).click();
    await page.clock.runFor(30_000);
    await tabBar.getByRole('tab', { name: 'Главная' }).click();
    await expect(shownBanner(page)).toHaveAttribute('data-banner', before);

    // Each stage reads the banner afresh, since the carousel may advance by itself between one
    // stage and the next.
    before = await shown();
    await homePage(page).getByTestId('viewed-large-tile').scrollIntoViewIfNeeded();
    // This checks the premise of the stage: if the carousel were still partly in view, advancing
    // would be correct.
    await expect(carousel(page)).not.toBeInViewport();
    await page.clock.runFor(30_000);
    await carousel(page).scrollIntoViewIfNeeded();
    await expect(shownBanner(page)).toHaveAttribute('data-banner', before);

    before = await shown();
    await page.evaluate(() => {
      // An own property on the document hides the built-in getter. It is configurable so that the
      // second call can redefine it, and the event is dispatched by hand because changing the
      // property fires none.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await page.clock.runFor(30_000);
    await page.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'visible' });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await expect(shownBanner(page)).toHaveAttribute('data-banner', before);

    // shown again, it goes on by itself
    await page.clock.runFor(8_000);
    await expect(shownBanner(page)).not.toHaveAttribute('data-banner', before);
  });

  test('a banner whose target cannot be opened says so', async ({ page, devApi }) => {
    await devApi.override({
      method: 'GET',
      path: '/api/v2/promo/banners',
      status: 200,
      body: {
        banners: [{ guid: 'banner-nowhere', image: '/content/banners/app.svg', action: 'deeplink', url: 'verivuvevovov://app/no/such/screen', position: '1' }],
      },
    });
    await openHome(page);
    await shownBanner(page).click();
    await expect(page.getByText('Не удалось выполнить переход')).toBeVisible();
  });
});

test('a returning start fetches the animation player only when the new products card comes near the screen', async ({ page }) => {
  await signIn(page);
  const players: string[] = [];
  // The listener is attached before navigation so that a fetch during the start is recorded too.
  // The pattern matches the file name with its build suffix, such as lottie_light-Ab_12.js.
  page.on('request', (request) => {
    if (/\/lottie_light-[\w-]+\.js$/.test(new URL(request.url()).pathname)) players.push(request.url());
  });
  // Signed in: no age question, straight to the home, whose animated card is further down.
  await page.goto('/');
  await expect(shownBanner(page).locator('img')).toHaveJSProperty('complete', true);
  const card = homePage(page).getByRole('button', { name: 'Новинки' });
  await expect(card).toBeAttached();
  // The card must start more than 1515 px down, well beyond the first screen, or an early fetch of
  // the player would be legitimate and the check below would prove nothing.
  expect((await card.boundingBox())!.y, 'the card starts below the screen').toBeGreaterThan(915 + 600);
  await expect(homePage(page).getByTestId('viewed-large-tile')).toBeAttached();
  expect(players, 'the player fetched with the home').toEqual([]);
  await card.scrollIntoViewIfNeeded();
  await expect(card.locator('[data-lottie="ready"]')).toBeVisible();
  expect(players).toHaveLength(1);
});
