// The fast payment system (SBP) of the back end, for the one demo shopper: the status, the linked
// account, payment requests of a linked account and their confirmation, the pending payment, and
// the banks (dev-api/fixtures/fast-payment-system/). Two stand-ins of the world around it:
//   /till/ plays the cashier: POST /till/sbp/payment starts a payment at the till (a pending payment,
//     {"sum", "shop_address"} optional), POST /till/sbp/confirmation asks a linked account to confirm
//     one, GET /till/sbp/state tells what waits and what was paid;
//   /bank-app/ plays a bank's app in the browser (the app's VITE_BANK_APP_PAGE_URL): the page shows the
//     link it was handed ("url") and pays it (POST /bank-app/pay), then closes and the shopper is back;
//     a subscription link is linked instead (POST /bank-app/link): the bank tells the back end after
//     "sbp.link_delay_ms" (until then the account is not there), or refuses ("sbp.link_outcome").

import { readFileSync } from 'node:fs';
import { fixturePath } from '../fixtures';
import type { DevApi, DevRequest } from '../server';
import { signedInProfile } from './users';

/**
 * One entry of banks.json. "types" lists the kinds of list the bank belongs to and is stripped
 * from the reply; "schema" is what the linking route compares with the scheme of the opened link.
 */
interface BankRecord {
  readonly bank_name?: string;
  readonly logo_url?: string;
  readonly schema?: string;
  readonly package_name?: string;
  readonly background_color?: string;
  readonly types: readonly string[];
}

interface Demo {
  readonly subscription: { id: string; bank_name: string; created_in_bank: string };
  readonly shop_address: string;
}

/**
 * Doubles as the reply body of the pending payment route. "payment_url" also identifies the
 * payment: the bank app pays by sending back exactly this string.
 */
interface PendingPayment {
  payment_url: string;
  payment_system: string;
  shop_address: string;
  payment_sum: number;
}

interface Confirmation {
  id: number;
  shop_address: string;
  sum: number;
}

export interface SbpState {
  pending: PendingPayment | null;
  /** Subscription links handed out, and the account a bank linked (with the moment the back end learns it). */
  subscriptionLinks: string[];
  /**
   * "at" is a time in epoch milliseconds; until it is reached, account() behaves as if nothing
   * were linked.
   */
  linkedByBank: { bank_name: string; created_in_bank: string; at: number } | null;
  confirmations: Confirmation[];
  /**
   * Payment links that were paid, oldest first.
   */
  paid: string[];
  /**
   * Confirmations already answered, with the status that was really given, which can be "declined"
   * when the shopper asked for "confirmed".
   */
  answered: { id: number; status: string }[];
  /**
   * One counter for till payments and confirmation ids. Subscription links read it without
   * advancing it.
   */
  next: number;
}

/**
 * The single source of both the scenario's allowed values and its TypeScript type, so a new
 * outcome is added here and then handled in the PATCH route.
 */
const CONFIRMATION = ['ok', 'not_confirmed', 'fraud', 'too_many', 'inactive', 'unavailable'] as const;

/**
 * Keyed by scenario outcome. Having an entry here is what makes an outcome a 422 refusal; "ok" and
 * "not_confirmed" have none and so go on to be recorded.
 */
const REFUSALS: Readonly<Record<string, { details: string; message: string }>> = {
  fraud: { details: 'suspicion_of_fraud', message: 'Операция отклонена: подозрение на мошенничество. Обратитесь в поддержку.' },
  too_many: { details: 'many_confirmation_requests', message: 'Слишком много запросов подтверждения. Попробуйте позже.' },
  inactive: { details: 'confirmation_inactive', message: 'Запрос на оплату больше не действует.' },
};

