export { PushSource } from './data/push-source';
export { PushSourceHolder, type PushSourceState, type PushSourceLoader } from './state/push-source-holder';
export { PushSourceSessionWatcher } from './state/push-source-session-watcher';
export { usePushSourceSessionWatcher } from './ui/use-push-source-session-watcher';
export { UserNotificationsRepository, UserNotificationEntity, readUserNotifications, PROMOTION_PUSHES_PAGE_SIZE } from './data/user-notifications-repository';
