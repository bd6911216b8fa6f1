import { PagedListLoader } from '#/core/common/paged-list-loader';
import { PaginationAsyncField } from '#/core/common/pagination-async-field';
import { Loggable, LogLayer, LogType } from '#/core/logging';
import { StateHolder } from '#/core/state';
import type { DetailedProduct } from '#/features/catalog';
import { ErrorModel, loadAsyncField } from '#/network';
import type { ReviewProductEntity } from '../data/review-product-entity';
import type { ReviewProductInfoEntity } from '../data/review-product-info-entity';
import type { ReviewsRepository } from '../data/reviews-repository';
import { emptyReviewState, ReviewProductState } from './review-product-state';
import type { ReviewsSortHolder } from './reviews-sort-holder';

const REVIEWS_TYPE = 'ReviewProductEntity';
const SUMMARY_TYPE = 'ReviewProductInfoEntity';

const freshReviews = () => PaginationAsyncField.empty<ReviewProductEntity, ErrorModel>(REVIEWS_TYPE);

/**
 * The reviews of one product for one screen (the product card, all reviews, the review form):
 * the summary and the list page by page, in the app's sort order, reloaded by the app's review
 * signals once attached. At most one page load runs: a new one calls off the one before, whose
 * reply then changes nothing; so does every reply after `close`.
 */
export class ReviewsHolder extends StateHolder<ReviewProductState> {
  private readonly log = new Loggable({ feature: 'ReviewProduct', layer: LogLayer.domain, type: LogType.logic });
  private detach: (() => void) | null = null;
  private readonly pages: PagedListLoader<ReviewProductEntity, ErrorModel>;

  constructor(
    private readonly repository: ReviewsRepository,
    private readonly sort: ReviewsSortHolder,
  ) {
    super(emptyReviewState());
    this.pages = new PagedListLoader({
      read: () => this.state.reviewProductField ?? freshReviews(),
      // an absent list stays absent
      write: (field) => {
        if (this.state.reviewProductField) this.emit(this.state.copyWith({ reviewProductField: field }));
      },
      // the request is shared with other holders of the product: it runs on when this one lets it go
      fetchPage: (page) => this.repository.fetchReviewsPage(this.state.product?.guid ?? null, page, this.sort.state?.key ?? null),
      toError: (error) => {
        if (error instanceof ErrorModel) return error;
        throw error;
      },
      log: this.log,
      // a refresh forgets the page: a next page meanwhile asks for page 2
      pageWithoutCurrent: 2,
    });
  }

  /** Reloads the product's reviews whenever a review is sent, the shopper signs in or out, or the sort order changes. */
  attachToProduct(product: DetailedProduct): void {
    this.detach?.();
    const reload = () => void this.loadReviews(product);
    const stopReviews = this.sort.signal.onReviewsChanged(reload);
    const stopSort = this.sort.signal.onSortChanged(reload);
    this.detach = () => {
      stopReviews();
      stopSort();
    };
  }

  /** The summary, then the first page, of the given product (or the one held). */
  async loadReviews(product?: DetailedProduct | null): Promise<void> {
    const target = product ?? this.state.product;
    if (!target) return;
    this.emit(this.state.copyWith({ product: target }));
    this.emit(this.state.copyWith({ reviewProductField: null }));
    this.pages.cancel();
    if (!target.guid) {
      this.log.severe('Unhandled error', new Error('The product has no guid'));
      return;
    }
    await this.loadReviewSummary();
    if (this.isClosed) return;
    this.emit(this.state.copyWith({ reviewProductField: freshReviews().startLoading([]) }));
    await this.pages.reload();
  }

  /** The rating summary of the product held. */
  async loadReviewSummary(): Promise<void> {
    const guid = this.state.product?.guid ?? null;
    await loadAsyncField<ReviewProductInfoEntity>(
      SUMMARY_TYPE,
      (field) => this.emit(this.state.copyWith({ reviewProductInfoField: field })),
      this.repository.fetchReviewSummary(guid),
    );
  }

  /** The page after the last one loaded; nothing while a page loads or after the last one. */
  async loadNextReviewsPage(): Promise<void> {
    const field = this.state.reviewProductField;
    if (!field || field.isLoading || field.isCompleted) return;
    await this.pages.loadNext();
  }

  /** The first page again in place of the reviews shown (pull to refresh); the summary stays. */
  async refreshReviews(): Promise<void> {
    if (!this.state.product) return;
    await this.pages.reload({ quiet: true });
  }

  /** Sends the review; true when it was taken. Every attached reviews list reloads afterwards, whatever came of it. */
  async createProductReview(guid: string | null | undefined, review: ReviewProductEntity): Promise<boolean> {
    if (guid) {
      await loadAsyncField<ReviewProductEntity>(
        REVIEWS_TYPE,
        (field) => this.emit(this.state.copyWith({ createReview: field })),
        this.repository.postReview(guid, review),
      );
      this.sort.signal.raiseReviewsChanged();
    }
    return this.state.createReview?.isSuccess ?? false;
  }

  override close(): void {
    this.detach?.();
    this.detach = null;
    this.pages.dispose();
    super.close();
  }
}

export const isReviewsLoading = (state: ReviewProductState): boolean =>
  (state.reviewProductField?.isLoading ?? false) || (state.reviewProductInfoField?.isInProgress ?? false);

/** The summary when it holds one. */
export const summaryOf = (state: ReviewProductState): ReviewProductInfoEntity | null => state.reviewProductInfoField?.payload ?? null;
