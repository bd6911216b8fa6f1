// Raffles ("promos" of the back end).
//
// - GET /api/v3/promos?page&count: the raffles of the shop ("shop_number"), 20 of them, so two pages of 16;
//   without a shop the list is empty. Odd raffles have a referral programme. "raffles.list" = fail answers 503.
// - GET /api/v3/promos/:id: {"promo": …}; an unknown id answers 404.
// - GET /api/v3/promos/:id/products?page&count: odd raffles take the discounted products, even ones the new
//   ones; "raffles.products" = fail answers 503.
// - POST /api/v3/promos/:id/participation {"referral_code"?}: the code "DRUG2026" is accepted, any other is
//   refused (422, "Код друга не найден"); no code joins too. A guest is refused (401). The answer is the
//   raffle as it stands after joining ("participating": true).

import type { DevApi, DevRequest } from '../server';
import { type CatalogData, catalogProductRecord, loadCatalogData, type ProductRecord } from './catalog/catalog-data';

/**
 * Raffle ids run from 1 to this number. The list route builds them from it and the id check uses
 * it as the upper limit, so raising it adds raffles to every route. Titles and colours wrap round
 * their five entries and need no additions.
 */
export const RAFFLE_COUNT = 20;
export const ACCEPTED_FRIEND_CODE = 'DRUG2026';
const DAY_MS = 86_400_000;
const TITLES = ['Весенний розыгрыш', 'Летний марафон', 'Осенние подарки', 'Новогодний сюрприз', 'Кофейный конкурс'];
const COLOURS = ['#E4003A', '#1B2A41', '#2E7D32', '#F57C00', '#6A1B9A'];

/**
 * Image links are built on the Host header, so they lead back to the address the client used to
 * reach this server. Without the header the link falls back to port 80 of the local machine.
 */
const origin = (req: DevRequest) => `http://${req.headers['host'] ?? '127.0.0.1'}`;

/**
 * Draws the image from the id alone, so no picture files are needed. A cover of 840 by 280 gets
 * its circle at x 750, y 140. Colours are indexed by the id itself, so raffle 5 takes the first
 * colour.
 */
