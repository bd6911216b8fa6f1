import { lazy, type ReactNode, Suspense, use } from 'react';
import { lazyModule, useLazyModule } from '#/core/common/lazy-module';
import { serviceRegistry } from '#/core/registry';
import type { CartPageSlots } from '#/features/cart';
import { CartPageSlotsContext } from '#/features/cart/ui/cart-page/cart-page-slots';
import {
  type CatalogPageSlots,
  CatalogPageSlotsContext,
  type DetailedProduct,
  FavoriteButtonType,
  type PriceSlotProps,
  type ProductSummary,
  type ProductTileSlots,
  ProductTileSlotsContext,
} from '#/features/catalog';
import type { FavoriteProduct } from '#/features/favorites';
import { type ProductPageSlots, ProductPageSlotsContext } from '#/features/product';

// The hearts, the reviews and the product page's price cards are chunks of their own: the first screen draws no product.
const hearts = lazyModule(() => import('#/features/favorites/ui/favorite-button'));
const reviews = lazyModule(() => import('#/features/reviews/ui/product-reviews-block'));
const priceCards = lazyModule(() =>
  Promise.all([import('#/app/templates/product-price-stickers-block'), import('#/app/templates/product-template-card')]).then(([block, card]) => ({
    ProductPriceStickersBlock: block.ProductPriceStickersBlock,
    ProductTemplateCard: card.ProductTemplateCard,
  })),
);

// The cart's reading of a tile is a hook: its code comes with the screens past the start (no tile is
// drawn before), and a tile drawn earlier waits for it.
const cartTiles = lazyModule(() => import('#/features/cart/ui/cart-tile-slots'));
serviceRegistry.deferCode(() => cartTiles.load());

function useTileCartReading(guid: string) {
  const module = cartTiles.loaded ?? use(cartTiles.load());
  return module.cartTileSlots.useCartReading!(guid);
}

function TileCountBadge({ product }: { readonly product: ProductSummary }) {
  const module = useLazyModule(cartTiles);
  return module ? module.cartTileSlots.countBadge!(product) : null;
}

// The tiles' price areas and stickers are templates, drawn by the template runtime's own chunk.
const tileTemplates = lazyModule(() => import('#/app/templates/tile-template-slots'));

function TilePrice(props: PriceSlotProps) {
  const module = useLazyModule(tileTemplates);
  return module ? <module.TilePriceTemplate {...props} /> : null;
}

function TileSticker({ sticker }: { readonly sticker: Readonly<Record<string, unknown>> }) {
  const module = useLazyModule(tileTemplates);
  return module ? <module.TileStickerTemplate sticker={sticker} /> : null;
}

function Heart({
  product,
  type,
  loadsUnknownFavorites,
}: {
  readonly product: FavoriteProduct;
  readonly type?: FavoriteButtonType;
  readonly loadsUnknownFavorites?: boolean;
}) {
  const module = useLazyModule(hearts);
  return module ? <module.FavoriteButton product={product} type={type} loadsUnknownFavorites={loadsUnknownFavorites} /> : null;
}

function RatingSummary({ product, color }: { readonly product: DetailedProduct; readonly color: string | undefined }) {
  const module = useLazyModule(reviews);
  return module ? <module.ProductRatingSummary product={product} color={color} durationMs={700} /> : null;
}

function ReviewsBlock({ product, videoMode }: { readonly product: DetailedProduct; readonly videoMode: boolean }) {
  const module = useLazyModule(reviews);
  return module ? <module.ProductReviewsBlock product={product} titleColor={overVideo(videoMode)} videoMode={videoMode} /> : null;
}

function PriceStickers({ product }: { readonly product: DetailedProduct }) {
  const module = useLazyModule(priceCards);
  return module ? <module.ProductPriceStickersBlock product={product} /> : null;
}

function BuyCard({ product }: { readonly product: DetailedProduct }) {
  const module = useLazyModule(priceCards);
  return module ? <module.ProductTemplateCard product={product} /> : null;
}

/** What other features draw on the product tiles: the price template, the stickers, the heart of the picture's corner, the cart's count. */
export const productTileSlots: ProductTileSlots = {
  useCartReading: useTileCartReading,
  countBadge: (product) => <TileCountBadge product={product} />,
  priceArea: (props) => <TilePrice {...props} />,
  sticker: (sticker) => <TileSticker sticker={sticker} />,
  favoriteButton: (product) => <Heart product={product} />,
};

/** What other features draw on the cart page: the heart of each line's product. */
export const cartPageSlots: CartPageSlots = {
  FavouriteButton: ({ product }) => <Heart product={product} type={FavoriteButtonType.cart} />,
};

/** White over a playing product video, else the design's own colour. */
const overVideo = (videoMode: boolean): string | undefined => (videoMode ? '#FFFFFF' : undefined);

/** What other features draw on the product page: the heart, the price and stickers, the buy panel's card, the rating row and the reviews. */
export const productPageSlots: ProductPageSlots = {
  // The product page shows the back end's answer even when the first favourites load failed.
  favoriteButton: (product, look) => <Heart product={product} type={look} loadsUnknownFavorites />,
  priceStickers: (product) => <PriceStickers product={product} />,
  buyCard: (product) => <BuyCard product={product} />,
  ratingSummary: (product, videoMode) => <RatingSummary product={product} color={overVideo(videoMode)} />,
  reviews: (product, videoMode) => <ReviewsBlock product={product} videoMode={videoMode} />,
};

// The corporate order's card over the catalogue is a chunk of its own, drawn once the page shows.
const BusinessOrderCheckoutCard = lazy(() =>
  import('#/features/corporate-orders/ui/business-order-card').then((m) => ({ default: m.BusinessOrderCheckoutCard })),
);

function CatalogTopBanner() {
  return (
    <Suspense fallback={null}>
      <BusinessOrderCheckoutCard />
    </Suspense>
  );
}

const catalogPageSlots: CatalogPageSlots = { TopBanner: CatalogTopBanner };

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
