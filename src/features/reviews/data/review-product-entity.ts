import { defineModel, f, type ModelType } from '#/core/common/model';

/** One review of a product; an absent author means an anonymous review. */
export const ReviewProductEntity = defineModel('ReviewProductEntity', {
  stars: f.double('stars').withDefault(0),
  comment: f.string('comment').withDefault(''),
  authorName: f.string('author_name').optional(),
  operatorReply: f.string('operator_reply').withDefault(''),
  // A date that does not read is no date; it never fails the review.
  created: f.dateTime('created').optional().orElse(null),
});
export type ReviewProductEntity = ModelType<typeof ReviewProductEntity>;

/** The review the form starts from: no stars, no comment, published under the shopper's name. */
export const emptyReview = (): ReviewProductEntity => ReviewProductEntity.create({ stars: 0, comment: '', authorName: '', operatorReply: '', created: null });
