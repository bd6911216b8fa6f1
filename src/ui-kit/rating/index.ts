// Ratings drawn as stars: the read-only row and the tappable field of a rating form.
export { StarRatingField, type StarRatingFieldProps } from './star-rating-field';
export { StarRow, ACTIVE_STAR, INACTIVE_STAR, RATING_GOLD } from './star-row';
