import type { AsyncField } from '#/core/common/async-field';
import { defineModel, f, type ModelType } from '#/core/common/model';
import type { PaginationAsyncField } from '#/core/common/pagination-async-field';
import type { DetailedProduct } from '#/features/catalog';
import type { ErrorModel } from '#/network';
import type { ReviewProductEntity } from '../data/review-product-entity';
import type { ReviewProductInfoEntity } from '../data/review-product-info-entity';

/** The reviews of one product as a screen shows them: the list page by page, the summary, the last review sent. */
export const ReviewProductState = defineModel('ReviewProductState', {
  reviewProductField: f.value<PaginationAsyncField<ReviewProductEntity, ErrorModel>>().optional(),
  reviewProductInfoField: f.value<AsyncField<ReviewProductInfoEntity>>().optional(),
  createReview: f.value<AsyncField<ReviewProductEntity>>().optional(),
  product: f.value<DetailedProduct>().optional(),
});
export type ReviewProductState = ModelType<typeof ReviewProductState>;

export const emptyReviewState = (): ReviewProductState => ReviewProductState.create({});
