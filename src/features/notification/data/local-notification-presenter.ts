import { hashString } from '#/core/common/equality';
import { readCappedStream } from '#/core/common/read-capped-stream';
import { Loggable, LogLayer, LogType } from '#/core/logging';
import { type LocalNotifications, localNotifications, type NotificationChannel, type PushMessage, savePushPicture } from '#/core/platform/push';

export const DEFAULT_SOUND = 'notification_sound';
export const BRAND_RED = '#E31E24';
const CHANNEL_DESCRIPTION = 'Corvane App Messages';
/** A notification's picture larger than this is not shown. */
export const PUSH_PICTURE_MAX_BYTES = 5 * 1024 * 1024;
export const PUSH_PICTURE_TIMEOUT_MS = 10_000;

export function channelOf(sound: string): NotificationChannel {
  return { id: `Corvane_Channel_${sound}`, name: `Corvane_${sound}`, description: CHANNEL_DESCRIPTION, sound, vibration: true, lights: false };
}

export const DEFAULT_CHANNEL = channelOf(DEFAULT_SOUND);

/** A downloaded picture: its bytes and type. */
export interface PictureBytes {
  readonly bytes: Uint8Array;
  readonly type: string;
}

export interface PresenterDeps {
  readonly notifications?: () => LocalNotifications;
  /** Downloads a picture (https only, capped); fails when it cannot. */
  readonly download?: (url: string) => Promise<PictureBytes>;
  /** Keeps a picture under its own name where the notification service can read it; answers its address. */
  readonly savePicture?: (name: string, picture: PictureBytes) => Promise<string>;
}

/** The picture types a notification shows (no SVG: a document that can run scripts). */
const PICTURE_TYPE = /^image\/(jpeg|png|gif|webp|bmp|avif|heic|heif)$/;

/** Plain GET of a notification's picture: only https, at most `PUSH_PICTURE_MAX_BYTES`, pictures only. */
export async function downloadPushPicture(url: string): Promise<PictureBytes> {
  const parsed = new URL(url);
  if (parsed.protocol !== 'https:') throw new Error(`A notification picture must come over https, not ${parsed.protocol}`);
  return readPushPicture(await fetch(parsed, { signal: AbortSignal.timeout(PUSH_PICTURE_TIMEOUT_MS), credentials: 'omit', redirect: 'error' }));
}

/** A picture's reply read as a stream up to `PUSH_PICTURE_MAX_BYTES`, whatever length it announces (or none); its type must be a picture's. */
export async function readPushPicture(response: Response): Promise<PictureBytes> {
  if (!response.ok) {
    await response.body?.cancel().catch(() => undefined);
    throw new Error(`The notification picture answered ${response.status}`);
  }
  const type = (response.headers.get('content-type') ?? '').split(';')[0]!.trim().toLowerCase();
  if (!PICTURE_TYPE.test(type)) {
    await response.body?.cancel().catch(() => undefined);
    throw new Error(`The notification picture is not a picture (${type || 'no type'})`);
  }
  const bytes = await readCappedStream(
    response.body,
    response.headers.get('content-length'),
    PUSH_PICTURE_MAX_BYTES,
    () => new Error('The notification picture is too large'),
  );
  return { bytes, type };
}

let shownCount = 0;

/** An id of its own for each shown message, within the 32-bit range the service accepts. */
function notificationId(message: PushMessage): number {
  shownCount += 1;
  return hashString(`${JSON.stringify(message.notification)}|${JSON.stringify(message.data)}|${Date.now()}|${shownCount}`) & 0x7fffffff;
}

/**
 * Shows a message that came while the app was in the foreground as a notification of its own: a
 * channel per sound, the brand red, and the message's picture when one downloads (else its text).
 */
export class LocalNotificationPresenter {
  private readonly log = new Loggable({ feature: 'Notifications', layer: LogLayer.data, type: LogType.logic });
  private readonly notifications: () => LocalNotifications;
  private readonly download: (url: string) => Promise<PictureBytes>;
  private readonly savePicture: (name: string, picture: PictureBytes) => Promise<string>;

  constructor(deps: PresenterDeps = {}) {
    this.notifications = deps.notifications ?? (() => localNotifications.current);
    this.download = deps.download ?? downloadPushPicture;
    this.savePicture = deps.savePicture ?? ((name, picture) => savePushPicture(name, picture.bytes, picture.type));
  }

  createDefaultChannel(): Promise<void> {
    return this.notifications().createChannel(DEFAULT_CHANNEL);
  }

  /** Taps on the shown notifications, with the JSON text of their message's data. */
  onTap(listener: (payload: string) => void): () => void {
    return this.notifications().onTap(listener);
  }

  /** Resolves once the notification was handed to the service. */
  async showForegroundMessage(message: PushMessage): Promise<void> {
    const part = message.notification;
    const sound = part?.sound ?? DEFAULT_SOUND;
    const channel = channelOf(sound);
    await this.notifications().createChannel(channel);
    const id = notificationId(message);
    const imageUrl = message.data['image'] ?? part?.imageUrl ?? null;
    let picture: string | null = null;
    if (imageUrl !== null && imageUrl !== '') {
      try {
        picture = await this.savePicture(`push_image_${id}.jpg`, await this.download(imageUrl));
      } catch (error) {
        this.log.severe('Unhandled error', error, error instanceof Error ? (error.stack ?? null) : null);
      }
    }
    const title = part?.title ?? '';
    const body = part?.body ?? '';
    await this.notifications().show({
      id,
      title,
      body,
      channelId: channel.id,
      smallIcon: part?.smallIcon ?? null,
      color: BRAND_RED,
      // Without a picture (none, or none that downloaded) the body is the expanded text.
      bigText: picture === null ? body : null,
      summary: body,
      picture,
      payload: JSON.stringify(message.data),
    });
  }
}
