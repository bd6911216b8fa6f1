// The order review: the shopper's stars and answers about a received order, sent as the survey
// answer of that order, and the screens that take them.
export { OrderReviewState, COMMENT_LABELS } from './state/order-review-state';
export { OrderReviewStateHolder, canProceed, questionsToSend, HIGH_RATING } from './state/order-review-state-holder';
export { default as OrderReviewScreen, ORDER_REVIEW_TITLE } from './ui/order-review-screen';
export { default as AdditionalQuestionsScreen } from './ui/additional-questions-screen';
export { default as CommentsScreen } from './ui/comments-screen';
export { default as ReviewErrorScreen } from './ui/review-error-screen';
export { default as OrderReviewThanksPage } from './ui/order-review-thanks-page';
export { OrderQuestionView, ReviewTextField, YourRatingHeader } from './ui/order-question-view';
export { ReviewSendButton, REVIEW_SEND_FAILED_TEXT } from './ui/review-send-button';
