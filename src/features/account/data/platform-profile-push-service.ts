import { Loggable, LogLayer, LogType } from '#/core/logging';
import type { ProfilePushService } from './profile-push-service';

/**
 * The push side of the profile's own pages, which never switch pushes (the notification settings hand
 * the push feature's service to their holder): the permission is asked of the platform where it can
 * be, the rest is written to the log.
 */
export class PlatformProfilePushService implements ProfilePushService {
  private readonly log = new Loggable({ feature: 'Notifications', layer: LogLayer.data, type: LogType.logic });

  async requestNotificationPermission(): Promise<string> {
    try {
      if (typeof Notification === 'undefined') return 'denied';
      return await Notification.requestPermission();
    } catch (error) {
      this.log.warning('The notification permission could not be asked', { error });
      return 'denied';
    }
  }

  async openNotificationSettings(): Promise<void> {
    this.log.info('The notification settings of the app cannot be opened on this platform');
  }

  async refreshPushToken(): Promise<void> {
    this.log.info('No push token to refresh on this platform');
  }

  async deletePushToken(): Promise<void> {
    this.log.info('No push token to delete on this platform');
  }
}
