// The rating prompt: the successes it counts, the rating sheet and the written feedback.
export { FeedbackAction } from './data/feedback-action';
export { RateAppHolder, FeedbackScreenState } from './state/rate-app-holder';
