/*
 * Turns the product page's wire record into a frozen `DetailedProduct` and back. Reading goes from
 * `fromJson` through `readAt` to `DetailedProductRecord`, which checks the keys, and then to the
 * private constructor, which copies the fields listed in `KEPT` and derives one more from the
 * prices. Writing uses the same field table and the same list, so a key that is checked but not
 * kept is lost between reading and writing.
 */
import { printValue } from '#/core/common/equality';
import { defineModel, f, type ModelType, truncatedInt } from '#/core/common/model';
import { keptFieldsJson, productWireFields, rawObjectList, validatedOnly } from './catalog-json';
import { MediaContent } from './media-content';
import { ProductProperty } from './product-property';
import { hasWhereToBuyKey, productKeyOf, type ProductSummary } from './product-summary';

/** The wire record of the product page's product ("promo_product"): every key optional, every key's type checked. */
const DetailedProductRecord = defineModel('DetailedProduct', {
  id: f.custom('id', truncatedInt).optional(),
  ...productWireFields,
  stickerExclusive: f.custom('sticker_exclusive', validatedOnly('string')).optional(),
  countryOfOriginSticker: f.custom('country_of_origin_sticker', validatedOnly('string')).optional(),
  properties: f.list('properties', f.model(undefined, ProductProperty)).optional(),
  description: f.string('description').optional(),
  counterLabel: f.string('counter_label').optional(),
  guid: f.string('guid').optional(),
  userBoughtProduct: f.bool('user_bought_product').optional(),
  stickerNewProduct: f.custom('sticker_new_product', validatedOnly('string')).optional(),
  preview: f.string('preview').optional(),
  mediaContent: f.list('media_content', f.model(undefined, MediaContent)).withDefault([]),
  shopsCount: f.custom('shops_count', truncatedInt).optional(),
  personalDiscount: f.custom('personal_discount', truncatedInt).optional(),
  limit: f.custom('limit', validatedOnly('number')).optional(),
  stickers: f.custom('stickers', rawObjectList).optional(),
  birthdayPromoParticipant: f.bool('birthday_promo_participant').withDefault(false),
});
type DetailedProductRecord = ModelType<typeof DetailedProductRecord>;

type Json = Readonly<Record<string, unknown>>;

/**
 * One list drives the constructor's parameter type, `toJson` and `toString`. A name added here
 * also needs a class field and an assignment in the constructor. `limit`, `stickerExclusive`,
 * `countryOfOriginSticker` and `stickerNewProduct` are left out: a wrong type in them still fails
 * the read, but their values go no further.
 */
const KEPT = [
  'id',
  'name',
  'mainPhoto',
  'additionalPhotos',
  'prices',
  'salePermission',
  'properties',
  'description',
  'counterLabel',
  'guid',
  'userBoughtProduct',
  'preview',
  'mediaContent',
  'shopsCount',
  'personalDiscount',
  'stickers',
  'birthdayPromoParticipant',
] as const;

/**
 * The product of the product page. It has no `limit`. Two detailed products are the same only
 * when they are one object: every load gives a new one.
 */
export class DetailedProduct implements ProductSummary {
  readonly id: number | null;
  readonly name: string | null;
  readonly mainPhoto: string | null;
  readonly additionalPhotos: readonly string[] | null;
  readonly prices: Json | null;
  readonly salePermission: boolean | null;
  readonly properties: readonly ProductProperty[] | null;
  readonly description: string | null;
  readonly counterLabel: string | null;
  readonly guid: string | null;
  readonly userBoughtProduct: boolean | null;
  readonly preview: string | null;
  /**
   * A missing key gives an empty list through the record's default, so callers can loop without a
   * null check.
   */
  readonly mediaContent: readonly MediaContent[];
  readonly shopsCount: number | null;
  readonly personalDiscount: number | null;
  readonly stickers: readonly Json[] | null;
  /**
   * False when the key is missing, unlike `userBoughtProduct`, where null stays distinct from
   * false.
   */
  readonly birthdayPromoParticipant: boolean;
  /**
   * Derived from `prices` and absent from `KEPT`, so it is never written to the wire.
   */
  readonly hasWhereToBuyPrice: boolean;

  private constructor(r: Pick<DetailedProductRecord, (typeof KEPT)[number]>) {
    this.id = r.id;
    this.name = r.name;
    this.mainPhoto = r.mainPhoto;
    this.additionalPhotos = r.additionalPhotos;
    this.prices = r.prices;
    this.salePermission = r.salePermission;
    this.properties = r.properties;
    this.description = r.description;
    this.counterLabel = r.counterLabel;
    this.guid = r.guid;
    this.userBoughtProduct = r.userBoughtProduct;
    this.preview = r.preview;
    this.mediaContent = r.mediaContent;
    this.shopsCount = r.shopsCount;
    this.personalDiscount = r.personalDiscount;
    this.stickers = r.stickers;
    this.birthdayPromoParticipant = r.birthdayPromoParticipant;
    this.hasWhereToBuyPrice = hasWhereToBuyKey(r.prices);
    // Has to come last, since assigning to a frozen object throws in a module. The freeze is
    // shallow: it does not reach into the lists or `prices`.
    Object.freeze(this);
  }

  /** Reads a product page record; fails with a `ModelReadError` naming "DetailedProduct" and the key path. */
  static fromJson(json: unknown): DetailedProduct {
    return DetailedProduct.readAt(json, '$');
  }

  /**
   * `path` is where the record sits in the whole reply, such as `$.promo_product`, so that errors
   * name the full key path.
   */
  static readAt(json: unknown, path: string): DetailedProduct {
    // The record is read before the constructor runs, so a bad key throws and no half-filled
    // product exists.
    return new DetailedProduct(DetailedProductRecord.readAt(json, path));
  }

  static toJson(product: DetailedProduct): Record<string, unknown> {
    return product.toJson();
  }

  get productKey(): string {
    return productKeyOf(this.id, this.guid);
  }

  get picture(): string | null {
    return this.mainPhoto;
  }

  get media(): readonly MediaContent[] {
    return this.mediaContent;
  }

  /** The wire record of what the product keeps. */
  toJson(): Record<string, unknown> {
    // A record with `limit: 5` comes back without `limit`, while `counterLabel` is written as
    // `counter_label`.
    return keptFieldsJson(DetailedProductRecord.fields, KEPT, this);
  }

  /**
   * `JSON.stringify` calls this method, so a product nested in other data is also written with its
   * wire keys.
   */
  toJSON(): Record<string, unknown> {
    return this.toJson();
  }

  toString(): string {
    // The derived flag is added by hand because `KEPT` holds only wire fields.
    const fields = [...KEPT, 'hasWhereToBuyPrice' as const];
    return `DetailedProduct(${fields.map((name) => `${name}: ${printValue(this[name])}`).join(', ')})`;
  }
}

export const parseDetailedProduct = (json: unknown): DetailedProduct => DetailedProduct.fromJson(json);
