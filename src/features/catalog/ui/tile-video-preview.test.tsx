// @vitest-environment jsdom
import { act, cleanup, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { devEnvironment } from '#/core/environment';
import { serviceRegistry } from '#/core/registry';
import { AppSettings, AppSettingsHolder, ContentDisplayOrder } from '#/features/settings';
import { AsyncValue } from '#/network';
import { FakeIntersectionObserver } from '#/testing/fake-intersection-observer';
import { CatalogProduct } from '../data/catalog-product';
import { VideoPreviewTracker } from '../state/video-preview-tracker';
import { ProductTileImage, ProductTileImageSquare, ProductTileImageTall } from './product-tile-image';
import { VideoPreviewTrackerContext } from './tile-video-preview';

/**
 * The two orders differ only in which of mainPhoto and mediaContent has the lower number.
 */
const MEDIA_FIRST = ContentDisplayOrder.create({ mainPhoto: 2, mediaContent: 1, counterLabel: 3, additionalPhotos: 4 });
const PHOTO_FIRST = ContentDisplayOrder.create({ mainPhoto: 1, mediaContent: 2, counterLabel: 3, additionalPhotos: 4 });

/** A catalogue product as the products request hands it: with a video, its record comes first. */
function product(id: number, video = true): CatalogProduct {
  // The same address serves as the main photo, the image record and the video's preview.
  const picture = `/content/upload/catalog/products/${id}.png`;
  const media: Record<string, unknown>[] = [{ url: picture, media_type: 'image', order: 1 }];
  if (video)
    media.unshift({
      url: '/content/video/product-video.webm',
      media_type: 'video',
      video_preview: picture,
      play_video_default: true,
      play_sound_default: false,
      sound: true,
      order: 0,
    });
  return CatalogProduct.fromJson({ id, guid: `guid-${id}`, name: `Товар ${id}`, main_photo: picture, media_content: media });
}

/**
 * Registers a settings holder for the tiles to find, so it is called before they render. With null
 * the holder is registered but gets no settings data.
 */
function settingsWith(order: ContentDisplayOrder | null): void {
  const settings = new AppSettingsHolder({ requestSettings: async () => AppSettings.create({}) }, devEnvironment());
  if (order) settings.updateSettingsState(AsyncValue.data(AppSettings.create({ contentDisplayOrder: order })));
  serviceRegistry.registerSingleton(AppSettingsHolder, () => settings);
}

/**
 * Renders one grid picture area per product under a shared tracker, keyed by product id so that a
 * later rerender can keep the same tiles mounted.
 */
function tiles(tracker: VideoPreviewTracker, products: readonly CatalogProduct[]) {
  return render(
    <VideoPreviewTrackerContext.Provider value={tracker}>
      {products.map((p) => (
        <ProductTileImage key={p.id} product={p} />
      ))}
    </VideoPreviewTrackerContext.Provider>,
  );
}

/**
 * Queried afresh on each call, in document order, so an index means the tile's place among those
 * rendered now.
 */
const areas = () => screen.getAllByTestId('product-tile-image');
/** Shows the picture area of the n-th tile on screen at the fraction. */
const show = (n: number, fraction: number) => act(() => FakeIntersectionObserver.of(areas()[n]!).show(fraction));
/** The tiles whose preview is drawn, by index. */
const playing = () => areas().flatMap((area, i) => (within(area).queryByTestId('tile-video-preview') ? [i] : []));
/**
 * The ids in the tracker's own order, which the tests read as the queue: the first is the one
 * expected to play.
 */
const shown = (tracker: VideoPreviewTracker) => [...tracker.state.products].map((p) => p.id);

beforeEach(() => {
  vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
  // The set of live observers is shared by all the tests, so it is emptied here for the size
  // checks to count only the current test's areas.
  FakeIntersectionObserver.live.clear();
  // jsdom has no media playback: loading, playing and pausing do nothing
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(() => Promise.resolve());
});
afterEach(() => {
  // Unmounting comes first, while the fake observer and the registered settings that the tiles use
  // are still in place.
  cleanup();
  vi.unstubAllGlobals();
  serviceRegistry.reset();
});

describe('the tiles’ video previews', () => {
  it('the tile that came fully into view first plays; when it is partly off screen the next one does', () => {
    settingsWith(MEDIA_FIRST);
    const tracker = new VideoPreviewTracker();
    tiles(tracker, [product(4), product(8), product(12)]);
    // The second tile is shown before the first, which proves that the order of coming into view
    // counts, not the place in the list.
    show(1, 1);
    show(0, 1);
    expect(playing()).toEqual([1]);
    expect(shown(tracker)).toEqual([8, 4]);
    // Slightly less than full view is enough to lose the turn: 8 leaves the set, and 4 is left to
    // play.
    show(1, 0.95);
    expect(playing()).toEqual([0]);
    // back in full view, it waits behind the one that plays
    show(1, 1);
    expect(shown(tracker)).toEqual([4, 8]);
    expect(playing()).toEqual([0]);
    // Half in view does not bring product 12 into the set.
    show(2, 0.5);
    expect(shown(tracker)).toEqual([4, 8]);
  });

  it.each([
    ['the settings put the main photo first', PHOTO_FIRST],
    ['the settings are not loaded', null],
  ])('no preview plays when %s', (_name, order) => {
    // In the second case the order is null, so the holder exists but holds no loaded settings.
    settingsWith(order);
    const tracker = new VideoPreviewTracker();
    tiles(tracker, [product(4), product(8)]);
    // such an area does not even watch the screen
    expect(FakeIntersectionObserver.live.size).toBe(0);
    expect(shown(tracker)).toEqual([]);
    expect(playing()).toEqual([]);
  });

  it('settings that arrive with the media content first start the previews of the tiles in view', () => {
    // Built by hand instead of through settingsWith, because the test needs the holder later to
    // deliver the settings after the tiles have rendered.
    const settings = new AppSettingsHolder({ requestSettings: async () => AppSettings.create({}) }, devEnvironment());
    serviceRegistry.registerSingleton(AppSettingsHolder, () => settings);
    const tracker = new VideoPreviewTracker();
    tiles(tracker, [product(4), product(5, false)]);
    expect(FakeIntersectionObserver.live.size).toBe(0);
    // The update runs inside act so that the tiles have rendered again before the observers are
    // counted.
    act(() => settings.updateSettingsState(AsyncValue.data(AppSettings.create({ contentDisplayOrder: MEDIA_FIRST }))));
    // One observer for two tiles: product 5 has no video, so its area still does not watch.
    expect(FakeIntersectionObserver.live.size).toBe(1);
    show(0, 1);
    expect(playing()).toEqual([0]);
  });

  it('a product without a video preview never joins; one with it plays in the compact areas too', () => {
    settingsWith(MEDIA_FIRST);
    const tracker = new VideoPreviewTracker();
    render(
      <VideoPreviewTrackerContext.Provider value={tracker}>
        <ProductTileImageTall product={product(5, false)} />
        <ProductTileImageSquare product={product(16)} />
      </VideoPreviewTrackerContext.Provider>,
    );
    // only the area that could play watches the screen
    expect(() => FakeIntersectionObserver.of(screen.getByTestId('product-image-tall'))).toThrow();
    // The square area joins the same tracker as the grid tiles do, through the context around it.
    act(() => FakeIntersectionObserver.of(screen.getByTestId('product-image-square')).show(1));
    expect(shown(tracker)).toEqual([16]);
    expect(within(screen.getByTestId('product-image-square')).getByTestId('tile-video-preview')).toBeTruthy();
  });

  it('plays muted from the start over a blurred copy, with the picture standing in until the first frame', () => {
    settingsWith(MEDIA_FIRST);
    const tracker = new VideoPreviewTracker();
    tiles(tracker, [product(4)]);
    show(0, 1);
    const preview = within(areas()[0]!).getByTestId('tile-video-preview');
    const video = within(preview).getByTestId('network-video') as HTMLVideoElement;
    // Falls back to the src property when the attribute is missing, and matches only the path's
    // end, since the address may be given a host in front.
    expect([video.getAttribute('src') ?? video.src, video.muted]).toEqual([expect.stringContaining('/content/video/product-video.webm'), true]);
    const copy = within(preview).getByTestId('media-video-back') as HTMLVideoElement;
    expect(copy.muted).toBe(true);
    // No frame ever arrives in jsdom, so the picture, found by the product's name, must still be
    // there.
    expect(within(preview).getByRole('img', { name: 'Товар 4' })).toBeTruthy();
  });

  it('an ended video hands the turn to the next tile and does not start again while its tile stays in view', () => {
    settingsWith(MEDIA_FIRST);
    const tracker = new VideoPreviewTracker();
    const { rerender } = tiles(tracker, [product(4), product(8)]);
    show(0, 1);
    show(1, 1);
    const video = within(areas()[0]!).getByTestId('network-video');
    act(() => {
      // Nothing really plays in jsdom, so the end of the video is sent by hand.
      video.dispatchEvent(new Event('ended'));
    });
    // The first tile was never moved out of view, so it is the ended video alone that passes the
    // turn on.
    expect(playing()).toEqual([1]);
    expect(shown(tracker)).toEqual([8]);
    // the list hands out new copies of its products (a reload): the ended one stays out
    rerender(
      <VideoPreviewTrackerContext.Provider value={tracker}>
        <ProductTileImage key={4} product={product(4)} />
        <ProductTileImage key={8} product={product(8)} />
      </VideoPreviewTrackerContext.Provider>,
    );
    // The keys match the earlier ones, so the tiles stay mounted and only their product objects
    // are new. An ended state tied to object identity would let 4 back in here.
    expect(shown(tracker)).toEqual([8]);
  });

  it('a video that fails to load leaves the picture alone in the area', () => {
    settingsWith(MEDIA_FIRST);
    const tracker = new VideoPreviewTracker();
    tiles(tracker, [product(4)]);
    show(0, 1);
    const preview = within(areas()[0]!).getByTestId('tile-video-preview');
    act(() => {
      // Sent by hand as well, to take the path of a video that cannot load.
      within(preview).getByTestId('network-video').dispatchEvent(new Event('error'));
    });
    // Only the video element goes; the picture is then looked up in the whole area.
    expect(within(preview).queryByTestId('network-video')).toBeNull();
    expect(within(areas()[0]!).getByRole('img', { name: 'Товар 4' })).toBeTruthy();
  });

  it('a tile that goes away leaves the set', () => {
    settingsWith(MEDIA_FIRST);
    const tracker = new VideoPreviewTracker();
    const { rerender } = tiles(tracker, [product(4), product(8)]);
    show(0, 1);
    show(1, 1);
    // Rerenders under the same tracker and with the same keys, so a product left out of the list
    // unmounts its tile while the others stay.
    const again = (list: CatalogProduct[]) =>
      rerender(
        <VideoPreviewTrackerContext.Provider value={tracker}>
          {list.map((p) => (
            <ProductTileImage key={p.id} product={p} />
          ))}
        </VideoPreviewTrackerContext.Provider>,
      );
    // New copies of the same products change neither the members nor their order, so a reload does
    // not cost a tile its turn.
    again([product(4), product(8)]);
    expect(shown(tracker)).toEqual([4, 8]);
    again([product(8)]);
    expect(shown(tracker)).toEqual([8]);
    // Index 0 is now product 8, because playing counts the areas that are still rendered.
    expect(playing()).toEqual([0]);
  });
});
