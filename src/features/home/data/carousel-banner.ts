import { defineModel, f, ModelReadError, type ModelType, readEach } from '#/core/common/model';
import type { Loggable } from '#/core/logging';
import { MediaContent, MediaContentEntity, toMediaContent } from '#/features/catalog';

/** A picture banner of the home carousel. */
export const ImageCarouselBannerEntity = defineModel('ImageCarouselBannerEntity', {
  imageUrl: f.string(),
  link: f.string().optional(),
  position: f.string().optional(),
  action: f.string().optional(),
  guid: f.string().optional(),
  oneItem: f.bool().optional(),
});
export type ImageCarouselBannerEntity = ModelType<typeof ImageCarouselBannerEntity>;

/** A video banner of the home carousel. */
export const VideoCarouselBannerEntity = defineModel('VideoCarouselBannerEntity', {
  mediaContent: f.model(undefined, MediaContentEntity),
  link: f.string().optional(),
  position: f.string().optional(),
  action: f.string().optional(),
  guid: f.string().optional(),
  oneItem: f.bool().optional(),
});
export type VideoCarouselBannerEntity = ModelType<typeof VideoCarouselBannerEntity>;

export type CarouselBanner = ImageCarouselBannerEntity | VideoCarouselBannerEntity;

export function isVideoBanner(banner: CarouselBanner): banner is VideoCarouselBannerEntity {
  return 'mediaContent' in banner;
}

/** One element of the reply's "banners"; the media list is kept raw and only its first entry is ever read. */
export interface BannerElement {
  readonly url: string | null;
  readonly image: string | null;
  readonly position: string | null;
  readonly action: string | null;
  readonly guid: string | null;
  readonly mediaContent: readonly unknown[] | null;
  readonly oneItem: boolean | null;
}

const TYPE = 'BannerElement';

function optional<T>(json: Record<string, unknown>, key: string, path: string, kind: 'string' | 'boolean'): T | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== kind) throw new ModelReadError(TYPE, `${path}.${key}`, `expected a ${kind === 'string' ? 'text' : 'boolean'}`);
  return value as T;
}

/** Reads one element; a value of another JSON type under any key fails the reading. */
export function readBannerElement(json: unknown, path = '$'): BannerElement {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new ModelReadError(TYPE, path, 'expected an object');
  const record = json as Record<string, unknown>;
  const media = record['media_content'];
  if (media !== undefined && media !== null && !Array.isArray(media)) throw new ModelReadError(TYPE, `${path}.media_content`, 'expected a list');
  return {
    url: optional(record, 'url', path, 'string'),
    image: optional(record, 'image', path, 'string'),
    position: optional(record, 'position', path, 'string'),
    action: optional(record, 'action', path, 'string'),
    guid: optional(record, 'guid', path, 'string'),
    mediaContent: (media as unknown[] | null | undefined) ?? null,
    oneItem: optional(record, 'one_item', path, 'boolean'),
  };
}

/** A video banner for a first media entry that can play, a picture banner for a picture, else nothing. */
export function toCarouselBanner(element: BannerElement): CarouselBanner | null {
  const rest = { link: element.url, position: element.position, action: element.action, guid: element.guid, oneItem: element.oneItem };
  const first = element.mediaContent?.[0];
  if (element.mediaContent !== null && element.mediaContent.length > 0) {
    const entity = toMediaContent(MediaContent.fromJson(first));
    return entity === null ? null : VideoCarouselBannerEntity.create({ mediaContent: entity, ...rest });
  }
  if (element.image !== null && element.image !== '') return ImageCarouselBannerEntity.create({ imageUrl: element.image, ...rest });
  return null;
}

/**
 * The banners of a promo banners reply, in reply order. A record that cannot be read (a value of the
 * wrong type, a media record that does not read) is dropped with a warning and the rest are kept; a
 * reply without a "banners" list fails.
 */
export function readPromoBanners(data: unknown, log: Loggable): readonly CarouselBanner[] {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) throw new ModelReadError('PromoBannersReply', '$', 'expected an object');
  const banners = readEach(
    (data as Record<string, unknown>)['banners'],
    '$.banners',
    TYPE,
    (item, path) => toCarouselBanner(readBannerElement(item, path)),
    log,
  );
  return Object.freeze(banners.filter((banner): banner is CarouselBanner => banner !== null));
}
