/*
 * Takes free-text comments, one field for each label, and stores each in the shared holder as a
 * question of its own. Clearing a field removes its question again, so an empty comment is not
 * sent. The texts live in the holder, so they are still there when the shopper goes back and opens
 * this page again.
 */
import { useHolderState } from '#/core/state';
import { type PageProps, RouteArgsRecords, useRouteArgs } from '#/navigation';
import { AppTitledBar } from '#/ui-kit';
import { COMMENT_LABELS } from '../state/order-review-state';
import type { OrderReviewStateHolder } from '../state/order-review-state-holder';
import { ReviewTextField, YourRatingHeader } from './order-question-view';
import { ORDER_REVIEW_TITLE } from './order-review-screen';
import { ReviewSendButton } from './review-send-button';
import styles from './order-review.module.css';

/** The page of `CommentsRoute` (4 or 5 stars): three comment fields; each shows what will be sent. */
export default function CommentsScreen({ data }: PageProps) {
  const holder = useRouteArgs(RouteArgsRecords.CommentsRouteArgs)!.cubit as OrderReviewStateHolder;
  const state = useHolderState(holder);
  // The fields follow the fixed labels, not the question list. The holder removes an edited
  // comment and adds it at the end, so fields drawn in list order would change places while the
  // shopper types.
  return (
    <div className={styles.page} data-testid="order-review-comments">
      <AppTitledBar title={ORDER_REVIEW_TITLE} />
      <div className={styles.body}>
        <YourRatingHeader rating={state.rating} />
        <p className={styles.subtitle}>Расскажите подробнее</p>
        {COMMENT_LABELS.map((label) => (
          <ReviewTextField key={label} label={label} initialText={holder.commentOf(label)} onChanged={(text) => holder.setCommentAnswer(text, label)} />
        ))}
        <div style={{ height: 16 }} />
        <ReviewSendButton holder={holder} data={data} />
      </div>
    </div>
  );
}
