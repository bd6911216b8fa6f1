import { AppColors, AppProgressIndicator } from '#/ui-kit';
import styles from './loyalty-code.module.css';

/** The codes' busy indicator: a brand-red ring in the middle of the space it gets. */
export function CodeBusyIndicator() {
  return (
    <div className={styles.busy}>
      <AppProgressIndicator diameter={36} strokeWidth={4} color={AppColors.brandRed} />
    </div>
  );
}
