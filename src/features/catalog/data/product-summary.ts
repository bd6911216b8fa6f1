import { type MediaContent, MediaContentEntity, toMediaContentEntity } from './media-content';

type Prices = Readonly<Record<string, unknown>>;

/** The read-only view that product lists and the tile take of any kind of product. */
export interface ProductSummary {
  readonly id: number | null;
  readonly guid: string | null;
  /** The guid when present, else the id as text. */
  readonly productKey: string;
  readonly name: string | null;
  readonly picture: string | null;
  readonly prices: Prices | null;
  readonly hasWhereToBuyPrice: boolean;
  readonly media: readonly MediaContent[] | null;
  readonly shopsCount: number | null;
  readonly stickers: readonly Prices[] | null;
  readonly birthdayPromoParticipant: boolean;
  /** Whether the product may be sold; null when the back end did not say. */
  readonly salePermission: boolean | null;
}

/** True when some key of the prices names a where-to-buy price ("show_where_to_buy_price"); false without prices. */
export function hasWhereToBuyKey(prices: Prices | null | undefined): boolean {
  return prices !== null && prices !== undefined && Object.keys(prices).some((key) => key.includes('where_to_buy'));
}

/** The remote price template of a product: its prices' "type" when it is a non-empty text. */
export function priceTemplateKey(prices: Prices | null | undefined): string | null {
  const type = prices?.['type'];
  return typeof type === 'string' && type !== '' ? type : null;
}

/** The key a product is known by in lists: its guid, else its id. */
export function productKeyOf(id: number | null, guid: string | null): string {
  return guid ?? String(id);
}

/**
 * The still a tile plays muted: the first of the product's media as an entity, with the sound off;
 * null when the product has no media or its first one makes no entity.
 */
export function productVideoPreview(product: ProductSummary): MediaContentEntity | null {
  const first = product.media?.[0];
  if (!first) return null;
  const entity = toMediaContentEntity(first);
  return entity ? entity.copyWith({ playSoundDefault: false, sound: false }) : null;
}
