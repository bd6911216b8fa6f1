import { type ReactNode, useMemo } from 'react';
import { TemplateData } from '#/features/templates/runtime/template-data';
import { MAX_LAID_OUT_STICKERS, StickersTemplateGrid } from '#/features/templates/ui/sticker-template-view';
import { TemplateSlotProvider } from '#/features/templates/ui/template-host-providers';
import { TemplateView } from '#/features/templates/ui/template-view';
import { ProductTemplateCard } from './product-template-card';
import type { TemplateCardProduct } from './product-template-data';

type Json = Readonly<Record<string, unknown>>;

export interface PriceStickersProduct extends TemplateCardProduct {
  readonly stickers?: readonly Json[] | null;
}

export type PriceStickersLayout = 'layout' | 'layout_price_only' | 'layout_stickers_only';

const NO_DATA = new TemplateData();

const isEmptyObject = (value: Json): boolean => Object.keys(value).length === 0;

/** The product page's stickers (non-empty ones, the first four) and the layout the block takes, or none when it shows nothing. */
export function priceStickersLayout(product: PriceStickersProduct): { readonly layout: PriceStickersLayout | null; readonly stickers: readonly Json[] } {
  const stickers = (product.stickers ?? []).filter((s) => !isEmptyObject(s)).slice(0, MAX_LAID_OUT_STICKERS);
  const hasPrice = !!product.prices && !isEmptyObject(product.prices);
  const hasStickers = stickers.length > 0;
  const layout = hasPrice && hasStickers ? 'layout' : hasPrice ? 'layout_price_only' : hasStickers ? 'layout_stickers_only' : null;
  return { layout, stickers };
}

/**
 * The product page's price and stickers, placed by the "detailed_price_stickers" template: its
 * "price" slot holds the product's price card (the product page's entry points) in a 60 px box,
 * its "stickers" slot the stickers' own templates.
 */
export function ProductPriceStickersBlock({ product }: { readonly product: PriceStickersProduct }) {
  const { layout, stickers } = priceStickersLayout(product);
  const hasPrice = layout === 'layout' || layout === 'layout_price_only';
  const slots = useMemo(() => {
    const built: Record<string, () => ReactNode> = {};
    if (hasPrice)
      built['price'] = () => (
        <div style={{ height: 60 }}>
          <ProductTemplateCard product={product} detailed />
        </div>
      );
    if (stickers.length > 0) built['stickers'] = () => <StickersTemplateGrid stickers={stickers} />;
    return built;
    // The stickers are derived from the product: it alone decides.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [product, hasPrice]);
  if (layout === null) return null;
  return (
    <div data-testid="product-price-stickers">
      <TemplateSlotProvider slots={slots}>
        <TemplateView templateKey="detailed_price_stickers" entryPoint={layout} data={NO_DATA} />
      </TemplateSlotProvider>
    </div>
  );
}
