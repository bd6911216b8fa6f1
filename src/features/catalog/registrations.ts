// What the registration tables take from the catalogue: its repositories, sources and holders.
export { CatalogRepository } from './data/catalog-repository';
export { ProductsCountRepository } from './data/products-count-repository';
export { PlacementsRepository } from './data/placements-repository';
export { FavoritesRepository } from './data/favorites-repository';
export { BannerProductsRepository } from './data/banner-products-repository';
export { ProductPageSource } from './data/product-page-source';
export { ShownProductsRegister } from './state/shown-products-register';
export { RecommendationsHolder } from './state/recommendations-holder';
export { DetailedProductHolder } from './state/detailed-product-holder';
export {
  NewProductsRepository,
  PromoCategoriesRepository,
  PurchasedProductsRepository,
  ViewedProductsRepository,
} from './data/recommendation-lists-repository';
export { BenefitsStateHolder, PromoCategoriesStateHolder, ViewedProductsStateHolder } from './state/recommendation-list-holders';
export { ProductsListStateHolder } from './state/products-list-state-holder';
export { CatalogCategoriesHolder } from './state/catalog-categories-holder';
export { VideoPreviewTracker } from './state/video-preview-tracker';
