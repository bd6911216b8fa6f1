import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type DetailedProduct, parseDetailedProduct } from '#/features/catalog';
import { sampleDetailedProduct } from '#/features/catalog/testing/catalog-product-samples';
import { type CatalogTestApi, sent, startCatalogTestApi } from '#/features/catalog/testing/catalog-test-api';
import { captureLogs } from '#/testing/capture-logs';
import { emptyReview } from '../data/review-product-entity';
import { REVIEW_SORT_OPTIONS } from '../data/review-sort-option';
import { PendingReviewRequests, ReviewsRepository } from '../data/reviews-repository';
import { ReviewsHolder } from './reviews-holder';
import { ReviewsSortHolder } from './reviews-sort-holder';

let api: CatalogTestApi;
beforeAll(async () => {
  api = await startCatalogTestApi();
});
// Several tests compare the complete list of recorded requests, and one sets an override with no
// limit on its uses, so each test needs fresh state.
beforeEach(() => api.dev.state.reset());
afterAll(() => api.dev.close());

/**
 * Goes through the products path, so loading a product adds nothing to the review requests counted
 * below.
 */
async function product(idOrGuid: string | number): Promise<DetailedProduct> {
  const reply = await api.client.get(`api/v3/products/${idOrGuid}`, { options: { flags: {} } });
  return parseDetailedProduct((reply.data as { promo_product: unknown }).promo_product);
}

function setUp() {
  const sort = new ReviewsSortHolder();
  // A table of its own per setup, in place of the app-wide default, keeps requests of different
  // tests from being joined.
  const pending = new PendingReviewRequests();
  const holder = () => new ReviewsHolder(new ReviewsRepository(api.clients, pending), sort);
  return { sort, holder };
}

/** A product of the demo catalogue with no reviews. */
async function productWithoutReviews(): Promise<string> {
  const { loadCatalogData } = await import('#/../dev-api/routes/catalog/catalog-data');
  const { fixture } = await import('#/features/catalog/testing/catalog-test-api');
  return loadCatalogData(fixture).products.find((p) => p.reviews_count === 0)!.guid;
}

/**
 * Holds summaries, pages and posts alike. Tests tell the first two apart by size: a summary asks
 * for 1 item, a page for 20.
 */
const reviewRequests = () => sent(api, '/api/v2/reviews/');

