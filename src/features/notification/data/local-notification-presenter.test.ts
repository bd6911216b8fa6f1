import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { pushMessageFrom } from '#/core/platform/push';
import { RecordingLocalNotifications } from '#/core/platform/testing/scripted-push-messaging';
import { captureLogs } from '#/testing/capture-logs';
import { downloadPushPicture, LocalNotificationPresenter, type PictureBytes, PUSH_PICTURE_MAX_BYTES, readPushPicture } from './local-notification-presenter';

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
const msg = (data: Record<string, string>, part: Record<string, string> = { title: 'Акция', body: 'Скидка 20%' }) =>
  pushMessageFrom({ data, notification: part })!;

describe('a foreground message as a local notification', () => {
  it("shows the data image over the notification part's, as a big picture in a file of its own", async () => {
    const { p, notifications, downloads, saved } = presenter(picture);
    await p.showForegroundMessage(msg({ image: 'https://cdn.test/a.jpg' }, { title: 'Акция', body: 'Скидка', imageUrl: 'https://cdn.test/b.jpg' }));
    await p.showForegroundMessage(msg({ image: 'https://cdn.test/c.jpg' }));
    expect(downloads).toEqual(['https://cdn.test/a.jpg', 'https://cdn.test/c.jpg']);
    expect(new Set(saved).size).toBe(2);
    const [first] = notifications.shown;
    expect(first).toMatchObject({
      title: 'Акция',
      body: 'Скидка',
      bigText: null,
      summary: 'Скидка',
      color: '#E31E24',
      channelId: 'Corvane_Channel_notification_sound',
    });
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

  it.each([['http://cdn.test/a.jpg'], ['file:///etc/passwd'], ['data:image/png;base64,AAAA']])(
    'refuses a picture that does not come over https: %s',
    async (url) => {
      await expect(downloadPushPicture(url)).rejects.toThrow(/https/);
    },
  );
});

describe("a notification picture's reply", () => {
  const MB = 1024 * 1024;
  let server: Server;
  let base = '';
  /** What the server wrote of each reply before the reader stopped. */
  const sent: number[] = [];
  /** Each reply's end on the server's side: its last byte written, or its socket gone. */
  const ended: Promise<void>[] = [];
  beforeAll(async () => {
    server = createServer((req, res) => {
      const url = new URL(req.url ?? '/', 'http://x');
      const total = Number(url.searchParams.get('mb')) * MB;
      const headers: Record<string, string> = { 'content-type': url.searchParams.get('type') ?? 'image/jpeg' };
      if (url.searchParams.has('claims')) headers['content-length'] = url.searchParams.get('claims')!;
      res.writeHead(200, headers);
      const at = sent.push(0) - 1;
      const chunk = Buffer.alloc(64 * 1024, 7);
      const pump = () => {
        while (sent[at]! < total) {
          sent[at]! += chunk.length;
          if (!res.write(chunk)) return void res.once('drain', pump);
        }
        res.end();
      };
      ended[at] = new Promise((resolve) => res.on('close', resolve));
      res.on('close', () => res.removeAllListeners('drain'));
      pump();
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  });
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  it.each([
    ['200 MB without a length', '?mb=200'],
    ['200 MB that says so', `?mb=200&claims=${200 * MB}`],
  ])('%s stops at the 5 MB cap, not at its end', async (_name, query) => {
    sent.length = 0;
    ended.length = 0;
    await expect(readPushPicture(await fetch(`${base}${query}`))).rejects.toThrow('too large');
    await ended[0];
    // What the sockets buffer on top of the cap, never the 200 MB.
    expect(sent[0]).toBeLessThan(40 * MB);
  });

  it('a picture within the cap is read whole with its type', async () => {
    const picture = await readPushPicture(await fetch(`${base}?mb=1&type=image/png`));
    expect(picture.bytes.length).toBe(MB);
    expect(picture.type).toBe('image/png');
  });

  it.each([['text/html'], ['image/svg+xml'], ['application/octet-stream']])('a reply of type %s is refused unread', async (type) => {
    await expect(readPushPicture(await fetch(`${base}?mb=1&type=${encodeURIComponent(type)}`))).rejects.toThrow('not a picture');
  });

  it.each([[null], ['1000']])('the reader stops pulling at the cap (length %j)', async (claimed) => {
    let pulled = 0;
    const body = new ReadableStream<Uint8Array>(
      {
        pull(controller) {
          pulled += MB;
          if (pulled > 200 * MB) controller.close();
          else controller.enqueue(new Uint8Array(MB));
        },
      },
      { highWaterMark: 0 },
    );
    const headers: Record<string, string> = { 'content-type': 'image/jpeg', ...(claimed && { 'content-length': claimed }) };
    await expect(readPushPicture(new Response(body, { headers }))).rejects.toThrow('too large');
    expect(pulled).toBeLessThanOrEqual(PUSH_PICTURE_MAX_BYTES + MB);
  });
});
