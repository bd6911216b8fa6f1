type Listener = () => void;

/**
 * The app's two reload signals of the reviews: one after every review sent and on every change of
 * the signed-in state, one when the sort order changes. Every attached reviews holder reloads on either.
 */
export class ReviewChangeSignal {
  private readonly reviewListeners = new Set<Listener>();
  private readonly sortListeners = new Set<Listener>();

  onReviewsChanged(listener: Listener): () => void {
    this.reviewListeners.add(listener);
    return () => this.reviewListeners.delete(listener);
  }

  onSortChanged(listener: Listener): () => void {
    this.sortListeners.add(listener);
    return () => this.sortListeners.delete(listener);
  }

  raiseReviewsChanged(): void {
    for (const listener of [...this.reviewListeners]) listener();
  }

  raiseSortChanged(): void {
    for (const listener of [...this.sortListeners]) listener();
  }
}
