import { defineModel, f, type ModelType } from '#/core/common/model';

/** Where the product page puts each kind of its media. */
export const ContentDisplayOrder = defineModel('ContentDisplayOrder', {
  mainPhoto: f.json('main_photo'),
  mediaContent: f.json('media_content'),
  counterLabel: f.json('counter_label'),
  additionalPhotos: f.json('additional_photos'),
});
export type ContentDisplayOrder = ModelType<typeof ContentDisplayOrder>;
