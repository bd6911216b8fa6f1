/*
 * Draws the star, the average and, for high ratings, a short praise beside the product's title. It
 * reads nothing but the average from the reviews holder, and starts no load itself, so the holder
 * must be loaded by its owner.
 */
import { useHolderSelector } from '#/core/state';
import { SvgAsset } from '#/ui-kit';
import { ACTIVE_STAR } from '#/ui-kit/rating';
import type { ReviewsHolder } from '../state/reviews-holder';
import { summaryOf } from '../state/reviews-holder';
import { averageText, MUST_BE_GREAT } from './review-texts';
import styles from './reviews.module.css';

/** The rating beside the product's title: only for an average above 1; "Надо брать!" from 4.5. */
export function RatingSummary({ holder, color, durationMs = 700 }: { readonly holder: ReviewsHolder; readonly color?: string; readonly durationMs?: number }) {
  const average = useHolderSelector(holder, (state) => summaryOf(state)?.averageRate ?? null);
  // The negated comparison turns NaN away too. An average of 1 shows nothing, 1.1 shows the star
  // and number, and 4.5 adds the praise.
  if (average === null || !(average > 1)) return null;
  return (
    <div className={styles.ratingSummary} aria-label="Рейтинг товара">
      <SvgAsset path={ACTIVE_STAR} width={24} height={24} />
      <span className={styles.summaryAverage} style={{ color }}>
        {averageText(average)}
      </span>
      {average >= 4.5 ? (
        <span className={styles.summaryGreat} style={{ color, transition: `color ${durationMs}ms` }}>
          {MUST_BE_GREAT}
        </span>
      ) : null}
    </div>
  );
}
