/*
 * Shows the shopper's pushes as a scrolling list, or a loading, error or empty view in its place.
 * The page starts a load from page 1 when it mounts, and from then on the holder's field decides
 * the view. Pulling down reloads page 1, scrolling near the end asks for the next page, and the
 * retry starts over from scratch. Tapping a card with a link opens that link, one at a time.
 */
import { type UIEvent, useEffect, useState } from 'react';
import { useHolderState, useOwnedHolder } from '#/core/state';
import { appRouter, NotificationSettingsRoute, type PageProps } from '#/navigation';
import { isOfflineFailure, useConnectivityWatcher } from '#/network';
import { AnimationPlayer, AppIconButton, AppIconButtonSize, AppTitledBar, PullToRefresh } from '#/ui-kit';
import { UserNotificationsRepository } from '../data/user-notifications-repository';
import { openNotificationLink } from '../state/open-notification-link';
import { UserNotificationsHolder, userNotificationsView } from '../state/user-notifications-holder';
import { NotificationsErrorView } from './notifications-error-view';
import { UserNotificationCard, UserNotificationPlaceholder, UserNotificationsLoading } from './user-notification-card';
import styles from './notification.module.css';

export const EMPTY_TITLE = 'У вас пока нет уведомлений';
export const EMPTY_TEXT = 'Скоро здесь будут выгодные акции';
const PLACEHOLDER_CARDS = 10;
/** How far down the list (of what can scroll) the next page is asked for. */
const NEXT_PAGE_AT = 0.8;

/** The notification centre's holder: made and closed with the page. */
export function createUserNotificationsHolder(): UserNotificationsHolder {
  const repository = new UserNotificationsRepository();
  // The abort signal travels with the page number, so a request the holder calls off is signalled
  // to the repository as well.
  return new UserNotificationsHolder((page, signal) => repository.requestRaverovPushNotifications(page, signal));
}

/** The page of `UserNotificationsRoute` ("Центр уведомлений"): the shopper's promotion pushes of the last month. */
export default function UserNotificationsPage(_props: PageProps) {
  const holder = useOwnedHolder(createUserNotificationsHolder);
  const field = useHolderState(holder).notifications;
  const { watcher, connected } = useConnectivityWatcher();
  // Drawn once, in the state initializer. Drawing during each render would make the picture areas
  // jump about while the page loads.
  const [pictures] = useState(() => Array.from({ length: PLACEHOLDER_CARDS }, () => Math.random() < 0.5));
  const [opening, setOpening] = useState(false);

  useEffect(() => {
    void holder.loadUserNotifications();
  }, [holder]);

  const view = userNotificationsView(field);
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const target = event.currentTarget;
    // The distance that can be scrolled, not the full height. With a content height of 2000 and a
    // visible height of 1000 it is 1000, so the next page is asked for beyond 800. A list that
    // fits the screen gives 0 and asks for nothing.
    const extent = target.scrollHeight - target.clientHeight;
    // Loading is read from the holder and not from the rendered field, because several scroll
    // events can come before the next render and each would otherwise see the old value.
    if (extent > 0 && target.scrollTop > NEXT_PAGE_AT * extent && !holder.state.notifications.isLoading) void holder.loadNextUserNotifications();
  };
  const open = (link: string) => {
    // Cards ignore taps while a link is being opened; the flag is cleared after a failure too, so
    // the list doesn't stay dead.
    if (opening) return;
    setOpening(true);
    void openNotificationLink(link).finally(() => setOpening(false));
  };
  // The form for no connection is used when the device is offline now, or when the load failed for
  // that reason although the connection is back. It matters only in the error view: entries
  // already loaded stay on screen, even if a later page fails.
  const offline = !connected || isOfflineFailure(field.error);

  return (
    <div className={styles.page} data-testid="user-notifications-page">
      <AppTitledBar
        title="Центр уведомлений"
        actions={[
          <AppIconButton
            key="settings"
            icon="assets/icons/settings.svg"
            label="Настройки уведомлений"
            size={AppIconButtonSize.medium}
            background="transparent"
            onTap={() => void appRouter().push(NotificationSettingsRoute())}
          />,
        ]}
      />
      <div className={styles.body}>
        {view === 'list' ? (
          <PullToRefresh onRefresh={() => holder.reloadUserNotifications()} onScroll={onScroll} className={styles.scroller}>
            <div className={styles.list}>
              {field.items.map((entry, i) => (
                <UserNotificationCard key={`${entry.sentAt.getTime()}-${i}`} entry={entry} onOpen={open} />
              ))}
              {field.isLoading ? <UserNotificationPlaceholder withImage={false} /> : null}
            </div>
          </PullToRefresh>
        ) : view === 'empty' ? (
          <div className={styles.centered}>
            <AnimationPlayer animation="assets/animations/no_promotions.json" width={152} height={152} loop />
            <h2 className={styles.emptyTitle}>{EMPTY_TITLE}</h2>
            <p className={styles.emptyText}>{EMPTY_TEXT}</p>
          </div>
        ) : view === 'error' ? (
          <NotificationsErrorView offline={offline} watcher={watcher} onRetry={() => void holder.loadUserNotifications()} />
        ) : (
          <div className={styles.scroller}>
            <UserNotificationsLoading pictures={pictures} />
          </div>
        )}
      </div>
    </div>
  );
}
