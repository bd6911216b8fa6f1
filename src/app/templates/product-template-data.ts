import { setOwnProperty } from '#/core/common/own-property';
import type { CartItem, ProductCartState } from '#/features/cart';
import { numberOf } from '#/features/templates/data/template-json';
import { sanitizeTemplateData } from '#/features/templates/ui/sanitize-template-data';

type Json = Readonly<Record<string, unknown>>;

/** What a product card reads of any kind of product (a list or detailed product, or a cart line's). */
export interface TemplateCardProduct {
  readonly guid: string | null;
  /** Absent for the product of a cart line. */
  readonly prices?: Json | null;
  /** Absent where the kind does not say (a cart line's product). */
  readonly salePermission?: boolean | null;
  /** Absent where the kind has none (the list view of products). */
  readonly personalDiscount?: number | null;
  readonly hasWhereToBuyPrice: boolean;
}

export type ProductCardEntryPoint =
  'detailed_base_static' | 'loading_detailed' | 'loading_preview' | 'detailed_cart' | 'preview_cart' | 'detailed_base' | 'preview_base';

/** The template key of a card: the given one, else the prices' "type" when it is a non-empty text. */
export function productTemplateKey(product: TemplateCardProduct, templateKey?: string | null): string | null {
  if (templateKey !== undefined && templateKey !== null) return templateKey === '' ? null : templateKey;
  const type = product.prices?.['type'];
  return typeof type === 'string' && type !== '' ? type : null;
}

export function productEntryPoint(cart: ProductCartState, options: { readonly isStatic?: boolean; readonly detailed?: boolean }): ProductCardEntryPoint {
  if (options.isStatic) return 'detailed_base_static';
  const detailed = options.detailed === true;
  if (cart.kind === 'loading') return detailed ? 'loading_detailed' : 'loading_preview';
  if (cart.kind === 'inCart') return detailed ? 'detailed_cart' : 'preview_cart';
  return detailed ? 'detailed_base' : 'preview_base';
}

const PRICE_CANDIDATES = ['display_price', 'regular_price', 'base_price', 'promo_price', 'show_where_to_buy_price'] as const;

/**
 * The lowest of the numeric price candidates (texts are ignored), as it was sent (an exact number
 * stays exact); none when there is no number.
 */
export function productDisplayPrice(prices: Json | null | undefined): unknown {
  let lowest: unknown = null;
  let lowestValue = Number.POSITIVE_INFINITY;
  for (const key of PRICE_CANDIDATES) {
    const raw = prices?.[key];
    const value = numberOf(raw);
    if (value !== null && Number.isFinite(value) && (lowest === null || value < lowestValue)) {
      lowest = raw;
      lowestValue = value;
    }
  }
  return lowest;
}

function addIfAbsent(map: Record<string, unknown>, key: string, value: unknown): void {
  if (value === null || value === undefined || Object.hasOwn(map, key)) return;
  setOwnProperty(map, key, value);
}

export interface ProductTemplateInputs {
  /** Whether where-to-buy products may be bought now. */
  readonly whereToBuyAllowed: boolean;
  /** The signed-in shopper's discount level, when the profile has one. */
  readonly loyaltyLevel: number | null;
}

/** The template's "product" map: the prices as sent, then what the app adds where the prices hold none. */
export function productTemplateMap(product: TemplateCardProduct, inputs: ProductTemplateInputs): Record<string, unknown> {
  const map = sanitizeTemplateData(product.prices ?? {});
  addIfAbsent(map, 'allow_buy', product.hasWhereToBuyPrice ? inputs.whereToBuyAllowed : true);
  addIfAbsent(map, 'personal_discount', product.personalDiscount);
  addIfAbsent(map, 'loyalty_level', inputs.loyaltyLevel === null ? null : Math.trunc(inputs.loyaltyLevel));
  addIfAbsent(map, 'display_price', productDisplayPrice(product.prices));
  addIfAbsent(map, 'guid', product.guid);
  return map;
}

/** The template's "cart" map of a line in the cart: its prices, then its count and whether plus is locked. */
export function cartTemplateMap(line: CartItem, plusLocked: boolean): Record<string, unknown> {
  const map = sanitizeTemplateData(line.rawPrices ?? {});
  addIfAbsent(map, 'count', line.count);
  addIfAbsent(map, 'is_plus_locked', plusLocked);
  return map;
}
