import { printValue } from '#/core/common/equality';
import type { ProductSummary } from '#/features/catalog';

type Json = Readonly<Record<string, unknown>>;

const FIELD_ORDER = [
  'guid',
  'id',
  'name',
  'mainPhoto',
  'personalDiscount',
  'remnants',
  'categoryId',
  'hasWhereToBuyPrice',
  'isBirthdayPromoParticipant',
] as const;

export type CartItemProductFields = Pick<CartItemProduct, (typeof FIELD_ORDER)[number]>;

/**
 * The product of a cart line. It compares by identity only: two lines are the same line only when
 * they hold the same product record, so a reloaded cart's lines are new lines.
 */
export class CartItemProduct implements ProductSummary {
  readonly guid: string;
  readonly id: number;
  readonly name: string;
  readonly mainPhoto: string | null;
  readonly personalDiscount: number | null;
  /** Pieces in stock in the picked shop. */
  readonly remnants: number | null;
  readonly categoryId: number | null;
  /** Some key of the line's prices names a where-to-buy price. */
  readonly hasWhereToBuyPrice: boolean;
  readonly isBirthdayPromoParticipant: boolean;

  constructor(fields: CartItemProductFields) {
    this.guid = fields.guid;
    this.id = fields.id;
    this.name = fields.name;
    this.mainPhoto = fields.mainPhoto;
    this.personalDiscount = fields.personalDiscount;
    this.remnants = fields.remnants;
    this.categoryId = fields.categoryId;
    this.hasWhereToBuyPrice = fields.hasWhereToBuyPrice;
    this.isBirthdayPromoParticipant = fields.isBirthdayPromoParticipant;
    Object.freeze(this);
  }

  static create(fields: Partial<CartItemProductFields> & Pick<CartItemProductFields, 'guid' | 'id' | 'name'>): CartItemProduct {
    return new CartItemProduct({
      mainPhoto: null,
      personalDiscount: null,
      remnants: null,
      categoryId: null,
      hasWhereToBuyPrice: false,
      isBirthdayPromoParticipant: false,
      ...fields,
    });
  }

  /** Reads "promo_product" of a line; null when it lacks "guid", "name" or "id". */
  static read(json: Json, prices: Json | null): CartItemProduct | null {
    const guid = json['guid'];
    const name = json['name'];
    const id = json['id'];
    if (typeof guid !== 'string' || typeof name !== 'string' || typeof id !== 'number' || !Number.isFinite(id)) return null;
    const text = (key: string): string | null => (typeof json[key] === 'string' ? (json[key] as string) : null);
    const int = (key: string): number | null => {
      const value = json[key];
      return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : null;
    };
    return new CartItemProduct({
      guid,
      id: Math.trunc(id),
      name,
      mainPhoto: text('main_photo'),
      personalDiscount: int('personal_discount'),
      remnants: int('remnants'),
      categoryId: int('category_id'),
      hasWhereToBuyPrice: prices !== null && Object.keys(prices).some((key) => key.includes('where_to_buy')),
      isBirthdayPromoParticipant: json['birthday_promo_participant'] === true,
    });
  }

  /** A cart product always has its guid. */
  get productKey(): string {
    return this.guid;
  }

  get picture(): string | null {
    return this.mainPhoto;
  }

  get prices(): Json | null {
    return null;
  }

  get media(): null {
    return null;
  }

  get shopsCount(): null {
    return null;
  }

  get stickers(): null {
    return null;
  }

  get birthdayPromoParticipant(): boolean {
    return this.isBirthdayPromoParticipant;
  }

  get salePermission(): null {
    return null;
  }

  toString(): string {
    return `CartItemProduct(${FIELD_ORDER.map((name) => `${name}: ${printValue(this[name])}`).join(', ')})`;
  }
}
