// The catalogue: categories, product pages with filters and sort orders, counts by filter,
// recommendation placements, a product by id or guid, the products of a banner, the shopper's
// personal discounts and the report of a seen personal product, and the product and category
// pictures (favourites: routes/favorites.ts). Demo data: dev-api/fixtures/catalog/ (written by its generate.ts).
//
// The picked shop arrives as "shop_number" and the city as "community_id"; stock and prices
// follow the shop by the rules of routes/catalog/catalog-data.ts.

import type { DevApi, DevRequest } from '../server';
import { type CatalogData, catalogProductRecord, detailedProductRecord, loadCatalogData, type ProductRecord } from './catalog/catalog-data';
import { applySelection, filtersFor, isSortBy, readSelection, SelectionError, type SortBy, SORTINGS, sortProducts } from './catalog/catalog-filters';
import { categorySvg, pictureToPng, productSvg } from './catalog/catalog-pictures';
import { requestOwner } from './users';

export { stockInShop, shopsCountOf, whereToBuyOnly } from './catalog/catalog-data';

/** Products per page of the products request. */
export const PAGE_SIZE = 20;
/**
 * An upper limit for each placement; a shorter candidate list gives fewer products.
 */
const RECOMMENDED = 12;

/**
 * Holds what shoppers change. A shopper's inner map has a key for each code of the demo list, so
 * it also serves as the list of codes that may be accepted.
 */
interface CatalogStore {
  /** shopper ("shopper:<id>") → product code → accepted */
  readonly accepted: Map<string, Map<string, boolean>>;
}

/**
 * 86400 seconds is one day: a client may reuse a picture that long without asking, so a changed
 * drawing can show up a day late.
 */
const PNG_HEADERS = { 'content-type': 'image/png', 'cache-control': 'public, max-age=86400' };

/**
 * Registers the catalogue's routes on the given server. The helpers are closures over that server,
 * so its routes share one copy of the data, one picture cache and one store. Handlers return a
 * plain object for a normal JSON answer and use api.reply when they need a status or headers of
 * their own. No fixture is read until the first request that calls data().
 */
