// The product page: the detailed product with its media gallery and viewer, videos, recommendation
// blocks, sharing by short link, and where to buy the product. Its pages load as chunks of their own
// (the route table imports them directly); other features fill its slots and reuse its video pieces.
export { ProductPageSlotsContext, useProductPageSlots, type ProductPageSlots } from './ui/product-page-slots';
export { ProductVideoControls } from './state/product-video-controls';
export { ProductVideoView, type ProductVideoViewProps } from './ui/video/product-video-view';
export {
  RecommendedProductsBlock,
  SimilarProductsUnderReviews,
  SIMILAR_PLACEMENT,
  PERSONALISED_PLACEMENT,
  PRODUCT_PAGE_PLACEMENTS,
} from './ui/recommended-products-block';
export { ProductShortLinkSource, productAppLink } from './data/product-short-link-source';
export { ProductLocationsSource } from './data/product-locations-source';
export { productRefreshSignal, ProductRefreshSignal } from './state/product-refresh-signal';
