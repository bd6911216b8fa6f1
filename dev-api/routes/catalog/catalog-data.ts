// The stand-in catalogue as the routes read it: the generated records of fixtures/catalog/, indexed,
// and the back end's rules over them: stock per shop, prices per shop, the wire records of a
// catalogue product and a detailed product.

import type { FixtureLoader } from '../../fixtures';

export interface CategoryRecord {
  readonly id: number;
  readonly parent_id: number | null;
  readonly name: string;
  readonly main_photo: string;
  readonly is_gift_certificate: boolean;
  readonly color: string;
}

export interface PromoCategoryRecord {
  readonly id: number;
  readonly name: string;
  readonly main_photo: string;
  readonly is_gift_certificate: boolean;
  readonly rule: 'promo' | 'new' | 'loyalty_card';
}

export type PriceType = 'regular' | 'promo' | 'loyalty_card' | 'weight';

export interface ProductRecord {
  readonly id: number;
  readonly guid: string;
  readonly category_id: number;
  readonly name: string;
  readonly brand: string;
  readonly brand_id: number;
  readonly country: string;
  readonly weight?: string;
  readonly volume?: string;
  readonly pieces?: number;
  readonly fat?: string;
  readonly color?: string;
  readonly ean13: string;
  readonly rating: number;
  readonly reviews_count: number;
  readonly popularity: number;
  readonly price_type: PriceType;
  readonly regular_price: number;
  readonly promo_price?: number;
  readonly discount_percent?: number;
  readonly loyalty_card_price?: number;
  readonly stickers: readonly Record<string, unknown>[];
  readonly is_new: boolean;
  readonly limit?: number;
  readonly personal_discount?: number;
  readonly birthday_promo_participant: boolean;
  readonly sale_permission: boolean;
  readonly counter_label?: string;
  readonly picture: { readonly shape: string; readonly color: string; readonly accent: string };
  readonly extra_photos: number;
}

export interface BannerRecord {
  readonly guid: string;
  readonly title: string;
  readonly product_ids: readonly number[];
}

export interface PersonalDiscountRecord {
  readonly product_code: string;
  readonly product_id: number;
  readonly accepted: boolean;
}

export interface CatalogData {
  readonly categories: readonly CategoryRecord[];
  readonly promoCategories: readonly PromoCategoryRecord[];
  readonly products: readonly ProductRecord[];
  readonly banners: readonly BannerRecord[];
  readonly personalDiscounts: readonly PersonalDiscountRecord[];
  readonly categoryById: ReadonlyMap<number, CategoryRecord>;
  readonly productById: ReadonlyMap<number, ProductRecord>;
  readonly productByGuid: ReadonlyMap<string, ProductRecord>;
  /** category id → the products of it and of every category below it, in fixture order */
  readonly productsUnder: ReadonlyMap<number, readonly ProductRecord[]>;
  readonly childrenOf: (id: number | null) => readonly CategoryRecord[];
}

export function loadCatalogData(fixture: FixtureLoader): CatalogData {
  const categories = fixture<CategoryRecord[]>('catalog/categories.json');
  const products = fixture<ProductRecord[]>('catalog/products.json');
  const categoryById = new Map(categories.map((c) => [c.id, c]));
  const productsUnder = new Map<number, ProductRecord[]>(categories.map((c) => [c.id, []]));
  for (const product of products) {
    for (let c = categoryById.get(product.category_id); c; c = c.parent_id === null ? undefined : categoryById.get(c.parent_id)) {
      productsUnder.get(c.id)!.push(product);
    }
  }
  const children = new Map<number | null, CategoryRecord[]>();
  for (const c of categories) {
    const list = children.get(c.parent_id) ?? [];
    list.push(c);
    children.set(c.parent_id, list);
  }
  return {
    categories,
    promoCategories: fixture<PromoCategoryRecord[]>('catalog/promo-categories.json'),
    products,
    banners: fixture<BannerRecord[]>('catalog/banners.json'),
    personalDiscounts: fixture<PersonalDiscountRecord[]>('catalog/personal-discounts.json'),
    categoryById,
    productById: new Map(products.map((p) => [p.id, p])),
    productByGuid: new Map(products.map((p) => [p.guid, p])),
    productsUnder,
    childrenOf: (id) => children.get(id) ?? [],
  };
}

