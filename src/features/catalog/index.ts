// The catalogue's data: products, categories, filters, sort orders, their requests, and the holders
// that load them. Other features read products through `CatalogProduct`, `DetailedProduct` and the
// `ProductSummary` view.

export { CatalogProduct, parseCatalogProduct, type CatalogProductFields } from './data/catalog-product';
export { DetailedProduct, parseDetailedProduct } from './data/detailed-product';
export { ProductProperty } from './data/product-property';
export { MediaContent, MediaContentEntity, MediaContentType, parseMediaContent, toMediaContent, toMediaContentEntity } from './data/media-content';
export { hasWhereToBuyKey, priceTemplateKey, productKeyOf, productVideoPreview, type ProductSummary } from './data/product-summary';
export { CatalogCategory, categoryToJson, parseCategory } from './data/catalog-category';
export {
  FilterDtoType,
  FilterDtoViewType,
  FilterRecord,
  filterBounds,
  filterItems,
  parseFilterRecord,
  type FilterBounds,
  type FilterItem,
} from './data/filter-record';
export { FilterOption, FilterRangeSelection } from './data/filter-option';
export {
  FilterBarType,
  ListFilter,
  ListModelViewType,
  RangeFilter,
  filtersOfPage,
  sameFilter,
  selectedValues,
  toCatalogFilter,
  withEmptySelection,
  withOption,
  withRange,
  withoutOption,
  withoutSelection,
  type CatalogFilter,
} from './data/catalog-filter';
export { decimalText, encodeFilterQuery } from './data/encode-filter-query';
export { SortType, parseSortType } from './data/sort-type';
export { CatalogProductsEntity } from './data/catalog-products-entity';
export { RecommendedProductCategoryEntity, parseRecommendationPlacement } from './data/recommended-product-category-entity';
export { FavoriteProductsAction } from './data/favorite-products-action';
export { ContentDisplayOrder } from './data/content-display-order';
export { FavoriteButtonType } from './data/favorite-button-type';
export { ProductNotFoundFailure } from './data/catalog-failures';
export { CATALOG_FLAGS } from './data/catalog-flags';
export { defaultClients, EXACT_PRICES, getReading, getClassified, withoutEmpty, type ClientsSource } from './data/catalog-request';
export { logCatalogError, logFavoritesError, logInfo } from './data/catalog-log';
export { CatalogRepository, type ProductsPageRequest } from './data/catalog-repository';
export { ProductsCountRepository } from './data/products-count-repository';
export { PlacementsRepository, type RecommendationsRequest } from './data/placements-repository';
export { FavoritesRepository, FAVORITES_PAGE_SIZE } from './data/favorites-repository';
export { BannerProductsRepository } from './data/banner-products-repository';
export { ProductPageSource } from './data/product-page-source';
export { ShownProductsRegister, SHOWN_PRODUCTS_KEY } from './state/shown-products-register';
export {
  RecommendationsHolder,
  RecommendedProductCategoryState,
  isRecommendationsLoading,
  productsOfPlacement,
  type RecommendationsRequestOptions,
} from './state/recommendations-holder';
export { ProductsListState } from './state/products-list-state';
export { ProductsListStateHolder, ALL_PRODUCT_TYPES_NAME, AVAILABILITY_FILTER_KEY, type ProductsListDeps } from './state/products-list-state-holder';
export { CategoryLookupHolder, CategoryWrapperState } from './state/category-lookup-holder';
export { DetailedProductHolder, DetailedProductState } from './state/detailed-product-holder';
export { ManyItemsBannerStateHolder, ManyItemsBannerState, bannerCoverHeight } from './state/many-items-banner-state-holder';
export { VideoPreviewTracker, CatalogVideoPreviewState } from './state/video-preview-tracker';
export {
  BenefitsState,
  CategoriesState,
  DesignSettingsState,
  DetailedProductVideoPlayerState,
  FavoriteProductsState,
  PromoCategoriesState,
} from './state/catalog-state-records';
export { countProductCardOpening, DETAILED_PRODUCT_ROUTE, type SuccessfulAction, type SuccessfulActionRecorder } from './state/count-product-card-opening';
export {
  NewProductsRepository,
  PurchasedProductsRepository,
  ViewedProductsRepository,
  readBenefitsPlacement,
  readRecommendedProducts,
  type BenefitsPlacement,
} from './data/recommendation-lists-repository';
export {
  BenefitsStateHolder,
  NewProductsState,
  NewProductsStateHolder,
  ViewedProductsState,
  ViewedProductsStateHolder,
} from './state/recommendation-list-holders';
export { BENEFITS_PLACEMENT_TYPE, CATALOG_PRODUCT_TYPE } from './state/catalog-state-records';
export { CatalogCategoriesHolder } from './state/catalog-categories-holder';
export { FILTER_COUNT_DEBOUNCE_TAG } from './state/products-list-state-holder';
export { whereToBuyMode, availabilityText } from './data/where-to-buy-mode';

// The catalogue's shared screen pieces: the product tile and its parts, the grids, the skeletons.
export { ProductTile, type ProductTileProps } from './ui/product-tile';
export { ProductTileImage, ProductTileImageTall, ProductTileImageSquare, ProductTileImageCentered, ProductPicture, StickersRow } from './ui/product-tile-image';
export { ProductPriceArea } from './ui/product-price-area';
export { ProductTileSlotsContext, useProductTileSlots, type ProductTileSlots, type PriceSlotProps, type TileCartReading } from './ui/product-tile-slots';
export { StoreAvailabilityOverlay, InCartOverlay, OutOfStockBadge, LimitBadge, ListEndSpinner } from './ui/product-overlays';
export { ProductImage, PRODUCT_IMAGE_PLACEHOLDER, isUsableImageUrl, type ProductImageProps } from './ui/product-image';
export { ProductGrid, StaticProductGrid, type ProductGridProps, type ProductGridPadding } from './ui/product-grid';
export { tileAspectRatio, gridCell, GRID_GAP, GRID_SIDE_PADDING } from './ui/product-grid-geometry';
export { ProductTileSkeleton, ProductGridSkeleton, ChipRowSkeleton, ChipSkeleton } from './ui/catalog-skeletons';
export { CategoryProductList, openProductFromCategory } from './ui/product-list-page';
export { ProductsListHolderContext, useProductsListHolder } from './ui/products-list-holder-context';
export { openProduct } from './ui/open-product';
export { SortButton } from './ui/sort-button';
export { AvailabilityChip, FiltersButton } from './ui/list-toolbar-controls';
export { CategoryTile, CategoryGrid, CategoriesSkeleton, CategoriesBlock, CatalogCategoriesPage } from './ui/catalog-categories-page';
export { CompactProductCard } from './ui/suggestions/compact-product-card';
export { BenefitsErrorPlaceholder } from './ui/suggestions/benefits-error-placeholder';
export { CatalogPageSlotsContext, useCatalogPageSlots, type CatalogPageSlots } from './ui/catalog-page-slots';