export default function catalog(api: DevApi): void {
  const personal = api.scenario<'list' | 'no_recommendations'>('catalog.personalDiscounts', {
    default: 'list',
    values: ['list', 'no_recommendations'],
    description: 'GET /api/v3/products/personalized answers the demo list, or 400 {"code":"no_recommendations"}',
  });

  // Read once per server: the records never change; what a shopper changes lives in the store.
  let cached: CatalogData | null = null;
  // A load that throws leaves cached at null, so the next request tries again.
  const data = (): CatalogData => (cached ??= loadCatalogData(api.fixture));
  // A picture is asked again and again (lists, cart, orders): each is rasterised once per server.
  const pictures = new Map<string, Buffer>();
  // draw runs only the first time a path is asked for, so the path must name everything the
  // drawing depends on, such as the photo number. Callers look up the product or category first,
  // which keeps unknown names from adding entries.
  const picture = (path: string, draw: () => string): Buffer => {
    let png = pictures.get(path);
    if (!png) pictures.set(path, (png = pictureToPng(draw())));
    return png;
  };
  const store = () =>
    api.state.feature('catalog').ensure<CatalogStore>('store', () => ({
      accepted: new Map(),
    }));
  /** The signed-in shopper's acceptances, starting from the demo list's; null without a live session. */
  const acceptedOf = (req: DevRequest): Map<string, boolean> | null => {
    const owner = requestOwner(api.state, api.fixture, req);
    // A request without an owner and an owner of another kind both end here, and the callers turn
    // the null into a 401.
    if (!owner?.startsWith('shopper:')) return null;
    const all = store().accepted;
    let mine = all.get(owner);
    // Copies the demo flags into a map of the shopper's own on first use, so accepting an offer
    // changes neither the shared fixture records nor another shopper's state.
    if (!mine) all.set(owner, (mine = new Map(data().personalDiscounts.map((d) => [d.product_code, d.accepted]))));
    return mine;
  };
  const unauthorized = () => api.reply(401, { message: 'Требуется авторизация', code: 'unauthorized' });

  // An empty shop_number counts as no shop picked, and stock is then judged over the whole chain.
  const shopOf = (req: DevRequest): string | null => (req.query['shop_number'] ? req.query['shop_number'] : null);
  const records = (products: readonly ProductRecord[], req: DevRequest) => products.map((p) => catalogProductRecord(p, shopOf(req)));
  const notFound = (what: string) => api.reply(404, { message: `${what} не найден`, code: '404' });
  const badRequest = (message: string) => api.reply(422, { message, code: 'invalid_params' });

  const categoryRecord = (c: { id: number; name: string; main_photo: string; is_gift_certificate: boolean }) => ({
    id: c.id,
    name: c.name,
    main_photo: c.main_photo,
    is_gift_certificate: c.is_gift_certificate,
  });

  /** The products a category (or a promotion category) holds, before any filter. */
  const productsOf = (categoryId: number, promo: boolean): readonly ProductRecord[] | null => {
    // The flag decides which table the id is looked up in. Null means that the category is unknown
    // and becomes a 404; an empty list is a known category without products and is a valid answer.
    if (promo) {
      const promoCategory = data().promoCategories.find((c) => c.id === categoryId);
      if (!promoCategory) return null;
      // "new" is a flag on the product and not a price type, so it needs its own test; the other
      // rules are compared with price_type directly.
      if (promoCategory.rule === 'new') return data().products.filter((p) => p.is_new);
      return data().products.filter((p) => p.price_type === promoCategory.rule);
    }
    return data().productsUnder.get(categoryId) ?? null;
  };

  const pageOf = (req: DevRequest): number | null => {
    const raw = req.query['page'] ?? '1';
    // Digits only: "1.5", "-1", "1e2" and an empty value give null, and so does "0". A missing
    // page has already become "1".
    return /^\d+$/.test(raw) && Number(raw) >= 1 ? Number(raw) : null;
  };

  // -- categories ------------------------------------------------------------------------------

  api.get('/api/v2/regular/catalog/categories', () => ({ regular_categories: data().childrenOf(null).map(categoryRecord) }));

  // The collections of products the chain publishes (a promotion category lists its products with "promo").
  api.get('/api/v2/promo/catalog/categories', () => ({ promo_categories: data().promoCategories.map(categoryRecord) }));

  api.get('/api/v2/regular/catalog/categories/:id', ({ params }) => {
    const id = Number(params['id']);
    // Text that isn't a number becomes NaN and is not found either. A known category without
    // children answers with an empty list.
    if (!data().categoryById.has(id)) return notFound('Каталог');
    return { regular_categories: data().childrenOf(id).map(categoryRecord) };
  });

  // -- product pages ---------------------------------------------------------------------------

  api.get('/api/v3/products', (req) => {
    const bannerGuid = req.query['banner_guid'];
    // A banner is handled before anything else: its request needs no category, ignores page, sort
    // and filters, and gets the whole list in the banner's own order. An empty banner_guid still
    // counts as given and answers 404.
    if (bannerGuid !== undefined) {
      const banner = data().banners.find((b) => b.guid === bannerGuid);
      if (!banner) return notFound('Баннер');
      return {
        promo_products: records(
          banner.product_ids.map((id) => data().productById.get(id)!),
          req,
        ),
      };
    }
    const categoryId = Number(req.query['category_id']);
    const promo = req.query['promo'] === 'true';
    // A missing category_id becomes NaN, fails the integer test and ends in the same 404 as an
    // unknown category.
    const base = Number.isInteger(categoryId) ? productsOf(categoryId, promo) : null;
    if (!base) return notFound('Каталог');
    const page = pageOf(req);
    if (page === null) return badRequest('Неверный номер страницы');
    const sortParam = req.query['sort'] ?? 'popularity';
    if (!isSortBy(sortParam)) return badRequest('Неизвестный порядок сортировки');
    let selected: ProductRecord[];
    // A filter value that can't be read, such as price=abc, arrives as a SelectionError and
    // becomes a 422. Any other error is passed on, so a programming mistake isn't reported as bad
    // input.
    try {
      selected = applySelection(base, readSelection(req.searchParams), shopOf(req));
    } catch (e) {
      if (e instanceof SelectionError) return badRequest(e.message);
      throw e;
    }
    // Sorting must come before the slice, or each page would be ordered only within itself.
    const sorted = sortProducts(selected, sortParam as SortBy);
    // Page 2 takes positions 20 to 39, and a page past the end is an empty list, not an error. The
    // filters are built from base, not from the selection, so choosing a value doesn't remove the
    // others from the offer.
    return {
      promo_products: records(sorted.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE), req),
      filters: filtersFor(base),
      sortings: SORTINGS,
      current_sort: SORTINGS.find((s) => s.sort_by === sortParam),
    };
  });

  // Both kinds run the same steps and differ only in the table that holds the category. Base,
  // selection and shop are worked out as in the products request, which keeps this count equal to
  // the length of the full list.
  for (const kind of ['regular', 'promo'] as const) {
    api.get(`/api/v2/${kind}/catalog/products/products_count_by_filter/:id`, (req) => {
      const base = productsOf(Number(req.params['id']), kind === 'promo');
      if (!base) return notFound('Каталог');
      try {
        return { products_count: applySelection(base, readSelection(req.searchParams), shopOf(req)).length };
      } catch (e) {
        if (e instanceof SelectionError) return badRequest(e.message);
        throw e;
      }
    });
  }

  // -- single products -------------------------------------------------------------------------

  const productByKey = (key: string): ProductRecord | undefined => (/^\d+$/.test(key) ? data().productById.get(Number(key)) : data().productByGuid.get(key));

  // The key may be an id or a guid: digits alone are looked up as an id, anything else as a guid.
  api.get('/api/v3/products/:id', (req) => {
    const product = productByKey(req.params['id']!);
    if (!product) return notFound('Товар');
    return { promo_product: detailedProductRecord(product, shopOf(req)) };
  });

  // -- recommendations -------------------------------------------------------------------------

  /** The most popular products once each (a history that names one product or category often repeats nothing). */
  const popular = (products: readonly ProductRecord[], leaveOut: ReadonlySet<number>) =>
    sortProducts([...new Map(products.filter((p) => !leaveOut.has(p.id)).map((p) => [p.id, p])).values()], 'popularity').slice(0, RECOMMENDED);

  // Climbs to the category without a parent; from a third-level category that takes two steps. An
  // unknown id is returned unchanged, and its product list then comes out empty.
  const topCategoryOf = (categoryId: number): number => {
    let c = data().categoryById.get(categoryId);
    while (c && c.parent_id !== null) c = data().categoryById.get(c.parent_id);
    return c?.id ?? categoryId;
  };

  api.get('/api/v3/products/recommendations', (req) => {
    const placements = (req.query['placements'] ?? '').split('|').filter((p) => p !== '');
    // Takes ids or guids joined by "|". Unknown ones are dropped, so given[0] is the first product
    // that exists.
    const given = (req.query['productId'] ?? '').split('|').flatMap((key) => {
      const product = key === '' ? undefined : productByKey(key);
      return product ? [product] : [];
    });
    // Entries look like "1700000000:15", and only the part after the colon is used. An entry
    // without a known id is dropped; repeats stay in and are removed later by popular.
    const viewed = (req.query['userHistory'] ?? '').split(';').flatMap((entry) => {
      const product = data().productById.get(Number(entry.split(':')[1]));
      return product ? [product] : [];
    });
    const categoryId = req.query['categoryId'] === undefined ? null : Number(req.query['categoryId']);
    // Products the shopper is looking at or has already viewed are never recommended back.
    const leaveOut = new Set([...given, ...viewed].map((p) => p.id));
    const all = data().products;
    const under = (id: number) => data().productsUnder.get(id) ?? [];

    // Each value is a function, so only the placements asked for are computed.
    const answers: Record<string, () => { title: string; products: readonly ProductRecord[] }> = {
      'item_page.alternatives': () => ({ title: 'Похожие товары', products: given[0] ? popular(under(given[0].category_id), leaveOut) : [] }),
      'item_page.personalised': () => ({
        title: 'Вам может понравиться',
        products:
          viewed.length > 0
            ? popular(
                viewed.flatMap((p) => under(topCategoryOf(p.category_id))),
                leaveOut,
              )
            : popular(all, leaveOut),
      }),
      'brand_page.personalised': () => ({
        title: 'Рекомендуем вам',
        products:
          viewed.length > 0
            ? popular(
                viewed.flatMap((p) => under(p.category_id)),
                leaveOut,
              )
            : popular(all, leaveOut),
      }),
      'cart_page.cross_sell': () => {
        // Leaves out the whole top-level branch of each given product, not just its own category.
        // Without given products the set is empty and the full catalogue competes.
        const tops = new Set(given.map((p) => topCategoryOf(p.category_id)));
        return {
          title: 'С этим товаром покупают',
          products: popular(
            all.filter((p) => !tops.has(topCategoryOf(p.category_id))),
            leaveOut,
          ),
        };
      },
      // Products of the same category when it has others, else the shop's best sellers.
      'cart_page.alternatives': () => {
        // An explicit categoryId wins over the first given product's category. One that matches
        // nothing gives an empty list and so falls through to the best sellers.
        const category = categoryId ?? given[0]?.category_id ?? null;
        const similar = category === null ? [] : popular(under(category), leaveOut);
        return similar.length > 0 ? { title: 'Похожие товары', products: similar } : { title: 'Хиты продаж', products: popular(all, leaveOut) };
      },
    };
    return {
      placements: placements.flatMap((placement) => {
        // A placement name without an entry in answers gives undefined and is left out of the
        // reply; the rest keep the order of the request.
        const answer = answers[placement]?.();
        return answer ? [{ placement, strategyMessage: answer.title, products: records(answer.products, req) }] : [];
      }),
    };
  });

  // -- personal discounts ----------------------------------------------------------------------

  /** An offer's product carries the shopper's discount and how many units it covers. */
  const offerProductRecord = (record: Record<string, unknown>, id: number): Record<string, unknown> => ({
    ...record,
    personal_discount: record['personal_discount'] ?? [10, 15, 20, 25, 30][id % 5],
    limit: record['limit'] ?? [2, 3, 5][id % 3],
  });

  api.get('/api/v3/products/personalized', (req) => {
    // The session is checked before the scenario, so a signed-out request gets 401 in either
    // setting.
    const accepted = acceptedOf(req);
    if (!accepted) return unauthorized();
    if (personal.get() === 'no_recommendations') {
      return api.reply(400, { message: 'Персональных предложений пока нет', code: 'no_recommendations' });
    }
    // quantity counts the whole list, accepted offers included. When a record has no discount or
    // limit of its own, offerProductRecord derives them from the product id: for 1002 the
    // remainders are 2 and 0, giving a discount of 20 and a limit of 2.
    const list = data().personalDiscounts;
    return {
      quantity: list.length,
      recommended_products: list.map((d) => ({
        product_code: d.product_code,
        accepted: accepted.get(d.product_code) ?? false,
        promo_product: offerProductRecord(catalogProductRecord(data().productById.get(d.product_id)!, shopOf(req)), d.product_id),
      })),
    };
  });

  api.post('/api/v2/rules/product_for_selection', (req) => {
    const accepted = acceptedOf(req);
    if (!accepted) return unauthorized();
    const codes = (req.body as { product_code?: unknown } | undefined)?.product_code;
    // A missing body or a single string in place of a list is refused here too, since neither is
    // an array.
    if (!Array.isArray(codes) || codes.some((c) => typeof c !== 'string')) return badRequest('product_code: ожидается список кодов');
    // The codes are all checked before any is stored, so a request with one unknown code changes
    // nothing.
    const unknown = codes.filter((c) => !accepted.has(c as string));
    if (unknown.length > 0) return badRequest(`Неизвестный товар: ${unknown.join(', ')}`);
    // Accepting goes one way: sending a code again leaves it true, and an empty list succeeds
    // without a change.
    for (const code of codes as string[]) accepted.set(code, true);
    return {};
  });

  // -- pictures --------------------------------------------------------------------------------

  api.get('/content/upload/catalog/products/:file', ({ params }) => {
    // "17.png" is the front of product 17 and "17-2.png" its second extra photo; another extension
    // doesn't match and ends in the 404.
    const match = /^(\d+)(?:-(\d+))?\.png$/.exec(params['file']!);
    const product = match ? data().productById.get(Number(match[1])) : undefined;
    // No number means 0, the front, so with two extra photos the valid range is 0 to 2.
    const n = Number(match?.[2] ?? 0);
    if (!product || n > product.extra_photos) return api.reply(404, { error: 'not_found' });
    return api.reply(
      200,
      picture(`products/${product.id}-${n}`, () => productSvg(product, n)),
      PNG_HEADERS,
    );
  });

  api.get('/content/upload/catalog/categories/:file', ({ params }) => {
    // A name that doesn't match gives NaN, which no category has, so it needs no check of its own.
    const id = Number(/^(\d+)\.png$/.exec(params['file']!)?.[1]);
    // Regular categories are searched first, so a promotion category's picture can be reached only
    // while its id differs from every regular one.
    const category = data().categoryById.get(id) ?? data().promoCategories.find((c) => c.id === id);
    if (!category) return api.reply(404, { error: 'not_found' });
    return api.reply(
      200,
      picture(`categories/${id}`, () => categorySvg(category)),
      PNG_HEADERS,
    );
  });
}
