// The shopper's coupons: GET /api/v2/coupons answers the raffle standing at its top level
// ("receipt_info", "terms_of_action", "quantity_of_checks", "quantity") and, under "coupons", the
// page of coupons asked with "page" and "count" (page 1 when no page is given). Only a signed-in
// shopper has coupons; anyone else gets 401.
//
// Each shopper gets 25 demo coupons, dated from their first request: product and game kinds,
// some with a share picture, about half ending within 30 days and one ending 7 minutes after that
// first request. The coupon pictures are drawn here, at /content/upload/coupons/:name.svg.
// The raffle "quantity" is 1 unless "coupons.raffleQuantity" says otherwise: from 2 on, the home
// screen reminds the shopper of the coupons.

import type { DevApi, DevRequest } from '../server';
import { requestOwner } from './users';

interface CouponsFixture {
  readonly discounts: readonly number[];
  readonly colors: readonly string[];
  readonly products: readonly string[];
}

interface OwnerCoupons {
  readonly coupons: readonly Record<string, unknown>[];
}

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;
export const DEMO_COUPON_COUNT = 25;

function origin(req: DevRequest): string {
  return `http://${req.headers['host'] ?? '127.0.0.1'}`;
}

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A coupon picture: a coloured ticket with the discount and the product group (3 : 1). */
function couponPicture(discount: number, product: string, color: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="200" viewBox="0 0 600 200">
<rect width="600" height="200" rx="24" fill="${color}"/>
<circle cx="420" cy="0" r="18" fill="#fff"/><circle cx="420" cy="200" r="18" fill="#fff"/>
<line x1="420" y1="26" x2="420" y2="174" stroke="#fff" stroke-width="4" stroke-dasharray="10 10"/>
<text x="40" y="92" font-family="Montserrat, Arial, sans-serif" font-size="64" font-weight="700" fill="#fff">−${discount}%</text>
<text x="40" y="146" font-family="Montserrat, Arial, sans-serif" font-size="32" fill="#fff">${escapeXml(product)}</text>
<text x="510" y="112" text-anchor="middle" font-family="Montserrat, Arial, sans-serif" font-size="30" font-weight="700" fill="#fff">КУПОН</text>
</svg>`;
}

export default function coupons(api: DevApi): void {
  const list = api.scenario<string>('coupons.list', {
    default: 'ok',
    values: ['ok', 'empty'],
    description: 'GET /api/v2/coupons: ok (25 demo coupons per shopper) or empty (no coupons; the raffle standing stays)',
  });

  const raffleQuantity = api.scenario<number>('coupons.raffleQuantity', {
    default: 1,
    description: 'the raffle "quantity" of GET /api/v2/coupons (2 or more: the home screen reminds the shopper of the coupons)',
  });

  const data = () => api.fixture<CouponsFixture>('coupons/coupons.json');
  const store = () => api.state.feature('coupons').ensure<Map<string, OwnerCoupons>>('owners', () => new Map());

  const makeCoupons = (req: DevRequest, since: number): Record<string, unknown>[] => {
    const { discounts, products } = data();
    const base = origin(req);
    return Array.from({ length: DEMO_COUPON_COUNT }, (_, i) => {
      const number = `29000${String(1001 + i).padStart(8, '0')}`;
      const start = since - (i % 4 === 0 ? 5 * DAY_MS : DAY_MS);
      const end = i === 1 ? since + 7 * MINUTE_MS : i % 2 === 0 ? since + (3 + i) * DAY_MS + 5 * HOUR_MS : since + (45 + i) * DAY_MS;
      const coupon: Record<string, unknown> = {
        number,
        image_url: `${base}/content/upload/coupons/${i}.svg`,
        coupon_type: i % 6 === 5 ? 'game' : 'product',
        universal_coupon: `UC${number}`,
        actual_start: new Date(start).toISOString(),
        actual_end: new Date(end).toISOString(),
        discount: discounts[i % discounts.length],
        title: products[i % products.length],
      };
      if (i % 3 === 0) coupon['image_url_for_share'] = `${base}/content/upload/coupons/${i}.svg`;
      return coupon;
    });
  };

  const positive = (raw: string | undefined, fallback: number): number | null => {
    if (raw === undefined) return fallback;
    return /^\d+$/.test(raw) && Number(raw) >= 1 ? Number(raw) : null;
  };

  api.get('/api/v2/coupons', (req) => {
    const owner = requestOwner(api.state, api.fixture, req);
    if (owner === null || !owner.startsWith('shopper:')) return api.reply(401, { message: 'Требуется авторизация', code: 'unauthorized' });
    const page = positive(req.query['page'], 1);
    const count = positive(req.query['count'], 10);
    if (page === null || count === null) return api.reply(422, { message: 'Неверный номер страницы', code: 'invalid_params' });
    const owners = store();
    let mine = owners.get(owner);
    if (!mine) {
      mine = { coupons: makeCoupons(req, Date.now()) };
      owners.set(owner, mine);
    }
    const shown = list.get() === 'empty' ? [] : mine.coupons;
    const raffle = { ...api.fixture<Record<string, unknown>>('coupons/raffle.json'), quantity: raffleQuantity.get() };
    return { ...raffle, coupons: shown.slice((page - 1) * count, page * count) };
  });

  api.get('/content/upload/coupons/:name', (req) => {
    const match = /^(\d+)\.svg$/.exec(req.params['name'] ?? '');
    const index = match ? Number(match[1]) : -1;
    if (index < 0 || index >= DEMO_COUPON_COUNT) return api.reply(404, { error: 'not_found' });
    const { discounts, products, colors } = data();
    return api.reply(200, couponPicture(discounts[index % discounts.length]!, products[index % products.length]!, colors[index % colors.length]!), {
      'content-type': 'image/svg+xml',
      'cache-control': 'max-age=3600',
    });
  });
}
