// Short links: GET /api/v3/short_links/:code gives the app link a short link stands for: the demo
// codes of dev-api/fixtures/links/short-links.json, and the links the stand-in hands out for sharing a
// product ("…/p/<id>" of the mobile API, "…/s/<first 8 of the guid>" of the app-linking service);
// an unknown code answers 404.

import type { DevApi } from '../server';
import { type CatalogData, loadCatalogData } from './catalog/catalog-data';

const productLink = (guid: string) => `verivuvevovov://app/catalog_tab/catalog_screen/detailed_product_route?productGuid=${encodeURIComponent(guid)}`;

export default function links(api: DevApi): void {
  const malformed = api.scenario('links.malformed', {
    default: false,
    description: 'GET /api/v3/short_links/:code answers 200 without "deeplink"',
  });

  let catalogue: CatalogData | null = null;
  const data = (): CatalogData => (catalogue ??= loadCatalogData(api.fixture));
  /** The product a shared link names: its id, or the start of its guid. */
  const sharedProduct = (code: string): string | undefined => {
    if (/^\d+$/.test(code)) return data().productById.get(Number(code))?.guid;
    if (/^[0-9a-f-]{8}$/i.test(code)) return [...data().productByGuid.keys()].find((guid) => guid.startsWith(code));
    return undefined;
  };

  api.get('/api/v3/short_links/:code', (req) => {
    const known = api.fixture<Record<string, string>>('links/short-links.json');
    const code = req.params.code ?? '';
    const guid = Object.hasOwn(known, code) ? undefined : sharedProduct(code);
    const deeplink = Object.hasOwn(known, code) ? known[code] : guid === undefined ? undefined : productLink(guid);
    if (deeplink === undefined) return api.reply(404, { message: 'Ссылка не найдена', code: 'not_found' });
    if (malformed.get()) return { link: deeplink };
    return { deeplink };
  });
}
