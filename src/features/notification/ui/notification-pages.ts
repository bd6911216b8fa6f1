// The push notifications' pages, one chunk for the route table.
export { default as UserNotificationsPage } from './user-notifications-page';
export { default as NotificationSettingsPage } from './notification-settings-page';
export { default as NotificationsPermissionPage } from './notifications-permission-page';
