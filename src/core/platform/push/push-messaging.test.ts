// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RecordingNativePush } from '../testing/recording-native-push';
import { CapacitorPushMessaging, type PushMessage } from './push-messaging';

afterEach(() => vi.restoreAllMocks());

describe('the phone’s foreground messages', () => {
  it.each([
    ['on screen: the web side handles it', 'visible', ['m-1']],
    ['in the background (a live page): the native reporter has it', 'hidden', []],
  ] as const)('%s', async (_name, visibility, marks) => {
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue(visibility);
    const native = new RecordingNativePush(true);
    const heard: PushMessage[] = [];
    new CapacitorPushMessaging(native).onForegroundMessage((message) => heard.push(message));
    await Promise.resolve();
    native.emit('pushNotificationReceived', { id: '1', data: { mark: 'm-1' }, title: 'Акция', body: 'Скидки' });
    expect(heard.map((m) => m.data['mark'])).toEqual(marks);
  });
});
