import { Capacitor } from '@capacitor/core';
import { PushNotifications, type ActionPerformed, type PushNotificationSchema } from '@capacitor/push-notifications';
import { setOwnProperty } from '#/core/common/own-property';
import { PlatformInstance, PlatformInterface } from '../platform-interface';

const token = {};

/** The notification permission as the push service reports it. */
export type PushPermissionStatus = 'authorized' | 'denied' | 'notDetermined' | 'provisional';

/** The platform's numbered answer: 0 authorised, 1 denied, 2 not determined, anything above provisional. */
export function pushPermissionStatusOf(code: number): PushPermissionStatus {
  if (code === 0) return 'authorized';
  if (code === 1) return 'denied';
  if (code === 2) return 'notDetermined';
  return 'provisional';
}

/** The visible part of a push: what a notification shows. */
export interface PushNotificationPart {
  readonly title: string | null;
  readonly body: string | null;
  readonly imageUrl: string | null;
  readonly smallIcon: string | null;
  readonly sound: string | null;
}

/** A push message: its data (text keys and values) and, when it carries one, its notification part. */
export interface PushMessage {
  readonly data: Readonly<Record<string, string>>;
  readonly notification: PushNotificationPart | null;
}

/** A push message read from whatever the service handed over; null when it has no data map. */
export function pushMessageFrom(raw: unknown): PushMessage | null {
  if (raw === null || typeof raw !== 'object') return null;
  const record = raw as Record<string, unknown>;
  const rawData = record['data'];
  if (rawData === null || typeof rawData !== 'object' || Array.isArray(rawData)) return null;
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(rawData as Record<string, unknown>)) {
    if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') setOwnProperty(data, key, String(value));
  }
  const part = record['notification'];
  const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);
  const notification =
    part !== null && typeof part === 'object'
      ? {
          title: text((part as Record<string, unknown>)['title']),
          body: text((part as Record<string, unknown>)['body']),
          imageUrl: text((part as Record<string, unknown>)['imageUrl']),
          smallIcon: text((part as Record<string, unknown>)['smallIcon']),
          sound: text((part as Record<string, unknown>)['sound']),
        }
      : null;
  return Object.freeze({ data: Object.freeze(data), notification: notification ? Object.freeze(notification) : null });
}

/**
 * The phone's push messaging service: permission, token issue and deletion, and the three ways a
 * message reaches the app (in the foreground, a tap that brings the app back, the message that
 * launched it). The current implementation is `pushMessaging.current`.
 */
export abstract class PushMessaging extends PlatformInterface {
  constructor() {
    super(token);
  }

  /** Asks for the permission (the system dialog where it still asks); answers the status after it. */
  abstract requestPermission(): Promise<PushPermissionStatus>;
  /** The permission status without asking. `denied` is a refusal the system no longer asks about. */
  abstract permissionStatus(): Promise<PushPermissionStatus>;
  /** Lets the service present alerts, badges and sounds while the app is in the foreground. */
  abstract presentInForeground(): Promise<void>;
  /** Readies the background entry point (where the platform runs one of ours). */
  abstract registerBackgroundHandler(): Promise<void>;
  abstract onForegroundMessage(listener: (message: PushMessage) => void): () => void;
  abstract onOpenedMessage(listener: (message: PushMessage) => void): () => void;
  /** The message whose tap launched the app, once; null when the app was started otherwise. */
  abstract initialMessage(): Promise<PushMessage | null>;
  /** The device's push token (a new one after `deleteToken`). */
  abstract getToken(): Promise<string>;
  abstract deleteToken(): Promise<void>;

  static verify(instance: unknown): void {
    PlatformInterface.verifyToken(instance, token, 'PushMessaging');
  }
}

/** How long after the listeners are set a tap still counts as the one that launched the app. */
export const LAUNCH_TAP_WINDOW_MS = 1_500;

