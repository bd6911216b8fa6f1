export {
  PushMessaging,
  DeferredPushMessaging,
  pushMessaging,
  pushMessageFrom,
  pushPermissionStatusOf,
  WEB_FOREGROUND_PUSH_EVENT,
  WEB_OPENED_PUSH_EVENT,
  WEB_PUSH_LAUNCH_REQUEST,
  WEB_PUSH_OPENED_MESSAGE,
  type BackgroundWorker,
  type PushMessage,
  type PushNotificationPart,
  type PushPermissionStatus,
} from './push-messaging';
export { CapacitorPushMessaging, WebPushMessaging, type NativePushPlugins, type WebPushSurface } from './push-messaging-services';
export { pushSupportPlugin, type DeliveryReportSettings, type PushSupportPlugin } from './push-support';
export {
  LocalNotifications,
  CapacitorLocalNotifications,
  WebLocalNotifications,
  localNotifications,
  DEFAULT_NOTIFICATION_ICON,
  type LocalNotification,
  type NotificationChannel,
} from './local-notifications';
export { savePushPicture } from './push-pictures';
