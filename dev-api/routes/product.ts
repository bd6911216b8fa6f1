// The product page's requests beside the catalogue's: a product's short link (the mobile API's, and
// the app-linking service's token and link requests for when it has none), the shops of the city that
// have a product, and the product video (a WebM of our own making, dev-api/tools/generate-product-video.ts).

import { readFileSync } from 'node:fs';
import { fixturePath } from '../fixtures';
import type { DevApi, DevRequest } from '../server';
import { type CatalogData, loadCatalogData, pricesOf, type ProductRecord, stockInShop } from './catalog/catalog-data';

interface ShopRecord {
  readonly id: number;
  readonly number: string;
  readonly lat: number;
  readonly lon: number;
  readonly community: { readonly id: number };
  readonly [key: string]: unknown;
}

/** The stand-in's app-linking credentials (.env's VITE_APP_LINKING_CLIENT_ID and _SECRET). */
export const LINK_CLIENT_ID = '1234567890123456789';
export const LINK_CLIENT_SECRET = '0123456789ABCDEF0123456789ABCDEF0123456789ABCDEF0123456789ABCDEF';
const LINK_TOKEN = 'link-service-token';

/** Units in stock as the five-step level of "remnants_count". */
export function remnantsLevel(units: number): number {
  if (units <= 0) return 0;
  if (units <= 3) return 1;
  if (units <= 8) return 2;
  if (units <= 15) return 3;
  if (units <= 25) return 4;
  return 5;
}

export default function product(api: DevApi): void {
  const shortLink = api.scenario<'share_link' | 'none' | 'failure'>('product.shortLink', {
    default: 'share_link',
    values: ['share_link', 'none', 'failure'],
    description: 'POST /api/v3/products/:guid/short_link answers a "share_link", a reply without one, or 500',
  });
  const linkService = api.scenario<'ok' | 'no_token' | 'failure'>('product.linkService', {
    default: 'ok',
    values: ['ok', 'no_token', 'failure'],
    description: 'the app-linking service: answers, a token reply without "access_token", or 500 to the link request',
  });
  const locations = api.scenario<'ok' | 'failure'>('product.locations', {
    default: 'ok',
    values: ['ok', 'failure'],
    description: 'GET /api/v3/products/:id/locations answers the shops, or 500',
  });

  let cached: CatalogData | null = null;
  const data = (): CatalogData => (cached ??= loadCatalogData(api.fixture));
  const shops = () => api.fixture<{ shops: ShopRecord[] }>('shops/shops.json').shops;
  const byKey = (key: string): ProductRecord | undefined => (/^\d+$/.test(key) ? data().productById.get(Number(key)) : data().productByGuid.get(key));
  const notFound = () => api.reply(404, { message: 'Товар не найден', code: '404' });
  const video = (() => {
    let bytes: Buffer | null = null;
    return () => (bytes ??= readFileSync(fixturePath('product/product-video.webm')));
  })();

  api.post('/api/v3/products/:guid/short_link', (req) => {
    const found = byKey(req.params['guid']!);
    if (!found) return notFound();
    switch (shortLink.get()) {
      case 'none':
        return {};
      case 'failure':
        return api.reply(500, { message: 'Сервис ссылок недоступен', code: '500' });
      default:
        return { share_link: `https://127.0.0.1/p/${found.id}` };
    }
  });

  api.post('/app-linking/api/oauth2/v1/token', (req: DevRequest) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    if (body['grant_type'] !== 'client_credentials' || body['client_id'] !== LINK_CLIENT_ID || body['client_secret'] !== LINK_CLIENT_SECRET) {
      return api.reply(401, { error: 'invalid_client' });
    }
    if (linkService.get() === 'no_token') return { expires_in: 3600 };
    return { access_token: LINK_TOKEN, expires_in: 3600 };
  });

  api.post('/app-linking/api/applinking/v1/links', (req: DevRequest) => {
    if (req.headers['authorization'] !== `Bearer ${LINK_TOKEN}` || req.headers['client_id'] !== LINK_CLIENT_ID)
      return api.reply(401, { error: 'unauthorized' });
    if (linkService.get() === 'failure') return api.reply(500, { message: 'link service failure' });
    const body = (req.body ?? {}) as { linkInfo?: { deepLink?: unknown } };
    const guid = typeof body.linkInfo?.deepLink === 'string' ? (body.linkInfo.deepLink.split('/product/')[1] ?? '') : '';
    return { shortUrl: `https://127.0.0.1/s/${guid.slice(0, 8)}` };
  });

  api.get('/api/v3/products/:id/locations', (req) => {
    const found = byKey(req.params['id']!);
    if (!found) return notFound();
    if (locations.get() === 'failure') return api.reply(500, { message: 'Не удалось загрузить магазины', code: '500' });
    const city = Number(req.query['community_id'] ?? '1');
    const having = shops()
      .filter((shop) => shop.community.id === city)
      .map((shop) => ({ shop, units: stockInShop(found, shop.number) }))
      .filter(({ units }) => units > 0)
      .slice(0, 40);
    return {
      promo_shops: having.map(({ shop, units }) => {
        const { region: _region, community: _community, ...rest } = shop;
        return { ...rest, remnants_count: remnantsLevel(units), prices: pricesOf(found, shop.number) };
      }),
      coords: having.map(({ shop }) => ({ lat: shop.lat, lon: shop.lon, store_status: shop['store_status'], guid: shop['guid'] })),
    };
  });

  api.get('/content/video/product-video.webm', () => api.reply(200, video(), { 'content-type': 'video/webm', 'cache-control': 'public, max-age=86400' }));
}