function messageOfSchema(schema: PushNotificationSchema): PushMessage | null {
  return pushMessageFrom({
    data: schema.data ?? {},
    notification: schema.title !== undefined || schema.body !== undefined ? { title: schema.title ?? null, body: schema.body ?? null } : null,
  });
}

/**
 * On the phone: `@capacitor/push-notifications`. The plugin keeps the tap that launched the app until
 * a listener takes it, so a tap heard within `LAUNCH_TAP_WINDOW_MS` of the start is the launch message.
 */
export class CapacitorPushMessaging extends PushMessaging {
  private readonly opened = new Set<(message: PushMessage) => void>();
  private launch: Promise<PushMessage | null> | null = null;
  private launchTaken = false;
  private resolveLaunch: ((message: PushMessage | null) => void) | null = null;

  async requestPermission(): Promise<PushPermissionStatus> {
    const state = (await PushNotifications.requestPermissions()).receive;
    return state === 'granted' ? 'authorized' : state === 'denied' ? 'denied' : 'notDetermined';
  }

  async permissionStatus(): Promise<PushPermissionStatus> {
    const state = (await PushNotifications.checkPermissions()).receive;
    return state === 'granted' ? 'authorized' : state === 'denied' ? 'denied' : 'notDetermined';
  }

  async presentInForeground(): Promise<void> {
    // The presentation options are the plugin's configuration (capacitor.config): nothing to ask at run time.
  }

  async registerBackgroundHandler(): Promise<void> {
    // Background messages are the native service's: the system shows them and a tap opens the app.
  }

  onForegroundMessage(listener: (message: PushMessage) => void): () => void {
    const handle = PushNotifications.addListener('pushNotificationReceived', (schema) => {
      const message = messageOfSchema(schema);
      if (message) listener(message);
    });
    return () => void handle.then((h) => h.remove());
  }

  onOpenedMessage(listener: (message: PushMessage) => void): () => void {
    this.opened.add(listener);
    this.listenToTaps();
    return () => this.opened.delete(listener);
  }

  initialMessage(): Promise<PushMessage | null> {
    this.listenToTaps();
    return this.launch!;
  }

  private listenToTaps(): void {
    if (this.launch) return;
    this.launch = new Promise((resolve) => (this.resolveLaunch = resolve));
    setTimeout(() => this.takeLaunch(null), LAUNCH_TAP_WINDOW_MS);
    void PushNotifications.addListener('pushNotificationActionPerformed', (action: ActionPerformed) => {
      const message = messageOfSchema(action.notification);
      if (!message) return;
      if (!this.launchTaken) {
        this.takeLaunch(message);
        return;
      }
      for (const listener of [...this.opened]) listener(message);
    });
  }

  private takeLaunch(message: PushMessage | null): void {
    if (this.launchTaken) return;
    this.launchTaken = true;
    this.resolveLaunch?.(message);
  }

  getToken(): Promise<string> {
    return new Promise<string>((resolve, reject) => {
      const handles = [
        PushNotifications.addListener('registration', (t) => {
          done();
          resolve(t.value);
        }),
        PushNotifications.addListener('registrationError', (e) => {
          done();
          reject(new Error(e.error));
        }),
      ];
      const done = () => handles.forEach((h) => void h.then((x) => x.remove()));
      PushNotifications.register().catch((error: unknown) => {
        done();
        reject(error instanceof Error ? error : new Error(String(error)));
      });
    });
  }

  deleteToken(): Promise<void> {
    return PushNotifications.unregister();
  }
}

/** The window events that carry messages in a browser (`detail`: the message), named after the shell's. */
export const WEB_FOREGROUND_PUSH_EVENT = 'pushNotificationReceived';
export const WEB_OPENED_PUSH_EVENT = 'pushNotificationActionPerformed';
/** The query parameter of the page's address that carries the launch message (its JSON text). */
export const WEB_LAUNCH_PUSH_PARAMETER = 'push_message';
/** Where the browser keeps its installation's push token. */
const WEB_TOKEN_KEY = 'corvane.web_push_token';

