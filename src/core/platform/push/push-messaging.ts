import { lazyModule } from '#/core/common/lazy-module';
import { PlatformInstance, PlatformInterface } from '../platform-interface';
import type { BackgroundWorker, PushMessage } from './push-message';
import type { DeliveryReportSettings } from './push-support';

export {
  pushMessageFrom,
  WEB_PUSH_LAUNCH_REQUEST,
  WEB_PUSH_OPENED_MESSAGE,
  type BackgroundWorker,
  type PushMessage,
  type PushNotificationPart,
} from './push-message';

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

/**
 * The phone's push messaging service: permission, token issue and deletion, and the three ways a
 * message reaches the app (in the foreground, a tap that brings the app back, the message that
 * launched it). The current implementation is `pushMessaging.current`.
 */
export abstract class PushMessaging extends PlatformInterface {
  constructor() {
    super(token);
  }

  /**
   * Whether this device's push service can run at all. Without it the app makes no other push call:
   * pushes behave as not allowed and nothing is registered.
   */
  abstract isAvailable(): Promise<boolean>;
  /** Hands the native reporter of background messages its settings; a browser's push worker has its own. */
  abstract configureDeliveryReports(settings: DeliveryReportSettings): Promise<void>;
  /** Asks for the permission (the system dialog where it still asks); answers the status after it. */
  abstract requestPermission(): Promise<PushPermissionStatus>;
  /** The permission status without asking. `denied` is a refusal the system no longer asks about. */
  abstract permissionStatus(): Promise<PushPermissionStatus>;
  /** Lets the service present alerts, badges and sounds while the app is in the foreground. */
  abstract presentInForeground(): Promise<void>;
  /** Readies the background entry point: the phone's is native; a browser runs the given worker. */
  abstract registerBackgroundHandler(worker: BackgroundWorker | null): Promise<void>;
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

/** The window events that carry messages in a browser (`detail`: the message), named after the shell's. */
export const WEB_FOREGROUND_PUSH_EVENT = 'pushNotificationReceived';
export const WEB_OPENED_PUSH_EVENT = 'pushNotificationActionPerformed';

/**
 * This device's push messaging with its code fetched at the first call: start-up registers it, and
 * only the push service (after the splash) and the notification screens call it. The push service's
 * first call is whether the device has a push service, awaited, so its listeners are handed to the
 * phone's or the browser's messaging at once; a listener added before the code has come is handed
 * to it when it comes (the phone's plugin keeps the tap that launched the app until one listens).
 */
export class DeferredPushMessaging extends PushMessaging {
  private readonly code = lazyModule(() => import('./push-messaging-services').then((m) => m.platformPushMessaging()));

  private target(): Promise<PushMessaging> {
    return this.code.load();
  }

  isAvailable(): Promise<boolean> {
    return this.target().then((t) => t.isAvailable());
  }

  configureDeliveryReports(settings: DeliveryReportSettings): Promise<void> {
    return this.target().then((t) => t.configureDeliveryReports(settings));
  }

  requestPermission(): Promise<PushPermissionStatus> {
    return this.target().then((t) => t.requestPermission());
  }

  permissionStatus(): Promise<PushPermissionStatus> {
    return this.target().then((t) => t.permissionStatus());
  }

  presentInForeground(): Promise<void> {
    return this.target().then((t) => t.presentInForeground());
  }

  registerBackgroundHandler(worker: BackgroundWorker | null): Promise<void> {
    return this.target().then((t) => t.registerBackgroundHandler(worker));
  }

  onForegroundMessage(listener: (message: PushMessage) => void): () => void {
    return this.listen((t) => t.onForegroundMessage(listener));
  }

  onOpenedMessage(listener: (message: PushMessage) => void): () => void {
    return this.listen((t) => t.onOpenedMessage(listener));
  }

  initialMessage(): Promise<PushMessage | null> {
    return this.target().then((t) => t.initialMessage());
  }

  getToken(): Promise<string> {
    return this.target().then((t) => t.getToken());
  }

  deleteToken(): Promise<void> {
    return this.target().then((t) => t.deleteToken());
  }

  /** Adds a listener at once when the code is in, else when it comes; the routine returned stops it either way. */
  private listen(add: (target: PushMessaging) => () => void): () => void {
    const ready = this.code.loaded;
    if (ready) return add(ready);
    let stop: (() => void) | null = null;
    let stopped = false;
    this.target().then(
      (target) => {
        if (!stopped) stop = add(target);
      },
      () => undefined,
    );
    return () => {
      stopped = true;
      stop?.();
    };
  }
}

/** The phone's push service, or the browser's, with its code fetched at its first call. */
export function defaultPushMessaging(): PushMessaging {
  return new DeferredPushMessaging();
}

export const pushMessaging = new PlatformInstance<PushMessaging>((instance) => PushMessaging.verify(instance), defaultPushMessaging);
