import { useMemo } from 'react';
import { TemplateData, TemplateView } from '#/features/bdui';
import { useProductActions } from '#/features/cart';
import { priceTemplateKey, type ProductSummary } from '../data/product-summary';
import { useProductTileSlots } from './product-tile-slots';
import { useTileReadings } from './use-tile-readings';
import styles from './product-tile.module.css';

type Json = Readonly<Record<string, unknown>>;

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

/** The entry point by the product's cart line: its count shown, a change running, or not in the cart. */
export function priceEntryPoint(countInCart: number, cartLoading: boolean): string {
  if (cartLoading) return 'loading_preview';
  return countInCart > 0 ? 'preview_cart' : 'preview_base';
}

/** What the price templates read of a product: its prices' keys beside its own. */
export function priceTemplateProduct(product: ProductSummary): Json {
  return { ...(product.prices ?? {}), id: product.id, guid: product.guid, name: product.name, allow_buy: product.salePermission !== false };
}

export interface ProductPriceWithStickerProps {
  readonly product: ProductSummary;
  readonly catalogCategoryId: number | null;
  readonly benefitSticker?: boolean;
  readonly personalPrice?: boolean;
  readonly keepAspect?: boolean;
}

/** The price template of a product, drawn with the product, its count in the cart and the category. */
export function ProductPriceWithSticker({ product, catalogCategoryId, benefitSticker = false, personalPrice = false, keepAspect = false }: ProductPriceWithStickerProps) {
  const { countInCart, cartLoading } = useTileReadings(product);
  const onAction = useProductActions();
  const choice = priceTemplateChoice(product, benefitSticker, personalPrice);
  const templateProduct = useMemo(() => priceTemplateProduct(product), [product]);
  const data = useMemo(() => TemplateData.of({ product: templateProduct, catalogCategoryId, count: countInCart }), [templateProduct, catalogCategoryId, countInCart]);
  if (!choice) return null;
  const view = (
    <TemplateView
      templateKey={choice.key}
      entryPoint={priceEntryPoint(countInCart, cartLoading)}
      data={data}
      onEvent={(name, args) => onAction(name, args, { product: templateProduct, catalogCategoryId })}
    />
  );
  if (!keepAspect) return view;
  return <span style={{ display: 'block', width: '100%', aspectRatio: choice.overridden ? '41 / 15' : '41 / 12' }}>{view}</span>;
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
