/*
 * Covers the three ways the notification switches touch the push permission: the button that asks
 * for it, the switch that is turned on, and the service the profile uses. A scripted messaging
 * object holds a fixed permission and records calls, while counters and a shared list stand in for
 * the settings page and the push service.
 */
import { describe, expect, it } from 'vitest';
import type { PushPermissionStatus } from '#/core/platform/push';
import { ScriptedPushMessaging } from '#/core/platform/testing/scripted-push-messaging';
import { allowNotifications, PushProfileService, turnPushesOn } from './push-profile-service';

function messagingWith(status: PushPermissionStatus) {
  const messaging = new ScriptedPushMessaging();
  messaging.permission = status;
  return messaging;
}

describe('"Разрешить"', () => {
  // Columns: the permission's state, the messaging calls expected, and how often the settings page
  // opens. A refusal leads to the settings and not to a request, since the system no longer asks.
  it.each([
    ['not asked yet: the system asks', 'notDetermined', ['requestPermission'], 0],
    ["refused for good: the phone's settings of the app open", 'denied', [], 1],
    ['already granted: nothing more is asked', 'authorized', [], 0],
  ] as const)('%s', async (_name, status, calls, settingsOpened) => {
    const messaging = messagingWith(status);
    let opened = 0;
    await allowNotifications(messaging, async () => void opened++);
    expect(messaging.calls).toEqual(calls);
    expect(opened).toBe(settingsOpened);
  });
});

describe('turning pushes on', () => {
  // `answers` holds the results of the successive permission checks. With [false, true] the first
  // check fails, the prompt is shown once, and the second check lets the change through.
  it.each([
    ['allowed already: applied without the prompt', [true], 0, true],
    ['allowed in the prompt: checked again and applied', [false, true], 1, true],
    ['still not allowed after the prompt: nothing changes', [false, false], 1, false],
  ])('%s', async (_name, answers, prompts, applied) => {
    // Copied because `shift` empties the queue and the table's row should stay as written.
    const queue = [...answers];
    let asked = 0;
    let applies = 0;
    const on = await turnPushesOn({ allowed: async () => queue.shift() ?? false, askPermission: async () => void asked++, apply: async () => void applies++ });
    expect(on).toBe(applied);
    expect(asked).toBe(prompts);
    expect(applies).toBe(applied ? 1 : 0);
  });
});

describe("the switches' push service", () => {
  it('answers "granted" only for an allowed permission and reaches the token through the push service', async () => {
    const calls: string[] = [];
    const push = { checkAndUpdateToken: async () => void calls.push('check'), deleteToken: async () => void calls.push('delete') };
    const allowed = new PushProfileService({
      messaging: () => messagingWith('authorized'),
      push: () => push,
      openAppSettings: async () => void calls.push('settings'),
    });
    const refused = new PushProfileService({
      messaging: () => messagingWith('denied'),
      // A build without a push service answers null here; refreshing the token then does nothing
      // and does not fail.
      push: () => null,
      openAppSettings: async () => void calls.push('settings'),
    });
    await expect(allowed.requestNotificationPermission()).resolves.toBe('granted');
    await expect(refused.requestNotificationPermission()).resolves.toBe('denied');
    await allowed.refreshPushToken();
    await allowed.deletePushToken();
    await refused.refreshPushToken();
    await refused.openNotificationSettings();
    // Both services write to one list, so a single "check" also proves that the refused service's
    // refresh left no trace.
    expect(calls).toEqual(['check', 'delete', 'settings']);
  });
});
