// The catalogue's route pages, one chunk loaded with the first catalogue screen.
export { default as CatalogPage } from './catalog-categories-page';
export { default as ProductListPage } from './product-list-page';
export { default as CategoryRouteWrapperPage } from './category-route-wrapper-page';
