/*
 * Runs the banners holder against a test API, from an event through the repository's request to
 * the state it leaves. Tests build a holder with `holderFor`, send it events through `add`, and
 * then look at the state, the requests the API recorded, or the calls made on a fake carousel.
 * Fetches are awaited because a reply must arrive; page events are not awaited and are checked
 * straight away. One API serves all the tests and is reset before each.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type CatalogTestApi, startCatalogTestApi, TEST_CITY, TEST_SHOP } from '#/features/catalog/testing/catalog-test-api';
import { readBannerElement, toCarouselBanner } from '../data/carousel-banner';
import { PromoBannersRepository } from '../data/promo-banners-repository';
import { CarouselBannersEvent, CarouselBannersState, firstPictureOf, HomeBannersHolder } from './home-banners-holder';

let api: CatalogTestApi;
beforeAll(async () => {
  api = await startCatalogTestApi();
});
// Tests count requests from zero, and the empty-reply test leaves its scenario set, so the next
// one needs a fresh state.
beforeEach(() => api.dev.state.reset());
afterAll(() => api.dev.close());

const picked = { shopNumber: TEST_SHOP, cityId: TEST_CITY };
/**
 * The repository is the real one with the test client put in, so a fetch also covers its path,
 * query, flags and the reading of the reply.
 */
const holderFor = (selection: { shopNumber: string | null; cityId: number | null } = picked, preloadPicture: (url: string) => void = () => undefined) =>
  new HomeBannersHolder({ repository: new PromoBannersRepository(() => ({ mainClient: api.client })), selection: () => selection, preloadPicture });

function carousel() {
  return { animateToPage: vi.fn(), stopAutoPlay: vi.fn(), startAutoPlay: vi.fn() };
}

