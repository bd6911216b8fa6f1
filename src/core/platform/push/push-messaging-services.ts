import { Capacitor } from '@capacitor/core';
import { type ActionPerformed, PushNotifications, type PushNotificationSchema, type PushNotificationsPlugin } from '@capacitor/push-notifications';
import { type BackgroundWorker, type PushMessage, pushMessageFrom, WEB_PUSH_LAUNCH_REQUEST, WEB_PUSH_OPENED_MESSAGE } from './push-message';
import { PushMessaging, type PushPermissionStatus, WEB_FOREGROUND_PUSH_EVENT, WEB_OPENED_PUSH_EVENT } from './push-messaging';
import { type DeliveryReportSettings, type PushSupportPlugin, pushSupportPlugin } from './push-support';

// The phone's and the browser's push messaging, fetched when the push service first calls it
// (push-messaging.ts: `DeferredPushMessaging`), not with the start's code.

/** How long after the listeners are set a tap still counts as the one that launched the app. */
export const LAUNCH_TAP_WINDOW_MS = 1_500;

function messageOfSchema(schema: PushNotificationSchema): PushMessage | null {
  return pushMessageFrom({
    data: schema.data ?? {},
    notification: schema.title !== undefined || schema.body !== undefined ? { title: schema.title ?? null, body: schema.body ?? null } : null,
  });
}

/** The plugin's permission state; none (no push service): denied. */
function statusOf(state: string | undefined): PushPermissionStatus {
  return state === 'granted' ? 'authorized' : state === 'denied' || state === undefined ? 'denied' : 'notDetermined';
}

/** The native plugins the phone's push service goes through (tests give recording ones). */
export interface NativePushPlugins {
  readonly push: Pick<PushNotificationsPlugin, 'requestPermissions' | 'checkPermissions' | 'addListener' | 'register' | 'unregister'>;
  readonly support: PushSupportPlugin;
}

/**
 * On the phone: `@capacitor/push-notifications`. The plugin keeps the tap that launched the app until
 * a listener takes it, so a tap heard within `LAUNCH_TAP_WINDOW_MS` of the start is the launch message.
 * Without Firebase (no google-services.json in the build) the plugin's token calls throw on its own
 * thread and end the app: then no call reaches it, the permission reads as denied and the token
 * calls do nothing.
 */
export class CapacitorPushMessaging extends PushMessaging {
  private readonly opened = new Set<(message: PushMessage) => void>();
  private launch: Promise<PushMessage | null> | null = null;
  private launchTaken = false;
  private resolveLaunch: ((message: PushMessage | null) => void) | null = null;
  private available: Promise<boolean> | null = null;

  constructor(private readonly native: NativePushPlugins = { push: PushNotifications, support: pushSupportPlugin }) {
    super();
  }

  /** Asked once: the answer holds for the build. A failed question counts as no push service. */
  isAvailable(): Promise<boolean> {
    return (this.available ??= this.native.support.isFirebaseConfigured().then(
      (answer) => answer.configured === true,
      () => false,
    ));
  }

  /** The push plugin, when the device has a push service. */
  private async push(): Promise<NativePushPlugins['push'] | null> {
    return (await this.isAvailable()) ? this.native.push : null;
  }

  async configureDeliveryReports(settings: DeliveryReportSettings): Promise<void> {
    await this.native.support.configureDeliveryReports(settings);
  }

  async requestPermission(): Promise<PushPermissionStatus> {
    return statusOf((await (await this.push())?.requestPermissions())?.receive);
  }

  async permissionStatus(): Promise<PushPermissionStatus> {
    return statusOf((await (await this.push())?.checkPermissions())?.receive);
  }

  async presentInForeground(): Promise<void> {
    // The presentation options are the plugin's configuration (capacitor.config): nothing to ask at run time.
  }

  async registerBackgroundHandler(): Promise<void> {
    // Background messages are native: the system shows them, our receiver (PushDeliveryReceiver, with
    // the settings of `configureDeliveryReports`) reports them delivered, and a tap opens the app.
  }