/** FNV-1a over a text: the seed of every per-shop rule, so each answer is the same every time. */
function hash(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

/** In how many of the chain's shops the product is in stock (0: sold out everywhere). */
export function shopsCountOf(product: ProductRecord): number {
  const h = hash(`shops:${product.id}`);
  return h % 53 === 0 ? 0 : 5 + (h % 60);
}

/**
 * Units of the product in a shop, by a fixed rule of (product, shop number): about one product in
 * six is missing in a given shop; none is anywhere when `shopsCountOf` is 0.
 */
export function stockInShop(product: ProductRecord, shopNumber: string): number {
  if (shopsCountOf(product) === 0) return 0;
  const h = hash(`stock:${product.id}:${shopNumber}`);
  return h % 100 < 16 ? 0 : 1 + ((h >>> 8) % 40);
}

/** In stock where the shopper is: in the given shop, or somewhere when no shop is picked. */
export function inStock(product: ProductRecord, shopNumber: string | null): boolean {
  return shopNumber === null ? shopsCountOf(product) > 0 : stockInShop(product, shopNumber) > 0;
}

/** Sold elsewhere only: the picked shop has none, other shops have it. */
export function whereToBuyOnly(product: ProductRecord, shopNumber: string | null): boolean {
  return shopNumber !== null && stockInShop(product, shopNumber) === 0 && shopsCountOf(product) > 0;
}

/** The price the shopper pays at the shelf (the promotion price when there is one). */
export function displayPrice(product: ProductRecord): number {
  return product.promo_price ?? product.regular_price;
}

/** The prices object of a product as a shop shows it; its "type" names the price template. */
export function pricesOf(product: ProductRecord, shopNumber: string | null): Record<string, unknown> {
  if (whereToBuyOnly(product, shopNumber)) {
    return { type: 'where_to_buy', base_price: product.regular_price, show_where_to_buy_price: true };
  }
  switch (product.price_type) {
    case 'promo':
      return {
        type: 'promo',
        display_price: product.promo_price,
        regular_price: product.regular_price,
        promo_price: product.promo_price,
        discount_percent: product.discount_percent,
      };
    case 'loyalty_card':
      return {
        type: 'loyalty_card',
        display_price: product.regular_price,
        regular_price: product.regular_price,
        loyalty_card_price: product.loyalty_card_price,
      };
    case 'weight':
      return { type: 'weight', display_price: product.regular_price, regular_price: product.regular_price, price_unit: 'кг' };
    default:
      return { type: 'regular', display_price: product.regular_price, regular_price: product.regular_price };
  }
}

export const productPicture = (product: ProductRecord, n = 0): string => `/content/upload/catalog/products/${product.id}${n === 0 ? '' : `-${n}`}.png`;

function propertiesOf(product: ProductRecord): Record<string, unknown>[] {
  const out: Record<string, unknown>[] = [
    { key: 'Бренд', value: product.brand },
    { key: 'Страна производства', value: product.country },
  ];
  if (product.weight) out.push({ key: 'Вес', value: product.weight });
  if (product.volume) out.push({ key: 'Объём', value: product.volume });
  if (product.pieces) out.push({ key: 'Количество', value: `${product.pieces} шт` });
  if (product.fat) out.push({ key: 'Жирность', value: product.fat });
  out.push({ key: 'Штрихкод', value: product.ean13 });
  out.push({ key: 'Рейтинг', value: product.rating });
  out.push({ key: 'Отзывов', value: product.reviews_count });
  return out;
}

function descriptionOf(product: ProductRecord): string {
  const made = product.country === 'Россия' ? 'Произведено в России.' : `Страна производства: ${product.country}.`;
  return `${product.name}. Бренд «${product.brand}». ${made} Хранить в сухом прохладном месте.`;
}

/** A catalogue product's media: its video first when it has one (the tile's muted preview), then its pictures. */
function mediaOf(product: ProductRecord): Record<string, unknown>[] {
  const pictures = Array.from({ length: product.extra_photos + 1 }, (_, i) => ({
    url: productPicture(product, i),
    media_type: 'image',
    order: i + 1,
  }));
  return hasProductVideo(product) ? [productVideoRecord(product), ...pictures] : pictures;
}

/** The keys a catalogue product and a detailed product share. */
function commonRecord(product: ProductRecord, shopNumber: string | null): Record<string, unknown> {
  const record: Record<string, unknown> = {
    id: product.id,
    guid: product.guid,
    name: product.name,
    main_photo: productPicture(product),
    additional_photos: Array.from({ length: product.extra_photos }, (_, i) => productPicture(product, i + 1)),
    prices: pricesOf(product, shopNumber),
    sale_permission: product.sale_permission,
    direct_discount: product.discount_percent ?? 0,
    properties: propertiesOf(product),
    description: descriptionOf(product),
    // The demo shopper has bought three products in four (the reviews' write-a-review road).
    user_bought_product: product.id % 4 !== 0,
    shops_count: shopsCountOf(product),
    media_content: mediaOf(product),
    stickers: product.stickers,
    birthday_promo_participant: product.birthday_promo_participant,
  };
  if (product.country === 'Россия') record['country_of_origin_sticker'] = 'Сделано в России';
  if (product.counter_label) record['counter_label'] = product.counter_label;
  if (product.limit !== undefined) record['limit'] = product.limit;
  if (product.personal_discount !== undefined) record['personal_discount'] = product.personal_discount;
  return record;
}

/** An element of "promo_products" and of a placement's "products". */
export function catalogProductRecord(product: ProductRecord, shopNumber: string | null): Record<string, unknown> {
  const record = commonRecord(product, shopNumber);
  if (product.is_new) record['sticker_new_product_preview'] = 'Новинка';
  return record;
}

/** The stand-in's one product video (dev-api/fixtures/product/product-video.webm). */
export const PRODUCT_VIDEO_URL = '/content/video/product-video.webm';

/** Every fourth product has a video, played by default without sound; every eighth one's video has sound. */
export function hasProductVideo(product: ProductRecord): boolean {
  return product.id % 4 === 0;
}

/** A product's video as a media record: played by default without sound, its main picture as the still. */
function productVideoRecord(product: ProductRecord): Record<string, unknown> {
  return {
    url: PRODUCT_VIDEO_URL,
    media_type: 'video',
    video_preview: productPicture(product),
    play_video_default: true,
    play_sound_default: false,
    sound: product.id % 8 === 0,
    order: 0,
  };
}

/** The "promo_product" object of the product request. */
export function detailedProductRecord(product: ProductRecord, shopNumber: string | null): Record<string, unknown> {
  const record = commonRecord(product, shopNumber);
  record['preview'] = `${product.name}. Бренд «${product.brand}».`;
  // the page lists the main and additional photos itself; its media content holds the video
  record['media_content'] = hasProductVideo(product) ? [productVideoRecord(product)] : [];
  // the page shows a counter label as a picture; the catalogue's label is a text
  delete record['counter_label'];
  if (product.is_new) record['sticker_new_product'] = 'Новинка';
  return record;
}
