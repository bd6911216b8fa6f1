/*
 * Shows the prompt for push permission as a picture, a text and one button. The close control just
 * closes the page, while the button first runs the permission request and closes the page when
 * that has settled, whether or not it succeeded. No result is handed back through the close call.
 */
import { useRef, useState } from 'react';
import { Loggable, LogLayer, LogType } from '#/core/logging';
import { openAppSettingsPage } from '#/core/platform/app-settings-page';
import { pushMessaging } from '#/core/platform/push';
import type { PageProps } from '#/navigation';
import { AppButtonHeight, AppButtonType, AppPopButton, AppPopButtonType, AppSolidButton, SvgAsset } from '#/ui-kit';
import { allowNotifications } from '../state/push-profile-service';
import styles from './notification.module.css';

export const PERMISSION_TITLE = 'Разрешите направлять вам пуш-уведомления';
export const PERMISSION_TEXT = 'Будем своевременно уведомлять о самых выгодных предложениях и акциях';

const log = new Loggable({ feature: 'Notifications', layer: LogLayer.widgets, type: LogType.ui });

/**
 * The page of `NotificationsPermissionModalRoute`: asks the shopper to allow pushes. "Разрешить" asks
 * for the permission (or opens the phone's settings of the app where it is no longer asked), then
 * closes the prompt; the caller checks the permission again.
 */
export default function NotificationsPermissionPage({ data }: PageProps) {
  // The ref stops a second tap before the button has rendered as loading; the state beside it only
  // drives that look. Neither is reset, because the page closes once the request ends.
  const busy = useRef(false);
  const [asking, setAsking] = useState(false);
  const allow = () => {
    if (busy.current) return;
    busy.current = true;
    setAsking(true);
    // The order matters: the catch logs a failure and turns it into a normal end, then the close
    // runs in both cases, so an error can't leave the shopper with a button that stays loading.
    allowNotifications(pushMessaging.current, openAppSettingsPage)
      .catch((error: unknown) => log.severe('Unhandled error', error, error instanceof Error ? (error.stack ?? null) : null))
      .finally(() => data.close());
  };
  return (
    <div className={styles.prompt} data-testid="notifications-permission">
      <div className={styles.promptPicture}>
        <SvgAsset path="assets/images/notifications_turned_off.svg" />
        <span className={styles.promptClose}>
          <AppPopButton look={AppPopButtonType.flat} label="Закрыть" onPress={() => data.close()} />
        </span>
      </div>
      <h2 className={styles.promptTitle}>{PERMISSION_TITLE}</h2>
      <p className={styles.promptText}>{PERMISSION_TEXT}</p>
      <AppSolidButton label="Разрешить" type={AppButtonType.accent} size={AppButtonHeight.big} loading={asking} onTap={allow} />
    </div>
  );
}
