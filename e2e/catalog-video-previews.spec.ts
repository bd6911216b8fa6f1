// The tiles' muted video previews in a category's list: with the settings putting the media content
// first, the first fully visible tile whose product has a video plays it; a tile partly scrolled off
// and an ended video hand the turn on; with the default settings nothing plays.

import type { Locator, Page } from '@playwright/test';
import { framesPass } from './support/app';
import { categoryList, openCategoryList } from './support/catalog';
import { withStoredShop } from './support/shops';
import { expect, test } from './support/test';

const DAIRY = 2;

const scroller = (page: Page) => categoryList(page).getByTestId('pull-to-refresh');
const previews = (page: Page) => categoryList(page).getByTestId('tile-video-preview');
const tileOf = (page: Page, guid: string) => categoryList(page).locator(`[data-product-tile="${guid}"]`);

/** The guid of the tile whose preview is drawn, or null when none is. */
async function playingGuid(page: Page): Promise<string | null> {
  const count = await previews(page).count();
  if (count === 0) return null;
  expect(count).toBe(1);
  return previews(page).locator('xpath=ancestor::article[@data-product-tile]').getAttribute('data-product-tile');
}

/** The tiles whose picture area lies wholly inside the list's scroller, with each area's top. */
function fullyShownAreas(page: Page, guids: readonly string[]): Promise<{ guid: string; top: number }[]> {
  return scroller(page).evaluate((element, wanted) => {
    const frame = element.getBoundingClientRect();
    return [...element.querySelectorAll('[data-product-tile]')].flatMap((tile) => {
      const guid = tile.getAttribute('data-product-tile') ?? '';
      const area = tile.querySelector('[data-testid="product-tile-image"]')?.getBoundingClientRect();
      if (!wanted.includes(guid) || !area) return [];
      const inside = area.top >= frame.top && area.bottom <= frame.bottom && area.left >= frame.left && area.right <= frame.right;
      return inside ? [{ guid, top: area.top - frame.top }] : [];
    });
  }, guids);
}

/** Whether the preview's video runs muted past its first frame. */
const videoRuns = (preview: Locator) => preview.getByTestId('network-video').evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0 && v.muted);

/**
 * Moves the preview's video to about half a second before its end (the stand-in's video is four
 * seconds long; a recorded WebM may not know its duration before it has played through once).
 */
const nearItsEnd = (preview: Locator) =>
  preview.getByTestId('network-video').evaluate((v: HTMLVideoElement) => (v.currentTime = Number.isFinite(v.duration) ? v.duration - 0.5 : 3.4));

/** Opens the dairy list and gives the guids of its in-stock page's products with a video first. */
async function openDairyWithVideos(page: Page, devApi: Parameters<typeof openCategoryList>[1]): Promise<string[]> {
  const reply = page.waitForResponse((r) => /\/api\/v3\/products\/?\?/.test(r.url()) && r.url().includes('remnants_in_shop'));
  await openCategoryList(page, devApi, DAIRY);
  const body = (await (await reply).json()) as { promo_products: { guid: string; media_content?: { media_type?: string }[] }[] };
  return body.promo_products.filter((p) => p.media_content?.[0]?.media_type === 'video').map((p) => p.guid);
}

test.describe('video previews in the catalogue list', () => {
  test.beforeEach(async ({ page }) => withStoredShop(page));

  test('the fully visible tile with a video plays it; scrolled partly off or ended, it hands the turn on', async ({ page, devApi }, testInfo) => {
    test.setTimeout(60_000);
    await devApi.setScenario('settings.mediaFirst', true);
    const withVideo = await openDairyWithVideos(page, devApi);
    expect(withVideo.length).toBeGreaterThan(2);

    // One tile plays, a fully visible one with a video, muted, over its blurred copy.
    await expect(previews(page)).toHaveCount(1);
    const first = (await playingGuid(page))!;
    expect((await fullyShownAreas(page, withVideo)).map((a) => a.guid)).toContain(first);
    await expect.poll(() => videoRuns(previews(page)), { timeout: 10_000 }).toBe(true);
    await expect(previews(page).getByTestId('media-video-back')).toHaveCount(1);
    await page.screenshot({ path: testInfo.outputPath('video-preview-playing.png') });

    // Scrolled on by a thumb's small steps until the first is partly off the top and two others are
    // in full view: one of those two plays.
    let pair: string[] = [];
    for (let step = 0; step < 80 && pair.length < 2; step++) {
      await scroller(page).evaluate((el) => el.scrollBy(0, 60));
      await framesPass(page, 4);
      const shown = (await fullyShownAreas(page, withVideo)).map((a) => a.guid);
      if (!shown.includes(first) && shown.length >= 2) pair = shown;
    }
    expect(pair).toHaveLength(2);
    await expect(tileOf(page, first).getByTestId('tile-video-preview')).toHaveCount(0);
    await expect.poll(() => playingGuid(page)).not.toBeNull();
    const next = (await playingGuid(page))!;
    expect(pair).toContain(next);
    await expect.poll(() => videoRuns(previews(page)), { timeout: 10_000 }).toBe(true);
    await page.screenshot({ path: testInfo.outputPath('video-preview-next.png') });

    // Its video ends (brought near its end here): the other of the two plays, and the ended one does not start again.
    await nearItsEnd(previews(page));
    const other = pair.find((guid) => guid !== next)!;
    await expect.poll(() => playingGuid(page), { timeout: 10_000 }).toBe(other);
    await expect.poll(() => videoRuns(previews(page)), { timeout: 10_000 }).toBe(true);
    await nearItsEnd(previews(page));
    await expect.poll(() => playingGuid(page), { timeout: 10_000 }).toBeNull();
    // the end has been handled; what sees the tiles (once a frame) has looked again
    await framesPass(page, 10);
    expect(await playingGuid(page)).toBeNull();

    // Back up until the first tile is in full view again: it plays from the start.
    for (let step = 0; step < 80 && !(await fullyShownAreas(page, [first])).length; step++) {
      await scroller(page).evaluate((el) => el.scrollBy(0, -60));
      await framesPass(page, 4);
    }
    await expect.poll(() => playingGuid(page)).toBe(first);
  });

  test('with the default settings (the main photo first) no tile plays', async ({ page, devApi }) => {
    const withVideo = await openDairyWithVideos(page, devApi);
    expect(withVideo.length).toBeGreaterThan(1);
    for (let step = 0; step < 80 && (await fullyShownAreas(page, withVideo)).length === 0; step++) {
      await scroller(page).evaluate((el) => el.scrollBy(0, 60));
      await framesPass(page, 4);
    }
    expect((await fullyShownAreas(page, withVideo)).length).toBeGreaterThan(0);
    // what sees the tiles in full view (once a frame) has looked
    await framesPass(page, 10);
    await expect(previews(page)).toHaveCount(0);
    await expect(categoryList(page).locator('video')).toHaveCount(0);
  });
});
