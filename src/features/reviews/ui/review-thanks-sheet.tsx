/*
 * Shows a modal sheet that thanks the shopper and says the review awaits moderation. The opener
 * puts the content on the given modal stack and waits, while the content closes itself through the
 * modal scope it is rendered in.
 */
import { AnimationPlayer, AppButtonHeight, AppButtonType, AppSolidButton } from '#/ui-kit';
import { type ModalStack, showModalSheet, useModalScope } from '#/ui-kit/overlays';
import styles from './reviews.module.css';

export const THANKS_TITLE = 'Спасибо!';
/**
 * HTML folds the line feed into a space unless the paragraph's style preserves it.
 */
export const THANKS_TEXT = 'Отзыв отправлен на модерацию,\nмы скоро его опубликуем!';
export const THANKS_BUTTON = 'Отлично';

export function ReviewThanksSheet() {
  // The scope may be absent, hence the optional call on tap: without one the button does nothing.
  const scope = useModalScope();
  return (
    <div className={styles.thanks}>
      <AnimationPlayer animation="/product_assessment.json" width={152} height={152} />
      <h2 className={styles.thanksTitle}>{THANKS_TITLE}</h2>
      <p className={styles.thanksText}>{THANKS_TEXT}</p>
      <AppSolidButton label={THANKS_BUTTON} type={AppButtonType.accent} size={AppButtonHeight.big} onTap={() => scope?.close()} />
    </div>
  );
}

/** The thanks after a review was sent; completes when it closes. */
export async function showReviewThanksSheet(modals: ModalStack): Promise<void> {
  // The content draws its own heading, so the sheet's header is hidden though a title is still
  // passed. Awaiting without returning drops the sheet's result.
  await showModalSheet(modals, <ReviewThanksSheet />, { hideHeader: true, title: THANKS_TITLE });
}