const picture = (id: number, kind: 'cover' | 'main') => {
  const [w, h] = kind === 'cover' ? [840, 280] : [816, 459];
  const colour = COLOURS[id % COLOURS.length];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><rect width="${w}" height="${h}" fill="${colour}"/><circle cx="${w - 90}" cy="${h / 2}" r="${h / 3}" fill="#fff" fill-opacity="0.18"/><text x="32" y="${h / 2 + 14}" font-family="Montserrat, Arial, sans-serif" font-size="40" font-weight="700" fill="#fff">Приз №${id}</text></svg>`;
};

export default function raffles(api: DevApi): void {
  const listOutcome = api.scenario<string>('raffles.list', {
    default: 'ok',
    values: ['ok', 'empty', 'fail'],
    description: 'GET /api/v3/promos: ok (20 raffles of the shop), empty (the shop runs none) or fail (503)',
  });
  const outcome = api.scenario<string>('raffles.products', {
    default: 'ok',
    values: ['ok', 'fail'],
    description: 'GET /api/v3/promos/:id/products: ok (the raffle products of the demo catalogue) or fail (503)',
  });

  // The catalogue is loaded by the first request that needs it and then reused by all the routes
  // registered here.
  let cached: CatalogData | null = null;
  const data = (): CatalogData => (cached ??= loadCatalogData(api.fixture));
  const productsOf = (id: number): readonly ProductRecord[] =>
    id % 2 === 1 ? data().products.filter((p) => p.promo_price !== undefined) : data().products.filter((p) => p.is_new);
  // One set holds every participation as "owner:id", so a shopper may join several raffles and
  // each pair counts once.
  const joined = () => api.state.feature('raffles').ensure<Set<string>>('joined', () => new Set());
  // Turns a path segment into a raffle id, or null for what is missing, fractional or out of
  // range: "0", "21" and "1.5" all give null. Callers turn null into a 404.
  const known = (raw: string | undefined): number | null => {
    const id = Number(raw);
    return Number.isInteger(id) && id >= 1 && id <= RAFFLE_COUNT ? id : null;
  };
  // Only an absent parameter takes the fallback. One that is present but not a positive whole
  // number, such as "0" or "abc", gives null, which the routes answer with 422.
  const number = (req: DevRequest, key: string, fallback: number): number | null => {
    const raw = req.query[key];
    if (raw === undefined) return fallback;
    const n = Number(raw);
    return Number.isInteger(n) && n > 0 ? n : null;
  };
  // A shopper is told apart by the raw Authorization header, so another header value starts with
  // no raffles joined. A guest has the empty string, which never enters the joined set because the
  // participation route refuses it first.
  const owner = (req: DevRequest) => req.headers['authorization'] ?? '';
  // The raffles end at 21:00 Moscow time, a few days apart, counted from the start of the current day.
  const endDate = (id: number) => {
    const today = new Date();
    // 18:00 UTC is 21:00 in Moscow. Zeroing the milliseconds also matters below, where exactly
    // ".000Z" is cut from the text.
    today.setUTCHours(18, 0, 0, 0);
    // Raffle 1 ends 5 days ahead and raffle 20 ends 43 days ahead, so the dates move with the
    // calendar and no raffle is ever over.
    return new Date(today.getTime() + (3 + id * 2) * DAY_MS).toISOString().replace('.000Z', 'Z');
  };

  // Builds the one record shape that the list, the details and the participation answer share.
  // Titles repeat every five ids with a round number from the second round on: id 7 takes the
  // second title and the suffix 2, while ids 1 to 5 have no suffix.
  const raffle = (req: DevRequest, id: number, withProducts: boolean): Record<string, unknown> => {
    const base = origin(req);
    const products = productsOf(id);
    const shop = req.query['shop_number'] || null;
    const isIn = joined().has(`${owner(req)}:${id}`);
    const record: Record<string, unknown> = {
      id,
      title: `${TITLES[(id - 1) % TITLES.length]}${id > TITLES.length ? ` ${Math.ceil(id / TITLES.length)}` : ''}`,
      description: 'Покупайте товары розыгрыша, копите шансы и выигрывайте призы.',
      referral_program: id % 2 === 1,
      end_date: endDate(id),
      cover_image: `${base}/content/upload/promos/${id}-cover.svg`,
      main_image: `${base}/content/upload/promos/${id}-main.svg`,
      products_count: products.length,
      participating: isIn,
      // What the details template shows in place of the join button once the shopper takes part.
      participation_status: isIn ? 'Вы участвуете в конкурсе' : null,
      prizes: [
        {
          quantity: 1,
          name: 'Сертификат на 10 000 ₽',
          description: 'Сертификат на покупки в магазинах Корвейн',
          image: `${base}/content/upload/promos/${id}-main.svg`,
        },
        { quantity: 10, name: 'Набор продуктов', description: 'Корзина товаров собственной марки', image: `${base}/content/upload/promos/${id}-cover.svg` },
      ],
    };
    // The record carries at most six products as a preview, while products_count covers them all;
    // the rest come from the products route.
    if (withProducts) record['products'] = products.slice(0, 6).map((p) => catalogProductRecord(p, shop));
    return record;
  };

  api.get('/content/upload/promos/:file', ({ params }) => {
    const match = /^(\d+)-(cover|main)\.svg$/.exec(params['file'] ?? '');
    const id = match ? known(match[1]) : null;
    if (!match || id === null) return api.reply(404, { message: 'Not found' });
    return api.reply(200, picture(id, match[2] as 'cover' | 'main'), { 'content-type': 'image/svg+xml' });
  });

  api.get('/api/v3/promos', (req) => {
    if (listOutcome.get() === 'fail') return api.reply(503, { message: 'Сервис недоступен', code: 'unavailable' });
    const page = number(req, 'page', 1);
    const count = number(req, 'count', 16);
    if (page === null || count === null) return api.reply(422, { message: 'Неверный номер страницы', code: 'invalid_params' });
    // Paging is checked before this, so a bad page answers 422 even when no shop is given.
    if (!req.query['shop_number'] || listOutcome.get() === 'empty') return { promos: [] };
    // With the default count, page 2 slices from 16 to 32 and yields ids 17 to 20; page 3 is an
    // empty list, not an error.
    const ids = Array.from({ length: RAFFLE_COUNT }, (_, i) => i + 1).slice((page - 1) * count, page * count);
    return { promos: ids.map((id) => raffle(req, id, true)) };
  });

  api.get('/api/v3/promos/:id', (req) => {
    const id = known(req.params['id']);
    if (id === null) return api.reply(404, { message: 'Розыгрыш не найден', code: '404' });
    return { promo: raffle(req, id, true) };
  });

  api.get('/api/v3/promos/:id/products', (req) => {
    const id = known(req.params['id']);
    if (id === null) return api.reply(404, { message: 'Розыгрыш не найден', code: '404' });
    if (outcome.get() === 'fail') return api.reply(503, { message: 'Сервис недоступен', code: 'unavailable' });
    const page = number(req, 'page', 1);
    const count = number(req, 'count', 16);
    if (page === null || count === null) return api.reply(422, { message: 'Неверный номер страницы', code: 'invalid_params' });
    const shop = req.query['shop_number'] || null;
    return {
      products: productsOf(id)
        .slice((page - 1) * count, page * count)
        .map((p) => catalogProductRecord(p, shop)),
    };
  });

  api.post('/api/v3/promos/:id/participation', (req) => {
    const id = known(req.params['id']);
    if (id === null) return api.reply(404, { message: 'Розыгрыш не найден', code: '404' });
    if (!owner(req)) return api.reply(401, { message: 'Войдите, чтобы участвовать', code: 'unauthorized' });
    const body = (req.body ?? {}) as Record<string, unknown>;
    const code = body['referral_code'];
    // Only a missing field means "no code". An empty string or null counts as a wrong code and is
    // refused, so a client must leave the field out.
    if (code !== undefined && (typeof code !== 'string' || code !== ACCEPTED_FRIEND_CODE)) {
      return api.reply(422, { message: 'Код друга не найден', code: 'invalid_referral_code' });
    }
    // Must run before the record is built, or the answer would still say the shopper is not taking
    // part. Joining again changes nothing and gets the same answer.
    joined().add(`${owner(req)}:${id}`);
    return { promo: raffle(req, id, true) };
  });
}
