// The order review: the shopper's stars and answers about a received order, sent as the survey
// answer of that order, and the screens that take them.
export { OrderReviewState, COMMENT_LABELS } from './state/order-review-state';
export { OrderReviewStateHolder, canProceed, questionsToSend, HIGH_RATING } from './state/order-review-state-holder';
export { default as OrderReviewPage, ORDER_REVIEW_TITLE } from './ui/order-review-page';
export { default as AdditionalQuestionsPage } from './ui/additional-questions-page';
export { default as CommentsPage } from './ui/comments-page';
export { default as ReviewErrorPage } from './ui/review-error-page';
export { default as OrderReviewThanksPage } from './ui/order-review-thanks-page';
export { OrderQuestionView, ReviewTextField, YourRatingHeader } from './ui/order-question-view';
export { ReviewSendButton, REVIEW_SEND_FAILED_TEXT } from './ui/review-send-button';
