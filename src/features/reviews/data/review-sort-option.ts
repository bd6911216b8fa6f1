import { defineModel, f, type ModelType } from '#/core/common/model';

/** A sort order of the reviews: its label and the "order_by" key. */
export const ReviewSortOption = defineModel('ReviewSortOption', {
  label: f.string('label'),
  key: f.string('key'),
});
export type ReviewSortOption = ModelType<typeof ReviewSortOption>;

/** The two orders, always in this order; the first is the one chosen at start. */
export const REVIEW_SORT_OPTIONS: readonly ReviewSortOption[] = [
  ReviewSortOption.create({ label: 'Оценке', key: '-stars' }),
  ReviewSortOption.create({ label: 'Дате', key: '-created' }),
];
