/*
 * Shows the optional questions that have answers to choose from, on the holder the order review
 * screen passes along. A tap changes that holder, the new state renders this page again, and the
 * button sends from the same holder.
 */
import { useHolderState } from '#/core/state';
import { type PageProps, RouteArgsRecords, useRouteArgs } from '#/navigation';
import { AppTitledBar } from '#/ui-kit';
import type { OrderReviewStateHolder } from '../state/order-review-state-holder';
import { OrderQuestionView, YourRatingHeader } from './order-question-view';
import { ORDER_REVIEW_TITLE } from './order-review-screen';
import { ReviewSendButton } from './review-send-button';
import styles from './order-review.module.css';

/** The page of `AdditionalQuestionsRoute` (a rating below 4): the additional questions, several answers each. */
export default function AdditionalQuestionsScreen({ data }: PageProps) {
  // The cast is not checked at run time: whoever opens the route must pass an
  // `OrderReviewStateHolder` as `cubit`, as the order review screen does.
  const holder = useRouteArgs(RouteArgsRecords.AdditionalQuestionsRouteArgs)!.cubit as OrderReviewStateHolder;
  const state = useHolderState(holder);
  // Comments lie in the same list but have no available answers, so the filter keeps them off this
  // page even if some were typed before the rating was lowered.
  return (
    <div className={styles.page} data-testid="order-review-additional">
      <AppTitledBar title={ORDER_REVIEW_TITLE} />
      <div className={styles.body}>
        <YourRatingHeader rating={state.rating} />
        {state.questions
          .filter((q) => !q.isRequired && (q.availableAnswers?.length ?? 0) > 0)
          .map((q, i) => (
            <OrderQuestionView key={i} question={q} holder={holder} />
          ))}
        <div style={{ height: 16 }} />
        <ReviewSendButton holder={holder} data={data} />
      </div>
    </div>
  );
}
