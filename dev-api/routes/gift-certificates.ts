// The shopper's certificates: GET /api/v3/gift_certificates/presents lists them under
// "gift_certificates" (electronic gift certificates, "type" "gift", one without QR data, and
// certificates bought at a till, "type" "pos", with their balances); GET
// /api/v3/gift_certificates/pos_items/:id answers a till certificate and GET
// /api/v3/gift_certificates/:id a gift certificate (design picture, greeting, signature, QR data, PDF
// and "pay_status"), each under "gift_certificate". Only a signed-in shopper has certificates;
// anyone else gets 401, an id the shopper does not hold 404. The design pictures are drawn here, at
// /content/upload/gift_certificates/designs/:n.svg, the PDFs at /content/upload/gift_certificates/:id.pdf.
// Scenario `giftCertificates.presents`: ok (the demo certificates) or empty (none).
//
// Buying one: GET /api/v3/gift_certificates/designs?corporative=false offers the designs
// ("design_certificates"), nominals ("prices") and payment methods ("payment_info"); POST
// /api/v3/gift_certificates?payment_method=sbp|card|yandex with {nominal, design, description,
// signature, recipient: {phone}} creates a purchase and answers {gift_certificate: {id, payment_url}}.
// The payment address is this stand-in's own payment page (/payment-page/gift-certificates/:id),
// where the tester pays, cancels or rejects; until then GET /api/v3/gift_certificates/:id of the
// purchase answers "pay_status" "pending", and the outcome follows after
// `giftCertificates.payStatusDelayMs` (as a bank tells the back end a little later; 0: at once).
// GET /api/v3/gift_certificates/presents/:id answers one of the shopper's presents.
// The shops that accept certificates are every third demo shop (closed and temporarily closed ones
// among them): GET /api/v3/gift_certificates/shops/coords lists their points (a bare array, as the
// chain's coordinates reply), GET /api/v3/gift_certificates/shops/by_square the shops of a map square
// (a bare array, nearest first, at most "limit"); neither needs a signed-in shopper. Scenario
// `giftCertificates.shops`: ok, down (the coordinates answer 503) or allClosed (every shop closed).

import { escapeHtml, htmlPage } from '../html-page';
import { demoPages, pdfDocument } from '../pdf-document';
import type { DevApi, DevRequest } from '../server';
import { badSquare, type ShopRecord, shopsInSquare } from './shops';
import { requestOwner } from './users';

interface GiftRecord {
  readonly id: number;
  readonly nominal: number;
  readonly design: number;
  readonly description: string;
  readonly signature: string;
  readonly qrc: string | null;
  readonly pay_status: string;
}

interface PosRecord {
  readonly id: number;
  readonly nominal: number;
  readonly balance: number;
  readonly qrc: string;
}

interface CertificatesFixture {
  readonly gift: readonly GiftRecord[];
  readonly pos: readonly PosRecord[];
  readonly designs: readonly { readonly id: number; readonly title: string; readonly color: string }[];
  readonly purchase: {
    readonly designs: readonly number[];
    readonly prices: readonly { readonly price: number; readonly product: string | null }[];
    readonly payment_methods: readonly string[];
    readonly yandex_cashback: number | null;
  };
}

/** A certificate bought through the app: pending until its payment page was answered and the bank's word has come. */
interface Purchase {
  readonly id: number;
  readonly owner: string;
  readonly method: string;
  readonly nominal: number;
  readonly design: number;
  readonly description: string | null;
  readonly signature: string | null;
  readonly phone: string;
  outcome: { readonly status: 'completed' | 'cancelled' | 'rejected'; readonly at: number } | null;
}

interface PurchaseState {
  nextId: number;
  purchases: Purchase[];
}

const PAYMENT_METHODS = ['sbp', 'card', 'yandex'];
const PAYMENT_OUTCOMES = { paid: 'completed', cancelled: 'cancelled', rejected: 'rejected' } as const;

