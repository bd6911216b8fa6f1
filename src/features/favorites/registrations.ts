// What the registration tables and start-up take of the favourites.
export { FavoriteProductsRepository } from './data/favorite-products-repository';
export { FavoriteProductsHolder } from './state/favorite-products-holder';
