// Raffles: the products that take part in a raffle, page by page from the demo catalogue.
//
// - GET /api/v3/promos/:id/products?page&count: raffle 1 ("Весенний розыгрыш") takes the discounted
//   products, raffle 2 the new ones; another id answers 404. "raffles.products" = fail answers 503.

import type { DevApi, DevRequest } from '../server';
import { catalogProductRecord, loadCatalogData, type CatalogData, type ProductRecord } from './catalog/catalog-data';

export default function raffles(api: DevApi): void {
  const outcome = api.scenario<string>('raffles.products', {
    default: 'ok',
    values: ['ok', 'fail'],
    description: 'GET /api/v3/promos/:id/products: ok (the raffle products of the demo catalogue) or fail (503)',
  });

  let cached: CatalogData | null = null;
  const data = (): CatalogData => (cached ??= loadCatalogData(api.fixture));
  const products: Record<string, () => readonly ProductRecord[]> = {
    '1': () => data().products.filter((p) => p.promo_price !== undefined),
    '2': () => data().products.filter((p) => p.is_new),
  };
  const number = (req: DevRequest, key: string, fallback: number): number | null => {
    const raw = req.query[key];
    if (raw === undefined) return fallback;
    const n = Number(raw);
    return Number.isInteger(n) && n > 0 ? n : null;
  };

  api.get('/api/v3/promos/:id/products', (req) => {
    const source = products[req.params['id'] ?? ''];
    if (!source) return api.reply(404, { message: 'Розыгрыш не найден', code: '404' });
    if (outcome.get() === 'fail') return api.reply(503, { message: 'Сервис недоступен', code: 'unavailable' });
    const page = number(req, 'page', 1);
    const count = number(req, 'count', 16);
    if (page === null || count === null) return api.reply(422, { message: 'Неверный номер страницы', code: 'invalid_params' });
    const shop = req.query['shop_number'] || null;
    return { products: source().slice((page - 1) * count, page * count).map((p) => catalogProductRecord(p, shop)) };
  });
}