/** The browser's side of the push service worker: where its messages come from. */
export interface WebPushSurface {
  readonly window: Window;
  /** Registers the push worker; null where the browser has no service workers. */
  readonly registerWorker: (() => Promise<unknown>) | null;
}

function randomToken(): string {
  const bytes = new Uint8Array(32);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * In a browser: the Notifications permission, messages as window events and the launch message in
 * the page's address (the push worker opens the app with it), and a token of this installation that
 * deleting replaces, as the phone's service does.
 */
export class WebPushMessaging extends PushMessaging {
  /** The launch message's text, read when the app starts (the router rewrites the address later). */
  private launchText: string | null;

  constructor(private readonly surface: WebPushSurface = { window: globalThis.window, registerWorker: null }) {
    super();
    // No window: a worker or a test without a page has no launch message.
    const search = (surface.window as Window | undefined)?.location?.search ?? '';
    this.launchText = new URLSearchParams(search).get(WEB_LAUNCH_PUSH_PARAMETER);
  }

  private get notificationApi(): typeof Notification | undefined {
    return (this.surface.window as unknown as { Notification?: typeof Notification }).Notification;
  }

  private statusOf(permission: NotificationPermission): PushPermissionStatus {
    return permission === 'granted' ? 'authorized' : permission === 'denied' ? 'denied' : 'notDetermined';
  }

  async requestPermission(): Promise<PushPermissionStatus> {
    const api = this.notificationApi;
    if (!api) return 'denied';
    try {
      return this.statusOf(await api.requestPermission());
    } catch {
      return this.statusOf(api.permission);
    }
  }

  async permissionStatus(): Promise<PushPermissionStatus> {
    const api = this.notificationApi;
    return api ? this.statusOf(api.permission) : 'denied';
  }

  async presentInForeground(): Promise<void> {
    // A page shows its own notifications: nothing to set.
  }

  async registerBackgroundHandler(): Promise<void> {
    await this.surface.registerWorker?.();
  }

  private listen(name: string, listener: (message: PushMessage) => void): () => void {
    const handler = (event: Event) => {
      const message = pushMessageFrom((event as CustomEvent<unknown>).detail);
      if (message) listener(message);
    };
    this.surface.window.addEventListener(name, handler);
    return () => this.surface.window.removeEventListener(name, handler);
  }

  onForegroundMessage(listener: (message: PushMessage) => void): () => void {
    return this.listen(WEB_FOREGROUND_PUSH_EVENT, listener);
  }

  onOpenedMessage(listener: (message: PushMessage) => void): () => void {
    return this.listen(WEB_OPENED_PUSH_EVENT, listener);
  }

  async initialMessage(): Promise<PushMessage | null> {
    const text = this.launchText;
    this.launchText = null;
    if (text === null) return null;
    try {
      return pushMessageFrom(JSON.parse(text));
    } catch {
      return null;
    }
  }

  async getToken(): Promise<string> {
    const storage = this.storage();
    const kept = storage?.getItem(WEB_TOKEN_KEY);
    if (kept) return kept;
    const fresh = randomToken();
    storage?.setItem(WEB_TOKEN_KEY, fresh);
    return fresh;
  }

  async deleteToken(): Promise<void> {
    this.storage()?.removeItem(WEB_TOKEN_KEY);
  }

  private storage(): Storage | null {
    try {
      return this.surface.window.localStorage;
    } catch {
      return null;
    }
  }
}

/** The phone's push service, or the browser's. */
export function defaultPushMessaging(): PushMessaging {
  return Capacitor.isNativePlatform() ? new CapacitorPushMessaging() : new WebPushMessaging();
}

export const pushMessaging = new PlatformInstance<PushMessaging>((instance) => PushMessaging.verify(instance), defaultPushMessaging);
