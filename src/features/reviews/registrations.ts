// What the registration tables, start-up and the sign-in reloads take of the reviews.
export { ReviewsRepository } from './data/reviews-repository';
export { ReviewsSortHolder } from './state/reviews-sort-holder';
export { ReviewsHolder } from './state/reviews-holder';
