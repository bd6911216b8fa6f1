/*
 * Shows a fixed apology with one button. Pressing it closes the page through data.close() without
 * a value; the page neither shows the cause nor loads the questions again.
 */
import type { PageProps } from '#/navigation';
import { AppButtonHeight, AppSolidButton } from '#/ui-kit';
import styles from './order-review.module.css';

/** The page of `ReviewErrorRoute`: the questions could not be loaded. */
export default function ReviewErrorScreen({ data }: PageProps) {
  return (
    <div className={styles.error} data-testid="order-review-error">
      <div className={styles.errorTexts}>
        <p className={styles.errorTitle}>Извините</p>
        <p className={styles.errorText}>Что-то пошло не так</p>
      </div>
      <AppSolidButton label="Назад" size={AppButtonHeight.big} onTap={() => data.close()} />
    </div>
  );
}