function escapeHtml(text: string): string {
  // One pass over the text, so the ampersand of an inserted entity is not escaped again: "a&b"
  // becomes "a&#38;b".
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Image addresses in the replies have to be absolute, so they are built from the host the client
 * itself used, with the loopback address when there is no Host header.
 */
const origin = (req: DevRequest): string => `http://${req.headers['host'] ?? '127.0.0.1'}`;

/** A bank's logo: its initial on a disc of its own colour. */
function bankLogo(n: number): string {
  // Multiplying by 47 spreads neighbouring numbers around the colour wheel: 1 gives 47, 2 gives
  // 94, and 9 gives 423, which wraps to 63.
  const hue = (n * 47) % 360;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48"><circle cx="24" cy="24" r="24" fill="hsl(${hue} 60% 45%)"/><text x="24" y="31" font-family="sans-serif" font-size="20" font-weight="700" fill="#fff" text-anchor="middle">${n}</text></svg>`;
}

/** The bank app's page for a subscription link: "Привязать счёт" links the account to the loyalty card. */
function linkPage(scheme: string, link: string): string {
  // The link is written as escaped text and read back through textContent, so the POST carries the
  // original characters that the route compares with its stored links. The scheme goes into the
  // script as a quoted JSON string. The window closes only after a successful reply, leaving a
  // failure on screen.
  return `<!doctype html><html lang="ru"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>Банк</title></head>
<body style="font-family:sans-serif;margin:24px">
<h1>Приложение банка</h1>
<p>Привязка счёта к карте лояльности</p>
<p>Ссылка: <span id="link" style="word-break:break-all">${escapeHtml(link)}</span></p>
<button id="link-account" type="button" style="font-size:18px;padding:12px 24px">Привязать счёт</button>
<p id="result"></p>
<script>
document.getElementById('link-account').addEventListener('click', async function () {
  var reply = await fetch('/bank-app/link', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ url: document.getElementById('link').textContent, scheme: ${JSON.stringify(scheme)} }) });
  document.getElementById('result').textContent = reply.ok ? 'Счёт привязан' : 'Не привязано';
  if (reply.ok) setTimeout(function () { window.close(); }, 300);
});
</script></body></html>`;
}

/** The payments record of a stand-in server: one pending payment at a time, whatever pays it (SBP or Yandex Pay). */
export function paymentsOf(api: DevApi): SbpState {
  // Handlers change the returned record in place, so they depend on getting the same object at
  // each call. The function given to ensure only describes the empty starting record.
  return api.state
    .feature('fast-payment-system')
    .ensure<SbpState>('sbp', () => ({ pending: null, subscriptionLinks: [], linkedByBank: null, confirmations: [], paid: [], answered: [], next: 1 }));
}

export default function fastPaymentSystem(api: DevApi): void {
  const linked = api.scenario('sbp.linked', {
    default: false,
    description: 'The demo shopper has a bank account linked to the card (status "subscriptions", GET /api/v3/sbp/subscription answers it)',
  });
  const confirmation = api.scenario<(typeof CONFIRMATION)[number]>('sbp.confirmation', {
    default: 'ok',
    values: [...CONFIRMATION],
    description:
      'PATCH /api/v3/sbp/subscriptions/confirmations/:id: ok (the asked status), not_confirmed ("declined"), fraud, too_many or inactive (422 refusals with "details" and "message"), unavailable (500)',
  });

  const sbp = () => paymentsOf(api);
  const linkDelay = api.scenario<number>('sbp.link_delay_ms', {
    default: 2000,
    description: 'How long after the bank app links an account the back end reports it (answering "no subscription" until then)',
  });
  const linkOutcome = api.scenario<'links' | 'refuses'>('sbp.link_outcome', {
    default: 'links',
    values: ['links', 'refuses'],
    description: 'POST /bank-app/link: the bank links the account, or refuses (409)',
  });
  const demo = () => api.fixture<Demo>('fast-payment-system/demo.json');
  /** The linked account the back end knows now: the demo one of the switch, or the one a bank linked once its delay passed. */
  const account = (): { id: string; bank_name: string; created_in_bank: string } | null => {
    // The switch wins over an account linked through the bank app. Without it, a link made at time
    // T with a delay of 2000 yields null until T + 2000 and the account from that moment on; no
    // timer is involved, the clock is compared at each call.
    if (linked.get()) return demo().subscription;
    const byBank = sbp().linkedByBank;
    return byBank !== null && Date.now() >= byBank.at ? { id: 'sub-linked-1', bank_name: byBank.bank_name, created_in_bank: byBank.created_in_bank } : null;
  };
  const unauthorized = () => api.reply(401, { message: 'Требуется авторизация', code: 'unauthorized' });
  // The /api/ routes below call this first and answer 401 when no profile is found; the till, bank
  // app, logo and video routes do not ask for a session.
  const signedIn = (req: DevRequest) => signedInProfile(api.state, api.fixture, req) !== null;

  api.get('/api/v3/sbp/status', (req) => {
    if (!signedIn(req)) return unauthorized();
    const state = sbp();
    const has = account() !== null;
    // A pending till payment counts even without a linked account, while confirmations count only
    // with one. "payment" therefore hides "subscriptions" as long as something waits.
    const waiting = state.pending !== null || (has && state.confirmations.length > 0);
    return { sbp_status: waiting ? 'payment' : has ? 'subscriptions' : 'no_subscriptions' };
  });

  api.get('/api/v3/sbp/subscription', (req) => {
    if (!signedIn(req)) return unauthorized();
    // Having no account is an ordinary 200 reply with an empty object, not a 404.
    return account() ?? {};
  });

  api.post('/api/v3/sbp/subscriptions', (req) => {
    if (!signedIn(req)) return unauthorized();
    const state = sbp();
    // The counter is read but not advanced, so asking again gives the same address until a till
    // call moves it: with next at 1 the link contains AB100001, and after one till payment
    // AB100002. The check below keeps a repeated address from being stored twice.
    const url = `https://qr.nspk.ru/AB10000${state.next}?type=01&bank=100000000000&crc=7E1A`;
    if (!state.subscriptionLinks.includes(url)) state.subscriptionLinks.push(url);
    return { url };
  });

  api.get('/api/v3/sbp/subscriptions/confirmations', (req) => {
    if (!signedIn(req)) return unauthorized();
    // Requests made at the till before an account exists stay stored and show up once the account
    // is known.
    return { confirmations: account() !== null ? sbp().confirmations : [] };
  });

  api.patch('/api/v3/sbp/subscriptions/confirmations/:id', (req) => {
    if (!signedIn(req)) return unauthorized();
    // An id that is not a number becomes NaN, which equals no stored id, so it ends in the 404
    // below.
    const id = Number(req.params.id);
    const body = (req.body ?? {}) as { id?: unknown; status?: unknown };
    if (body.status !== 'confirmed' && body.status !== 'unconfirmed') return api.reply(422, { message: 'Неизвестный статус' });
    const state = sbp();
    const waiting = state.confirmations.find((c) => c.id === id);
    if (!waiting) return api.reply(404, { message: 'Запрос на оплату не найден' });
    // The failing outcomes return before the list is touched, so the request keeps waiting and can
    // be answered again once the scenario is changed.
    const outcome = confirmation.get();
    if (outcome === 'unavailable') return api.reply(500, { error: 'internal' });
    const refusal = REFUSALS[outcome];
    if (refusal) return api.reply(422, refusal);
    state.confirmations = state.confirmations.filter((c) => c.id !== id);
    // With "not_confirmed" the result is "declined" whichever of the two statuses was asked;
    // otherwise the asked status is recorded and returned.
    const status = outcome === 'not_confirmed' ? 'declined' : body.status;
    state.answered.push({ id, status });
    return { id, status };
  });

  api.get('/api/v2/pending_payment', (req) => {
    if (!signedIn(req)) return unauthorized();
    const pending = sbp().pending;
    return pending ?? api.reply(404, { message: 'Нет платежа, ожидающего оплаты' });
  });

  api.get('/api/v3/banks', (req) => {
    if (!signedIn(req)) return unauthorized();
    const type = req.query['type'];
    if (type !== 'payment' && type !== 'subscription') return api.reply(422, { message: 'Неизвестный тип списка' });
    const { banks } = api.fixture<{ banks: BankRecord[] }>('fast-payment-system/banks.json');
    // "types" is dropped from each bank, and a logo path is turned into an absolute address on
    // this server; a bank without a logo is returned with no "logo_url" at all.
    return banks
      .filter((bank) => bank.types.includes(type))
      .map(({ types: _types, logo_url, ...bank }) => (logo_url ? { ...bank, logo_url: `${origin(req)}${logo_url}` } : bank));
  });

  api.get('/content/bank_logos/:name', (req) => {
    // A name that is not digits plus ".svg" yields NaN and fails the integer check, so it shares
    // the 404 with numbers outside 1 to 99.
    const n = Number(/^(\d+)\.svg$/.exec(req.params.name ?? '')?.[1] ?? NaN);
    if (!Number.isInteger(n) || n < 1 || n > 99) return api.reply(404, { error: 'not_found' });
    return api.reply(200, bankLogo(n), { 'content-type': 'image/svg+xml', 'cache-control': 'public, max-age=86400' });
  });

  // The SBP promo banner's video (the settings' SBP_PROMO_PAGE_BANNER): the demo clip.
  let promoVideo: Buffer | null = null;
  // The clip is read from disk on the first request and kept in memory for the following ones.
  api.get('/content/video/sbp-promo.webm', () =>
    api.reply(200, (promoVideo ??= readFileSync(fixturePath('product/product-video.webm'))), {
      'content-type': 'video/webm',
      'cache-control': 'public, max-age=86400',
    }),
  );

  // ---- the cashier

  api.post('/till/sbp/payment', ({ body }) => {
    const given = (body ?? {}) as { sum?: unknown; shop_address?: unknown };
    const state = sbp();
    // Takes the current number and advances the counter, so every payment gets its own link; the
    // first one, padded to four digits, contains AD10000001.
    const n = state.next++;
    const sum = typeof given.sum === 'number' ? given.sum : 1249.5;
    // There is one slot, so a new payment replaces an unpaid one, whose link then answers 404 in
    // the bank app. The link holds the sum in hundredths: 1249.5 becomes 124950. Rounding matters
    // because 19.99 * 100 is slightly below 1999 in floating point.
    state.pending = {
      payment_url: `https://qr.nspk.ru/AD1000${String(n).padStart(4, '0')}?type=02&bank=100000000111&sum=${Math.round(sum * 100)}&cur=RUB&crc=4C2B`,
      payment_system: 'sbp',
      shop_address: typeof given.shop_address === 'string' ? given.shop_address : demo().shop_address,
      payment_sum: sum,
    };
    return api.reply(201, state.pending);
  });

  api.post('/till/sbp/confirmation', ({ body }) => {
    const given = (body ?? {}) as { sum?: unknown; shop_address?: unknown };
    const state = sbp();
    // Confirmations queue up, unlike the single pending payment. The id comes from the shared
    // counter, so ids may have gaps when payments are started in between.
    const waiting: Confirmation = {
      id: state.next++,
      shop_address: typeof given.shop_address === 'string' ? given.shop_address : demo().shop_address,
      sum: typeof given.sum === 'number' ? given.sum : 860,
    };
    state.confirmations.push(waiting);
    return api.reply(201, waiting);
  });

  // Returns the whole record, so a tester also sees a bank link whose delay has not passed yet.
  api.get('/till/sbp/state', () => sbp());

  // ---- the bank's app in a browser

  api.get('/bank-app/', ({ query }) => {
    const link = query['url'] ?? '';
    const scheme = /^([a-z][a-z0-9+.-]*):\/\//i.exec(link)?.[1] ?? '';
    if (sbp().subscriptionLinks.includes(link.slice(scheme.length + 3)))
      return api.reply(200, linkPage(scheme, link.slice(scheme.length + 3)), { 'content-type': 'text/html; charset=utf-8' });
    const page = `<!doctype html><html lang="ru"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>Банк</title></head>
<body style="font-family:sans-serif;margin:24px">
<h1>Приложение банка</h1>
<p>Приложение: <b id="scheme">${escapeHtml(scheme)}</b></p>
<p>Ссылка: <span id="link" style="word-break:break-all">${escapeHtml(link.slice(scheme.length + 3))}</span></p>
<button id="pay" type="button" style="font-size:18px;padding:12px 24px">Оплатить</button>
<p id="result"></p>
<script>
document.getElementById('pay').addEventListener('click', async function () {
  var link = document.getElementById('link').textContent;
  var reply = await fetch('/bank-app/pay', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ url: link }) });
  document.getElementById('result').textContent = reply.ok ? 'Оплачено' : 'Не оплачено';
  if (reply.ok) setTimeout(function () { window.close(); }, 300);
});
</script></body></html>`;
    return api.reply(200, page, { 'content-type': 'text/html; charset=utf-8' });
  });

  api.post('/bank-app/link', ({ body }) => {
    const given = (body ?? {}) as { url?: unknown; scheme?: unknown };
    const state = sbp();
    // Only a link that was handed out and not yet used can be linked. This comes before the
    // refusal check, so an unknown link answers 404 under either outcome.
    if (typeof given.url !== 'string' || !state.subscriptionLinks.includes(given.url)) return api.reply(404, { message: 'Ссылка не найдена' });
    // A refusal leaves the link in the list, so the shopper can try the same link again.
    if (linkOutcome.get() === 'refuses') return api.reply(409, { message: 'Банк отказал в привязке счёта' });
    const { banks } = api.fixture<{ banks: BankRecord[] }>('fast-payment-system/banks.json');
    // The bank is found by its "schema"; when none matches, or the match has no name, the demo
    // account's bank name is used.
    const bank = banks.find((b) => b.schema === given.scheme)?.bank_name ?? demo().subscription.bank_name;
    // Removing the link makes it single use: posting it a second time answers 404 unless it has
    // been handed out again.
    state.subscriptionLinks = state.subscriptionLinks.filter((l) => l !== given.url);
    // The creation time is now, but the account becomes visible only at "at". A negative delay
    // counts as 0, which makes it visible at once. A later link overwrites this one.
    state.linkedByBank = { bank_name: bank, created_in_bank: new Date().toISOString(), at: Date.now() + Math.max(0, linkDelay.get()) };
    return { status: 'linked' };
  });

  api.post('/bank-app/pay', ({ body }) => {
    const url = (body as { url?: unknown } | undefined)?.url;
    const state = sbp();
    // Covers a missing body, no pending payment and a link from a replaced payment alike. Since
    // paying clears the slot below, paying the same link twice also answers 404.
    if (typeof url !== 'string' || state.pending?.payment_url !== url) return api.reply(404, { message: 'Платёж не найден' });
    state.paid.push(url);
    state.pending = null;
    return { status: 'paid' };
  });
}
