// Push messages in the browser build: the push service's window events (a message in the
// foreground, a tap that brings the app back), the launch message in the page's address, and a
// recording stand-in of the browser's Notifications that a test taps.

import type { Page } from '@playwright/test';

export interface PushMessageInput {
  readonly data: Record<string, string>;
  readonly notification?: { readonly title?: string; readonly body?: string; readonly imageUrl?: string };
}

export interface ShownNotification {
  readonly title: string;
  readonly body: string;
  readonly data: string;
}

/**
 * Replaces the browser's Notifications with one that records what is shown. `answers` are the
 * shopper's answers to the permission requests in turn (the last one repeats); before the first the
 * permission is `initial`.
 */
export async function recordNotifications(
  page: Page,
  { initial = 'granted', answers = ['granted'] }: { readonly initial?: NotificationPermission; readonly answers?: readonly NotificationPermission[] } = {},
): Promise<void> {
  await page.addInitScript(
    ({ first, replies }) => {
      const shown: { title: string; body: string; data: string; onclick: (() => void) | null }[] = [];
      const asked: NotificationPermission[] = [];
      class RecordingNotification {
        static permission: NotificationPermission = first;
        static async requestPermission(): Promise<NotificationPermission> {
          const answer = replies[Math.min(asked.length, replies.length - 1)] ?? 'default';
          asked.push(answer);
          RecordingNotification.permission = answer;
          return answer;
        }
        onclick: (() => void) | null = null;
        readonly body: string;
        readonly data: string;
        constructor(
          readonly title: string,
          options: { body?: string; data?: string } = {},
        ) {
          this.body = options.body ?? '';
          this.data = options.data ?? '';
          shown.push(this);
        }
        close(): void {}
      }
      Object.assign(window, { Notification: RecordingNotification, __shownNotifications: shown, __permissionAsked: asked });
    },
    { first: initial, replies: answers },
  );
}

/** How many times the app asked for the permission. */
export async function permissionRequests(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as { __permissionAsked?: unknown[] }).__permissionAsked?.length ?? 0);
}

export async function shownNotifications(page: Page): Promise<ShownNotification[]> {
  return page.evaluate(() =>
    ((window as unknown as { __shownNotifications?: ShownNotification[] }).__shownNotifications ?? []).map((n) => ({
      title: n.title,
      body: n.body,
      data: n.data,
    })),
  );
}

/** The shopper taps the shown notification at this index. */
export async function tapNotification(page: Page, index: number): Promise<void> {
  await page.evaluate((at) => {
    const shown = (window as unknown as { __shownNotifications: { onclick: (() => void) | null }[] }).__shownNotifications;
    shown[at]?.onclick?.();
  }, index);
}

/**
 * The app's push service has its listeners on (the root element's `data-push-listening`). The phone's
 * shell keeps a message until the app listens; a window event sent before would be lost, so every
 * message a walk sends waits for it.
 */
async function pushListening(page: Page): Promise<void> {
  await page.waitForFunction(() => document.documentElement.hasAttribute('data-push-listening'), undefined, { timeout: 15_000 });
}

export async function sendForegroundPush(page: Page, message: PushMessageInput): Promise<void> {
  await pushListening(page);
  await page.evaluate((detail) => window.dispatchEvent(new CustomEvent('pushNotificationReceived', { detail })), message);
}

/** A tap on a system notification that brings the app back from the background. */
export async function tapBackgroundPush(page: Page, message: PushMessageInput): Promise<void> {
  await pushListening(page);
  await page.evaluate((detail) => window.dispatchEvent(new CustomEvent('pushNotificationActionPerformed', { detail })), message);
}

/** An address that carries a push message, as the push worker once opened the app with (anyone can write one). */
export function launchByPush(message: PushMessageInput): string {
  return `/?push_message=${encodeURIComponent(JSON.stringify(message))}`;
}
