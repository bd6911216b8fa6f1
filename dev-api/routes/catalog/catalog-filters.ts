// Filters and sort orders of a products page, the way the back end offers and applies them.
// The app sends a selection as one query parameter per filter key: list values joined with ","
// ("brand=12,40"), a range as "from,to" ("price=100.0,500.0").

import { displayPrice, inStock, type ProductRecord } from './catalog-data';

/**
 * Doubles as the "filter_by" of the offered filter and the query parameter that readSelection
 * looks up, so both sides change together.
 */
export const IN_STOCK_KEY = 'remnants_in_shop';
export const IN_STOCK_VALUE = 'В наличии';

const COLOR_HEX: Readonly<Record<string, string>> = {
  Красный: '#E53935',
  Зелёный: '#43A047',
  Жёлтый: '#FDD835',
  Оранжевый: '#FB8C00',
};

/**
 * One table serves both sides: filtersFor offers a kind when some product passes its "has", and
 * applySelection runs the same test for the ids sent back. A product can match two kinds, for
 * example a new one with price_type "promo".
 */
const PROMO_KINDS = [
  { id: 'discount', name: 'Со скидкой', has: (p: ProductRecord) => p.price_type === 'promo' },
  { id: 'card', name: 'Цена по карте', has: (p: ProductRecord) => p.price_type === 'loyalty_card' },
  { id: 'new', name: 'Новинки', has: (p: ProductRecord) => p.is_new },
] as const;

export const SORTINGS = [
  { sort_by: 'popularity', name: 'По популярности' },
  { sort_by: 'price_asc', name: 'Сначала дешевле' },
  { sort_by: 'price_desc', name: 'Сначала дороже' },
  { sort_by: 'rating', name: 'По рейтингу' },
  { sort_by: 'discount', name: 'По размеру скидки' },
  { sort_by: 'name', name: 'По названию' },
] as const;

/**
 * Derived from SORTINGS, so a new entry there widens this type, and the comparator table in
 * sortProducts stops compiling until it has a matching key.
 */
export type SortBy = (typeof SORTINGS)[number]['sort_by'];

const distinct = <T>(values: readonly T[]): T[] => [...new Set(values)];
/** The id a fat content is offered and selected by: "0,5%" → "0.5". */
const fatId = (fat: string): string => fat.replace('%', '').replace(',', '.').trim();
/**
 * Russian collation puts "Ё" beside "Е"; comparing by character code would put it before "А".
 */
const byName = (a: string, b: string): number => a.localeCompare(b, 'ru');

/** The filter records offered for a set of products (values that occur in the set only). */
export function filtersFor(products: readonly ProductRecord[]): Record<string, unknown>[] {
  // An empty set gets no filters. Without this return the price bounds would come from Math.min()
  // and Math.max() of nothing, which are Infinity and -Infinity.
  if (products.length === 0) return [];
  const filters: Record<string, unknown>[] = [{ name: 'Наличие', filter_by: IN_STOCK_KEY, type: 'list', view_type: 'chip', items: [IN_STOCK_VALUE] }];
  const promo = PROMO_KINDS.filter((k) => products.some(k.has)).map((k) => ({ id: k.id, name: k.name, hexColor: null }));
  if (promo.length > 0) filters.push({ name: 'Акции', filter_by: 'promo_type', type: 'list', view_type: 'chip', items: promo });
  const prices = products.map(displayPrice);
  // The bounds are rounded outwards so that the full range covers every price: 99.9 and 250.4 give
  // 99 and 251.
  const min = Math.floor(Math.min(...prices));
  const max = Math.ceil(Math.max(...prices));
  // The range is left out when both bounds are the same whole number, since there is nothing to
  // narrow. A single price of 99.5 still gives 99 to 100.
  if (min !== max) filters.push({ name: 'Цена', filter_by: 'price', type: 'minmax', items: { min, max } });
  // Brands are told apart by id, and the name comes from the first product with that id. The
  // lookup can't fail, because the ids come from these same products.
  const brands = distinct(products.map((p) => p.brand_id))
    .map((id) => ({ id, name: products.find((p) => p.brand_id === id)!.brand }))
    .sort((a, b) => byName(a.name, b.name));
  filters.push({ name: 'Бренд', filter_by: 'brand', type: 'list', view_type: 'selector', items: brands });
  filters.push({
    name: 'Страна производства',
    filter_by: 'country',
    type: 'list',
    view_type: 'selector',
    items: distinct(products.map((p) => p.country)).sort(byName),
  });
  const fats = distinct(products.flatMap((p) => (p.fat ? [p.fat] : [])));
  if (fats.length > 0) {
    // Sorting needs the number behind the text: compared as strings, "10%" would come before
    // "2,5%".
    const percent = (t: string) => Number(t.replace('%', '').replace(',', '.'));
    // A value's id must not hold the "," that joins the values of one key: "0,5%" is sent as "0.5".
    const items = fats.sort((a, b) => percent(a) - percent(b)).map((fat) => ({ id: fatId(fat), name: fat, hexColor: null }));
    filters.push({ name: 'Жирность', filter_by: 'fat', type: 'list', view_type: 'chip', items });
  }
  const colors = distinct(products.flatMap((p) => (p.color ? [p.color] : []))).sort(byName);
  if (colors.length > 0) {
    // hex_colors runs parallel to items by index, so it must be built from the already sorted
    // list. A colour without an entry in COLOR_HEX is still offered, with null in its place.
    filters.push({ name: 'Цвет', filter_by: 'color', type: 'list', view_type: 'selector', items: colors, hex_colors: colors.map((c) => COLOR_HEX[c] ?? null) });
  }
  return filters;
}

