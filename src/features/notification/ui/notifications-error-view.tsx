import type { ConnectivityWatcher } from '#/network';
import { AnimationPlayer, AppErrorPlaceholder, LOAD_FAILED_SUBTITLE, OFFLINE_TITLE } from '#/ui-kit';
import styles from './notification.module.css';

export const NOTIFICATIONS_FAILED_TITLE = 'К сожалению, не смогли\nзагрузить уведомления';
export const NOTIFICATIONS_FAILED_TEXT = 'Попробуйте еще раз позже';

/**
 * The error view of the notification screens. Online: the notifications could not be loaded, and the
 * retry loads again. Offline: no connection, and the retry checks the connection first and loads only
 * once there is one.
 */
export function NotificationsErrorView({
  offline,
  watcher,
  onRetry,
}: {
  readonly offline: boolean;
  readonly watcher: ConnectivityWatcher;
  readonly onRetry: () => void;
}) {
  return (
    <div className={styles.centered}>
      {offline ? (
        <AppErrorPlaceholder
          title={OFFLINE_TITLE}
          subtitle={LOAD_FAILED_SUBTITLE}
          withCooldown={false}
          onRetry={() =>
            void watcher.checkConnection().then((connected) => {
              if (connected) onRetry();
            })
          }
        />
      ) : (
        <AppErrorPlaceholder
          image={<AnimationPlayer animation="assets/animations/no_internet.json" width={152} height={152} />}
          title={NOTIFICATIONS_FAILED_TITLE}
          subtitle={NOTIFICATIONS_FAILED_TEXT}
          withCooldown={false}
          onRetry={onRetry}
        />
      )}
    </div>
  );
}
