import { StateHolder } from '#/core/state';
import { REVIEW_SORT_OPTIONS, type ReviewSortOption } from '../data/review-sort-option';
import { ReviewChangeSignal } from './review-change-signal';

/** The sort order of the reviews, one for the app's lifetime ("Оценке" at start, not stored); it carries the reviews' reload signals. */
export class ReviewsSortHolder extends StateHolder<ReviewSortOption | null> {
  constructor(readonly signal: ReviewChangeSignal = new ReviewChangeSignal()) {
    super(REVIEW_SORT_OPTIONS[0]!);
  }

  /** Another order than the one chosen: chosen, and every reviews list reloads. Nothing, or the same order, changes nothing. */
  chooseSortOption(option: ReviewSortOption | null | undefined): void {
    if (!option || option.equals(this.state)) return;
    this.emit(option);
    this.signal.raiseSortChanged();
  }
}
