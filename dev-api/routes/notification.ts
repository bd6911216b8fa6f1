// Push notifications: the device's push token, the push status reports and the promotion pushes
// of the notification centre.
//
// - POST /api/v2/push_notification_tokens/ keeps {"push_notification_token": {"device_identifier",
//   "token", "device_platform"}} for its device (the last one sent wins).
// - GET /api/v3/push_notification_tokens/:device/status?device_platform answers {"active_status": true}
//   for a device with a token and 404 for a device it knows no token of.
// - POST /api/v2/raverov/push_notification/statuses records {"state", "urllink", "mark"}; with
//   "notification.statuses" = fail it answers 503 and records nothing.
// - GET /api/v3/raverov/push_notifications?page&count&type=promotion&start_date&end_date: the
//   signed-in shopper's promotion pushes of the last month sent between start_date and end_date (ISO
//   8601; 422 when either is missing or unreadable) (40 demo pushes, newest first, 15 a page by
//   default); "notification.list" = empty answers none, fail answers 503.
//

import type { DevApi } from '../server';
import { requestOwner } from './users';

/**
 * The pushes are templates: the list route repeats them in turn until it has count entries.
 * "image" is only a flag; the picture's address is made there.
 */
interface PromotionsFixture {
  readonly pushes: readonly { readonly title: string; readonly body: string; readonly deeplink?: string; readonly image?: boolean }[];
  readonly count: number;
}

interface StoredToken {
  readonly token: string;
  readonly platform: string;
}

const HOUR_MS = 60 * 60_000;

