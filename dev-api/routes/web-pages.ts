// Web pages the app shows inside itself: the chain's web site (/site, the universal page's default)
// and a partner survey (/content/partner/survey) with "tel:" links written in the usual ways.

import type { DevApi } from '../server';

const page = (title: string, body: string) =>
  `<!doctype html><html lang="ru"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${title}</title></head><body style="font-family:sans-serif;margin:24px">${body}</body></html>`;

export default function webPages(api: DevApi): void {
  const html = { 'content-type': 'text/html; charset=utf-8' };
  api.get('/site', () => api.reply(200, page('Корвейн', '<h1>Корвейн</h1><p>Сеть магазинов у дома.</p>'), html));
  api.get('/site/:page', ({ params }) => api.reply(200, page('Корвейн', `<h1>Корвейн</h1><p>Раздел ${params.page ?? ''}</p>`), html));
  api.get('/content/partner/survey', () =>
    api.reply(
      200,
      page(
        'Опрос',
        `<h1>Опрос партнёра</h1>
<p><a id="call" href="tel:+7 (800) 555-35.35">Позвонить нам</a></p>
<p><a id="empty-call" href="tel:()-.">Номер не указан</a></p>
<p><a id="next" href="/content/partner/survey/thanks">Ответить</a></p>`,
      ),
      html,
    ),
  );
  api.get('/content/partner/survey/thanks', () => api.reply(200, page('Спасибо', '<p>Спасибо за ответы!</p>'), html));
}
