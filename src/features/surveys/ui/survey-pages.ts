// The survey pages, one chunk loaded with the first of them.
export { default as RatingReviewsPage } from './rating-reviews-page';
export { default as SurveyPage } from './survey-page';
