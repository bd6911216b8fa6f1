// Short links: GET /api/v3/short_links/:code gives the app link a short link stands for
// (demo codes in dev-api/fixtures/links/short-links.json; an unknown code answers 404).

import type { DevApi } from '../server';

export default function links(api: DevApi): void {
  const malformed = api.scenario('links.malformed', {
    default: false,
    description: 'GET /api/v3/short_links/:code answers 200 without "deeplink"',
  });

  api.get('/api/v3/short_links/:code', (req) => {
    const known = api.fixture<Record<string, string>>('links/short-links.json');
    const deeplink = known[req.params.code ?? ''];
    if (deeplink === undefined) return api.reply(404, { message: 'Ссылка не найдена', code: 'not_found' });
    if (malformed.get()) return { link: deeplink };
    return { deeplink };
  });
}
