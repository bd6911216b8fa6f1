// The shop's current promotions: GET /api/v2/advent_rules/all_rule_for_selection answers ten
// promotion pictures picked for the request's shop ("shop_number") and city ("community_id") — a
// different set per shop and city — for a signed-in shopper. The pictures are drawn here, at
// /content/upload/promotions/:shop-:city-:n.svg.

import type { DevApi, DevRequest } from '../server';
import { requestOwner } from './users';

const PROMOTIONS_PER_SHOP = 10;

const THEMES: readonly { readonly title: string; readonly note: string; readonly color: string }[] = [
  { title: '−30% на сыры', note: 'Твёрдые и мягкие сорта', color: '#E31E24' },
  { title: '1+1 на чай', note: 'Чёрный и зелёный', color: '#2E7D32' },
  { title: '−20% на кофе', note: 'Зерно и молотый', color: '#6D4C41' },
  { title: 'Фрукты недели', note: 'Скидка до 25%', color: '#F57C00' },
  { title: '−15% на выпечку', note: 'Каждое утро', color: '#AD1457' },
  { title: 'Вода по акции', note: '2 бутылки дешевле', color: '#1565C0' },
  { title: 'Сладкая пятница', note: '−20% на шоколад', color: '#4E342E' },
  { title: 'Овощи с грядки', note: 'Скидка 10%', color: '#558B2F' },
  { title: '−25% на соки', note: 'Прямого отжима', color: '#EF6C00' },
  { title: 'Молочный день', note: '−15% на молочное', color: '#0277BD' },
  { title: '3 по цене 2', note: 'На снеки', color: '#6A1B9A' },
  { title: '−10% на всё', note: 'По карте Корвейн', color: '#C62828' },
];

const origin = (req: DevRequest) => `http://${req.headers['host'] ?? '127.0.0.1'}`;
const numberOf = (raw: string | undefined) => (raw && /^\d+$/.test(raw) ? Number(raw) : 0);
const themeAt = (shop: number, city: number, n: number) => THEMES[(shop * 7 + city * 3 + n) % THEMES.length]!;

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A promotion picture (343 : 160): the offer in large letters and a line under it. */
function promotionPicture(title: string, note: string, color: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="686" height="320" viewBox="0 0 686 320">
<rect width="686" height="320" rx="40" fill="${color}"/>
<circle cx="600" cy="60" r="120" fill="#fff" fill-opacity="0.12"/><circle cx="560" cy="300" r="90" fill="#fff" fill-opacity="0.1"/>
<text x="48" y="150" font-family="Montserrat, Arial, sans-serif" font-size="60" font-weight="700" fill="#fff">${escapeXml(title)}</text>
<text x="48" y="214" font-family="Montserrat, Arial, sans-serif" font-size="34" fill="#fff">${escapeXml(note)}</text>
<text x="48" y="278" font-family="Montserrat, Arial, sans-serif" font-size="24" font-weight="700" fill="#fff" fill-opacity="0.8">АКЦИЯ</text>
</svg>`;
}

export default function promotions(api: DevApi): void {
  const empty = api.scenario('promotions.empty', {
    default: false,
    description: 'GET /api/v2/advent_rules/all_rule_for_selection answers no rules',
  });

  api.get('/api/v2/advent_rules/all_rule_for_selection', (req) => {
    const owner = requestOwner(api.state, api.fixture, req);
    if (owner === null || !owner.startsWith('shopper:')) return api.reply(401, { message: 'Требуется авторизация', code: 'unauthorized' });
    const shop = numberOf(req.query['shop_number']);
    const city = numberOf(req.query['community_id']);
    const base = origin(req);
    if (empty.get()) return { rules: [] };
    return {
      rules: Array.from({ length: PROMOTIONS_PER_SHOP }, (_, n) => ({
        rule_external_id: `ADV-${shop}-${city}-${n + 1}`,
        image_url: `${base}/content/upload/promotions/${shop}-${city}-${n}.svg`,
        description: themeAt(shop, city, n).title,
      })),
    };
  });

  api.get('/content/upload/promotions/:name', (req) => {
    const match = /^(\d+)-(\d+)-(\d+)\.svg$/.exec(req.params['name'] ?? '');
    if (!match || Number(match[3]) >= PROMOTIONS_PER_SHOP) return api.reply(404, { error: 'not_found' });
    const theme = themeAt(Number(match[1]), Number(match[2]), Number(match[3]));
    return api.reply(200, promotionPicture(theme.title, theme.note, theme.color), { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=3600' });
  });
}
