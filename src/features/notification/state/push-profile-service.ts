import { Loggable, LogLayer, LogType } from '#/core/logging';
import type { PushMessaging } from '#/core/platform/push';
import type { ProfilePushService } from '#/features/account';
import type { PushService } from './push-service';

export interface PushProfileServiceDeps {
  readonly messaging: () => PushMessaging;
  /** The push service, where this build has one. */
  readonly push: () => Pick<PushService, 'checkAndUpdateToken' | 'deleteToken'> | null;
  readonly openAppSettings: () => Promise<void>;
}

/** Whether pushes may be shown (granted, or granted provisionally). */
export async function notificationsAllowed(messaging: PushMessaging): Promise<boolean> {
  const status = await messaging.permissionStatus();
  return status === 'authorized' || status === 'provisional';
}

/** The notification switches' push service: the phone's permission, its settings page and the push token. */
export class PushProfileService implements ProfilePushService {
  private readonly log = new Loggable({ feature: 'Notifications', layer: LogLayer.domain, type: LogType.logic });

  constructor(private readonly deps: PushProfileServiceDeps) {}

  async requestNotificationPermission(): Promise<string> {
    return (await notificationsAllowed(this.deps.messaging())) ? 'granted' : 'denied';
  }

  async openNotificationSettings(): Promise<void> {
    try {
      await this.deps.openAppSettings();
    } catch (error) {
      this.log.severe('Unhandled error', error, error instanceof Error ? (error.stack ?? null) : null);
    }
  }

  async refreshPushToken(): Promise<void> {
    await this.deps.push()?.checkAndUpdateToken();
  }

  async deletePushToken(): Promise<void> {
    await this.deps.push()?.deleteToken();
  }
}

/** "Разрешить": asks for the permission, or opens the phone's settings of the app where it no longer asks. */
export async function allowNotifications(messaging: PushMessaging, openAppSettings: () => Promise<void>): Promise<void> {
  const status = await messaging.permissionStatus();
  if (status === 'denied') await openAppSettings();
  else if (status !== 'authorized' && status !== 'provisional') await messaging.requestPermission();
}

/**
 * Turning the push switch on: where pushes are not allowed the prompt asks first (`askPermission`,
 * resolved when it closes), and the permission is checked again after it. Answers whether the switch
 * was turned on.
 */
export async function turnPushesOn(deps: {
  readonly allowed: () => Promise<boolean>;
  readonly askPermission: () => Promise<unknown>;
  readonly apply: () => Promise<void>;
}): Promise<boolean> {
  if (!(await deps.allowed())) {
    await deps.askPermission();
    if (!(await deps.allowed())) return false;
  }
  await deps.apply();
  return true;
}