export default function notification(api: DevApi): void {
  const statusOutcome = api.scenario<string>('notification.statuses', {
    default: 'ok',
    values: ['ok', 'fail'],
    description: 'POST /api/v2/raverov/push_notification/statuses: ok (recorded) or fail (503)',
  });
  const listOutcome = api.scenario<string>('notification.list', {
    default: 'ok',
    values: ['ok', 'empty', 'fail'],
    description: 'GET /api/v3/raverov/push_notifications: ok (40 promotion pushes of the last month), empty or fail (503)',
  });

  // Both stores are created on first use and fetched from api.state at each call instead of being
  // held in a variable here, so the handlers work on what the state holds at that moment.
  const tokens = () => api.state.feature('notification').ensure<Map<string, StoredToken>>('tokens', () => new Map());
  const statuses = () => api.state.feature('notification').ensure<Record<string, unknown>[]>('statuses', () => []);

  api.post('/api/v2/push_notification_tokens/', (req) => {
    // A missing body or wrapper leaves all three values undefined, which the check below answers
    // with 422 instead of an exception.
    const record = (req.body as { push_notification_token?: Record<string, unknown> } | undefined)?.push_notification_token;
    const device = record?.['device_identifier'];
    const token = record?.['token'];
    const platform = record?.['device_platform'];
    // Device and token must be non-empty; the platform only has to be a string.
    if (typeof device !== 'string' || device === '' || typeof token !== 'string' || token === '' || typeof platform !== 'string') {
      return api.reply(422, { message: 'Неверный токен', code: 'invalid_params' });
    }
    // The device alone is the key, so a new token replaces the old one even when the platform
    // differs.
    tokens().set(device, { token, platform });
    return api.reply(201, { push_notification_token: { device_identifier: device, device_platform: platform } });
  });

  api.get('/api/v3/push_notification_tokens/:device/status', (req) => {
    const stored = tokens().get(req.params['device'] ?? '');
    if (!stored) return api.reply(404, { message: 'Токен не найден', code: 'not_found' });
    return { active_status: true, device_platform: stored.platform };
  });

  api.post('/api/v2/raverov/push_notification/statuses', (req) => {
    // Comes before the body is looked at, so in this scenario even a malformed report gets 503.
    if (statusOutcome.get() === 'fail') return api.reply(503, { message: 'Сервис недоступен', code: 'unavailable' });
    const body = req.body as Record<string, unknown> | undefined;
    const state = body?.['state'];
    if (state !== 'push_delivered' && state !== 'push_clicked') return api.reply(422, { message: 'Неверный статус', code: 'invalid_params' });
    if (typeof body?.['mark'] !== 'string' || body['mark'] === '') return api.reply(422, { message: 'Нет метки пуша', code: 'invalid_params' });
    // A report without "urllink" is kept with an empty string, whereas a missing "mark" has
    // already been refused above.
    statuses().push({ state, urllink: body['urllink'] ?? '', mark: body['mark'] });
    return api.reply(201, {});
  });

  api.get('/api/v3/raverov/push_notifications', (req) => {
    const owner = requestOwner(api.state, api.fixture, req);
    // An owner that is not a signed-in shopper is refused in the same way as no owner at all.
    if (owner === null || !owner.startsWith('shopper:')) return api.reply(401, { message: 'Требуется авторизация', code: 'unauthorized' });
    // The failure precedes the parameter checks, while "empty" comes after them: an unreadable
    // period still answers 422 when the list is empty.
    if (listOutcome.get() === 'fail') return api.reply(503, { message: 'Сервис недоступен', code: 'unavailable' });
    const page = Number(req.query['page'] ?? '1');
    const count = Number(req.query['count'] ?? '15');
    if (!Number.isInteger(page) || page < 1 || !Number.isInteger(count) || count < 1)
      return api.reply(422, { message: 'Неверный номер страницы', code: 'invalid_params' });
    // A missing date is parsed as an empty string, which gives NaN and so the 422 below. Equal
    // start and end are accepted.
    const start = Date.parse(String(req.query['start_date'] ?? ''));
    const end = Date.parse(String(req.query['end_date'] ?? ''));
    if (Number.isNaN(start) || Number.isNaN(end) || start > end) return api.reply(422, { message: 'Неверный период', code: 'invalid_params' });
    if (listOutcome.get() === 'empty') return { push_notifications: [] };
    const fixture = api.fixture<PromotionsFixture>('notification/promotions.json');
    // The image addresses must be absolute, so they use the host the caller itself reached the
    // server by.
    const origin = `http://${req.headers['host'] ?? '127.0.0.1'}`;
    // Read once, so that all entries are measured from the same moment and sentAt agrees with
    // sent_at.
    const now = Date.now();
    // Entry i was sent i * 17 + 1 hours ago: 1 hour for the first, 18 for the second and 664
    // (under 28 days) for the fortieth. This makes the list newest first without sorting. The
    // times move with the clock, so a push's sent_at differs between requests.
    const all = Array.from({ length: fixture.count }, (_, i) => {
      // The remainder starts the templates over when they run out, so there must be at least one;
      // the number added to the title tells the repeats apart.
      const push = fixture.pushes[i % fixture.pushes.length]!;
      return {
        sentAt: now - (i * 17 + 1) * HOUR_MS,
        title: `${push.title} №${i + 1}`,
        body: push.body,
        sent_at: new Date(now - (i * 17 + 1) * HOUR_MS).toISOString(),
        deeplink: push.deeplink ?? null,
        image_url: push.image ? `${origin}/content/upload/notification/${i % 3}.svg` : null,
        type: 'promotion',
      };
    });
    // Both ends of the period are included. The numeric sentAt serves this comparison only and is
    // taken out before the entry is sent.
    const inPeriod = all.filter((p) => p.sentAt >= start && p.sentAt <= end).map(({ sentAt: _sentAt, ...wire }) => wire);
    // Pages are cut after the period is applied, so page 2 with a count of 15 starts at the
    // sixteenth push of the period, not of the whole list.
    return { push_notifications: inPeriod.slice((page - 1) * count, page * count) };
  });

  // Serves the image_url addresses built above, whose names are 0 to 2 from i % 3.
  api.get('/content/upload/notification/:name', (req) => {
    // The pattern also guards the colour lookup: only 0, 1 and 2 pass, one for each colour. A
    // fourth picture needs the pattern, the colours and the remainder above changed together.
    const match = /^([0-2])\.svg$/.exec(req.params['name'] ?? '');
    if (!match) return api.reply(404, { error: 'not_found' });
    const colors = ['#E31E24', '#2E7D32', '#F9A825'];
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="300" viewBox="0 0 400 300"><rect width="400" height="300" rx="24" fill="${colors[Number(match[1])]}"/><text x="200" y="170" text-anchor="middle" font-family="Montserrat, Arial, sans-serif" font-size="56" font-weight="700" fill="#fff">АКЦИЯ</text></svg>`;
    return api.reply(200, svg, { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=3600' });
  });
}
