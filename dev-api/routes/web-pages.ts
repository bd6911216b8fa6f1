// Web pages the app shows inside itself: the chain's web site (/site, the universal page's default)
// and a partner survey (/content/partner/survey) with "tel:" links written in the usual ways.

import { escapeHtml, htmlPage as page } from '../html-page';
import type { DevApi } from '../server';

export default function webPages(api: DevApi): void {
  const html = { 'content-type': 'text/html; charset=utf-8' };
  api.get('/site', () => api.reply(200, page('Корвейн', '<h1>Корвейн</h1><p>Сеть магазинов у дома.</p>'), html));
  api.get('/site/:page', ({ params }) => api.reply(200, page('Корвейн', `<h1>Корвейн</h1><p>Раздел ${escapeHtml(params.page ?? '')}</p>`), html));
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