  /** Messages while the app is on screen; one heard while it is not (a live page in the background) is the native reporter's. */
  onForegroundMessage(listener: (message: PushMessage) => void): () => void {
    const handle = this.native.push.addListener('pushNotificationReceived', (schema) => {
      if (typeof document !== 'undefined' && document.visibilityState === 'hidden') return;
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
    void this.native.push.addListener('pushNotificationActionPerformed', (action: ActionPerformed) => {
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

  async getToken(): Promise<string> {
    const push = await this.push();
    if (!push) throw new Error('No push service on this device');
    return new Promise<string>((resolve, reject) => {
      const handles = [
        push.addListener('registration', (t) => {
          done();
          resolve(t.value);
        }),
        push.addListener('registrationError', (e) => {
          done();
          reject(new Error(e.error));
        }),
      ];
      const done = () => handles.forEach((h) => void h.then((x) => x.remove()));
      push.register().catch((error: unknown) => {
        done();
        reject(error instanceof Error ? error : new Error(String(error)));
      });
    });
  }

  async deleteToken(): Promise<void> {
    await (await this.push())?.unregister();
  }
}

/** How long the app's start waits for the push worker's answer about the tap that opened it. */
const LAUNCH_ANSWER_WAIT_MS = 3_000;
/** Where the browser keeps its installation's push token. */
const WEB_TOKEN_KEY = 'corvane.web_push_token';

/** Where a browser's messages come from: the page's window (and its service workers). */
export interface WebPushSurface {
  readonly window: Window;
}

function randomToken(): string {
  const bytes = new Uint8Array(32);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * In a browser: the Notifications permission, messages as window events, the launch message from the
 * push worker that opened the window for a tapped notification (asked once at the start; never read
 * from the page's address, which anyone can write), and a token of this installation that deleting
 * replaces, as the phone's service does.
 */
export class WebPushMessaging extends PushMessaging {
  /** The push worker's registration, once the background handler is registered. */
  private registration: Pick<ServiceWorkerRegistration, 'active'> | null = null;
  private launchAsked = false;

  constructor(private readonly surface: WebPushSurface = { window: globalThis.window }) {
    super();
  }

  /** A browser's push service is the page's own. */
  async isAvailable(): Promise<boolean> {
    return true;
  }

  async configureDeliveryReports(): Promise<void> {
    // The push worker reads its settings from its own address.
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

  private get workers(): ServiceWorkerContainer | null {
    return (this.surface.window.navigator as Navigator | undefined)?.serviceWorker ?? null;
  }

  async registerBackgroundHandler(worker: BackgroundWorker | null): Promise<void> {
    const container = this.workers;
    if (!worker || !container) return;
    this.registration = await container.register(worker.url, { type: worker.type });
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

  /** Taps: the window event, and the push worker's message for a notification it showed. */
  onOpenedMessage(listener: (message: PushMessage) => void): () => void {
    const stop = this.listen(WEB_OPENED_PUSH_EVENT, listener);
    const container = this.workers;
    const fromWorker = (event: MessageEvent) => {
      const payload = event.data as { type?: unknown; message?: unknown } | null;
      if (payload?.type !== WEB_PUSH_OPENED_MESSAGE) return;
      const message = pushMessageFrom(payload.message);
      if (message) listener(message);
    };
    container?.addEventListener('message', fromWorker);
    return () => {
      stop();
      container?.removeEventListener('message', fromWorker);
    };
  }

  async initialMessage(): Promise<PushMessage | null> {
    if (this.launchAsked) return null;
    this.launchAsked = true;
    const worker = this.registration?.active;
    if (!worker) return null;
    return new Promise((resolve) => {
      const channel = new MessageChannel();
      const answer = (message: PushMessage | null) => {
        clearTimeout(timer);
        channel.port1.close();
        resolve(message);
      };
      const timer = setTimeout(() => answer(null), LAUNCH_ANSWER_WAIT_MS);
      channel.port1.onmessage = (event: MessageEvent<unknown>) => answer(pushMessageFrom((event.data as { message?: unknown } | null)?.message));
      worker.postMessage({ type: WEB_PUSH_LAUNCH_REQUEST }, [channel.port2]);
    });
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
export function platformPushMessaging(): PushMessaging {
  return Capacitor.isNativePlatform() ? new CapacitorPushMessaging() : new WebPushMessaging();
}
