// Product reviews: the review and summary models, their requests, the sort order and the reviews
// holder of a screen; the rating stars, the expandable text, the reviews block of the product
// card, the rating summary, the all-reviews page and the review form.
export { ReviewProductEntity, emptyReview } from './data/review-product-entity';
export { ReviewProductInfoEntity } from './data/review-product-info-entity';
export { ReviewSortOption, REVIEW_SORT_OPTIONS } from './data/review-sort-option';
export { ReviewsRepository, PendingReviewRequests, MissingProductGuidError, REVIEWS_PATH, REVIEWS_PAGE_SIZE } from './data/reviews-repository';
export { filterComment, COMMENT_MAX_LENGTH } from './data/review-comment-filter';
export { ReviewChangeSignal } from './state/review-change-signal';
export { ReviewsSortHolder } from './state/reviews-sort-holder';
export { ReviewProductState, emptyReviewState } from './state/review-product-state';
export { ReviewsHolder, isReviewsLoading, summaryOf } from './state/reviews-holder';
export { ProductRatingCard, elasticIn, validateRating } from './ui/product-rating-card';
export { ExpandableText, cutByLength, type ExpandableTextProps, type TrimMode } from './ui/expandable-text';
export { RatingSummary } from './ui/rating-summary';
export { ReviewsBlock, type ReviewsBlockProps } from './ui/reviews-block';
export { ProductReviewsBlock, ProductRatingSummary, type ProductReviewsBlockProps } from './ui/product-reviews-block';
export { ReviewThanksSheet, showReviewThanksSheet } from './ui/review-thanks-sheet';
export { useProductReviews } from './ui/use-product-reviews';
export { default as AllReviewsScreen } from './ui/all-reviews-screen';
export { default as ReviewCreatePage } from './ui/review-create-page';
