/*
 * Renders the three notification switches and decides what stands in their place when they can't
 * be shown. The profile state and the connection flag pick the view, and the view picks the body.
 * A switch change is reported to analytics, then goes through one shared lock before the holder
 * saves it; turning pushes on passes the permission steps first. The push row asks the platform by
 * itself whether pushes exist, independently of the profile.
 */
import { useEffect, useRef, useState } from 'react';
import { ActionEvent, ActionEventFlow, AnalyticsObject, reportEvent } from '#/core/analytics';
import { openAppSettingsPage } from '#/core/platform/app-settings-page';
import { type PushMessaging, pushMessaging } from '#/core/platform/push';
import { getService, serviceRegistry } from '#/core/registry';
import { useHolderState, useOwnedHolder } from '#/core/state';
import {
  createPersonalDataHolder,
  isNoInternet,
  isTimeout,
  loadedUserOf,
  type PersonalDataHolder,
  type ProfileState,
  usePersonalDataLoad,
} from '#/features/account';
import { appRouter, NotificationsPermissionModalRoute, type PageProps } from '#/navigation';
import { useConnectivityWatcher } from '#/network';
import { AppSwitchRow, AppTitledBar } from '#/ui-kit';
import { notificationsAllowed, PushProfileService, turnPushesOn } from '../state/push-profile-service';
import { PushService } from '../state/push-service';
import { NotificationsErrorView } from './notifications-error-view';
import styles from './notification.module.css';

export const SETTINGS_NOTE =
  'Отключая уведомления, вы отписываетесь от рекламных предложений, но важная информация по статусам заказа, чекам и другим техническим уведомлениям будет приходить.';

export const PUSH_UNAVAILABLE_NOTE = 'Push-уведомления недоступны на этом устройстве';

const SCREEN = 'notifications_settings';
const ROW_INSETS = '12px 16px';

function reportSlider(name: string, value: boolean): void {
  void reportEvent(new ActionEvent(name, SCREEN, { flow: ActionEventFlow.notification, objects: [new AnalyticsObject('slider', { slider: value })] }));
}

/** The settings page's profile holder, whose push switch goes through the push service. */
export function createNotificationSettingsHolder(): PersonalDataHolder {
  return createPersonalDataHolder(
    new PushProfileService({
      // Passed as a function, so the messaging in place at the time of the call is used, not the
      // one present when the holder was made.
      messaging: () => pushMessaging.current,
      // Looked up on each call; while no push service is registered the answer is null rather than
      // a failed lookup.
      push: () => (serviceRegistry.isRegistered(PushService) ? getService(PushService) : null),
      openAppSettings: openAppSettingsPage,
    }),
  );
}

/** Whether the device has a push service: null until the platform answers. */
function usePushesAvailable(messaging: PushMessaging): boolean | null {
  const [available, setAvailable] = useState<boolean | null>(null);
  useEffect(() => {
    // Belongs to this run of the effect. The cleanup clears it, so an answer that comes after the
    // unmount, or for an earlier messaging object, can't overwrite the state.
    let current = true;
    // A failed check counts as no push service: the row then locks and shows the note instead of
    // waiting on null forever.
    messaging.isAvailable().then(
      (answer) => current && setAvailable(answer),
      () => current && setAvailable(false),
    );
    return () => {
      current = false;
    };
  }, [messaging]);
  return available;
}

/** The push switch; on a device without a push service it is locked and says so. */
export function PushSwitchRow({ value, onChanged }: { readonly value: boolean; readonly onChanged: (value: boolean) => void }) {
  // With a saved value of true, null shows the switch on but without a handler, true shows it on
  // and usable, and false shows it off, without a handler and with the note. The saved value
  // itself is not changed by this.
  const available = usePushesAvailable(pushMessaging.current);
  return (
    <>
      <AppSwitchRow label="Push уведомления" insets={ROW_INSETS} value={value && available !== false} onChanged={available === true ? onChanged : undefined} />
      {available === false ? (
        <p className={styles.note} data-testid="push-unavailable">
          {PUSH_UNAVAILABLE_NOTE}
        </p>
      ) : null}
    </>
  );
}

export type NotificationSettingsView = 'offline' | 'failed' | 'switches' | 'placeholder';

