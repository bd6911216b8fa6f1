import { ProductTemplateCard } from '#/features/bdui';
import { priceTemplateKey, type ProductSummary } from '../data/product-summary';
import { useProductTileSlots } from './product-tile-slots';
import styles from './product-tile.module.css';

export interface PriceTemplateChoice {
  readonly key: string;
  readonly overridden: boolean;
}

/** The price template of a product: "benefit_" + type, "personal_price", else the price type; null: nothing to draw. */
export function priceTemplateChoice(product: ProductSummary, benefitSticker: boolean, personalPrice: boolean): PriceTemplateChoice | null {
  if (product.salePermission === false) return null;
  const type = priceTemplateKey(product.prices);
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
export function ProductPriceWithSticker({ product, catalogCategoryId, benefitSticker = false, personalPrice = false, keepAspect = false }: ProductPriceWithStickerProps) {
  const choice = priceTemplateChoice(product, benefitSticker, personalPrice);
  if (!choice) return null;
  return <ProductTemplateCard product={product} templateKey={choice.key} catalogCategoryId={catalogCategoryId} aspectRatio={keepAspect ? (choice.overridden ? 41 / 15 : 41 / 12) : null} />;
}

/** The tile's 48-high price area: the app's price slot when given, else the price template; empty without prices. */
export function ProductPriceArea({ product, catalogCategoryId, personalPrice = false }: { readonly product: ProductSummary; readonly catalogCategoryId: number | null; readonly personalPrice?: boolean }) {
  const { priceArea } = useProductTileSlots();
  return (
    <span className={styles.priceArea} data-price-area>
      {product.prices === null ? null : priceArea ? (
        priceArea({ product, catalogCategoryId, personalPrice })
      ) : (
        <ProductPriceWithSticker product={product} catalogCategoryId={catalogCategoryId} personalPrice={personalPrice} keepAspect />
      )}
    </span>
  );
}
