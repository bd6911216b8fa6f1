import { Capacitor } from '@capacitor/core';
import { LocalNotifications as CapacitorLocalNotificationsPlugin } from '@capacitor/local-notifications';
import { PlatformInstance, PlatformInterface } from '../platform-interface';

const token = {};

/** A notification channel of the phone (sound, vibration, importance are per channel there). */
export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  /** The raw sound resource, without extension. */
  readonly sound: string;
  readonly vibration: boolean;
  readonly lights: boolean;
}

/** One notification the app shows itself. */
export interface LocalNotification {
  /** Within the 32-bit integer range. */
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly channelId: string;
  /** The small icon resource; null: the app's default. */
  readonly smallIcon: string | null;
  /** "#RRGGBB". */
  readonly color: string;
  /** The expanded text; null where a picture is shown instead. */
  readonly bigText: string | null;
  readonly summary: string;
  /** A picture already on the phone (its path or address), shown expanded and as the large icon; null: none. */
  readonly picture: string | null;
  /** Handed back to the tap listener: the JSON text of the message's data. */
  readonly payload: string;
}

/** The app's default small icon of notifications. */
export const DEFAULT_NOTIFICATION_ICON = 'ic_stat_name';

/**
 * The phone's local notifications: channels, showing a notification and the taps on them. The current
 * implementation is `localNotifications.current`.
 */
export abstract class LocalNotifications extends PlatformInterface {
  constructor() {
    super(token);
  }

  /** Creates the channel (a channel that exists stays as it is); nothing where there are no channels. */
  abstract createChannel(channel: NotificationChannel): Promise<void>;
  abstract show(notification: LocalNotification): Promise<void>;
  /** Taps on the shown notifications: the listener gets the notification's payload. */
  abstract onTap(listener: (payload: string) => void): () => void;

  static verify(instance: unknown): void {
    PlatformInterface.verifyToken(instance, token, 'LocalNotifications');
  }
}

/** On the phone: `@capacitor/local-notifications`. */
export class CapacitorLocalNotifications extends LocalNotifications {
  async createChannel(channel: NotificationChannel): Promise<void> {
    await CapacitorLocalNotificationsPlugin.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: 5,
      visibility: 1,
      sound: `${channel.sound}.wav`,
      vibration: channel.vibration,
      lights: channel.lights,
    });
  }

  async show(notification: LocalNotification): Promise<void> {
    await CapacitorLocalNotificationsPlugin.schedule({
      notifications: [
        {
          id: notification.id,
          title: notification.title,
          body: notification.body,
          largeBody: notification.bigText ?? undefined,
          summaryText: notification.summary,
          channelId: notification.channelId,
          smallIcon: notification.smallIcon ?? DEFAULT_NOTIFICATION_ICON,
          largeIcon: notification.picture ?? undefined,
          iconColor: notification.color,
          attachments: notification.picture ? [{ id: `picture-${notification.id}`, url: notification.picture }] : undefined,
          autoCancel: true,
          extra: { payload: notification.payload },
        },
      ],
    });
  }

  onTap(listener: (payload: string) => void): () => void {
    const handle = CapacitorLocalNotificationsPlugin.addListener('localNotificationActionPerformed', (action) => {
      const extra = action.notification.extra as { payload?: unknown } | undefined;
      listener(typeof extra?.payload === 'string' ? extra.payload : '');
    });
    return () => void handle.then((h) => h.remove());
  }
}

/** In a browser: the Notifications API (shown only while the page may notify). */
export class WebLocalNotifications extends LocalNotifications {
  private readonly listeners = new Set<(payload: string) => void>();

  constructor(private readonly win: Window = window) {
    super();
  }

  async createChannel(): Promise<void> {
    // A browser has no channels.
  }

  async show(notification: LocalNotification): Promise<void> {
    const api = (this.win as unknown as { Notification?: typeof Notification }).Notification;
    if (!api || api.permission !== 'granted') return;
    const options: NotificationOptions & { image?: string } = {
      body: notification.bigText ?? notification.body,
      tag: String(notification.id),
      data: notification.payload,
      ...(notification.picture ? { image: notification.picture, icon: notification.picture } : {}),
    };
    const shown = new api(notification.title, options);
    shown.onclick = () => {
      shown.close();
      for (const listener of [...this.listeners]) listener(notification.payload);
    };
  }

  onTap(listener: (payload: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

export const localNotifications = new PlatformInstance<LocalNotifications>(
  (instance) => LocalNotifications.verify(instance),
  () => (Capacitor.isNativePlatform() ? new CapacitorLocalNotifications() : new WebLocalNotifications()),
);
