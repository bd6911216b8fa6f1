import { useHolderState } from '#/core/state';
import type { DetailedProduct } from '#/features/catalog';
import type { ReviewsHolder } from '../state/reviews-holder';
import { NoReviewsBlock } from './no-reviews-block';
import { ReviewCard } from './review-card';
import { ReviewsBlockHeader } from './reviews-block-header';
import { ReviewsBlockSkeleton } from './reviews-skeletons';
import styles from './reviews.module.css';

const PREVIEW = 5;

export interface ReviewsBlockProps {
  /** The product card's reviews holder. */
  readonly holder: ReviewsHolder;
  readonly product: DetailedProduct;
  /** The titles' colour (white over a playing product video). */
  readonly textColor?: string;
  /** The header's rating row and the empty state's animation (off over a playing video). */
  readonly showRating?: boolean;
}

/** "Честные отзывы" of the product card: the header and up to five reviews, a skeleton while loading, else the empty state. */
export function ReviewsBlock({ holder, product, textColor, showRating = true }: ReviewsBlockProps) {
  const state = useHolderState(holder);
  const reviews = state.reviewProductField?.items ?? [];
  const summary = state.reviewProductInfoField?.payload ?? null;
  if (reviews.length > 0 && summary) {
    const shown = Math.min(summary.reviewCount, PREVIEW);
    return (
      <section className={styles.block} aria-label="Отзывы о товаре">
        <ReviewsBlockHeader summary={summary} product={product} showSeeAll textColor={textColor} reviewCompleteCallback={null} showRating={showRating} />
        {reviews.slice(0, shown).map((review, i) => (
          <div key={i} className={styles.cardMargin}>
            <ReviewCard review={review} isLast={i === shown - 1} />
          </div>
        ))}
      </section>
    );
  }
  if ((state.reviewProductField?.isLoading ?? false) || (state.reviewProductInfoField?.isInProgress ?? false)) return <ReviewsBlockSkeleton />;
  return <NoReviewsBlock product={product} userReviewed={summary?.userReviewed ?? null} textColor={textColor} showAnimation={showRating} />;
}