/** A selection read from the query; a key the back end does not know is left alone. */
export interface Selection {
  readonly inStock: boolean;
  /**
   * In this and the other nullable fields null means the key was not selected, and applySelection
   * then skips its test.
   */
  readonly promoTypes: readonly string[] | null;
  readonly price: readonly [number, number] | null;
  readonly brands: readonly number[] | null;
  readonly countries: readonly string[] | null;
  readonly fats: readonly string[] | null;
  readonly colors: readonly string[] | null;
}

export class SelectionError extends Error {}

/**
 * A missing parameter and an empty one both give null. Values are trimmed, so "12, 40" reads as
 * "12" and "40".
 */
function listOf(query: URLSearchParams, key: string): string[] | null {
  const raw = query.get(key);
  if (raw === null || raw === '') return null;
  return raw
    .split(',')
    .map((v) => v.trim())
    .filter((v) => v !== '');
}

/** Reads the filter parameters; a malformed value is refused with a SelectionError. */
export function readSelection(query: URLSearchParams): Selection {
  const inStockValues = listOf(query, IN_STOCK_KEY);
  if (inStockValues && inStockValues.some((v) => v !== IN_STOCK_VALUE)) throw new SelectionError(`${IN_STOCK_KEY}: expected "${IN_STOCK_VALUE}"`);
  let price: [number, number] | null = null;
  const priceValues = listOf(query, 'price');
  if (priceValues) {
    const bounds = priceValues.map(Number);
    // Number turns text that is not numeric into NaN, which the finite check catches. "100" and
    // "500,100" are refused, while equal bounds such as "100,100" pass.
    if (bounds.length !== 2 || bounds.some((b) => !Number.isFinite(b)) || bounds[0]! > bounds[1]!) throw new SelectionError('price: expected "from,to"');
    price = [bounds[0]!, bounds[1]!];
  }
  const brandValues = listOf(query, 'brand');
  const brands = brandValues?.map(Number) ?? null;
  // Number("12a") is NaN and so fails the integer check too. Promo types, countries, fats and
  // colours are not checked here: an unknown value there simply matches no product.
  if (brands?.some((b) => !Number.isInteger(b))) throw new SelectionError('brand: expected brand ids');
  return {
    inStock: inStockValues !== null,
    promoTypes: listOf(query, 'promo_type'),
    price,
    brands,
    countries: listOf(query, 'country'),
    fats: listOf(query, 'fat'),
    colors: listOf(query, 'color'),
  };
}

/**
 * Different keys narrow the result together, while the values of one key are alternatives:
 * "brand=12,40" with a price range keeps products of either brand within that range. The input
 * order is kept.
 */
export function applySelection(products: readonly ProductRecord[], s: Selection, shopNumber: string | null): ProductRecord[] {
  // Price bounds are inclusive and use displayPrice, as filtersFor does, so selecting the whole
  // offered range drops nothing. A product with no fat or colour is dropped once that key is
  // selected. Stored fats pass through fatId first, so "0,5%" matches a sent "0.5".
  return products.filter(
    (p) =>
      (!s.inStock || inStock(p, shopNumber)) &&
      (!s.promoTypes || PROMO_KINDS.some((k) => s.promoTypes!.includes(k.id) && k.has(p))) &&
      (!s.price || (displayPrice(p) >= s.price[0] && displayPrice(p) <= s.price[1])) &&
      (!s.brands || s.brands.includes(p.brand_id)) &&
      (!s.countries || s.countries.includes(p.country)) &&
      (!s.fats || (p.fat !== undefined && s.fats.includes(fatId(p.fat)))) &&
      (!s.colors || (p.color !== undefined && s.colors.includes(p.color))),
  );
}

/**
 * Narrows a raw string before it reaches sortProducts. An unlisted key would find no comparator
 * there, and sort would fall back to comparing the records as strings.
 */
export function isSortBy(value: string): value is SortBy {
  return SORTINGS.some((s) => s.sort_by === value);
}

export function sortProducts(products: readonly ProductRecord[], sortBy: SortBy): ProductRecord[] {
  // Products that compare equal fall back to ascending id, which makes the result independent of
  // the input order and keeps pages cut from it consistent.
  const tie = (a: ProductRecord, b: ProductRecord) => a.id - b.id;
  const compare: Record<SortBy, (a: ProductRecord, b: ProductRecord) => number> = {
    popularity: (a, b) => b.popularity - a.popularity || tie(a, b),
    price_asc: (a, b) => displayPrice(a) - displayPrice(b) || tie(a, b),
    price_desc: (a, b) => displayPrice(b) - displayPrice(a) || tie(a, b),
    rating: (a, b) => b.rating - a.rating || tie(a, b),
    // A product without a discount_percent counts as 0 and is ordered by id among the others at 0.
    discount: (a, b) => (b.discount_percent ?? 0) - (a.discount_percent ?? 0) || tie(a, b),
    name: (a, b) => byName(a.name, b.name) || tie(a, b),
  };
  // sort works in place, so it runs on a copy and the caller's list keeps its order.
  return [...products].sort(compare[sortBy]);
}
