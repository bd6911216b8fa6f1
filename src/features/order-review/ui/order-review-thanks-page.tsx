/*
 * Renders a fixed thank-you page with an animation and two controls, the small pop button and the
 * big solid one. Both call data.close() with no value, so whoever opened the page gets no answer
 * from it.
 */
import type { PageProps } from '#/navigation';
import { AnimationPlayer, AppButtonHeight, AppPopButton, AppSolidButton } from '#/ui-kit';
import styles from './order-review.module.css';

/** The page of `OrderReviewModalRoute`: thanks for the review. */
export default function OrderReviewThanksPage({ data }: PageProps) {
  return (
    <div className={styles.thanks} data-testid="order-review-thanks">
      <span className={styles.thanksClose}>
        <AppPopButton label="Закрыть" onPress={() => data.close()} />
      </span>
      <AnimationPlayer animation="/product_assessment.json" width={152} height={152} />
      <p className={styles.thanksTitle}>Спасибо за оценку!</p>
      <AppSolidButton label="Закрыть" size={AppButtonHeight.big} onTap={() => data.close()} />
    </div>
  );
}
