/*
 * Runs the first step of the review and creates the holder that the next steps work on. It loads
 * the questions, takes the stars and the required answers, then opens the page that fits the
 * rating with the holder in its arguments. A result of `true` from that page closes this one with
 * `true` as well. A failed load leads to the error page instead.
 */
import { useEffect, useRef } from 'react';
import { getService } from '#/core/registry';
import { useHolderState, useOwnedHolder } from '#/core/state';
import { type OnlineOrder, OrderRatingCard } from '#/features/orders';
import { SurveysRepository } from '#/features/surveys';
import { AdditionalQuestionsRoute, appRouter, CommentsRoute, type PageProps, ReviewErrorRoute, RouteArgsRecords, useRouteArgs } from '#/navigation';
import { AppButtonHeight, AppShimmer, AppSkeletonBlock, AppSolidButton, AppTitledBar } from '#/ui-kit';
import { canProceed, HIGH_RATING, OrderReviewStateHolder } from '../state/order-review-state-holder';
import { OrderQuestionView } from './order-question-view';
import styles from './order-review.module.css';

export const ORDER_REVIEW_TITLE = 'Оценка заказа';

function ReviewSkeleton() {
  return (
    <AppShimmer>
      <div className={styles.skeleton} data-testid="order-review-skeleton">
        {Array.from({ length: 10 }, (_, i) => (
          <AppSkeletonBlock key={i} height={25} radius={16} />
        ))}
      </div>
    </AppShimmer>
  );
}

/** The page of `OrderReviewRoute`: the order's stars and the required questions. */
export default function OrderReviewScreen({ data }: PageProps) {
  const args = useRouteArgs(RouteArgsRecords.OrderReviewRouteArgs);
  // The order must be in the arguments; a missing rating starts at 0.
  const holder = useOwnedHolder(() => new OrderReviewStateHolder(getService(SurveysRepository), args?.initialRating ?? 0, args!.order as OnlineOrder));
  const state = useHolderState(holder);
  // `void` keeps the promise from being returned, since React takes an effect's return value as
  // its cleanup.
  useEffect(() => void holder.loadOrderReviewQuestions(), [holder]);
  const previousError = useRef<unknown>(null);
  useEffect(() => {
    // Each error is acted on once. On the first run an unset error differs from the null in the
    // ref, so it is stored, and the check below then stops it from navigating.
    if (state.error === previousError.current) return;
    previousError.current = state.error;
    // Replacing, not pushing, means that going back from the error page does not lead to this
    // screen.
    if (state.error) void appRouter().replace(ReviewErrorRoute());
  }, [state.error]);

  const proceed = async () => {
    // 3 leads to the additional questions and 4 to the comments. `questionsToSend` splits at the
    // same constant, so the page shown and the questions sent stay in step.
    const next = state.rating < HIGH_RATING ? AdditionalQuestionsRoute({ cubit: holder }) : CommentsRoute({ cubit: holder });
    // Settles when the next page closes. Any result but `true`, such as a plain return, leaves
    // this page open with its answers.
    const sent = await appRouter().push(next);
    if (sent === true) data.close(true);
  };

  // The stars stand outside the loading branch, so they can be changed while the questions load.
  // "Дальше" gets no tap handler until `canProceed` holds, and an empty list does not pass it.
  return (
    <div className={styles.page} data-testid="order-review">
      <AppTitledBar title={ORDER_REVIEW_TITLE} />
      <div className={styles.body}>
        <OrderRatingCard
          rating={state.rating}
          title={<p className={styles.cardTitle}>Оцените заказ № {state.orderNumber ?? ''}</p>}
          onChanged={(n) => holder.setOrderRating(n)}
        />
        {state.isLoading ? (
          <ReviewSkeleton />
        ) : (
          <>
            {state.questions
              .filter((q) => q.isRequired)
              .map((q, i) => (
                <OrderQuestionView key={i} question={q} holder={holder} />
              ))}
            <div style={{ height: 16 }} />
            <AppSolidButton label="Дальше" size={AppButtonHeight.big} onTap={canProceed(state) ? () => void proceed() : undefined} />
          </>
        )}
      </div>
    </div>
  );
}