/**
 * What the settings page shows: the error view while offline or when the profile could not be read for
 * want of a connection ("-1", the offline form) or in time ("-2", the online form); the switches once
 * the profile is read; placeholder blocks until then. Other failures fall through.
 */
export function notificationSettingsView(connected: boolean, state: ProfileState): NotificationSettingsView {
  // The connection comes first, so even a profile that was read gives 'offline' without one.
  if (!connected || isNoInternet(state)) return 'offline';
  // Must stand before the user check: a time-out may still carry an earlier read user, which would
  // otherwise bring up the switches. Any other failure, such as "500", reaches the last line and
  // depends on that user alone.
  if (isTimeout(state)) return 'failed';
  return loadedUserOf(state) ? 'switches' : 'placeholder';
}

/** The page of `NotificationSettingsRoute` ("Настройки уведомлений"): SMS, e-mail and push switches; each switch saves. */
export default function NotificationSettingsPage(_props: PageProps) {
  const holder = useOwnedHolder(createNotificationSettingsHolder);
  usePersonalDataLoad(holder);
  const state = useHolderState(holder);
  const { watcher, connected } = useConnectivityWatcher();
  // A ref changes at once, so a second tap before the next render already sees it; a state value
  // would still read false there. All three switches share it, so saving one holds back the others
  // as well.
  const busy = useRef(false);
  const [, setPending] = useState(false);

  /** One switch change at a time: a tap while one is saved is ignored. */
  const guarded = (run: () => Promise<unknown>) => {
    if (busy.current) return;
    busy.current = true;
    setPending(true);
    // Runs after a failed save too, otherwise one failure would leave every switch ignoring taps
    // until the page is opened again.
    void run().finally(() => {
      busy.current = false;
      setPending(false);
    });
  };

  const onPush = (value: boolean) => {
    // Reported before the lock is checked, so a tap that is then ignored is still reported.
    reportSlider('notification_push_slider_click', value);
    // Turning off is saved directly, as it needs no permission. The lock is held until the chosen
    // promise settles.
    guarded(() =>
      value
        ? turnPushesOn({
            // A function and not a value, so the permission can be read again after the prompt has
            // closed.
            allowed: () => notificationsAllowed(pushMessaging.current),
            askPermission: () => appRouter().push(NotificationsPermissionModalRoute()),
            apply: () => holder.setSendPush(true),
          })
        : holder.setSendPush(false),
    );
  };

  // The editable user wins over the loaded one, so the switches show the values being edited when
  // there are any.
  const user = state.editableUser ?? loadedUserOf(state);
  const view = notificationSettingsView(connected, state);
  let body;
  if (view === 'offline' || view === 'failed') {
    body = <NotificationsErrorView offline={view === 'offline'} watcher={watcher} onRetry={() => void holder.load()} />;
  } else if (view === 'switches' && user) {
    // A flag missing from the profile counts as off. With SMS and e-mail on and no push flag, push
    // becomes false and the note below the switches is shown; it goes away only when all three are
    // on.
    const sms = user.sendSms ?? false;
    const mail = user.sendMail ?? false;
    const push = user.sendPush ?? false;
    body = (
      <div className={styles.settings} data-testid="notification-settings">
        <AppSwitchRow
          label="Уведомления по SMS"
          insets={ROW_INSETS}
          value={sms}
          onChanged={(next) => {
            reportSlider('notification_sms_slider', next);
            guarded(() => holder.setSendSms(next));
          }}
        />
        <AppSwitchRow
          label="Уведомления по E-mail"
          insets={ROW_INSETS}
          value={mail}
          onChanged={(next) => {
            reportSlider('notification_email_slider', next);
            guarded(() => holder.setSendMail(next));
          }}
        />
        <PushSwitchRow value={push} onChanged={onPush} />
        {sms && mail && push ? null : <p className={styles.note}>{SETTINGS_NOTE}</p>}
      </div>
    );
  } else {
    body = (
      <div className={styles.settingsPlaceholder} aria-hidden data-testid="notification-settings-loading">
        <div className={styles.settingsPlaceholderBlock} />
        <div className={styles.settingsPlaceholderBlock} />
        <div className={styles.settingsPlaceholderBlock} />
      </div>
    );
  }

  return (
    <div className={styles.page} data-testid="notification-settings-page">
      <AppTitledBar title="Настройки уведомлений" />
      <div className={styles.body}>{body}</div>
    </div>
  );
}