describe('the home banners holder', () => {
  it('fetches the banners with "new_version" and the four common parameters, and starts on page 0', async () => {
    const holder = holderFor();
    await holder.add(CarouselBannersEvent.fetch());
    expect(holder.state.isSuccess).toBe(true);
    expect(holder.state.currentIndex).toBe(0);
    // `toBe` asks for the same instance: a carousel attached through the state's controller is
    // then the one the holder commands.
    expect(holder.state.carouselController).toBe(holder.carouselController);
    // The stand-in's element without a picture or media is left out.
    expect(holder.state.banners.map((b) => b.guid)).not.toContain('banner-empty');
    expect(api.dev.state.requests({ path: '/api/v2/promo/banners' }).at(-1)!.query['new_version']).toBe('true');
    expect(api.flags.at(-1)).toEqual({ consumer: true, corvaneApiToken: true, cityId: true, shopId: true });
  });

  // Shop and city are both needed: either one missing is enough to hold back the request.
  it.each([
    ['no shop', { shopNumber: null, cityId: TEST_CITY }],
    ['a shop without a city', { shopNumber: TEST_SHOP, cityId: null }],
  ])('with %s stays loading and asks nothing', async (_name, selection) => {
    const holder = holderFor(selection);
    await holder.add(CarouselBannersEvent.fetch());
    expect(holder.state).toBe(CarouselBannersState.loading);
    expect(api.dev.state.requests({ path: '/api/v2/promo/banners' })).toHaveLength(0);
  });

  it("the start's fetch is asked for once: a second ask joins it, a refresh fetches again", async () => {
    const holder = holderFor();
    const first = holder.startFirstFetch();
    // Both asks return the same promise, so the second starts no request of its own.
    expect(holder.startFirstFetch()).toBe(first);
    await first;
    // An ask after the fetch has finished still adds no request; the count stays at 1 until the
    // explicit fetch event makes it 2.
    await holder.startFirstFetch();
    expect(holder.state.isSuccess).toBe(true);
    expect(api.dev.state.requests({ path: '/api/v2/promo/banners' })).toHaveLength(1);
    await holder.add(CarouselBannersEvent.fetch());
    expect(api.dev.state.requests({ path: '/api/v2/promo/banners' })).toHaveLength(2);
  });

  it('a failed fetch gives failure; the next one succeeds again', async () => {
    const holder = holderFor();
    api.dev.state.setScenario('home.banners', 'fail');
    await holder.add(CarouselBannersEvent.fetch());
    expect(String(holder.state)).toBe('CarouselBannersState.failure()');
    api.dev.state.setScenario('home.banners', 'list');
    await holder.add(CarouselBannersEvent.fetch());
    expect(holder.state.isSuccess).toBe(true);
  });

  it('moves pages only while a carousel is attached; the page after the last is the first', async () => {
    const holder = holderFor();
    await holder.add(CarouselBannersEvent.fetch());
    const count = holder.state.banners.length;
    // No carousel is attached yet, so this command is lost, not queued: the call list below holds
    // a single move.
    void holder.add(CarouselBannersEvent.toNextPage());
    const handle = carousel();
    const detach = holder.carouselController.attach(handle);
    await holder.carouselController.ready;
    // From the last page, `count - 1`, the next index wraps to 0, the one `animateToPage` argument
    // expected below.
    void holder.add(CarouselBannersEvent.changeIndex(count - 1));
    void holder.add(CarouselBannersEvent.toNextPage());
    void holder.add(CarouselBannersEvent.stopAutoPlay());
    void holder.add(CarouselBannersEvent.resumeAutoPlay());
    expect(handle.animateToPage.mock.calls).toEqual([[0]]);
    expect([handle.stopAutoPlay.mock.calls.length, handle.startAutoPlay.mock.calls.length]).toEqual([1, 1]);
    // Detaching clears the handle, so the next command has no carousel to reach and the call count
    // stays at 1.
    detach();
    void holder.add(CarouselBannersEvent.toNextPage());
    expect(handle.animateToPage).toHaveBeenCalledTimes(1);
  });

  it('an index equal to the number of banners sets page 0', async () => {
    const holder = holderFor();
    await holder.add(CarouselBannersEvent.fetch());
    // Index 2 is kept as it is, while an index equal to the count is one past the last page and
    // becomes 0.
    void holder.add(CarouselBannersEvent.changeIndex(2));
    expect(holder.state.currentIndex).toBe(2);
    void holder.add(CarouselBannersEvent.changeIndex(holder.state.banners.length));
    expect(holder.state.currentIndex).toBe(0);
    expect(CarouselBannersEvent.print(CarouselBannersEvent.changeIndex(3))).toBe('CarouselBannersEvent.changeIndex(index: 3)');
  });

  it('an empty reply is an empty success', async () => {
    api.dev.state.setScenario('home.banners', 'empty');
    const holder = holderFor();
    await holder.add(CarouselBannersEvent.fetch());
    expect([holder.state.isSuccess, holder.state.banners.length]).toEqual([true, 0]);
  });

  it('asks for the first banner’s picture as soon as the banners come, before the carousel is told; a stale or empty reply asks for none', async () => {
    const asked: Array<{ url: string; shown: boolean }> = [];
    // The callback reads the state at the moment it is called, so `shown: false` proves that the
    // picture is asked for before the success state is set.
    const holder = holderFor(picked, (url) => asked.push({ url, shown: holder.state.isSuccess }));
    // Two fetches under way: only the later one's reply is drawn, and only it asks.
    await Promise.all([holder.add(CarouselBannersEvent.fetch()), holder.add(CarouselBannersEvent.fetch())]);
    expect(asked).toEqual([{ url: firstPictureOf(holder.state.banners[0]!), shown: false }]);
    expect(asked[0]!.url).not.toBe('');
    api.dev.state.setScenario('home.banners', 'empty');
    await holder.add(CarouselBannersEvent.fetch());
    expect(asked).toHaveLength(1);
  });

  it.each([
    ['a picture banner: its picture', { image: 'a.png' }, 'a.png'],
    [
      'a video banner: its preview',
      { media_content: [{ url: 'v.webm', play_video_default: true, play_sound_default: false, video_preview: 'p.png', media_type: 'video' }] },
      'p.png',
    ],
  ])('the first picture of %s', (_name, json, url) => {
    expect(firstPictureOf(toCarouselBanner(readBannerElement(json))!)).toBe(url);
  });
});
