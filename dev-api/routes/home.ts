// The home screen: the promo banners of the carousel (pictures drawn here), and the
// three recommendation lists (new products, viewed products that are discounted now, earlier
// purchases that are discounted now), page by page from the demo catalogue.

import type { DevApi, DevRequest } from '../server';
import { type CatalogData, catalogProductRecord, loadCatalogData, type ProductRecord } from './catalog/catalog-data';

/**
 * Page n covers indexes (n - 1) * 20 up to n * 20 - 1, so page 2 holds indexes 20 to 39. A request
 * cannot choose another size.
 */
const PAGE_SIZE = 20;
/**
 * 86400 seconds is one day: a client may show its cached copy for that long after a drawing
 * changes under the same name.
 */
const SVG_HEADERS = { 'content-type': 'image/svg+xml', 'cache-control': 'public, max-age=86400' };

/**
 * The colours go into the SVG as they stand, without the escaping that title and subtitle get, so
 * both must be plain colour values.
 */
interface BannerPicture {
  readonly name: string;
  readonly title: string;
  readonly subtitle: string;
  readonly from: string;
  readonly to: string;
}

/**
 * The name is the key of the picture route and part of the image address, so renaming an entry
 * without its use in the banner list turns that image into a 404. With duplicate names the first
 * entry wins.
 */
const PICTURES: readonly BannerPicture[] = [
  { name: 'breakfast', title: 'Всё для завтрака', subtitle: 'Скидки до 30 %', from: '#E31E24', to: '#F74E00' },
  { name: 'drinks', title: 'Летние напитки', subtitle: 'Освежающие цены', from: '#0A7BC2', to: '#36C2B4' },
  { name: 'sweets', title: 'Сладкий вечер', subtitle: 'Десерты к чаю', from: '#8E44AD', to: '#E91E63' },
  { name: 'fruit', title: 'Фрукты и овощи', subtitle: 'Каждый день свежие', from: '#2E7D32', to: '#9CCC65' },
  { name: 'app', title: 'Корвейн в приложении', subtitle: 'Заказ к самовывозу', from: '#303336', to: '#E31E24' },
  { name: 'summer', title: 'Лето в Корвейн', subtitle: 'Всё для отдыха', from: '#FF9800', to: '#FFEB3B' },
  // the SBP promo banner's poster (the settings' SBP_PROMO_PAGE_BANNER)
  { name: 'sbp', title: 'Оплата по СБП', subtitle: 'Привяжите счёт к карте', from: '#1D1346', to: '#5B57A2' },
  // the profile tab's banner (the settings' PROMO_BANNERS.profile)
  { name: 'profile', title: 'Каталог Корвейн', subtitle: 'Тысячи товаров рядом с домом', from: '#E31E24', to: '#8E44AD' },
  // the pay screens' and the loyalty card's banners (the settings' other PROMO_BANNERS)
  { name: 'sbp-payment', title: 'Платите по СБП', subtitle: 'Без карты, в приложении банка', from: '#1D1346', to: '#E31E24' },
  { name: 'sbp-confirmation', title: 'Подписка СБП', subtitle: 'Оплата в одно касание', from: '#5B57A2', to: '#36C2B4' },
  { name: 'loyalty', title: 'Карта Корвейн', subtitle: 'Баллы с каждой покупки', from: '#E31E24', to: '#FF9800' },
];

/**
 * One pass over the text, so the ampersand of an entity just written is not escaped again: "a<b&c"
 * becomes "a&lt;b&amp;c". The lookup cannot miss, since the pattern matches exactly the four keys
 * of the table.
 */
