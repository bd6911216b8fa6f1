import { AppErrorPlaceholder, LOAD_FAILED_TITLE, OFFLINE_TITLE } from '#/ui-kit';
import styles from './suggestions.module.css';

export const BENEFITS_ERROR_SUBTITLE = 'Попробуйте обновить вручную\nили зайдите позже';

/**
 * The benefits page's error view: the no-internet look (its retry first checks the connection,
 * then loads again) or the load-failed look (its retry loads again).
 */
export function BenefitsErrorPlaceholder({
  offline,
  onRetry,
  checkConnection,
}: {
  readonly offline: boolean;
  readonly onRetry: () => void;
  readonly checkConnection: () => Promise<boolean>;
}) {
  const retry = offline
    ? () => {
        void checkConnection().then((connected) => {
          if (connected) onRetry();
        });
      }
    : onRetry;
  return (
    <div className={styles.placeholder}>
      <AppErrorPlaceholder title={offline ? OFFLINE_TITLE : LOAD_FAILED_TITLE} subtitle={BENEFITS_ERROR_SUBTITLE} onRetry={retry} withCooldown={false} />
    </div>
  );
}
