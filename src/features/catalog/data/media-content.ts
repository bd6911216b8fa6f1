import { defineEnum, defineModel, type EnumValue, f, type ModelType, truncatedInt } from '#/core/common/model';

/** The kind of one of a product's media. */
export const MediaContentType = defineEnum('MediaContentType', { video: 'video', image: 'image', gif: 'gif' });
export type MediaContentType = EnumValue<typeof MediaContentType>;

/**
 * An element of a product's "media_content" as the back end sends it. A missing "media_type" gives
 * no kind; an unknown one fails the reading.
 */
export const MediaContent = defineModel('MediaContent', {
  url: f.string('url').optional(),
  videoPreview: f.string('video_preview').optional(),
  order: f.custom('order', truncatedInt).optional(),
  playVideoDefault: f.bool('play_video_default').optional(),
  sound: f.bool('sound').optional(),
  playSoundDefault: f.bool('play_sound_default').optional(),
  mediaType: f.enumOf('media_type', MediaContentType).optional(),
});
export type MediaContent = ModelType<typeof MediaContent>;

/** One picture, animation or video of a product as the screens show it. */
export const MediaContentEntity = defineModel('MediaContentEntity', {
  url: f.string('url').optional(),
  playVideoDefault: f.bool('play_video_default').optional(),
  playSoundDefault: f.bool('play_sound_default').optional(),
  videoPreview: f.string('video_preview').optional(),
  contentType: f.enumOf('media_type', MediaContentType).optional(),
  sound: f.bool('sound').optional(),
  order: f.custom('order', truncatedInt).optional(),
});
export type MediaContentEntity = ModelType<typeof MediaContentEntity>;

export const parseMediaContent = (json: unknown): MediaContent => MediaContent.fromJson(json);

/**
 * The entity of a media record, or null when it lacks a non-empty address, one of the three playing
 * facts ("play_video_default", "play_sound_default", "video_preview"), or its kind.
 */
export function toMediaContentEntity(record: MediaContent): MediaContentEntity | null {
  return record.mediaType === null ? null : toMediaContent(record);
}

/**
 * The entity of a media record whose kind may be missing (the home banners' videos), or null when it
 * lacks a non-empty address or one of the three playing facts.
 */
export function toMediaContent(record: MediaContent): MediaContentEntity | null {
  if (!record.url) return null;
  if (record.playVideoDefault === null || record.playSoundDefault === null || record.videoPreview === null) return null;
  return MediaContentEntity.create({
    url: record.url,
    playVideoDefault: record.playVideoDefault,
    playSoundDefault: record.playSoundDefault,
    videoPreview: record.videoPreview,
    contentType: record.mediaType,
    sound: record.sound,
    order: record.order,
  });
}
