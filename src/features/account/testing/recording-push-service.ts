import type { ProfilePushService } from '../data/profile-push-service';

/** A push service that answers the permission with a set status and records what it was asked. */
export class RecordingPushService implements ProfilePushService {
  readonly calls: string[] = [];

  constructor(public permission = 'granted') {}

  async requestNotificationPermission(): Promise<string> {
    this.calls.push('requestNotificationPermission');
    return this.permission;
  }

  async openNotificationSettings(): Promise<void> {
    this.calls.push('openNotificationSettings');
  }

  async refreshPushToken(): Promise<void> {
    this.calls.push('refreshPushToken');
  }

  async deletePushToken(): Promise<void> {
    this.calls.push('deletePushToken');
  }
}
