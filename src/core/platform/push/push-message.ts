import { setOwnProperty } from '#/core/common/own-property';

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

/** The message the browser's push worker posts to an open app for a tapped notification: {type, message}. */
export const WEB_PUSH_OPENED_MESSAGE = 'corvane.push_opened';
/** The app's question to the push worker at its start ({type}, with a port for the answer {message}): the tap that opened it. */
export const WEB_PUSH_LAUNCH_REQUEST = 'corvane.push_launch';
/** How long a tapped notification waits for the window it opened to ask for it. */
export const WEB_PUSH_LAUNCH_WAIT_MS = 30_000;

/**
 * The push worker's keeping of a tapped notification while the window it opened starts: only that
 * window's question at its start gets the message, once; the page's address never carries it.
 */
export class PushLaunchHandoff {
  private pending: { readonly windowId: string | null; readonly message: PushMessage; readonly done: () => void } | null = null;

  /** Keeps `message` for the window `windowId` (null: the browser did not say which); resolves when it is taken or the wait ends. */
  hold(windowId: string | null, message: PushMessage, waitMs = WEB_PUSH_LAUNCH_WAIT_MS): Promise<void> {
    this.pending?.done();
    return new Promise((resolve) => {
      const timer = setTimeout(() => this.drop(held), waitMs);
      const held = {
        windowId,
        message,
        done: () => {
          clearTimeout(timer);
          resolve();
        },
      };
      this.pending = held;
    });
  }

  /** The answer to a window's question: its message, once, or null. */
  take(windowId: string | null): PushMessage | null {
    const held = this.pending;
    if (!held || (held.windowId !== null && held.windowId !== windowId)) return null;
    this.drop(held);
    return held.message;
  }

  private drop(held: NonNullable<PushLaunchHandoff['pending']>): void {
    if (this.pending === held) this.pending = null;
    held.done();
  }
}

/** The script the browser runs as the background entry point, with how to load it. */
export interface BackgroundWorker {
  readonly url: string;
  readonly type: 'classic' | 'module';
}
