import { type LocalNotification, LocalNotifications, type NotificationChannel } from '../push/local-notifications';
import { type PushMessage, PushMessaging, type PushPermissionStatus } from '../push/push-messaging';
import type { DeliveryReportSettings } from '../push/push-support';

/** A push service that tests drive: a set permission, issued tokens, and messages delivered on demand. */
export class ScriptedPushMessaging extends PushMessaging {
  readonly calls: string[] = [];
  permission: PushPermissionStatus = 'authorized';
  /** False: a build without the phone's push service (no Firebase). */
  available = true;
  readonly reportSettings: DeliveryReportSettings[] = [];
  launch: PushMessage | null = null;
  private tokenCount = 0;
  /**
   * Being a set, it holds a function registered twice only once, and either returned routine
   * removes it.
   */
  private readonly foreground = new Set<(message: PushMessage) => void>();
  private readonly opened = new Set<(message: PushMessage) => void>();

  async isAvailable(): Promise<boolean> {
    return this.available;
  }
  async configureDeliveryReports(settings: DeliveryReportSettings): Promise<void> {
    this.reportSettings.push(settings);
  }
  async requestPermission(): Promise<PushPermissionStatus> {
    this.calls.push('requestPermission');
    return this.permission;
  }
  async permissionStatus(): Promise<PushPermissionStatus> {
    return this.permission;
  }
  async presentInForeground(): Promise<void> {
    this.calls.push('presentInForeground');
  }
  async registerBackgroundHandler(): Promise<void> {
    this.calls.push('registerBackgroundHandler');
  }
  onForegroundMessage(listener: (message: PushMessage) => void): () => void {
    this.foreground.add(listener);
    return () => this.foreground.delete(listener);
  }
  onOpenedMessage(listener: (message: PushMessage) => void): () => void {
    this.opened.add(listener);
    return () => this.opened.delete(listener);
  }
  async initialMessage(): Promise<PushMessage | null> {
    // The launch message is handed out once: it is cleared on reading, so a second call gets null
    // until a test sets `launch` again.
    const message = this.launch;
    this.launch = null;
    return message;
  }
  async getToken(): Promise<string> {
    this.calls.push('getToken');
    // Each call issues a new token, "token-1" then "token-2"; deleting one does not reset the
    // count.
    return `token-${++this.tokenCount}`;
  }
  async deleteToken(): Promise<void> {
    this.calls.push('deleteToken');
  }

  deliverForeground(message: PushMessage): void {
    // Runs over a copy, so a listener may unsubscribe or add another while the message is being
    // delivered.
    for (const listener of [...this.foreground]) listener(message);
  }
  deliverOpened(message: PushMessage): void {
    for (const listener of [...this.opened]) listener(message);
  }
}

/** Local notifications that record what is shown and let tests tap them. */
export class RecordingLocalNotifications extends LocalNotifications {
  readonly channels: NotificationChannel[] = [];
  readonly shown: LocalNotification[] = [];
  private readonly listeners = new Set<(payload: string) => void>();

  async createChannel(channel: NotificationChannel): Promise<void> {
    // The first channel with an id wins; a later one with the same id is dropped, even if its
    // other settings differ.
    if (!this.channels.some((c) => c.id === channel.id)) this.channels.push(channel);
  }
  async show(notification: LocalNotification): Promise<void> {
    this.shown.push(notification);
  }
  onTap(listener: (payload: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  tap(notification: LocalNotification): void {
    // Listeners get the payload alone, and the notification need not have been shown before.
    for (const listener of [...this.listeners]) listener(notification.payload);
  }
}
