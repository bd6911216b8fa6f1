// The survey pages, one chunk loaded with the first of them.
export { default as RatingReviewsPage } from './rating-reviews-page';
export { default as SurveyPage } from './survey-page';
export { default as ZevSurveyInvitationPage } from './zev-survey-invitation-page';
