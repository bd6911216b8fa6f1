// The reviews' pages, one chunk.
export { default as AllReviewsPage } from './all-reviews-page';
export { default as ReviewCreatePage } from './review-create-page';
