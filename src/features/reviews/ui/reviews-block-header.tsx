/*
 * Renders the top of a product's reviews: title, optional link to the full list, optional rating
 * row with the sort button, and the area for writing a review. The summary supplies the numbers
 * and the already-reviewed flag, the product supplies the purchase flag, and the session decides
 * whether those flags are looked at. The sort choice lives in a registry holder instead of local
 * state, so the sheet's answer goes to that holder and comes back through the subscription.
 */
import { getService } from '#/core/registry';
import { useHolderState } from '#/core/state';
import type { DetailedProduct } from '#/features/catalog';
import { AllReviewProductRoute, appRouter } from '#/navigation';
import { AppButtonHeight, AppButtonType, AppPressable, AppSolidButton, SvgAsset } from '#/ui-kit';
import { useModalStack } from '#/ui-kit/overlays';
import { ACTIVE_STAR } from '#/ui-kit/rating';
import type { ReviewProductInfoEntity } from '../data/review-product-info-entity';
import { ReviewsSortHolder } from '../state/reviews-sort-holder';
import { useReviewerStanding } from './review-session';
import {
  ALREADY_REVIEWED,
  averageText,
  BLOCK_TITLE,
  FINISH_REGISTRATION,
  FINISH_REGISTRATION_TO_REVIEW,
  NOT_BOUGHT,
  reviewCountText,
  SEE_ALL,
  SIGN_IN,
  SIGN_IN_TO_REVIEW,
  SORT_LABEL,
  WRITE_REVIEW,
} from './review-texts';
import { showReviewsSortSheet } from './reviews-sort-sheet';
import { finishRegistration, openReviewForm, signInToReview } from './write-review-actions';
import styles from './reviews.module.css';

/**
 * The caller loads the data: summary must already be present, since the header has no loading or
 * empty state.
 */
export interface ReviewsBlockHeaderProps {
  readonly summary: ReviewProductInfoEntity;
  readonly product: DetailedProduct;
  readonly showSeeAll: boolean;
  /**
   * When left out, the titles keep their stylesheet colour and the arrow icon falls back to its
   * own grey.
   */
  readonly textColor?: string;
  /**
   * Handed unchanged to openReviewForm, which turns null into undefined for the route.
   */
  readonly reviewCompleteCallback: (() => void) | null;
  /**
   * False hides the average, the count and the sort button together; the write area stays.
   */
  readonly showRating: boolean;
}

/**
 * Picks exactly one outcome, in order: sign in, finish registration, not bought, already reviewed,
 * write. The account checks come first, so a signed-out shopper sees the sign-in button even when
 * userBoughtProduct is false.
 */
function WriteReviewArea({ product, summary, reviewCompleteCallback }: Pick<ReviewsBlockHeaderProps, 'product' | 'summary' | 'reviewCompleteCallback'>) {
  const standing = useReviewerStanding();
  // A plain function returning an element, not a component, so calling it inside the branches
  // below breaks no hook rule.
  const button = (label: string, onTap: () => void) => <AppSolidButton label={label} type={AppButtonType.accent} size={AppButtonHeight.big} onTap={onTap} />;
  if (standing === 'signedOut') {
    return (
      <div className={styles.writeArea}>
        <p className={styles.note}>{SIGN_IN_TO_REVIEW}</p>
        {button(SIGN_IN, signInToReview)}
      </div>
    );
  }
  if (standing === 'incomplete') {
    return (
      <div className={styles.writeArea}>
        <p className={styles.note}>{FINISH_REGISTRATION_TO_REVIEW}</p>
        {button(FINISH_REGISTRATION, finishRegistration)}
      </div>
    );
  }
  // A product the back end says nothing about counts as bought.
  if (product.userBoughtProduct === false) return <p className={styles.note}>{NOT_BOUGHT}</p>;
  // Only an explicit true blocks the form; a null or missing flag still offers the button.
  if (summary.userReviewed === true) return <p className={styles.note}>{ALREADY_REVIEWED}</p>;
  return button(WRITE_REVIEW, () => openReviewForm(product, reviewCompleteCallback));
}

/** "Честные отзывы" with "Смотреть все", the average, the count and the sort, over the write-review area. */
export function ReviewsBlockHeader({ summary, product, showSeeAll, textColor, reviewCompleteCallback, showRating }: ReviewsBlockHeaderProps) {
  const sortHolder = getService(ReviewsSortHolder);
  // Subscribes the header, so a new choice renders it again and the next opening of the sheet
  // marks the current option.
  const chosen = useHolderState(sortHolder);
  const modals = useModalStack();
  // The promise also resolves when the sheet is closed without a choice; option is then undefined
  // and is still passed to chooseSortOption.
  const openSort = () => void showReviewsSortSheet(modals, chosen).then((option) => sortHolder.chooseSortOption(option));
  return (
    <header className={styles.header}>
      <div className={styles.headerRow}>
        <h2 className={styles.blockTitle} style={{ color: textColor }}>
          {BLOCK_TITLE}
        </h2>
        {showSeeAll ? (
          <AppPressable onTap={() => void appRouter().push(AllReviewProductRoute({ product }))} label={SEE_ALL}>
            <span className={styles.seeAll} style={{ color: textColor }}>
              {SEE_ALL}
              <SvgAsset path="assets/icons/arrow_right_short.svg" color={textColor ?? '#838586'} />
            </span>
          </AppPressable>
        ) : null}
      </div>
      {showRating ? (
        <div className={styles.headerRow} style={{ marginTop: 21 }}>
          <span className={styles.headerRating}>
            <SvgAsset path={ACTIVE_STAR} width={24} height={24} />
            <span className={styles.headerAverage}>{averageText(summary.averageRate)}</span>
            <span className={styles.countLabel}>{reviewCountText(summary.reviewCount)}</span>
          </span>
          <AppPressable onTap={openSort} label={SORT_LABEL}>
            <span className={styles.sortButton}>
              <SvgAsset path="assets/icons/arrow_up_and_down.svg" />
              {SORT_LABEL}
            </span>
          </AppPressable>
        </div>
      ) : null}
      <div className={styles.writeAreaBox}>
        <WriteReviewArea product={product} summary={summary} reviewCompleteCallback={reviewCompleteCallback} />
      </div>
    </header>
  );
}
