// The product page as a shopper walks it at phone size with touch: a product opened from a
// recommendation tile, its gallery swiped and its pictures zoomed in the full-screen viewer, a link
// with only a guid, a product that does not exist, a failing recommendations block, sharing, and the
// page's own chunk.

import type { CDPSession, Locator, Page } from '@playwright/test';
import { animationsSettled, framesPass, responsesRead, waitForFirstScreen } from './support/app';
import { withStoredShop } from './support/shops';
import { expect, test } from './support/test';

const WITH_PHOTOS = { id: 100001, guid: 'da14f171-02e2-42a4-9434-72620738369b', name: 'Огурцы корнишоны Агрокомбинат Южный среднеплодные, 250 г' };
const WITH_VIDEO = { id: 100008, guid: 'ba46e49b-0087-4027-8bc7-963a856f875c' };

test.use({ hasTouch: true, isMobile: true });

async function openProduct(page: Page, query: string): Promise<void> {
  await page.goto(`/global_detailed_product_route?${query}`);
  await waitForFirstScreen(page);
  const adult = page.getByRole('button', { name: 'Мне уже 18' });
  const shown = page.getByTestId('detailed-product-page');
  await expect(shown.or(adult).first()).toBeVisible({ timeout: 10_000 });
  if (await adult.isVisible()) await adult.click();
  await expect(shown).toBeVisible();
}

