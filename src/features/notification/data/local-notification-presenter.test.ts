import { describe, expect, it } from 'vitest';
import { pushMessageFrom } from '#/core/platform/push';
import { RecordingLocalNotifications } from '#/core/platform/testing/scripted-push-messaging';
import { captureLogs } from '#/testing/capture-logs';
import { downloadPushPicture, LocalNotificationPresenter, type PictureBytes } from './local-notification-presenter';

function presenter(download: (url: string) => Promise<PictureBytes>) {
  const notifications = new RecordingLocalNotifications();
  const downloads: string[] = [];
  const saved: string[] = [];
  const p = new LocalNotificationPresenter({
    notifications: () => notifications,
    download: (url) => {
      downloads.push(url);
      return download(url);
    },
    savePicture: async (name) => {
      saved.push(name);
      return `file:///cache/${name}`;
    },
  });
  return { p, notifications, downloads, saved };
}

const picture = async (): Promise<PictureBytes> => ({ bytes: new Uint8Array([1, 2, 3]), type: 'image/jpeg' });
const msg = (data: Record<string, string>, part: Record<string, string> = { title: 'Акция', body: 'Скидка 20%' }) => pushMessageFrom({ data, notification: part })!;

describe('a foreground message as a local notification', () => {
  it('shows the data image over the notification part\'s, as a big picture in a file of its own', async () => {
    const { p, notifications, downloads, saved } = presenter(picture);
    await p.showForegroundMessage(msg({ image: 'https://cdn.test/a.jpg' }, { title: 'Акция', body: 'Скидка', imageUrl: 'https://cdn.test/b.jpg' }));
    await p.showForegroundMessage(msg({ image: 'https://cdn.test/c.jpg' }));
    expect(downloads).toEqual(['https://cdn.test/a.jpg', 'https://cdn.test/c.jpg']);
    expect(new Set(saved).size).toBe(2);
    const [first] = notifications.shown;
    expect(first).toMatchObject({ title: 'Акция', body: 'Скидка', bigText: null, summary: 'Скидка', color: '#E31E24', channelId: 'Corvane_Channel_notification_sound' });
    expect(first!.picture).toBe(`file:///cache/${saved[0]}`);
    expect(JSON.parse(first!.payload)).toEqual({ image: 'https://cdn.test/a.jpg' });
    expect(first!.id).toBeGreaterThanOrEqual(0);
    expect(first!.id).toBeLessThanOrEqual(0x7fffffff);
  });

  it('a failed download logs and falls back to the big text', async () => {
    const logs = captureLogs();
    const { p, notifications } = presenter(() => Promise.reject(new Error('offline')));
    await p.showForegroundMessage(msg({ image: 'https://cdn.test/a.jpg' }));
    logs.stop();
    expect(notifications.shown[0]).toMatchObject({ picture: null, bigText: 'Скидка 20%' });
    expect(logs.messages()).toContain('Unhandled error');
  });

  it('two messages that name the same sound share one channel', async () => {
    const { p, notifications } = presenter(picture);
    await p.showForegroundMessage(msg({}, { title: 't', body: 'b', sound: 'coins' }));
    await p.showForegroundMessage(msg({}, { title: 't', body: 'b', sound: 'coins' }));
    expect(notifications.channels.map((c) => c.id)).toEqual(['Corvane_Channel_coins']);
    expect(notifications.channels[0]!.name).toBe('Corvane_coins');
    expect(notifications.shown.map((n) => n.channelId)).toEqual(['Corvane_Channel_coins', 'Corvane_Channel_coins']);
  });

  it.each([['http://cdn.test/a.jpg'], ['file:///etc/passwd'], ['data:image/png;base64,AAAA']])('refuses a picture that does not come over https: %s', async (url) => {
    await expect(downloadPushPicture(url)).rejects.toThrow(/https/);
  });
});