describe('the reviews holder against the stand-in', () => {
  it('loads the summary, then page 1 by stars; pages down and an empty page ends the list', async () => {
    const { holder } = setUp();
    const reviews = holder();
    const p = await product(100003); // 210 reviews, 60 of them in the demo data
    const kinds: string[] = [];
    reviews.subscribe((s) =>
      kinds.push(
        `${s.reviewProductInfoField?.kind ?? '-'}/${s.reviewProductField ? (s.reviewProductField.isLoading ? 'loading' : s.reviewProductField.items.length) : '-'}`,
      ),
    );
    await reviews.loadReviews(p);
    // The summary has to succeed before the list starts loading; the first emission carries
    // neither field.
    expect(kinds).toEqual(['-/-', 'inProgress/-', 'success/-', 'success/loading', 'success/20']);
    expect(reviews.state.reviewProductInfoField?.payload?.reviewCount).toBe(60);
    const stars = reviews.state.reviewProductField!.items.map((r) => r.stars);
    // Sorting works in place, so a copy is sorted; otherwise the array would be compared with
    // itself.
    expect(stars).toEqual([...stars].sort((a, b) => b - a));
    // Pages 2 and 3 bring the list to 40 and then 60, page 4 comes back empty and completes it,
    // and the fourth call sends nothing.
    for (let i = 0; i < 4; i++) await reviews.loadNextReviewsPage();
    expect([reviews.state.reviewProductField?.items.length, reviews.state.reviewProductField?.isCompleted]).toEqual([60, true]);
    await reviews.loadNextReviewsPage();
    const pages = reviewRequests().filter((r) => r.query['size'] === '20');
    expect(pages.map((r) => [r.query['page'], r.query['order_by']])).toEqual([
      ['1', '-stars'],
      ['2', '-stars'],
      ['3', '-stars'],
      ['4', '-stars'],
    ]);
  });

  it('two holders loading the same product at once send each request once', async () => {
    const { holder } = setUp();
    const p = await product(100001);
    await Promise.all([holder().loadReviews(p), holder().loadReviews(p)]);
    // One summary and one page instead of two of each: the second holder joins requests still
    // running. Once a request settles its key is dropped, and the same question would be sent
    // again.
    expect(reviewRequests().map((r) => r.query['size'])).toEqual(['1', '20']);
  });

  it('choosing "Дате" reloads every attached holder by date; the order already chosen changes nothing', async () => {
    const { holder, sort } = setUp();
    const p = await product(100003);
    const a = holder();
    const b = holder();
    for (const h of [a, b]) {
      // The sort change further down reaches the holders that were attached to a product.
      h.attachToProduct(p);
      await h.loadReviews(p);
    }
    const before = reviewRequests().length;
    // The by-stars order is already the chosen one, and null chooses nothing, so neither call may
    // cause a reload.
    sort.chooseSortOption(REVIEW_SORT_OPTIONS[0]);
    sort.chooseSortOption(null);
    expect(reviewRequests().length).toBe(before);
    sort.chooseSortOption(REVIEW_SORT_OPTIONS[1]);
    await expect.poll(() => a.state.reviewProductField?.items.length).toBe(20);
    await expect.poll(() => b.state.reviewProductField?.items.length).toBe(20);
    const dated = a.state.reviewProductField!.items.map((r) => r.created!.getTime());
    expect(dated).toEqual([...dated].sort((x, y) => y - x));
    // Both holders reload, yet one page request goes out, because product, page number and sort
    // key are the same for both.
    expect(
      reviewRequests()
        .slice(before)
        .filter((r) => r.query['size'] === '20')
        .map((r) => r.query['order_by']),
    ).toEqual(['-created']);
  });

  it('a product without reviews ends its list at once; a failed page keeps the reviews and carries the error', async () => {
    const { holder } = setUp();
    const none = holder();
    const quiet = await product(await productWithoutReviews());
    await none.loadReviews(quiet);
    expect([none.state.reviewProductField?.items.length, none.state.reviewProductField?.isCompleted]).toEqual([0, true]);
    const before = reviewRequests().length;
    // The empty first page completed the list, so asking for the next one must not reach the back
    // end.
    await none.loadNextReviewsPage();
    expect(reviewRequests().length).toBe(before);

    const reviews = holder();
    const p = await product(100001);
    await reviews.loadReviews(p);
    // One failing reply is enough, since a refresh asks for page 1 and not for the summary.
    api.dev.state.addOverride({ method: 'GET', path: '/api/v2/reviews/', status: 500, body: { message: 'Сбой', code: '500' }, times: 1 });
    await reviews.refreshReviews();
    expect([reviews.state.reviewProductField?.items.length, (reviews.state.reviewProductField?.error as { code?: string })?.code]).toEqual([13, '500']);
  });

  it('a refresh keeps the reviews shown, not loading, until page 1 replaces them; the summary is not asked again', async () => {
    const { holder } = setUp();
    const reviews = holder();
    const p = await product(100003);
    await reviews.loadReviews(p);
    await reviews.loadNextReviewsPage();
    const summaries = reviewRequests().filter((r) => r.query['size'] === '1').length;
    // Not awaited yet, so the next check sees the state before the reply: 40 reviews from two
    // pages, with the current page already cleared.
    const refresh = reviews.refreshReviews();
    expect([
      reviews.state.reviewProductField?.items.length,
      reviews.state.reviewProductField?.isLoading,
      reviews.state.reviewProductField?.currentPage,
    ]).toEqual([40, false, null]);
    await refresh;
    expect([reviews.state.reviewProductField?.items.length, reviews.state.reviewProductField?.currentPage]).toEqual([20, 1]);
    expect(reviewRequests().filter((r) => r.query['size'] === '1')).toHaveLength(summaries);
  });

  it('a review without stars, author or date reads as 0 stars, anonymous and undated', async () => {
    const { holder } = setUp();
    const reviews = holder();
    const p = await product(100001);
    // The summary and the page use the same path, so this one body answers both and carries the
    // list as well as the average.
    api.dev.state.addOverride({
      method: 'GET',
      path: '/api/v2/reviews/',
      status: 200,
      body: { reviews: { items: [{ comment: 'Хорошо', created: 'вчера' }] }, average_rate: 4 },
    });
    await reviews.loadReviews(p);
    const [review] = reviews.state.reviewProductField!.items;
    // The missing stars and reply take their defaults, while the unreadable date becomes null
    // without failing the review.
    expect([review?.stars, review?.authorName, review?.created, review?.operatorReply]).toEqual([0, null, null, '']);
    expect(reviews.state.reviewProductInfoField?.payload?.userReviewed).toBeNull();
  });

  it('a product without a guid asks nothing and logs the failure', async () => {
    const { holder } = setUp();
    // Capturing has to start before the load, because the failure shows up in the log and not as a
    // rejection.
    const logs = captureLogs();
    const reviews = holder();
    await reviews.loadReviews(sampleDetailedProduct(5, { guid: null }));
    // The repository rejects a null guid before it touches the client, so both fields stay unset
    // and nothing is sent.
    expect([reviews.state.reviewProductField, reviews.state.reviewProductInfoField, reviewRequests()]).toEqual([null, null, []]);
    expect(logs.records.some((r) => r.message === 'Unhandled error' && r.feature === 'ReviewProduct')).toBe(true);
    logs.stop();
  });
});

describe('sending a review', () => {
  it('needs a signed-in shopper: a guest is refused, the signal is raised all the same, and the result is false', async () => {
    const { holder, sort } = setUp();
    let raised = 0;
    sort.signal.onReviewsChanged(() => raised++);
    const form = holder();
    const p = await product(100001);
    expect(await form.createProductReview(p.guid, emptyReview().copyWith({ stars: 4 }))).toBe(false);
    // The refusal is kept in the state as an error, and the signal fires despite it.
    expect([form.state.createReview?.isError, raised]).toEqual([true, 1]);
    expect(await form.createProductReview(null, emptyReview())).toBe(false);
    // Without a guid the call also gives false but raises no signal, so the count stays at 1.
    expect(raised).toBe(1);
  });

  it('sends stars, comment and anonymity as the back end reads them', async () => {
    const { holder } = setUp();
    const p = await product(100001);
    // A null author means anonymous. The empty review has an empty string there, so the second
    // post goes out as not anonymous.
    await holder().createProductReview(p.guid, emptyReview().copyWith({ stars: 5, comment: 'Отлично', authorName: null }));
    await holder().createProductReview(p.guid, emptyReview().copyWith({ stars: 3 }));
    // The results of the calls are ignored; what counts is the body each post carried.
    expect(
      sent(api, '/api/v2/reviews/')
        .filter((r) => r.method === 'POST')
        .map((r) => r.body),
    ).toEqual([
      { product: { public_id: p.guid }, review: { stars: 5, comment: 'Отлично', is_anonymous: true } },
      { product: { public_id: p.guid }, review: { stars: 3, comment: '', is_anonymous: false } },
    ]);
  });
});
