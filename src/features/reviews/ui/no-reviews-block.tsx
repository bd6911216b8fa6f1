/*
 * Picks one message and at most one button for a product that has no reviews to show. The
 * shopper's standing is looked at first, then whether the product was bought, then whether this
 * shopper has reviewed it; the first case that matches fills the part under the heading. The
 * heading itself depends on `userReviewed` alone.
 */
import type { DetailedProduct } from '#/features/catalog';
import { AnimationPlayer, AppButtonHeight, AppButtonType, AppSolidButton } from '#/ui-kit';
import { useReviewerStanding } from './review-session';
import { BE_FIRST, BLOCK_TITLE, FINISH_REGISTRATION, NO_REVIEWS, NOT_BOUGHT, REVIEW_AWAITS, SHOP_TO_SHARE, SIGN_IN, WRITE_REVIEW } from './review-texts';
import { finishRegistration, openReviewForm, signInToReview } from './write-review-actions';
import styles from './reviews.module.css';

export interface NoReviewsBlockProps {
  readonly product: DetailedProduct;
  /**
   * Null means not known: it gives the plain "no reviews" heading and no invitation to write.
   */
  readonly userReviewed: boolean | null;
  readonly textColor?: string;
  readonly showAnimation: boolean;
}

/** The block of a product without reviews shown: why, and what the shopper can do about it. */
export function NoReviewsBlock({ product, userReviewed, textColor, showAnimation }: NoReviewsBlockProps) {
  const standing = useReviewerStanding();
  const button = (label: string, onTap: () => void) => <AppSolidButton label={label} type={AppButtonType.accent} size={AppButtonHeight.big} onTap={onTap} />;
  let rest = null;
  // Standing comes before purchase, so a signed-out shopper is asked to sign in even when
  // `userBoughtProduct` is false.
  if (standing === 'signedOut' || standing === 'incomplete') {
    rest = (
      <>
        <p className={styles.emptyNote}>{SHOP_TO_SHARE}</p>
        {standing === 'signedOut' ? button(SIGN_IN, signInToReview) : button(FINISH_REGISTRATION, finishRegistration)}
      </>
    );
  } else if (product.userBoughtProduct === false) {
    // Only an explicit false lands here; a missing value falls through to the next case.
    rest = <p className={styles.emptyNote}>{NOT_BOUGHT}</p>;
  } else if (userReviewed === false) {
    // The button opens the form with a callback that does nothing, so this block takes no step of
    // its own after a review.
    rest = (
      <>
        <p className={styles.emptyNote}>{BE_FIRST}</p>
        {button(WRITE_REVIEW, () => openReviewForm(product, () => undefined))}
      </>
    );
  }
  return (
    <section className={styles.noReviews} aria-label={BLOCK_TITLE}>
      <h2 className={styles.blockTitle} style={{ color: textColor }}>
        {BLOCK_TITLE}
      </h2>
      {showAnimation ? (
        <div className={styles.noReviewsAnimation}>
          <AnimationPlayer animation="/no_reviews_product.json" width={152} height={152} />
        </div>
      ) : null}
      <h3 className={styles.noReviewsTitle}>{userReviewed === true ? REVIEW_AWAITS : NO_REVIEWS}</h3>
      {rest}
    </section>
  );
}
