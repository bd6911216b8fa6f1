/*
 * Lays out a single review from top to bottom and leaves out the parts it has no data for. The
 * comment and the shop's reply both go through `ExpandableText`, but the comment is cut by
 * measured lines and the reply by a count of characters. `isLast` affects only the spacing at the
 * bottom.
 */
import { StarRow } from '#/ui-kit/rating';
import type { ReviewProductEntity } from '../data/review-product-entity';
import { ExpandableText } from './expandable-text';
import { ANONYMOUS, REPLY_TITLE, reviewDateText } from './review-texts';
import styles from './reviews.module.css';

/**
 * The line height is in pixels because `ExpandableText` multiplies it when cutting by lines: 20 px
 * over 5 lines, plus 1, lets the comment take up to 101 px.
 */
const TEXT_STYLE = { fontSize: 14, fontWeight: 400, lineHeight: '20px' } as const;

/** One review: its author ("Анонимно" without one) and stars, the comment, the date, and the shop's reply. */
export function ReviewCard({ review, isLast }: { readonly review: ReviewProductEntity; readonly isLast: boolean }) {
  // An empty string means no reply. A reply keeps the gap above it even on the last card.
  const hasReply = review.operatorReply !== '';
  return (
    <article className={styles.reviewCard} aria-label={review.authorName ?? ANONYMOUS} data-review-card>
      <div className={styles.reviewHead}>
        <span className={styles.reviewAuthor}>{review.authorName ?? ANONYMOUS}</span>
        <StarRow value={review.stars} />
      </div>
      {review.comment !== '' ? (
        <div className={styles.gap16}>
          <ExpandableText text={review.comment} style={TEXT_STYLE} trimMode="line" trimLength={500} trimLines={5} />
        </div>
      ) : null}
      <div className={styles.gap12} />
      {review.created ? <time className={styles.reviewDate}>{reviewDateText(review.created)}</time> : null}
      {!isLast || hasReply ? <div className={styles.gap16} /> : null}
      {hasReply ? (
        <div className={styles.reply} style={{ marginBottom: isLast ? 0 : 16 }}>
          <h4 className={styles.replyTitle}>{REPLY_TITLE}</h4>
          <ExpandableText text={review.operatorReply} style={TEXT_STYLE} trimMode="length" trimLength={66} trimLines={5} />
        </div>
      ) : null}
    </article>
  );
}
