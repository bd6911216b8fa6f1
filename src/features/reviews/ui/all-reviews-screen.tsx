/*
 * Shows one product's whole review list and grows it while the shopper scrolls. The product comes
 * out of the route arguments and goes to `useProductReviews`; the holder it returns feeds the list
 * and the summary header, and scrolling and pulling down call back into that same holder.
 * Recommendations sit in a second holder owned by the page and are loaded separately, by product
 * id. With no reviews in the state, the skeleton takes the place of the list.
 */
import { Fragment, type UIEvent, useEffect } from 'react';
import { getService } from '#/core/registry';
import { useHolderState, useOwnedHolder } from '#/core/state';
import { DetailedProduct, RecommendationsHolder } from '#/features/catalog';
import { SIMILAR_PLACEMENT, SimilarProductsUnderReviews } from '#/features/product';
import { appRouter, type PageProps } from '#/navigation';
import { AllReviewProductRouteArgs } from '#/navigation/routes/route-args-records';
import { AppTitledBar, PullToRefresh } from '#/ui-kit';
import { ReviewCard } from './review-card';
import { ALL_REVIEWS_TITLE } from './review-texts';
import { ReviewsBlockHeader } from './reviews-block-header';
import { ReviewsListSkeleton } from './reviews-skeletons';
import { useProductReviews } from './use-product-reviews';
import styles from './reviews.module.css';

/** How close to the end of the list the next page is asked for. */
const NEXT_PAGE_WITHIN_PX = 400;

/** From this many loaded reviews on, the similar products come right after the third. */
const SIMILAR_AFTER = 3;

/**
 * The page of `AllReviewProductRoute`: every review of the product, page by page, with pull to
 * refresh, and the similar products after the third review of a longer list.
 */
export default function AllReviewsScreen({ data }: PageProps) {
  // Both the arguments and the product inside them are checked at run time. A mismatch gives null
  // instead of an early return, so the hooks below run in the same order on every render.
  const args = AllReviewProductRouteArgs.is(data.args) ? data.args : null;
  const product = args?.product instanceof DetailedProduct ? args.product : null;
  const holder = useProductReviews(product);
  const state = useHolderState(holder);
  // A full reload sets the field to null first, which reads here as an empty list and brings the
  // skeleton back.
  const reviews = state.reviewProductField?.items ?? [];
  const summary = state.reviewProductInfoField?.payload ?? null;
  const recommendations = useOwnedHolder(() => getService(RecommendationsHolder));
  const productId = product?.id ?? null;
  // Keyed by the id, so another object for the same product does not load the recommendations
  // again; without a product nothing is asked for.
  useEffect(() => {
    if (productId !== null) void recommendations.loadRecommendations(SIMILAR_PLACEMENT, [productId]);
  }, [recommendations, productId]);

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const el = event.currentTarget;
    // With a content height of 3000 and a box of 800, the furthest scroll position is 2200 and the
    // next page is asked for beyond 1800. Scroll events repeat there, which is harmless:
    // `loadNextReviewsPage` returns at once while a page loads or after the last one.
    if (reviews.length > 0 && el.scrollTop > el.scrollHeight - el.clientHeight - NEXT_PAGE_WITHIN_PX) void holder.loadNextReviewsPage();
  };

  return (
    <div className={styles.page} data-testid="all-reviews-page">
      <AppTitledBar title={ALL_REVIEWS_TITLE} />
      <PullToRefresh onRefresh={() => holder.refreshReviews()} onScroll={onScroll}>
        {reviews.length === 0 ? (
          <ReviewsListSkeleton />
        ) : (
          <div className={styles.allList}>
            {summary && state.product ? (
              <ReviewsBlockHeader summary={summary} product={state.product} showSeeAll={false} reviewCompleteCallback={() => appRouter().pop()} showRating />
            ) : null}
            {reviews.map((review, i) => (
              <Fragment key={i}>
                <div className={styles.cardMargin}>
                  <ReviewCard review={review} isLast={false} />
                </div>
                {i === SIMILAR_AFTER - 1 && reviews.length > SIMILAR_AFTER ? (
                  <div className={styles.cardMargin}>
                    <SimilarProductsUnderReviews recommendations={recommendations} router={appRouter()} />
                  </div>
                ) : null}
              </Fragment>
            ))}
          </div>
        )}
      </PullToRefresh>
    </div>
  );
}
