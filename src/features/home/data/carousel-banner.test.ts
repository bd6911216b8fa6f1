/*
 * Feeds raw JSON through the reading and converting of the home carousel's banners and compares
 * the result as printed text, single fields or guids. Single records go through `convert`, where a
 * wrong type throws; whole replies go through `readPromoBanners`, which turns such a failure into
 * a logged warning and a dropped record. A readable record with nothing to show takes another
 * path: it becomes null and is filtered out.
 */
import { describe, expect, it, vi } from 'vitest';
import { ModelReadError } from '#/core/common/model';
import { Loggable, LogLayer, LogType } from '#/core/logging';
import { readBannerElement, readPromoBanners, toCarouselBanner } from './carousel-banner';

/**
 * A complete media record; rows spread it and set one key to undefined to make that key absent.
 * The `order` of 1.7 is printed as 1 in the video banner row, so the fraction is cut, not rounded.
 */
const media = { url: 'v.webm', play_video_default: true, play_sound_default: false, video_preview: 'p.png', media_type: 'video', sound: true, order: 1.7 };
const LOG = new Loggable({ feature: 'HomeBanners', layer: LogLayer.data, type: LogType.network });
const convert = (json: unknown) => toCarouselBanner(readBannerElement(json));

describe('a promo banner element', () => {
  it.each([
    [
      'an empty media list and a picture: a picture banner',
      { media_content: [], image: 'a.png' },
      'ImageCarouselBannerEntity(imageUrl: a.png, link: null, position: null, action: null, guid: null, oneItem: null)',
    ],
    [
      'a first media without "video_preview": dropped, the picture is not tried',
      { media_content: [{ ...media, video_preview: undefined }], image: 'a.png' },
      'null',
    ],
    [
      'playable media without "media_type": a video banner without a kind',
      { media_content: [{ ...media, media_type: undefined }], url: 'https://x', guid: 'g' },
      'VideoCarouselBannerEntity(mediaContent: MediaContentEntity(url: v.webm, playVideoDefault: true, playSoundDefault: false, videoPreview: p.png, contentType: null, sound: true, order: 1), link: https://x, position: null, action: null, guid: g, oneItem: null)',
    ],
    ['neither media nor picture: dropped', { url: 'x' }, 'null'],
    ['an empty picture text: dropped', { image: '' }, 'null'],
    ['a second media that is a number does not fail', { media_content: [media, 7] }, expect.stringContaining('VideoCarouselBannerEntity(')],
  ])('%s', (_name, json, printed) => {
    // `String(null)` gives 'null', so a dropped record can be compared as text like a printed
    // banner; `toEqual` also accepts the `stringContaining` matcher of the last row.
    expect(String(convert(json))).toEqual(printed);
  });

  it('keeps "one_item" absent when the element has none, and false when it says false', () => {
    // A dropped banner would give undefined through `?.` and fail `toBeNull`, so this also proves
    // that the banner exists.
    expect(convert({ image: 'a.png' })?.oneItem).toBeNull();
    expect(convert({ image: 'a.png', one_item: false })?.oneItem).toBe(false);
  });

  it.each([
    ['a text that is a number', { image: 'a', url: 5 }, 'expected a text'],
    ['an unknown media kind', { media_content: [{ ...media, media_type: 'hologram' }] }, 'media_type'],
    ['a media list that is an object', { media_content: {} }, 'expected a list'],
    ['a record that is no object', 'banner', 'expected an object'],
  ])('%s drops only that record, with a warning', (_name, bad, reason) => {
    const log = new Loggable({ feature: 'HomeBanners', layer: LogLayer.data, type: LogType.network });
    const warning = vi.spyOn(log, 'warning');
    // The bad record sits between two good ones, so the result shows that reading goes on after a
    // failure and that the order holds.
    expect(readPromoBanners({ banners: [{ image: 'ok.png', guid: 'a' }, bad, { image: 'ok2.png', guid: 'c' }] }, log).map((b) => b.guid)).toEqual(['a', 'c']);
    expect(warning).toHaveBeenCalledWith('Dropped an unreadable BannerElement', { reason: expect.stringContaining(reason) });
  });

  it.each([{}, { banners: {} }, []])('a reply without a "banners" list (%j) fails', (reply) => {
    expect(() => readPromoBanners(reply, LOG)).toThrow(ModelReadError);
  });

  it('keeps the order of the reply and leaves out what cannot be shown', () => {
    const banners = readPromoBanners(
      { banners: [{ image: '1.png', guid: 'a' }, { url: 'nothing' }, { media_content: [media], guid: 'b' }, { image: '3.png', guid: 'c' }] },
      LOG,
    );
    expect(banners.map((b) => b.guid)).toEqual(['a', 'b', 'c']);
  });
});
