// The product search over the stand-in catalogue: completions of a typed query, pages of results
// with the filters and sort orders of the catalogue, the count of a filter selection, and a
// product by its EAN-13 barcode.
//
// Matching: the query and the texts are lower-cased (ё as е) and cut into words; a product
// matches when every word of the query starts a word of its name or brand. No morphology.

import type { DevApi, DevRequest } from '../server';
import { PAGE_SIZE } from './catalog';
import { type CatalogData, catalogProductRecord, detailedProductRecord, loadCatalogData, type ProductRecord } from './catalog/catalog-data';
import { applySelection, filtersFor, isSortBy, readSelection, SelectionError, type SortBy, SORTINGS, sortProducts } from './catalog/catalog-filters';

const SUGGESTIONS = 5;
const TAPS = 4;
const CATEGORIES = 3;
/** What the completions offer before anything is typed. */
const POPULAR_QUERIES = ['молоко', 'сыр', 'шоколад', 'вода'];

/**
 * Lower-casing comes first, so a capital Ё is also turned into е.
 */
export const normalizeText = (text: string): string => text.toLowerCase().replaceAll('ё', 'е');
/**
 * Anything but letters and digits separates words, so "Молоко 3,2%" gives "молоко", "3" and "2".
 * The filter drops the empty pieces that punctuation leaves at the ends.
 */
export const wordsOf = (text: string): string[] =>
  normalizeText(text)
    .split(/[^\p{L}\p{N}]+/u)
    .filter((w) => w !== '');

/** Every word of the query starts a word of the text. An empty query matches nothing. */
export function matchesQuery(queryWords: readonly string[], text: string): boolean {
  // Needed because every() is true for an empty list, so a blank query would otherwise match every
  // product.
  if (queryWords.length === 0) return false;
  const words = wordsOf(text);
  // Word order is free, and two query words may match the same word of the text.
  return queryWords.every((q) => words.some((w) => w.startsWith(q)));
}

/** The products a query finds, in catalogue order. */
export function searchCatalog(data: CatalogData, query: string): ProductRecord[] {
  // Name and brand are joined into one text, so one query word may match the name and another the
  // brand.
  const words = wordsOf(query);
  return data.products.filter((p) => matchesQuery(words, `${p.name} ${p.brand}`));
}

const distinct = <T>(values: readonly T[]): T[] => [...new Set(values)];

export default function search(api: DevApi): void {
  const barcodeReply = api.scenario<'product' | 'without_id'>('search.barcodeProduct', {
    default: 'product',
    values: ['product', 'without_id'],
    description: 'GET /api/v3/products/by_barcode/:code answers the product, or the product without its "id"',
  });
  const redirect = api.scenario<string>('search.redirectUrl', {
    default: '',
    description: 'when not empty, GET /api/v3/products/search answers every query with this "redirect_url" and no products',
  });

  let cached: CatalogData | null = null;
  const data = (): CatalogData => (cached ??= loadCatalogData(api.fixture));
  const shopOf = (req: DevRequest): string | null => req.query['shop_number'] || null;
  const badRequest = (message: string) => api.reply(422, { message, code: 'invalid_params' });
  // Cuts a category down to the fields the client gets. The id must exist in the catalogue, since
  // a missing one is not handled.
  const categoryRecord = (id: number) => {
    const c = data().categoryById.get(id)!;
    return { id: c.id, name: c.name, main_photo: c.main_photo, is_gift_certificate: c.is_gift_certificate };
  };

  api.get('/api/v2/catalog/search/autocompletions', (req) => {
    const query = req.query['query'] ?? '';
    const words = wordsOf(query);
    // Tests the words, not the raw text, so a query of spaces or punctuation also gets the popular
    // queries.
    if (words.length === 0) {
      return { taps: POPULAR_QUERIES.map((q) => ({ tap: q[0]!.toUpperCase() + q.slice(1), related_search: q })), suggestions: [], categories: [], query };
    }
    // Sorting comes before the duplicates are removed and the lists cut, so the brands and names
    // kept are those of the most popular products.
    const found = sortProducts(searchCatalog(data(), query), 'popularity');
    const brands = distinct(found.map((p) => p.brand)).slice(0, TAPS);
    const categories = data()
      .categories.filter((c) => matchesQuery(words, c.name))
      .slice(0, CATEGORIES)
      .map((c) => categoryRecord(c.id));
    // A tap appends the brand to the typed text, and the result works as a query because search
    // looks at brands too. Suggestions are whole product names in normalized form.
    return {
      taps: brands.map((brand) => ({ tap: brand, related_search: normalizeText(`${query.trim()} ${brand}`) })),
      suggestions: distinct(found.map((p) => normalizeText(p.name))).slice(0, SUGGESTIONS),
      categories,
      correction: null,
      query,
    };
  });

  // Shared by the results and the count, so the two agree for the same query and filters. A bad
  // filter throws SelectionError, which each caller must turn into a 422.
  const selected = (req: DevRequest): ProductRecord[] => {
    const found = searchCatalog(data(), req.query['query'] ?? '');
    return applySelection(found, readSelection(req.searchParams), shopOf(req));
  };

  api.get('/api/v3/products/search', (req) => {
    // Text that is not all digits becomes 0, so the next line refuses "abc", "-1" and "0" alike.
    const page = /^\d+$/.test(req.query['page'] ?? '1') ? Number(req.query['page'] ?? '1') : 0;
    if (page < 1) return badRequest('Неверный номер страницы');
    const sortParam = req.query['sort'] ?? 'popularity';
    if (!isSortBy(sortParam)) return badRequest('Неизвестный порядок сортировки');
    // The redirect is looked at only after page and sort are checked, so bad parameters still
    // answer 422.
    const link = redirect.get();
    if (link !== '') return { promo_products: [], regular_categories: [], products_count: 0, filters: [], redirect_url: link };
    // Everything the query finds, before filters. The offered filters and categories are built
    // from it, so they don't shrink as the shopper selects.
    const base = searchCatalog(data(), req.query['query'] ?? '');
    let products: ProductRecord[];
    try {
      products = selected(req);
    } catch (e) {
      if (e instanceof SelectionError) return badRequest(e.message);
      // Only a faulty selection is the client's error; anything else is passed on so that it isn't
      // hidden behind a 422.
      throw e;
    }
    const sorted = sortProducts(products, sortParam as SortBy);
    // products_count covers all pages after filtering, while the list holds one page; a page past
    // the end is empty.
    return {
      promo_products: sorted.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map((p) => catalogProductRecord(p, shopOf(req))),
      regular_categories: distinct(base.map((p) => p.category_id))
        .slice(0, CATEGORIES)
        .map(categoryRecord),
      products_count: products.length,
      filters: filtersFor(base),
      sortings: SORTINGS,
      current_sort: SORTINGS.find((s) => s.sort_by === sortParam),
    };
  });

  api.get('/api/v3/products/search/count_by_filters', (req) => {
    try {
      return { products_count: selected(req).length };
    } catch (e) {
      if (e instanceof SelectionError) return badRequest(e.message);
      throw e;
    }
  });

  api.get('/api/v3/products/by_barcode/:barcode', (req) => {
    // Codes are compared as text, so leading zeros count and the whole code must match.
    const product = data().products.find((p) => p.ean13 === req.params['barcode']);
    if (!product) return api.reply(404, { message: 'Товар с таким штрихкодом не найден', code: '404' });
    const record = detailedProductRecord(product, shopOf(req));
    if (barcodeReply.get() === 'without_id') delete record['id'];
    return { promo_product: record };
  });
}
