import { defineModel, f, type ModelType, truncatedInt } from '#/core/common/model';

/** A product's rating summary for the signed-in shopper. */
export const ReviewProductInfoEntity = defineModel('ReviewProductInfoEntity', {
  averageRate: f.double('average_rate').withDefault(0),
  reviewCount: f.custom('review_count', truncatedInt).withDefault(0),
  /** True once the shopper has left a review of the product, published or awaiting moderation; absent when unknown. */
  userReviewed: f.bool('user_reviewed').optional(),
});
export type ReviewProductInfoEntity = ModelType<typeof ReviewProductInfoEntity>;
