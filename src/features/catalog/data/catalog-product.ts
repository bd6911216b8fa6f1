import { combineHashes, deepHash, hashString, printValue, type ValueObject } from '#/core/common/equality';
import { defineModel, f, type ModelType, truncatedInt } from '#/core/common/model';
import { keptFieldsJson, productWireFields, rawObjectList, validatedOnly } from './catalog-json';
import { MediaContent } from './media-content';
import { hasWhereToBuyKey, productKeyOf, type ProductSummary } from './product-summary';

type Json = Readonly<Record<string, unknown>>;

/** The wire record of a list product: every key optional, every key's type checked. */
const CatalogProductRecord = defineModel('CatalogProduct', {
  id: f.custom('id', truncatedInt).optional(),
  guid: f.string('guid').optional(),
  ...productWireFields,
  stickerNewProductPreview: f.custom('sticker_new_product_preview', validatedOnly('string')).optional(),
  stickerExclusivePreview: f.custom('sticker_exclusive_preview', validatedOnly('string')).optional(),
  countryOfOriginSticker: f.custom('country_of_origin_sticker', validatedOnly('string')).optional(),
  properties: f.custom('properties', rawObjectList).optional(),
  description: f.custom('description', validatedOnly('string')).optional(),
  counterLabel: f.custom('counter_label', validatedOnly('string')).optional(),
  userBoughtProduct: f.custom('user_bought_product', validatedOnly('boolean')).optional(),
  shopsCount: f.custom('shops_count', truncatedInt).optional(),
  mediaContent: f.list('media_content', f.model(undefined, MediaContent)).optional(),
  limit: f.custom('limit', truncatedInt).optional(),
  personalDiscount: f.custom('personal_discount', truncatedInt).optional(),
  stickers: f.custom('stickers', rawObjectList).optional(),
  birthdayPromoParticipant: f.bool('birthday_promo_participant').withDefault(false),
});
type CatalogProductRecord = ModelType<typeof CatalogProductRecord>;

const FIELD_ORDER = [
  'id',
  'name',
  'mainPhoto',
  'hasWhereToBuyPrice',
  'prices',
  'salePermission',
  'guid',
  'shopsCount',
  'mediaContent',
  'personalDiscount',
  'limit',
  'stickers',
  'birthdayPromoParticipant',
] as const;

/** What a product is made of: its fields but the one derived from its prices. */
export type CatalogProductFields = Pick<CatalogProduct, Exclude<(typeof FIELD_ORDER)[number], 'hasWhereToBuyPrice'>>;

/**
 * A product of every product list (catalogue pages, search, favourites, recommendations, home
 * blocks). Two are equal when both id and guid are equal, so a set holds a product once however
 * often the pages repeat it.
 */
export class CatalogProduct implements ProductSummary, ValueObject {
  readonly id: number | null;
  readonly name: string | null;
  readonly mainPhoto: string | null;
  /** Some key of the prices names a where-to-buy price. */
  readonly hasWhereToBuyPrice: boolean;
  readonly prices: Json | null;
  readonly salePermission: boolean | null;
  readonly guid: string | null;
  readonly shopsCount: number | null;
  readonly mediaContent: readonly MediaContent[] | null;
  readonly personalDiscount: number | null;
  /** The most units the offer allows ("До N шт"). */
  readonly limit: number | null;
  readonly stickers: readonly Json[] | null;
  readonly birthdayPromoParticipant: boolean;

  private constructor(fields: CatalogProductFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.mainPhoto = fields.mainPhoto;
    this.hasWhereToBuyPrice = hasWhereToBuyKey(fields.prices);
    this.prices = fields.prices;
    this.salePermission = fields.salePermission;
    this.guid = fields.guid;
    this.shopsCount = fields.shopsCount;
    this.mediaContent = fields.mediaContent;
    this.personalDiscount = fields.personalDiscount;
    this.limit = fields.limit;
    this.stickers = fields.stickers;
    this.birthdayPromoParticipant = fields.birthdayPromoParticipant;
    Object.freeze(this);
  }

  /** Reads a product record; fails with a `ModelReadError` naming "CatalogProduct" and the key path. */
  static fromJson(json: unknown): CatalogProduct {
    return CatalogProduct.readAt(json, '$');
  }

  /** Reads a record nested in a reply, at its key path there. */
  static readAt(json: unknown, path: string): CatalogProduct {
    return CatalogProduct.ofRecord(CatalogProductRecord.readAt(json, path));
  }

  static create(fields: Partial<CatalogProductFields>): CatalogProduct {
    return new CatalogProduct({
      id: null,
      name: null,
      mainPhoto: null,
      prices: null,
      salePermission: null,
      guid: null,
      shopsCount: null,
      mediaContent: null,
      personalDiscount: null,
      limit: null,
      stickers: null,
      birthdayPromoParticipant: false,
      ...fields,
    });
  }

  static toJson(product: CatalogProduct): Record<string, unknown> {
    return product.toJson();
  }

  private static ofRecord(r: CatalogProductRecord): CatalogProduct {
    return new CatalogProduct(r);
  }

  get productKey(): string {
    return productKeyOf(this.id, this.guid);
  }

  get picture(): string | null {
    return this.mainPhoto;
  }

  get media(): readonly MediaContent[] | null {
    return this.mediaContent;
  }

  copyWith(patch: Partial<CatalogProductFields>): CatalogProduct {
    return CatalogProduct.create({ ...this.fields(), ...patch });
  }

  /** The wire record of what the product keeps. */
  toJson(): Record<string, unknown> {
    return keptFieldsJson(CatalogProductRecord.fields, FIELD_ORDER, this);
  }

  toJSON(): Record<string, unknown> {
    return this.toJson();
  }

  equals(other: unknown): boolean {
    return other instanceof CatalogProduct && other.id === this.id && other.guid === this.guid;
  }

  hashCode(): number {
    return combineHashes([hashString('CatalogProduct'), deepHash(this.id), deepHash(this.guid)]);
  }

  toString(): string {
    return `CatalogProduct(${FIELD_ORDER.map((name) => `${name}: ${printValue(this[name])}`).join(', ')})`;
  }

  private fields(): CatalogProductFields {
    const { hasWhereToBuyPrice: _derived, ...fields } = this;
    return fields;
  }
}

export const parseCatalogProduct = (json: unknown): CatalogProduct => CatalogProduct.fromJson(json);
