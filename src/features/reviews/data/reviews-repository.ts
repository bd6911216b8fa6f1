import { getService } from '#/core/registry';
import { HttpClientHolder, throwErrorModel } from '#/network';
import { ReviewProductEntity } from './review-product-entity';
import { ReviewProductInfoEntity } from './review-product-info-entity';

export const REVIEWS_PATH = '/api/v2/reviews/';
export const REVIEWS_PAGE_SIZE = 20;

export type ReviewClients = () => Pick<HttpClientHolder, 'mainClient'>;
const defaultClients: ReviewClients = () => getService(HttpClientHolder);

/** A product without a guid: nothing can be asked about it. */
export class MissingProductGuidError extends Error {
  constructor() {
    super('The product has no guid');
    this.name = 'MissingProductGuidError';
  }
}

/**
 * The requests that run, by what they ask for; a caller asking for the same thing waits for the
 * same request. Shared by every repository of the app, so screens that load the same product at
 * once send each request once.
 */
export class PendingReviewRequests {
  private readonly running = new Map<string, Promise<unknown>>();

  share<T>(key: string, send: () => Promise<T>): Promise<T> {
    const pending = this.running.get(key) as Promise<T> | undefined;
    if (pending) return pending;
    const request = send().finally(() => this.running.delete(key));
    this.running.set(key, request);
    return request;
  }
}

const appPendingRequests = new PendingReviewRequests();

/** Product reviews: a page of them, the rating summary and a new review; failures leave as the error model. */
export class ReviewsRepository {
  constructor(
    private readonly clients: ReviewClients = defaultClients,
    private readonly pending: PendingReviewRequests = appPendingRequests,
  ) {}

  private get client() {
    return this.clients().mainClient;
  }

  /** One page (the first is 1) of the product's reviews in the given order; the same page asked for again while it loads shares the request. */
  fetchReviewsPage(guid: string | null, page: number, sortKey: string | null): Promise<readonly ReviewProductEntity[]> {
    if (!guid) return Promise.reject(new MissingProductGuidError());
    return this.pending.share(`page ${guid} ${page} ${sortKey ?? ''}`, async () => {
      try {
        const response = await this.client.get(REVIEWS_PATH, {
          query: { product_id: guid, page, size: REVIEWS_PAGE_SIZE, order_by: sortKey === null ? [] : [sortKey] },
          options: { flags: {} },
        });
        const items = (response.data as { reviews?: { items?: unknown } } | null)?.reviews?.items;
        if (!Array.isArray(items)) throw new TypeError('reviews.items: a list is expected');
        return items.map((item, i) => ReviewProductEntity.readAt(item, `reviews.items[${i}]`));
      } catch (error) {
        throwErrorModel(error);
      }
    });
  }

  /** The product's rating summary. */
  fetchReviewSummary(guid: string | null): Promise<ReviewProductInfoEntity> {
    if (!guid) return Promise.reject(new MissingProductGuidError());
    return this.pending.share(`summary ${guid}`, async () => {
      try {
        const response = await this.client.get(REVIEWS_PATH, { query: { product_id: guid, page: 1, size: 1 }, options: { flags: {} } });
        return ReviewProductInfoEntity.fromJson(response.data);
      } catch (error) {
        throwErrorModel(error);
      }
    });
  }

  /** Sends a review: anonymous when it has no author name. */
  async postReview(guid: string, review: ReviewProductEntity): Promise<ReviewProductEntity> {
    try {
      const response = await this.client.post(REVIEWS_PATH, {
        body: { product: { public_id: guid }, review: { stars: review.stars, comment: review.comment, is_anonymous: review.authorName === null } },
        options: { flags: {} },
      });
      return ReviewProductEntity.fromJson(response.data);
    } catch (error) {
      throwErrorModel(error);
    }
  }
}
