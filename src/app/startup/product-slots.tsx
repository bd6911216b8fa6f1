import type { ReactNode } from 'react';
import { FavoriteButtonType, ProductTileSlotsContext, type ProductTileSlots } from '#/features/catalog';
import { CartPageSlotsContext, type CartPageSlots } from '#/features/cart';
import { FavoriteButton } from '#/features/favorites';
import { ProductPageSlotsContext, type ProductPageSlots } from '#/features/product';
import { ProductRatingSummary, ProductReviewsBlock } from '#/features/reviews';

/** What other features draw on the product tiles: the heart of the picture's corner. */
export const productTileSlots: ProductTileSlots = {
  favoriteButton: (product) => <FavoriteButton product={product} />,
};

/** What other features draw on the cart page: the heart of each line's product. */
export const cartPageSlots: CartPageSlots = {
  FavouriteButton: ({ product }) => <FavoriteButton product={product} type={FavoriteButtonType.cart} />,
};

/** White over a playing product video, else the design's own colour. */
const overVideo = (videoMode: boolean): string | undefined => (videoMode ? '#FFFFFF' : undefined);

/** What other features draw on the product page: the heart, the rating row and the reviews. */
export const productPageSlots: ProductPageSlots = {
  favoriteButton: (product, look) => <FavoriteButton product={product} type={look} />,
  ratingSummary: (product, videoMode) => <ProductRatingSummary product={product} color={overVideo(videoMode)} durationMs={700} />,
  reviews: (product, videoMode) => <ProductReviewsBlock product={product} titleColor={overVideo(videoMode)} videoMode={videoMode} />,
};

/** Offers every product screen what other features draw on its tiles and on the product page, and the cart page its hearts. */
export function AppProductSlots({ children }: { readonly children: ReactNode }) {
  return (
    <ProductTileSlotsContext.Provider value={productTileSlots}>
      <ProductPageSlotsContext.Provider value={productPageSlots}>
        <CartPageSlotsContext.Provider value={cartPageSlots}>{children}</CartPageSlotsContext.Provider>
      </ProductPageSlotsContext.Provider>
    </ProductTileSlotsContext.Provider>
  );
}
