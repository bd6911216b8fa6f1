import { type ReactNode, use } from 'react';
import { lazyModule } from '#/core/common/lazy-module';
import { serviceRegistry } from '#/core/registry';
import type { CartItemProduct, CartPageSlots } from '#/features/cart';
import { CartPageSlotsContext } from '#/features/cart/ui/cart-page/cart-page-slots';
import {
  type CatalogPageSlots,
  CatalogPageSlotsContext,
  type DetailedProduct,
  type FavoriteButtonType,
  type PriceSlotProps,
  type ProductSummary,
  type ProductTileSlots,
  ProductTileSlotsContext,
} from '#/features/catalog';
import { type ProductPageSlots, ProductPageSlotsContext } from '#/features/product';

// The slots' parts come with the first page past the start that draws (every such page waits for the
// code handed in by `deferCode`): the first screen draws no product. The cart's reading of a tile is a
// hook of its own chunk, asked for beside them (not after them: the home's first draw waits for both).
const parts = lazyModule(() => import('./product-slot-parts'));
export const cartTiles = lazyModule(() => import('#/features/cart/ui/cart-tile-slots'));
serviceRegistry.deferCode(() => Promise.all([parts.load(), cartTiles.load()]));

/** The parts, in a render: at hand once a page past the start draws (else the render waits for them). */
function useParts() {
  return parts.loaded ?? use(parts.load());
}

type Json = Readonly<Record<string, unknown>>;

function useTileCartReading(guid: string) {
  return useParts().productTileSlots.useCartReading!(guid);
}

function TileSlot({ draw }: { readonly draw: (slots: ProductTileSlots) => ReactNode }) {
  return draw(useParts().productTileSlots);
}

function PageSlot({ draw }: { readonly draw: (slots: ProductPageSlots) => ReactNode }) {
  return draw(useParts().productPageSlots);
}

const productTileSlots: ProductTileSlots = {
  useCartReading: useTileCartReading,
  countBadge: (product: ProductSummary) => <TileSlot draw={(s) => s.countBadge!(product)} />,
  priceArea: (props: PriceSlotProps) => <TileSlot draw={(s) => s.priceArea!(props)} />,
  sticker: (sticker: Json, product: ProductSummary) => <TileSlot draw={(s) => s.sticker!(sticker, product)} />,
  favoriteButton: (product: ProductSummary) => <TileSlot draw={(s) => s.favoriteButton!(product)} />,
};

const productPageSlots: ProductPageSlots = {
  favoriteButton: (product: DetailedProduct, look: FavoriteButtonType) => <PageSlot draw={(s) => s.favoriteButton!(product, look)} />,
  priceStickers: (product: DetailedProduct) => <PageSlot draw={(s) => s.priceStickers!(product)} />,
  buyCard: (product: DetailedProduct) => <PageSlot draw={(s) => s.buyCard!(product)} />,
  ratingSummary: (product: DetailedProduct, videoMode: boolean) => <PageSlot draw={(s) => s.ratingSummary!(product, videoMode)} />,
  reviews: (product: DetailedProduct, videoMode: boolean) => <PageSlot draw={(s) => s.reviews!(product, videoMode)} />,
};

function FavouriteButton(props: { readonly product: CartItemProduct; readonly place: string }) {
  const Button = useParts().cartPageSlots.FavouriteButton!;
  return <Button {...props} />;
}

function TopBanner() {
  const Banner = useParts().catalogPageSlots.TopBanner;
  return Banner ? <Banner /> : null;
}

const cartPageSlots: CartPageSlots = { FavouriteButton };
const catalogPageSlots: CatalogPageSlots = { TopBanner };

/** Offers every product screen what other features draw on its tiles and on the product page, the cart page its hearts, the catalogue its banner. */
export function AppProductSlots({ children }: { readonly children: ReactNode }) {
  return (
    <ProductTileSlotsContext.Provider value={productTileSlots}>
      <ProductPageSlotsContext.Provider value={productPageSlots}>
        <CartPageSlotsContext.Provider value={cartPageSlots}>
          <CatalogPageSlotsContext.Provider value={catalogPageSlots}>{children}</CatalogPageSlotsContext.Provider>
        </CartPageSlotsContext.Provider>
      </ProductPageSlotsContext.Provider>
    </ProductTileSlotsContext.Provider>
  );
}
