// The reviews' pages, one chunk.
export { default as AllReviewsScreen } from './all-reviews-screen';
export { default as ReviewCreatePage } from './review-create-page';
