// The loyalty card: POST /api/v3/discount_card_codes/generate issues the signed-in shopper's card
// codes, one per hour from the current hour on; GET /api/v3/users/bonus_history pages down the
// bonus history 20 entries at a time (demo data: dev-api/fixtures/loyalty/).

import { createHash } from 'node:crypto';
import type { DevApi } from '../server';
import { signedInProfile } from './users';

/**
 * The keys of subscriptions are the values of the "loyalty.subscriptions" switch; code_hours is
 * the number of codes issued at once.
 */
interface CardFixture {
  readonly code_hours: number;
  readonly payload_prefix: string;
  readonly subscriptions: Record<string, string[]>;
}

interface BonusHistoryFixture {
  readonly balance: number;
  readonly history: readonly Record<string, unknown>[];
}

const HOUR_MS = 60 * 60 * 1000;

/** The back end's hour stamp: Moscow time with its offset. */
function moscowIso(ms: number): string {
  // Shifts the instant by three hours and prints it as UTC, then cuts the milliseconds and the "Z"
  // (19 characters remain) to put the offset there: 0 becomes 1970-01-01T03:00:00+03:00.
  const moscow = new Date(ms + 3 * HOUR_MS).toISOString().slice(0, 19);
  return `${moscow}+03:00`;
}

export default function loyalty(api: DevApi): void {
  const codesOutcome = api.scenario<string>('loyalty.codes', {
    default: 'ok',
    values: ['ok', 'unavailable', 'empty', 'bad_subscription'],
    description:
      'POST /api/v3/discount_card_codes/generate: ok (codes from the current hour on), unavailable (503), empty (no codes) or bad_subscription (an unknown subscription value)',
  });
  const subscriptions = api.scenario<string>('loyalty.subscriptions', {
    default: 'none',
    values: ['none', 'sbp', 'yandex', 'sbp_yandex'],
    description: 'the payment subscriptions the issued card codes carry',
  });
  const hourShift = api.scenario<number>('loyalty.hourShift', {
    default: 0,
    description: 'hours added to the first issued code (negative: codes from past hours)',
  });
  const historyFailPage = api.scenario<number>('loyalty.bonusHistoryFailPage', {
    default: 0,
    description: 'GET /api/v3/users/bonus_history answers 503 for this page (0: never)',
  });
  const historyDelayMs = api.scenario<number>('loyalty.bonusHistoryDelayMs', {
    default: 0,
    description: 'GET /api/v3/users/bonus_history waits this long before answering',
  });

  const unauthorized = () => api.reply(401, { message: 'Требуется авторизация', code: 'unauthorized' });

  api.post('/api/v3/discount_card_codes/generate', (req) => {
    const profile = signedInProfile(api.state, api.fixture, req);
    if (!profile) return unauthorized();
    const body = req.body as { device_identifier?: unknown } | undefined;
    // The identifier is part of each code's hash below, so a request without one is refused.
    if (typeof body?.device_identifier !== 'string' || body.device_identifier === '') {
      return api.reply(422, { message: 'Не указан идентификатор устройства' });
    }
    // Read after the sign-in and body checks, so 401 and 422 keep their precedence in every
    // scenario.
    const outcome = codesOutcome.get();
    if (outcome === 'unavailable') return api.reply(503, { error: 'unavailable' });
    if (outcome === 'empty') return { discount_card_codes: [] };
    const card = api.fixture<CardFixture>('loyalty/card.json');
    // Rounds down to the full hour: at 14:37 the first code is for 14:00, and with a shift of -2
    // for 12:00.
    const first = Math.floor(Date.now() / HOUR_MS) * HOUR_MS + hourShift.get() * HOUR_MS;
    // "bad_subscription" overrides the subscriptions switch; a switch value the fixture does not
    // list gives an empty array.
    const connected = outcome === 'bad_subscription' ? ['mir'] : (card.subscriptions[subscriptions.get()] ?? []);
    const codes = Array.from({ length: card.code_hours }, (_, i) => {
      const at = first + i * HOUR_MS;
      // The hash depends on shopper, device and hour alone, so repeating the request within the
      // hour gives the same codes, while another device gets different ones.
      const payload = createHash('sha256')
        .update(`${String(profile['external_id'])}:${body.device_identifier}:${at}`)
        .digest('hex')
        .slice(0, 24);
      // The id counts hours since 1970, so neighbouring codes have neighbouring ids.
      return { id: Math.floor(at / HOUR_MS), data: `${card.payload_prefix}${payload}`, time: moscowIso(at), connected_subscriptions: connected };
    });
    return { discount_card_codes: codes };
  });

  api.get('/api/v3/users/bonus_history', async (req) => {
    if (!signedInProfile(api.state, api.fixture, req)) return unauthorized();
    const page = Number(req.query['page'] ?? '1');
    const count = Number(req.query['count'] ?? '20');
    // Number turns "" into 0 and "abc" into NaN; both are refused here, as is "1.5".
    if (!Number.isInteger(page) || page < 1 || !Number.isInteger(count) || count < 1) return api.reply(422, { message: 'Неверная страница' });
    if (historyDelayMs.get() > 0) await api.delay(historyDelayMs.get());
    // Checked after the delay, so a test can combine a slow answer with a failing one. The default
    // 0 matches no page, as pages start at 1.
    if (historyFailPage.get() === page) return api.reply(503, { error: 'unavailable' });
    const fixture = api.fixture<BonusHistoryFixture>('loyalty/bonus-history.json');
    // Page 2 with a count of 20 gives indexes 20 to 39; past the end the history is empty but the
    // balance is still sent.
    return { balance: fixture.balance, history: fixture.history.slice((page - 1) * count, page * count) };
  });
}
