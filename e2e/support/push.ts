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

/** Replaces the browser's Notifications with one that records what is shown; `permission` is what the shopper answered. */
export async function recordNotifications(page: Page, permission: NotificationPermission = 'granted'): Promise<void> {
  await page.addInitScript((answer) => {
    const shown: { title: string; body: string; data: string; onclick: (() => void) | null }[] = [];
    class RecordingNotification {
      static permission: NotificationPermission = answer === 'granted' ? 'granted' : 'default';
      static async requestPermission(): Promise<NotificationPermission> {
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
    Object.assign(window, { Notification: RecordingNotification, __shownNotifications: shown });
  }, permission);
}

export async function shownNotifications(page: Page): Promise<ShownNotification[]> {
  return page.evaluate(() =>
    ((window as unknown as { __shownNotifications?: ShownNotification[] }).__shownNotifications ?? []).map((n) => ({ title: n.title, body: n.body, data: n.data })),
  );
}

/** The shopper taps the shown notification at this index. */
export async function tapNotification(page: Page, index: number): Promise<void> {
  await page.evaluate((at) => {
    const shown = (window as unknown as { __shownNotifications: { onclick: (() => void) | null }[] }).__shownNotifications;
    shown[at]?.onclick?.();
  }, index);
}

export async function sendForegroundPush(page: Page, message: PushMessageInput): Promise<void> {
  await page.evaluate((detail) => window.dispatchEvent(new CustomEvent('pushNotificationReceived', { detail })), message);
}

/** A tap on a system notification that brings the app back from the background. */
export async function tapBackgroundPush(page: Page, message: PushMessageInput): Promise<void> {
  await page.evaluate((detail) => window.dispatchEvent(new CustomEvent('pushNotificationActionPerformed', { detail })), message);
}

/** The address that starts the app as a tap on this message would. */
export function launchByPush(message: PushMessageInput): string {
  return `/?push_message=${encodeURIComponent(JSON.stringify(message))}`;
}