function origin(req: DevRequest): string {
  return `http://${req.headers['host'] ?? '127.0.0.1'}`;
}

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A certificate design: a coloured card with the chain's name and the design's title (16 : 10). */
function designPicture(title: string, color: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="400" viewBox="0 0 640 400">
<rect width="640" height="400" rx="32" fill="${color}"/>
<circle cx="560" cy="70" r="120" fill="#fff" fill-opacity="0.15"/><circle cx="80" cy="360" r="90" fill="#fff" fill-opacity="0.12"/>
<text x="48" y="96" font-family="Montserrat, Arial, sans-serif" font-size="44" font-weight="700" fill="#fff">Корвейн</text>
<text x="48" y="340" font-family="Montserrat, Arial, sans-serif" font-size="36" fill="#fff">${escapeXml(title)}</text>
</svg>`;
}

export default function giftCertificates(api: DevApi): void {
  const presents = api.scenario<string>('giftCertificates.presents', {
    default: 'ok',
    values: ['ok', 'empty'],
    description: 'GET /api/v3/gift_certificates/presents: ok (the demo gift and till certificates) or empty (none)',
  });

  const shopsScenario = api.scenario<string>('giftCertificates.shops', {
    default: 'ok',
    values: ['ok', 'down', 'allClosed'],
    description: 'GET /api/v3/gift_certificates/shops/coords: ok (every third demo shop), down (503) or allClosed (every shop "closed")',
  });

  const data = () => api.fixture<CertificatesFixture>('gift-certificates/certificates.json');
  const acceptingShops = () =>
    api.state
      .feature('gift-certificates')
      .ensure<ShopRecord[]>('shops', () => api.fixture<{ shops: ShopRecord[] }>('shops/shops.json').shops.filter((s) => Number(s['id']) % 3 === 1))
      .map((s) => (shopsScenario.get() === 'allClosed' ? { ...s, store_status: 'closed' } : s));
  const pdfs = new Map<number, Buffer>();

  /** The signed-in shopper, or the 401 reply for anyone else. */
  const shopper = (req: DevRequest) => {
    const owner = requestOwner(api.state, api.fixture, req);
    return owner !== null && owner.startsWith('shopper:') ? null : api.reply(401, { message: 'Требуется авторизация', code: 'unauthorized' });
  };
  const held = () => (presents.get() === 'empty' ? { gift: [], pos: [] } : data());
  const notFound = () => api.reply(404, { message: 'Сертификат не найден', code: 'not_found' });
  const idOf = (req: DevRequest) => (/^\d+$/.test(req.params['id'] ?? '') ? Number(req.params['id']) : null);

  const payStatusDelay = api.scenario<number>('giftCertificates.payStatusDelayMs', {
    default: 2000,
    description: 'How long after the payment page was answered the back end knows the purchase\'s "pay_status" (0: at once)',
  });
  const purchaseState = () => api.state.feature('gift-certificates').ensure<PurchaseState>('purchases', () => ({ nextId: 9001, purchases: [] }));
  const designUrl = (req: DevRequest, design: number) => `${origin(req)}/content/upload/gift_certificates/designs/${design}.svg`;
  const payStatusOf = (purchase: Purchase) => (purchase.outcome && purchase.outcome.at <= Date.now() ? purchase.outcome.status : 'pending');
  const giftRecord = (req: DevRequest, gift: GiftRecord) => ({
    id: gift.id,
    nominal: gift.nominal,
    design: designUrl(req, gift.design),
    description: gift.description,
    signature: gift.signature,
    qrc: gift.qrc,
    pdf: `${origin(req)}/content/upload/gift_certificates/${gift.id}.pdf`,
    pay_status: gift.pay_status,
  });
  const purchaseRecord = (req: DevRequest, purchase: Purchase) => {
    const status = payStatusOf(purchase);
    return {
      id: purchase.id,
      nominal: purchase.nominal,
      design: designUrl(req, purchase.design),
      description: purchase.description,
      signature: purchase.signature,
      qrc: status === 'completed' ? `GC-${purchase.id}-PAID` : null,
      pdf: null,
      pay_status: status,
    };
  };

  // The offer is the same for everyone: a guest sees it before signing in to pay.
  api.get('/api/v3/gift_certificates/designs', (req) => {
    const { purchase } = data();
    return {
      design_certificates: purchase.designs.map((id) => ({ id, image_url: designUrl(req, id) })),
      prices: purchase.prices.map((p) => ({ price: p.price, product: p.product })),
      payment_info: { payment_methods: purchase.payment_methods, extra_data: { yandex_cashback: purchase.yandex_cashback } },
    };
  });

  api.post('/api/v3/gift_certificates', (req) => {
    const refused = shopper(req);
    if (refused) return refused;
    const owner = requestOwner(api.state, api.fixture, req)!;
    const method = req.query['payment_method'] ?? '';
    const given = (req.body ?? {}) as Record<string, unknown>;
    const { purchase } = data();
    const recipient = given['recipient'] as Record<string, unknown> | null | undefined;
    const phone = typeof recipient === 'object' && recipient !== null ? recipient['phone'] : undefined;
    const optionalText = (value: unknown, max: number) => value === null || value === undefined || (typeof value === 'string' && value.length <= max);
    const invalid = (message: string) => api.reply(422, { message, code: 'invalid' });
    if (!PAYMENT_METHODS.includes(method) || !purchase.payment_methods.includes(method)) return invalid('Способ оплаты недоступен');
    if (!purchase.prices.some((p) => p.price === given['nominal'])) return invalid('Такого номинала нет');
    if (!purchase.designs.includes(given['design'] as number)) return invalid('Такого дизайна нет');
    if (typeof phone !== 'string' || !/^\+7\d{10}$/.test(phone)) return invalid('Неверный номер телефона получателя');
    if (!optionalText(given['description'], 150) || !optionalText(given['signature'], 20)) return invalid('Слишком длинное поздравление или подпись');
    const state = purchaseState();
    const created: Purchase = {
      id: state.nextId++,
      owner,
      method,
      nominal: given['nominal'] as number,
      design: given['design'] as number,
      description: (given['description'] as string | null | undefined) ?? null,
      signature: (given['signature'] as string | null | undefined) ?? null,
      phone,
      outcome: null,
    };
    state.purchases.push(created);
    return api.reply(201, { gift_certificate: { id: created.id, payment_url: `${origin(req)}/payment-page/gift-certificates/${created.id}` } });
  });

  api.get('/api/v3/gift_certificates/presents/:id', (req) => {
    const refused = shopper(req);
    if (refused) return refused;
    const gift = held().gift.find((g) => g.id === idOf(req));
    return gift ? { gift_certificate: giftRecord(req, gift) } : notFound();
  });

  // ---- the payment page the create answers with (a bank's card page, SBP or Yandex Pay alike)

  const purchaseOf = (req: DevRequest) => purchaseState().purchases.find((p) => p.id === idOf(req)) ?? null;

  api.get('/payment-page/gift-certificates/:id', (req) => {
    const purchase = purchaseOf(req);
    if (!purchase) return api.reply(404, htmlPage('Платёж не найден', '<h1>Платёж не найден</h1>'), { 'content-type': 'text/html; charset=utf-8' });
    const body = `<h1>Оплата сертификата</h1>
<p>Сумма: <b id="sum">${purchase.nominal} ₽</b></p>
<p>Способ: <b id="method">${escapeHtml(purchase.method)}</b></p>
<p>Статус у банка: <b id="status">${payStatusOf(purchase)}</b></p>
<button id="paid" type="button" style="font-size:18px;padding:12px 24px">Оплатить</button>
<button id="cancelled" type="button" style="font-size:18px;padding:12px 24px">Отменить</button>
<button id="rejected" type="button" style="font-size:18px;padding:12px 24px">Отклонить</button>
<p id="result"></p>
<script>
['paid', 'cancelled', 'rejected'].forEach(function (outcome) {
  document.getElementById(outcome).addEventListener('click', async function () {
    var reply = await fetch(location.pathname, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ outcome: outcome }) });
    document.getElementById('result').textContent = reply.ok ? 'Готово' : 'Ошибка';
    if (reply.ok) setTimeout(function () { window.close(); }, 300);
  });
});
</script>`;
    return api.reply(200, htmlPage('Оплата сертификата', body), { 'content-type': 'text/html; charset=utf-8' });
  });

  api.post('/payment-page/gift-certificates/:id', (req) => {
    const purchase = purchaseOf(req);
    if (!purchase) return api.reply(404, { message: 'Платёж не найден' });
    if (purchase.outcome) return api.reply(409, { message: 'Платёж уже завершён' });
    const outcome = (req.body as { outcome?: unknown } | undefined)?.outcome;
    const status = typeof outcome === 'string' && Object.hasOwn(PAYMENT_OUTCOMES, outcome) ? PAYMENT_OUTCOMES[outcome as keyof typeof PAYMENT_OUTCOMES] : null;
    if (!status) return api.reply(422, { message: 'Неизвестный исход' });
    purchase.outcome = { status, at: Date.now() + Math.max(0, payStatusDelay.get()) };
    return { status };
  });

  api.get('/api/v3/gift_certificates/presents', (req) => {
    const refused = shopper(req);
    if (refused) return refused;
    const base = origin(req);
    const { gift, pos } = held();
    return {
      gift_certificates: [
        ...gift.map((g) => ({
          id: g.id,
          type: 'gift',
          nominal: g.nominal,
          balance: g.nominal,
          image: `${base}/content/upload/gift_certificates/designs/${g.design}.svg`,
          qrc: g.qrc,
        })),
        ...pos.map((p) => ({ id: p.id, type: 'pos', nominal: p.nominal, balance: p.balance, image: null, qrc: p.qrc })),
      ],
    };
  });

  api.get('/api/v3/gift_certificates/pos_items/:id', (req) => {
    const refused = shopper(req);
    if (refused) return refused;
    const item = held().pos.find((p) => p.id === idOf(req));
    if (!item) return notFound();
    return { gift_certificate: { id: item.id, type: 'pos', nominal: item.nominal, balance: item.balance, image: null, qrc: item.qrc } };
  });

  api.get('/api/v3/gift_certificates/shops/coords', () => {
    if (shopsScenario.get() === 'down') return api.reply(503, { error: 'unavailable' });
    return acceptingShops().map((s) => ({ lat: s.lat, lon: s.lon, store_status: s.store_status, guid: s.guid }));
  });

  api.get('/api/v3/gift_certificates/shops/by_square', (req) => {
    const found = shopsInSquare(req, acceptingShops());
    return found === null ? badSquare(api) : found.shops;
  });

  api.get('/api/v3/gift_certificates/:id', (req) => {
    const refused = shopper(req);
    if (refused) return refused;
    const gift = held().gift.find((g) => g.id === idOf(req));
    if (gift) return { gift_certificate: giftRecord(req, gift) };
    const owner = requestOwner(api.state, api.fixture, req);
    const bought = purchaseOf(req);
    return bought && bought.owner === owner ? { gift_certificate: purchaseRecord(req, bought) } : notFound();
  });

  api.get('/content/upload/gift_certificates/designs/:name', (req) => {
    const match = /^(\d+)\.svg$/.exec(req.params['name'] ?? '');
    const design = data().designs.find((d) => match !== null && d.id === Number(match[1]));
    if (!design) return api.reply(404, { error: 'not_found' });
    return api.reply(200, designPicture(design.title, design.color), { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=3600' });
  });

  api.get('/content/upload/gift_certificates/:name', (req) => {
    const match = /^(\d+)\.pdf$/.exec(req.params['name'] ?? '');
    const gift = data().gift.find((g) => match !== null && g.id === Number(match[1]));
    if (!gift) return api.reply(404, { error: 'not_found' });
    let bytes = pdfs.get(gift.id);
    if (!bytes) {
      bytes = pdfDocument(demoPages(`Corvane gift certificate ${gift.id}: ${gift.nominal} RUB`, 1));
      pdfs.set(gift.id, bytes);
    }
    return api.reply(200, bytes, { 'content-type': 'application/pdf', 'access-control-allow-origin': '*' });
  });
}
