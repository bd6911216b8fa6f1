/*
 * Runs the repository with a real HttpClient against a dev API server, so the query, the parsing
 * of the reply and the mapping of errors are exercised together. Each test first queues a reply
 * for the promotion pushes path and then makes the request. Server and client are rebuilt before
 * each test, so no queued reply or recorded request carries over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createDevApi, type DevApiServer } from '#/../dev-api/server';
import { ErrorModel, HttpClient } from '#/network';
import { PROMOTION_PUSHES_PATH, UserNotificationsRepository } from './user-notifications-repository';

let dev: DevApiServer;
let client: HttpClient;

beforeEach(async () => {
  // Port 0 lets the system pick a free port, which is why the client's base address is read from
  // the server after its start.
  dev = await createDevApi({ port: 0, onError: () => undefined });
  client = new HttpClient('main', { baseUrl: `${dev.url}/` });
});
afterEach(async () => {
  await dev.close();
});

/**
 * `extra` is spread last, so it can overwrite a default as well as add a field: `{ title: null }`
 * replaces the title.
 */
const push = (title: string, extra: Record<string, unknown> = {}) => ({ title, body: `Текст ${title}`, sent_at: '2024-03-30T08:00:00Z', ...extra });
const answer = (body: unknown, status = 200) => dev.state.addOverride({ method: 'GET', path: `/${PROMOTION_PUSHES_PATH}`, status, body, times: 1 });

describe('requestRaverovPushNotifications', () => {
  it('asks for the given page of promotion pushes of the last 31 days as UTC instants, 15 a page', async () => {
    answer({ push_notifications: [] });
    await new UserNotificationsRepository(
      () => client,
      () => new Date('2024-03-31T10:00:00Z'),
    ).requestRaverovPushNotifications(3);
    const [sent] = dev.state.requests({ method: 'GET', path: `/${PROMOTION_PUSHES_PATH}` });
    // 31 days before 31 March 10:00 UTC is 29 February 10:00, 2024 being a leap year.
    expect(sent!.query).toEqual({ page: '3', type: 'promotion', start_date: '2024-02-29T10:00:00.000Z', end_date: '2024-03-31T10:00:00.000Z', count: '15' });
  });

  it('reads the pushes in answer order and leaves out an element without "sent_at", "title" or "body", or that is no object', async () => {
    // Seven elements go in and three come out: one lacks the date, one is a string, one has no
    // title and one has a null title, which counts as missing.
    answer({
      push_notifications: [
        push('Первая', { deeplink: 'verivuvevovov://app/catalog', image_url: 'https://example.com/a.png' }),
        { title: 'Без даты', body: 'нет sent_at' },
        'не объект',
        push('Вторая'),
        { body: 'без заголовка', sent_at: '2024-03-30T08:00:00Z' },
        push('Третья', { title: null }),
        push('Четвёртая'),
      ],
    });
    const pushes = await new UserNotificationsRepository(() => client).requestRaverovPushNotifications(1);
    expect(pushes.map((p) => p.title)).toEqual(['Первая', 'Вторая', 'Четвёртая']);
    expect(pushes[0]!.sentAt.toISOString()).toBe('2024-03-30T08:00:00.000Z');
    expect([pushes[0]!.deepLink, pushes[1]!.imageUrl]).toEqual(['verivuvevovov://app/catalog', null]);
    expect(String(pushes[1]).startsWith('UserNotificationEntity(title: Вторая, body: ')).toBe(true);
  });

  it('a failed request is thrown as the error model', async () => {
    answer({ message: 'Сервис недоступен' }, 503);
    await expect(new UserNotificationsRepository(() => client).requestRaverovPushNotifications(1)).rejects.toBeInstanceOf(ErrorModel);
  });
});
