// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RecordingNativePush } from '../testing/recording-native-push';
import { DeferredPushMessaging, type PushMessage, WEB_FOREGROUND_PUSH_EVENT } from './push-messaging';
import { CapacitorPushMessaging } from './push-messaging-services';

// Puts the real `visibilityState` getter back, so the `hidden` of the last case does not carry
// over into the tests that follow.
afterEach(() => vi.restoreAllMocks());

describe('the phone’s foreground messages', () => {
  it.each([
    ['on screen: the web side handles it', 'visible', ['m-1']],
    ['in the background (a live page): the native reporter has it', 'hidden', []],
  ] as const)('%s', async (_name, visibility, marks) => {
    // The handler reads the visibility when a message arrives, not when the listener is added, so
    // the mock has to be in place at the emit below.
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue(visibility);
    const native = new RecordingNativePush(true);
    const heard: PushMessage[] = [];
    new CapacitorPushMessaging(native).onForegroundMessage((message) => heard.push(message));
    await Promise.resolve();
    native.emit('pushNotificationReceived', { id: '1', data: { mark: 'm-1' }, title: 'Акция', body: 'Скидки' });
    expect(heard.map((m) => m.data['mark'])).toEqual(marks);
  });
});

describe('the push messaging registered at start, whose code comes at its first call', () => {
  const send = (mark: string) => window.dispatchEvent(new CustomEvent(WEB_FOREGROUND_PUSH_EVENT, { detail: { data: { mark }, notification: null } }));

  it('hands the browser its calls, and the listeners added before its code came once it has, a stopped one not', async () => {
    const messaging = new DeferredPushMessaging();
    const heard: string[] = [];
    const stopped: string[] = [];
    messaging.onForegroundMessage((message) => heard.push(String(message.data['mark'])));
    // The trailing call stops this listener while the code is still loading: `stopped` is already
    // true when the target comes, so the listener is never added to it.
    messaging.onForegroundMessage((message) => stopped.push(String(message.data['mark'])))();
    // Waiting here lets the import finish and the first listener reach the window; an event sent
    // earlier would be lost, as window events are not kept.
    expect(await messaging.isAvailable()).toBe(true);
    send('m-1');
    // added once the code is in: heard from the next message on, at once
    const stop = messaging.onForegroundMessage((message) => heard.push(`late ${String(message.data['mark'])}`));
    send('m-2');
    stop();
    send('m-3');
    // `m-2` is heard by both listeners in the order they were added, `m-3` by the first alone.
    expect(heard).toEqual(['m-1', 'm-2', 'late m-2', 'm-3']);
    expect(stopped).toEqual([]);
    // Equal because the first call stores its random token in `localStorage` and the second reads
    // it back.
    expect(await messaging.getToken()).toBe(await messaging.getToken());
  });
});
