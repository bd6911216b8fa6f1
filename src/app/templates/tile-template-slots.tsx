import type { PriceSlotProps, ProductSummary, ProductTileSlots } from '#/features/catalog';
import { StickerTemplateView } from '#/features/templates/ui/sticker-template-view';
import { ProductTemplateCard } from './product-template-card';
import { productTemplateKey } from './product-template-data';

export interface PriceTemplateChoice {
  readonly key: string;
  readonly overridden: boolean;
}

/** The price template of a product: "benefit_" + type, "personal_price", else the price type; null: nothing to draw. */
export function priceTemplateChoice(product: ProductSummary, benefitSticker: boolean, personalPrice: boolean): PriceTemplateChoice | null {
  if (product.salePermission === false) return null;
  const type = productTemplateKey(product);
  const override = benefitSticker && type !== null ? `benefit_${type}` : personalPrice ? 'personal_price' : null;
  if (override !== null) return { key: override, overridden: true };
  return type !== null ? { key: type, overridden: false } : null;
}

export interface ProductPriceWithStickerProps {
  readonly product: ProductSummary;
  readonly catalogCategoryId: number | null;
  readonly benefitSticker?: boolean;
  readonly personalPrice?: boolean;
  readonly keepAspect?: boolean;
}

/**
 * The price template of a product (its type, or the benefit or personal override) as the app's
 * template product card: the entry point follows the product's cart state, the buttons change the cart.
 */
export function ProductPriceWithSticker({
  product,
  catalogCategoryId,
  benefitSticker = false,
  personalPrice = false,
  keepAspect = false,
}: ProductPriceWithStickerProps) {
  const choice = priceTemplateChoice(product, benefitSticker, personalPrice);
  if (!choice) return null;
  return (
    <ProductTemplateCard
      product={product}
      templateKey={choice.key}
      catalogCategoryId={catalogCategoryId}
      aspectRatio={keepAspect ? (choice.overridden ? 41 / 15 : 41 / 12) : null}
    />
  );
}

/** The tile's price area as its price template, keeping the tile's aspect. */
export function TilePriceTemplate({ product, catalogCategoryId, personalPrice }: PriceSlotProps) {
  return <ProductPriceWithSticker product={product} catalogCategoryId={catalogCategoryId} personalPrice={personalPrice} keepAspect />;
}

/** A tile's sticker by its template ("sticker_" and its type), small. */
export function TileStickerTemplate({ sticker }: { readonly sticker: Readonly<Record<string, unknown>> }) {
  return <StickerTemplateView sticker={sticker} size="small" />;
}

/** What the templates draw on the product tiles: the price area and the stickers. */
export const templateTileSlots: Pick<ProductTileSlots, 'priceArea' | 'sticker'> = {
  priceArea: (props) => <TilePriceTemplate {...props} />,
  sticker: (sticker) => <TileStickerTemplate sticker={sticker} />,
};
