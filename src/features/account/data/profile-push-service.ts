/** What the notification switches need of the push service and of the platform's notification settings. */
export interface ProfilePushService {
  /** Asks for the notification permission: "granted" or another status. */
  requestNotificationPermission(): Promise<string>;
  /** Opens the system notification settings of the app; resolves once they are open. */
  openNotificationSettings(): Promise<void>;
  /** Checks the push status and refreshes the device's push token when needed; logs its own errors. */
  refreshPushToken(): Promise<void>;
  /** Deletes the device's push token; logs its own errors. */
  deletePushToken(): Promise<void>;
}
