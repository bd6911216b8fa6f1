import { defineModel, f, type ModelType } from '#/core/common/model';
import { getService } from '#/core/registry';
import { type HttpClient, HttpClientHolder, mapToErrorModel } from '#/network';

export const PROMOTION_PUSHES_PATH = 'api/v3/raverov/push_notifications';
/** Promotion pushes asked for per page. */
export const PROMOTION_PUSHES_PAGE_SIZE = 15;
/** How far back the notification centre looks: 31 days. */
export const PROMOTION_PUSHES_PERIOD_MS = 31 * 24 * 3_600_000;
const FLAGS = { shopId: true, cityId: true } as const;

/** One promotion push the loyalty platform sent to the shopper. */
export const UserNotificationEntity = defineModel('UserNotificationEntity', {
  title: f.string('title'),
  body: f.string('body'),
  sentAt: f.dateTime('sent_at'),
  deepLink: f.string('deeplink').optional(),
  imageUrl: f.string('image_url').optional(),
});
export type UserNotificationEntity = ModelType<typeof UserNotificationEntity>;

/** The pushes of a reply's "push_notifications", in order; an element that is no object or lacks "title", "body" or "sent_at" is left out. */
export function readUserNotifications(data: unknown): UserNotificationEntity[] {
  const list = data !== null && typeof data === 'object' ? (data as { push_notifications?: unknown }).push_notifications : undefined;
  if (!Array.isArray(list)) return [];
  const read: UserNotificationEntity[] = [];
  for (const element of list) {
    if (element === null || typeof element !== 'object' || Array.isArray(element)) continue;
    try {
      read.push(UserNotificationEntity.fromJson(element));
    } catch {
      // Not a push the centre can show.
    }
  }
  return read;
}

/** The notification centre's promotion pushes; every failure is thrown as the error model. */
export class UserNotificationsRepository {
  constructor(
    private readonly client: () => HttpClient = () => getService(HttpClientHolder).mainClient,
    private readonly now: () => Date = () => new Date(),
  ) {}

  /** One page (the first is 1) of the promotion pushes of the last 31 days, UTC instants, 15 a page. */
  async requestRaverovPushNotifications(page: number, signal?: AbortSignal): Promise<UserNotificationEntity[]> {
    try {
      const end = this.now();
      const start = new Date(end.getTime() - PROMOTION_PUSHES_PERIOD_MS);
      const response = await this.client().get(PROMOTION_PUSHES_PATH, {
        query: {
          page: String(page),
          type: 'promotion',
          start_date: start.toISOString(),
          end_date: end.toISOString(),
          count: String(PROMOTION_PUSHES_PAGE_SIZE),
        },
        options: { flags: FLAGS, signal },
      });
      return readUserNotifications(response.data);
    } catch (error) {
      throw mapToErrorModel(error);
    }
  }
}