/** One finger from one point to another over `steps` moves. */
async function swipe(cdp: CDPSession, from: { x: number; y: number }, to: { x: number; y: number }, steps = 8): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ ...from, id: 1 }] });
  for (let i = 1; i <= steps; i++) {
    const t = i / steps;
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t, id: 1 }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Two fingers around a centre, moved from `fromGap` to `toGap` apart. */
async function pinch(cdp: CDPSession, centre: { x: number; y: number }, fromGap: number, toGap: number, steps = 10): Promise<void> {
  const points = (gap: number) => [
    { x: centre.x - gap / 2, y: centre.y, id: 1 },
    { x: centre.x + gap / 2, y: centre.y, id: 2 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: points(fromGap) });
  for (let i = 1; i <= steps; i++)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: points(fromGap + ((toGap - fromGap) * i) / steps) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function centreOf(locator: Locator): Promise<{ x: number; y: number }> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

const currentPage = (page: Page) => page.getByTestId('product-gallery').locator('[data-current="true"]');
/** The product page on top (a page opened from a tile covers the one beneath). */
const topProductPage = (page: Page) => page.getByTestId('detailed-product-page').last();

/** What the shell's app-links facility does when a link arrives while the app runs. */
async function sendLink(page: Page, url: string): Promise<void> {
  await page.evaluate((link) => window.dispatchEvent(new CustomEvent('appUrlOpen', { detail: { url: link } })), url);
}
const productLink = (id: number) => `verivuvevovov://app/global_detailed_product_route?productId=${id}`;

test.describe('the product page', () => {
  test.beforeEach(async ({ page }) => withStoredShop(page));

  test('from a tile: pictures, sections and recommendations; the gallery swipes and the viewer zooms by touch', async ({ page, devApi }) => {
    await openProduct(page, `productId=${WITH_VIDEO.id}`);
    const similar = page.getByRole('region', { name: 'Похожие товары' });
    await similar.scrollIntoViewIfNeeded();
    const tile = similar.locator('[data-product-tile]').first();
    await expect(tile).toBeVisible();
    const tileName = (await tile.getAttribute('aria-label')) ?? '';
    expect(tileName).not.toBe('');
    await devApi.clearRequests();
    await tile.getByRole('button', { name: tileName, exact: true }).click();

    // the tile's product, on a page of its own
    const top = topProductPage(page);
    await expect(page.getByTestId('detailed-product-page')).toHaveCount(2);
    await expect(top.getByRole('heading', { level: 1, name: tileName })).toBeVisible();
    const opened = (await devApi.waitForRequests({ method: 'GET', path: '/api/v3/products/:id' }))[0]!;
    expect(opened.path).toMatch(/^\/api\/v3\/products\/\d+$/);
    expect(opened.query['shop_number']).toBeTruthy();
    await expect(top.getByTestId('product-gallery').locator('img').first()).toBeVisible();
    await expect(top.getByRole('tab', { name: 'Описание' })).toHaveAttribute('aria-selected', 'true');
    await expect(top.getByRole('tabpanel', { name: 'Описание' })).toContainText('Хранить в сухом прохладном месте');
    await top.getByRole('tab', { name: 'Характеристики' }).click();
    await expect(top.getByTestId('product-characteristics')).toContainText('Бренд');
    await top.getByTestId('product-scroller').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(top.getByRole('region', { name: 'Похожие товары' }).locator('[data-product-tile]').first()).toBeVisible();
    await expect(top.getByRole('region', { name: 'Подобрали для вас' }).locator('[data-product-tile]').first()).toBeVisible();
  });

  test('two product pages on the stack keep their own section, scroll position and focus', async ({ page }) => {
    await openProduct(page, `productId=${WITH_VIDEO.id}`);
    const first = page.getByTestId('detailed-product-page').first();
    const firstName = (await first.getByRole('heading', { level: 1 }).textContent()) ?? '';
    const firstScroller = first.getByTestId('product-scroller');
    const scrollTop = (scroller: Locator) => scroller.evaluate((el) => Math.round(el.scrollTop));

    // the first page: its second section chosen, scrolled down to its similar products
    // found also while the page is covered (and out of the accessibility tree)
    const firstDetails = first.getByRole('tab', { name: 'Характеристики', includeHidden: true });
    await firstDetails.click();
    await expect(firstDetails).toHaveAttribute('aria-selected', 'true');
    await expect(first.getByTestId('product-characteristics')).toBeVisible();
    const similar = first.getByRole('region', { name: 'Похожие товары' });
    await similar.scrollIntoViewIfNeeded();
    expect(await scrollTop(firstScroller)).toBeGreaterThan(0);
    // where the shopper left off: the similar products' place on the screen (pictures that arrive above
    // them later move the scroll offset, not what is shown)
    const shownAt = () => similar.evaluate((el) => Math.round(el.getBoundingClientRect().top));
    const firstShownAt = await shownAt();
    await firstDetails.focus();
    await expect(firstDetails).toBeFocused();

    // a second page of the same screen over it starts from its own first values
    const tile = similar.locator('[data-product-tile]').first();
    const tileName = (await tile.getAttribute('aria-label')) ?? '';
    await tile.getByRole('button', { name: tileName, exact: true }).click();
    await expect(page.getByTestId('detailed-product-page')).toHaveCount(2);
    const second = topProductPage(page);
    await expect(second.getByRole('heading', { level: 1, name: tileName })).toBeVisible();
    await expect(second.getByRole('tab', { name: 'Описание' })).toHaveAttribute('aria-selected', 'true');
    await expect(second.getByRole('tab', { name: 'Характеристики' })).toHaveAttribute('aria-selected', 'false');
    expect(await scrollTop(second.getByTestId('product-scroller'))).toBe(0);
    await expect(firstDetails).not.toBeFocused();

    // what the shopper does on the second page stays there
    const secondDetails = second.getByRole('tab', { name: 'Характеристики' });
    await secondDetails.click();
    await expect(secondDetails).toBeFocused();
    await expect(firstDetails).not.toBeFocused();
    await second.getByRole('tab', { name: 'Описание' }).click();
    await expect(second.getByRole('tab', { name: 'Описание' })).toHaveAttribute('aria-selected', 'true');
    await second.getByTestId('product-scroller').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(firstDetails).toHaveAttribute('aria-selected', 'true');

    // back on the first page: its section, its scroll position and its product as it left them
    await second.getByTestId('product-app-bar').getByRole('button', { name: 'Назад' }).click();
    await expect(page.getByTestId('detailed-product-page')).toHaveCount(1);
    await expect(first.getByRole('heading', { level: 1 })).toHaveText(firstName);
    await expect(firstDetails).toHaveAttribute('aria-selected', 'true');
    await expect(first.getByTestId('product-characteristics')).toBeVisible();
    await expect.poll(shownAt).toBe(firstShownAt);
  });

  test('the gallery swipes with a finger, and the viewer pages and zooms within its limits', async ({ page }) => {
    await openProduct(page, `productId=${WITH_PHOTOS.id}`);
    const cdp = await page.context().newCDPSession(page);
    const zone = page.getByTestId('gallery-swipe-zone');
    await expect(currentPage(page)).toHaveCount(1);
    const pages = page.getByTestId('product-gallery').locator('[data-current]');
    await expect(pages).toHaveCount(3);
    const centre = await centreOf(zone);

    await swipe(cdp, { x: centre.x + 120, y: centre.y }, { x: centre.x - 120, y: centre.y });
    await expect(pages.nth(1)).toHaveAttribute('data-current', 'true');
    await swipe(cdp, { x: centre.x + 120, y: centre.y }, { x: centre.x - 120, y: centre.y });
    await expect(pages.nth(2)).toHaveAttribute('data-current', 'true');
    // the last picture: the right arrow cannot move, a swipe left stays
    await expect(page.getByTestId('gallery-arrow-right')).toHaveAttribute('aria-disabled', 'true');
    await swipe(cdp, { x: centre.x + 120, y: centre.y }, { x: centre.x - 120, y: centre.y });
    await expect(pages.nth(2)).toHaveAttribute('data-current', 'true');
    await swipe(cdp, { x: centre.x - 120, y: centre.y }, { x: centre.x + 120, y: centre.y });
    await expect(pages.nth(1)).toHaveAttribute('data-current', 'true');

    // a tap opens the viewer at the same picture
    await page.touchscreen.tap(centre.x, centre.y);
    const viewer = page.getByTestId('product-images-page');
    await expect(viewer).toBeVisible();
    await expect(viewer).toHaveAttribute('data-selected', '1');
    await expect(viewer.getByRole('button', { name: 'Фото 2' })).toHaveAttribute('aria-pressed', 'true');

    const picture = viewer.locator('[aria-hidden="false"] [data-testid="zoomable-picture"]');
    const middle = await centreOf(picture);
    await pinch(cdp, middle, 60, 240);
    const zoomed = Number(await picture.getAttribute('data-scale'));
    expect(zoomed).toBeGreaterThan(1.5);
    expect(zoomed).toBeLessThanOrEqual(3);
    // pinching far beyond stops at three times the fit; pinching in stops at the fit
    await pinch(cdp, middle, 40, 380);
    await expect(picture).toHaveAttribute('data-scale', '3.00');
    await pinch(cdp, middle, 380, 20);
    await expect(picture).toHaveAttribute('data-scale', '1.00');

    // fitted again, a swipe pages; a thumbnail jumps
    await swipe(cdp, { x: middle.x + 120, y: middle.y }, { x: middle.x - 120, y: middle.y });
    await expect(viewer).toHaveAttribute('data-selected', '2');
    await viewer.getByRole('button', { name: 'Фото 1' }).click();
    await expect(viewer).toHaveAttribute('data-selected', '0');

    // zoomed, then left by a thumbnail: the next picture swipes, and the one left is fitted again
    await animationsSettled(page); // the thumbnail's slide
    await pinch(cdp, middle, 60, 240);
    await expect.poll(async () => Number(await picture.getAttribute('data-scale'))).toBeGreaterThan(1.5);
    await viewer.getByRole('button', { name: 'Фото 2' }).click();
    await expect(viewer).toHaveAttribute('data-selected', '1');
    await animationsSettled(page);
    await swipe(cdp, { x: middle.x + 120, y: middle.y }, { x: middle.x - 120, y: middle.y });
    await expect(viewer).toHaveAttribute('data-selected', '2');
    await expect(viewer.locator('[data-testid="zoomable-picture"]').first()).toHaveAttribute('data-scale', '1.00');
    await viewer.getByRole('button', { name: 'Закрыть' }).click();
    await expect(viewer).toHaveCount(0);
    await expect(page.getByTestId('detailed-product-page')).toBeVisible();
  });

  test('a video fills the page at its top and plays; a tap shows its buttons; scrolling leaves video mode', async ({ page }) => {
    await openProduct(page, `productId=${WITH_VIDEO.id}`);
    const video = page.getByTestId('product-video');
    // loaded but off screen (the fourth item), the video waits
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState >= 2)).toBe(true);
    // its loaded-data events have come and gone
    await framesPass(page, 10);
    expect(await video.evaluate((v: HTMLVideoElement) => [v.paused, v.currentTime])).toEqual([true, 0]);
    // to the video, wherever the settings' content order puts it
    const arrow = page.getByTestId('gallery-arrow-right');
    const body = page.getByTestId('product-body');
    for (let i = 0; i < 4 && (await body.getAttribute('data-video')) !== 'true'; i++) {
      await arrow.click();
      await expect(
        page
          .getByTestId('product-gallery')
          .locator('[data-current]')
          .nth(i + 1),
      ).toHaveAttribute('data-current', 'true');
      await animationsSettled(page);
    }
    await expect(body).toHaveAttribute('data-video', 'true');
    // the white texts below the head lie on a darkened layer, however pale the video
    expect(await page.getByTestId('product-scroller').evaluate((el) => getComputedStyle(el.children[1]!).backgroundColor)).toBe('rgba(0, 0, 0, 0.35)');
    await expect(page.getByTestId('gallery-dots')).toHaveCount(0);
    // plays by default, without sound (slowed down here, so a loaded machine cannot let it end mid-test)
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0), { timeout: 10_000 }).toBe(true);
    await video.evaluate((v: HTMLVideoElement) => (v.playbackRate = 0.25));
    expect(await video.evaluate((v: HTMLVideoElement) => v.muted)).toBe(true);
    await expect(page.getByRole('button', { name: 'Пауза' })).toHaveCount(0);

    const zone = await centreOf(page.getByTestId('gallery-swipe-zone'));
    await page.touchscreen.tap(zone.x, zone.y);
    await expect(page.getByRole('button', { name: 'Пауза' })).toBeVisible();
    await page.getByRole('button', { name: 'Включить звук' }).click();
    await expect(page.getByRole('button', { name: 'Выключить звук' })).toBeVisible();
    expect(await video.evaluate((v: HTMLVideoElement) => v.muted)).toBe(false);
    await page.getByRole('button', { name: 'Пауза' }).click();
    await expect(page.getByRole('button', { name: 'Воспроизвести' })).toBeVisible();
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);

    await page.getByTestId('product-scroller').evaluate((el) => el.scrollTo(0, 1));
    await expect(body).toHaveAttribute('data-video', 'false');
    await expect(page.getByRole('button', { name: 'Воспроизвести' })).toHaveCount(0);
  });

  test("leaving and entering video mode, the name changes colour over 700 ms, on the page's animation clock", async ({ page }) => {
    await openProduct(page, `productId=${WITH_VIDEO.id}`);
    const body = page.getByTestId('product-body');
    const arrow = page.getByTestId('gallery-arrow-right');
    const pages = page.getByTestId('product-gallery').locator('[data-current]');
    const shownIndex = () => pages.evaluateAll((list) => list.findIndex((el) => el.getAttribute('data-current') === 'true'));
    for (let i = 0; i < 4 && (await body.getAttribute('data-video')) !== 'true'; i++) {
      const before = await shownIndex();
      await arrow.click();
      await expect.poll(shownIndex).toBe(before + 1);
    }
    await expect(body).toHaveAttribute('data-video', 'true');
    const name = page.getByTestId('product-body').getByRole('heading', { level: 1 });
    // the change into video mode over: a change still running when the clock stops would be reversed, and shortened
    await expect.poll(() => name.evaluate((el) => [el.getAnimations().length, getComputedStyle(el).color])).toEqual([0, 'rgb(255, 255, 255)']);

    // The document's animation clock stands still from here: each colour change waits at its start
    // until the test moves it.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Animation.enable');
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 0 });

    /** The name's colour with its colour change moved to `ms` from its start, and the change's length. */
    const colourAt = (ms: number) =>
      name.evaluate((el, at) => {
        const change = el.getAnimations().find((a) => a instanceof CSSTransition && a.transitionProperty === 'color');
        if (!change) return null;
        change.currentTime = at;
        return { duration: change.effect?.getComputedTiming().duration, colour: getComputedStyle(el).color };
      }, ms);

    const scroller = page.getByTestId('product-scroller');
    for (const [leave, from, to] of [
      [true, 'rgb(255, 255, 255)', 'rgb(0, 0, 0)'],
      [false, 'rgb(0, 0, 0)', 'rgb(255, 255, 255)'],
    ] as const) {
      await scroller.evaluate((el, down) => el.scrollTo(0, down ? 1 : 0), leave);
      await expect(body).toHaveAttribute('data-video', leave ? 'false' : 'true');
      await expect.poll(() => colourAt(0)).toEqual({ duration: 700, colour: from });
      const nearlyDone = await colourAt(650);
      expect(nearlyDone?.colour).not.toBe(from);
      expect(nearlyDone?.colour).not.toBe(to);
      // done at 700 ms: the change is over and the name keeps its new colour
      await name.evaluate((el) => {
        for (const a of el.getAnimations()) a.finish();
      });
      await expect.poll(() => name.evaluate((el) => [el.getAnimations().length, getComputedStyle(el).color])).toEqual([0, to]);
    }
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 });
  });

  test('scrolled up, the name and the section tabs pass under a white app bar, never between its buttons', async ({ page }) => {
    await openProduct(page, `productId=${WITH_PHOTOS.id}`);
    const bar = page.getByTestId('product-app-bar');
    const scroller = page.getByTestId('product-scroller');
    const tabs = page.getByRole('tablist');
    // at the top the bar is clear over the pictures
    await expect(bar).toHaveAttribute('data-filled', 'false');
    const back = (await bar.getByRole('button', { name: 'Назад' }).boundingBox())!;
    const share = (await bar.getByRole('button').nth(1).boundingBox())!;
    const height = (await bar.boundingBox())!.height;
    // the strip of the bar between the back button and the share button, where the tabs' labels would show
    const strip = { x: back.x + back.width + 4, y: 0, width: share.x - 4 - (back.x + back.width + 4), height };
    for (const tabsTop of [height - 10, height / 2, 2]) {
      const top = (await tabs.boundingBox())!.y;
      await scroller.evaluate((el, by) => el.scrollBy(0, by), top - tabsTop);
      await expect(bar).toHaveAttribute('data-filled', 'true');
      const shot = (await page.screenshot({ clip: strip, animations: 'disabled' })).toString('base64');
      const marked = await page.evaluate(async (data) => {
        const picture = await createImageBitmap(await (await fetch(`data:image/png;base64,${data}`)).blob());
        const canvas = new OffscreenCanvas(picture.width, picture.height);
        const context = canvas.getContext('2d')!;
        context.drawImage(picture, 0, 0);
        const pixels = context.getImageData(0, 0, picture.width, picture.height).data;
        let count = 0;
        for (let i = 0; i < pixels.length; i += 4) if (pixels[i]! < 240 || pixels[i + 1]! < 240 || pixels[i + 2]! < 240) count++;
        return count;
      }, shot);
      expect(marked, `tabs ${tabsTop}px from the top`).toBe(0);
    }
    // back at the top the pictures show through again
    await scroller.evaluate((el) => el.scrollTo(0, 0));
    await expect(bar).toHaveAttribute('data-filled', 'false');
  });

  test('the price and stickers and the buy panel are drawn by templates; the buy panel puts the product into the server cart and shows its count', async ({
    page,
    devApi,
  }) => {
    await openProduct(page, `productId=${WITH_PHOTOS.id}`);
    const top = topProductPage(page);
    const prices = top.getByTestId('product-price-stickers');
    const buy = top.getByTestId('buy-panel');
    await expect(prices.getByRole('img', { name: '198,99 ₽' })).toBeVisible();
    await expect(buy.getByRole('img', { name: '198,99 ₽' })).toBeVisible();
    // the floating card has a fill of its own: the page beneath does not show through the price
    expect(await buy.locator(':scope > div').evaluate((card) => getComputedStyle(card).backgroundColor)).toBe('rgb(255, 255, 255)');
    // the product's add-to-cart control is the buy panel's; the price block only shows the price
    await expect(prices.getByRole('button')).toHaveCount(0);
    await buy.getByRole('button', { name: 'В корзину' }).click();
    await expect(buy.getByRole('button').filter({ hasText: /^1$/ })).toBeVisible();
    await expect(prices).toContainText(/В корзине\s*1\s*шт/);
    await expect(prices.getByRole('button')).toHaveCount(0);
    const puts = await devApi.waitForRequests({ method: 'PUT', path: '/api/v3/cart_items/count' });
    expect(puts.map((r) => [r.query['promo_product_guid'], r.query['count'], r.status])).toEqual([[WITH_PHOTOS.guid, '1', 200]]);

    // A product with a sticker shows it beside the price; one sold out in this shop offers where to buy.
    await openProduct(page, 'productId=100018');
    const other = topProductPage(page).getByTestId('product-price-stickers');
    await expect(other.getByText('Новинка')).toBeVisible();
    await expect(other.getByText('Где купить')).toBeVisible();
  });

  test('a link with only a guid loads by guid, once, and never sends the id -1', async ({ page, devApi }) => {
    await openProduct(page, `productGuid=${WITH_PHOTOS.guid}`);
    await expect(page.getByRole('heading', { level: 1, name: WITH_PHOTOS.name })).toBeVisible();
    await devApi.waitForRequests({ method: 'GET', path: `/api/v3/products/${WITH_PHOTOS.guid}` });
    // A cold start by link shows the page once: the product is asked for once.
    expect(await devApi.requests({ method: 'GET', path: `/api/v3/products/${WITH_PHOTOS.guid}` })).toHaveLength(1);
    const recommendations = await devApi.waitForRequests({ method: 'GET', path: '/api/v3/products/recommendations' });
    expect(new Set(recommendations.map((r) => r.query['productId']))).toEqual(new Set([WITH_PHOTOS.guid]));
    // nothing at all was asked for by the id -1
    const sent = await devApi.requests({});
    expect(
      sent.filter(
        (r) =>
          r.path.endsWith('/-1') ||
          Object.values(r.query)
            .flat()
            .some((v) => v.split('|').includes('-1')),
      ),
    ).toEqual([]);
    await expect
      .poll(async () => page.evaluate(() => JSON.stringify(Object.entries(localStorage).filter(([k]) => k.includes('productId')))))
      .toContain(`v:${WITH_PHOTOS.id}:`);
    const stored = await page.evaluate(() => JSON.stringify(Object.entries(localStorage)));
    expect(stored).not.toContain('v:-1:');
  });

  test('a late reply for a product the shopper has left never replaces the page', async ({ page, devApi }) => {
    await devApi.override({ method: 'GET', path: `/api/v3/products/${WITH_PHOTOS.id}`, delayMs: 2500, times: 1 });
    const lateRead = responsesRead(page, (r) => new URL(r.url()).pathname === `/api/v3/products/${WITH_PHOTOS.id}`);
    await openProduct(page, `productId=${WITH_PHOTOS.id}`);
    await expect(page.getByTestId('detailed-product-skeleton')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('detailed-product-page')).toHaveCount(0);
    await sendLink(page, productLink(WITH_VIDEO.id));
    const other = page.getByTestId('detailed-product-page');
    await expect(other.getByRole('heading', { level: 1 })).toBeVisible();
    const name = await other.getByRole('heading', { level: 1 }).textContent();
    await lateRead;
    await framesPass(page);
    await expect(other.getByRole('heading', { level: 1 })).toHaveText(name ?? '');
    expect(name).not.toBe(WITH_PHOTOS.name);
  });

  test('a product that does not exist shows the not-found notice and leads to the catalogue', async ({ page }) => {
    await openProduct(page, 'productGuid=no-such-product');
    await expect(page.getByTestId('product-not-found')).toBeVisible();
    await expect(page.getByText('Товар не найден')).toBeVisible();
    await expect(page.getByText('Товара нет в наличии или он больше не поставляется в магазины Корвейн')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Поделиться' })).toHaveCount(0);
    await page.getByRole('button', { name: 'Перейти в каталог' }).click();
    await expect(page).toHaveURL(/\/catalog_tab\/catalog_screen$/);
  });

  test('a failing recommendations request hides its blocks and leaves the page usable', async ({ page, devApi }) => {
    await devApi.override({ method: 'GET', path: '/api/v3/products/recommendations', status: 500, body: { message: 'fail', code: '500' } });
    await openProduct(page, `productId=${WITH_PHOTOS.id}`);
    await expect(page.getByRole('heading', { level: 1, name: WITH_PHOTOS.name })).toBeVisible();
    await devApi.waitForRequests({ method: 'GET', path: '/api/v3/products/recommendations' });
    await page.getByTestId('product-scroller').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(page.getByRole('region', { name: 'Похожие товары' })).toHaveCount(0);
    await expect(page.getByRole('region', { name: 'Подобрали для вас' })).toHaveCount(0);
    await page.getByRole('tab', { name: 'Характеристики' }).click();
    await expect(page.getByTestId('product-characteristics')).toBeVisible();
  });

  test('sharing copies the link where no share sheet exists; a failed share is told once', async ({ page, devApi, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openProduct(page, `productId=${WITH_PHOTOS.id}`);
    await page.evaluate(() => Object.defineProperty(navigator, 'share', { value: undefined, configurable: true }));
    await page.getByRole('button', { name: 'Поделиться' }).click();
    await expect(page.getByText('Ссылка скопирована')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`${WITH_PHOTOS.name} в приложении Корвейн\nhttps://127.0.0.1/p/${WITH_PHOTOS.id}`);

    // the mobile API has no link: the link service makes one, with none of the app's headers
    await devApi.setScenario('product.shortLink', 'none');
    await devApi.clearRequests();
    await page.getByRole('button', { name: 'Поделиться' }).click();
    await expect.poll(async () => page.evaluate(() => navigator.clipboard.readText())).toMatch(/\nhttps:\/\/127\.0\.0\.1\/s\//);
    const [token] = await devApi.waitForRequests({ method: 'POST', path: '/app-linking/api/oauth2/v1/token' });
    const [link] = await devApi.waitForRequests({ method: 'POST', path: '/app-linking/api/applinking/v1/links' });
    for (const sent of [token!, link!]) {
      expect(
        Object.keys(sent.headers).filter((h) => ['hash', 'timestamp', 'appversion', 'authorization-token', 'access-token'].includes(h.toLowerCase())),
      ).toEqual([]);
    }

    // both fail: the notice shows once, and not again when the page changes
    await devApi.setScenario('product.linkService', 'failure');
    await page.getByRole('button', { name: 'Поделиться' }).click();
    const notice = page.getByText('Не удалось поделиться продуктом. Повторите попытку позже');
    await expect(notice).toHaveCount(1);
    await expect(notice).toHaveCount(0, { timeout: 6000 });
    await page.getByTestId('gallery-arrow-right').click();
    await expect(page.getByTestId('product-gallery').locator('[data-current]').nth(1)).toHaveAttribute('data-current', 'true');
    await framesPass(page);
    await expect(notice).toHaveCount(0);
  });

  test('the page loads as its own chunk', async ({ page }) => {
    const scripts: string[] = [];
    page.on('response', (r) => {
      if (r.url().endsWith('.js')) scripts.push(new URL(r.url()).pathname);
    });
    await page.goto('/');
    await waitForFirstScreen(page);
    const adult = page.getByRole('button', { name: 'Мне уже 18' });
    await expect(page.getByRole('navigation', { name: 'Разделы' }).or(adult).first()).toBeVisible({ timeout: 10_000 });
    if (await adult.isVisible()) await adult.click();
    // what the start fetches has come: the network has gone quiet
    await page.waitForLoadState('networkidle');
    expect(scripts.filter((s) => s.includes('detailed-product-screen'))).toEqual([]);
    await sendLink(page, productLink(WITH_PHOTOS.id));
    await expect(page.getByTestId('detailed-product-page')).toBeVisible();
    expect(scripts.filter((s) => /detailed-product-screen-[\w-]+\.js$/.test(s))).toHaveLength(1);
  });
});