const escapeXml = (text: string) => text.replace(/[<>&"]/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;' })[c]!);

/** A 16:9 banner of our own drawing: a gradient, a title and a subtitle. */
export function bannerSvg(picture: BannerPicture): string {
  // The gradient runs from the top left corner to the bottom right one. The circles reach past the
  // view (1080 + 260 is 1340, beyond the width of 1280) and show as cut-off shapes at its edge.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="1280" height="720" viewBox="0 0 1280 720">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${picture.from}"/><stop offset="1" stop-color="${picture.to}"/></linearGradient></defs>
<rect width="1280" height="720" fill="url(#g)"/>
<circle cx="1080" cy="560" r="260" fill="#FFFFFF" fill-opacity="0.15"/>
<circle cx="1180" cy="140" r="120" fill="#FFFFFF" fill-opacity="0.12"/>
<text x="80" y="330" font-family="Montserrat, sans-serif" font-size="92" font-weight="700" fill="#FFFFFF">${escapeXml(picture.title)}</text>
<text x="80" y="430" font-family="Montserrat, sans-serif" font-size="56" font-weight="500" fill="#FFFFFF" fill-opacity="0.9">${escapeXml(picture.subtitle)}</text>
</svg>`;
}

/**
 * Must stay in step with the route "/content/banners/:name" below, which strips the ".svg" again.
 */
const pictureUrl = (name: string) => `/content/banners/${name}.svg`;

/**
 * Both switches are read inside the handlers, not here, so a changed value takes effect with the
 * next request.
 */
export default function home(api: DevApi): void {
  const banners = api.scenario<'list' | 'empty' | 'fail'>('home.banners', {
    default: 'list',
    values: ['list', 'empty', 'fail'],
    description: 'GET /api/v2/promo/banners answers the demo banners, no banners, or 500',
  });
  const lists = api.scenario<'ok' | 'fail' | 'fail_next_page' | 'empty'>('home.recommendations', {
    default: 'ok',
    values: ['ok', 'fail', 'fail_next_page', 'empty'],
    description: 'the recommendation lists answer pages; fail every request with 500; fail from page 2 on; or answer no products',
  });

  // Loaded by the first request that needs products and then kept for the life of this
  // registration; the picture route never touches it.
  let cached: CatalogData | null = null;
  const data = (): CatalogData => (cached ??= loadCatalogData(api.fixture));
  // With || an empty "shop_number=" counts as no shop, just like a missing one.
  const shopOf = (req: DevRequest): string | null => req.query['shop_number'] || null;

  api.get('/content/banners/:name', ({ params }) => {
    // The parameter holds the whole last segment, so "drinks.svg" becomes "drinks"; a name without
    // the ending works too.
    const name = (params['name'] ?? '').replace(/\.svg$/, '');
    const picture = PICTURES.find((p) => p.name === name);
    if (!picture) return api.reply(404, { message: 'not found' });
    return api.reply(200, bannerSvg(picture), SVG_HEADERS);
  });

  api.get('/api/v2/promo/banners', () => {
    if (banners.get() === 'fail') return api.reply(500, { message: 'Сервис баннеров недоступен', code: '500' });
    if (banners.get() === 'empty') return { banners: [] };
    const [set] = data().banners;
    // The banners point at real catalogue entries, so that tapping one leads somewhere: the first
    // product with a price and the first top-level category. If either is absent, its url is an
    // empty string.
    const product = data().products.find((p) => p.regular_price > 0);
    const category = data().categories.find((c) => c.parent_id === null);
    const list: Record<string, unknown>[] = [
      { guid: set?.guid ?? 'set', image: pictureUrl('breakfast'), action: 'item', url: String(product?.id ?? ''), one_item: false, position: '1' },
      { guid: 'banner-drinks', image: pictureUrl('drinks'), action: 'category', url: String(category?.id ?? ''), position: '2' },
      { guid: 'banner-sweets', image: pictureUrl('sweets'), action: 'item', url: String(product?.id ?? ''), one_item: true, position: '3' },
      { guid: 'banner-app', image: pictureUrl('app'), action: 'deeplink', url: 'verivuvevovov://app/catalog_tab/catalog_screen', position: '4' },
      { guid: 'banner-fruit', image: pictureUrl('fruit'), action: 'url', url: 'https://corvane.example/fruit', position: '5' },
      // No picture and no media: the app drops it.
      { guid: 'banner-empty', image: '', action: 'url', url: 'https://corvane.example/' },
    ];
    return { banners: list };
  });

  const page = (req: DevRequest): number => {
    // parseInt reads leading digits, so "2abc" gives 2; "abc", an empty value, "0" and "-3" all
    // end up as page 1 instead of an error.
    const n = Number.parseInt(req.query['page'] ?? '1', 10);
    return Number.isFinite(n) && n > 0 ? n : 1;
  };

  /** Page n of a list, or the scenario's failure. */
  const answer = (req: DevRequest, source: () => readonly ProductRecord[], wrap: (products: Record<string, unknown>[]) => unknown) => {
    const n = page(req);
    // With "fail_next_page" page 1 still answers, which lets a test show a loaded list and then
    // fail its continuation.
    if (lists.get() === 'fail' || (lists.get() === 'fail_next_page' && n > 1)) return api.reply(500, { message: 'Не удалось загрузить подборку', code: '500' });
    // The source is a function so that the catalogue is filtered only when products are really
    // wanted. A page past the end slices to nothing and is answered as an empty list, not as an
    // error.
    const items = lists.get() === 'empty' ? [] : source().slice((n - 1) * PAGE_SIZE, n * PAGE_SIZE);
    // Only the page's own products are turned into records, for the shop the request names; wrap
    // then gives the list its route's outer shape.
    return wrap(items.map((p) => catalogProductRecord(p, shopOf(req))));
  };

  const newProducts = () => data().products.filter((p) => p.is_new);
  // Only a missing promo price excludes a product; a promo price of 0 would still count as a
  // discount.
  const discounted = () => data().products.filter((p) => p.promo_price !== undefined);

  api.get('/api/v3/products/new_recommendations', (req) => answer(req, newProducts, (products) => ({ products })));
  // Takes indexes 0, 3, 6 and so on of the discounted products. The choice depends on position
  // alone, so successive pages neither repeat nor skip a product.
  api.get('/api/v3/products/viewed_recommendations', (req) =>
    answer(
      req,
      () => discounted().filter((_, i) => i % 3 === 0),
      (products) => ({ products }),
    ),
  );
  // Takes indexes 1, 6, 11 and so on, so it partly overlaps the viewed list (index 6 is in both).
  // Unlike the other two lists, the products sit inside "placement".
  api.get('/api/v3/products/purchased_recommendations', (req) =>
    answer(
      req,
      () => discounted().filter((_, i) => i % 5 === 1),
      (products) => ({ placement: { products, name_placement: 'Блок покупок' } }),
    ),
  );
}
