// The shopper's favourites: GET /api/v3/products/favorites (pages, "page" and "count"), GET
// /api/v3/products/favorites/guids, POST /api/v3/products/:id/favorites and DELETE
// /api/v3/products/favorites/:id. Products come from the catalogue's demo data.
//
// One list per signed-in shopper ("Authorization: Bearer") and one per anonymous device
// ("UhijNznyv"; a request with neither shares one list); each starts with the same demo
// favourites, newest first after an addition. A guest (no session) may keep at most
// "favorites.guestLimit" favourites: one more answers 422 {"code": "record_invalid"}.

import type { DevApi, DevRequest } from '../server';
import { type CatalogData, catalogProductRecord, loadCatalogData } from './catalog/catalog-data';
import { requestOwner } from './users';

interface FavoritesStore {
  /** owner → product ids, newest first */
  readonly lists: Map<string, number[]>;
}

const DEMO_FAVORITES = 14;

export default function favorites(api: DevApi): void {
  const guestLimit = api.scenario<number>('favorites.guestLimit', {
    default: 20,
    description: 'How many favourites a guest may keep; one more answers 422 {"code":"record_invalid"}',
  });

  let cached: CatalogData | null = null;
  const data = (): CatalogData => (cached ??= loadCatalogData(api.fixture));
  const demoList = () =>
    data()
      .products.filter((p) => p.id % 97 === 0)
      .slice(0, DEMO_FAVORITES)
      .map((p) => p.id);
  const store = () => api.state.feature('favorites').ensure<FavoritesStore>('store', () => ({ lists: new Map() }));

  const unauthorized = () => api.reply(401, { message: 'Требуется авторизация', code: 'unauthorized' });
  const badRequest = (message: string) => api.reply(422, { message, code: 'invalid_params' });

  /** The request's list, created with the demo favourites; null for an access token the stand-in does not know. */
  const listOf = (req: DevRequest): number[] | null => {
    const owner = requestOwner(api.state, api.fixture, req) ?? 'nobody';
    if (owner === 'unknown-session') return null;
    const lists = store().lists;
    let list = lists.get(owner);
    if (!list) {
      list = demoList();
      lists.set(owner, list);
    }
    return list;
  };
  const isGuest = (req: DevRequest) => req.headers['authorization'] === undefined;
  const shopOf = (req: DevRequest): string | null => req.query['shop_number'] || null;
  const positive = (raw: string | undefined): number | null => (raw !== undefined && /^\d+$/.test(raw) && Number(raw) >= 1 ? Number(raw) : null);

  api.get('/api/v3/products/favorites', (req) => {
    const page = positive(req.query['page'] ?? '1');
    const count = positive(req.query['count'] ?? '10');
    if (page === null || count === null) return badRequest('Неверный номер страницы');
    const list = listOf(req);
    if (!list) return unauthorized();
    const ids = list.slice((page - 1) * count, page * count);
    return { promo_products: ids.map((id) => catalogProductRecord(data().productById.get(id)!, shopOf(req))) };
  });

  api.get('/api/v3/products/favorites/guids', (req) => {
    const list = listOf(req);
    if (!list) return unauthorized();
    return { favorite_products: list.map((id) => data().productById.get(id)!.guid) };
  });

  api.post('/api/v3/products/:id/favorites', (req) => {
    const id = positive(req.params['id']);
    if (id === null || !data().productById.has(id)) return api.reply(404, { message: 'Товар не найден', code: '404' });
    const list = listOf(req);
    if (!list) return unauthorized();
    if (!list.includes(id)) {
      if (isGuest(req) && list.length >= guestLimit.get()) {
        return api.reply(422, { message: 'Превышено количество избранных товаров', code: 'record_invalid' });
      }
      list.unshift(id);
    }
    return { message: 'Товар добавлен в избранное' };
  });

  api.delete('/api/v3/products/favorites/:id', (req) => {
    const id = positive(req.params['id']);
    if (id === null || !data().productById.has(id)) return api.reply(404, { message: 'Товар не найден', code: '404' });
    const list = listOf(req);
    if (!list) return unauthorized();
    const at = list.indexOf(id);
    if (at >= 0) list.splice(at, 1);
    return { message: 'Товар удалён из избранного' };
  });
}
