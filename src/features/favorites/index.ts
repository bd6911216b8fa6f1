// The shopper's favourites: the app's one favourites holder, the heart button that every product
// card and page shows, its notices and failure sheets, and the favourites page.
export { FavoriteProductsRepository, FAVORITE_GUIDS_PATH } from './data/favorite-products-repository';
export {
  FavoriteProductsHolder,
  favoriteGuidsOf,
  favoritesCount,
  initialFavoritesState,
  isFavoriteIn,
  type FavoriteProduct,
  type FavoriteProductsDeps,
} from './state/favorite-products-holder';
export { FavoriteButton, type FavoriteButtonProps } from './ui/favorite-button';
export { addFavouriteWithFeedback, removeFavouriteWithFeedback, handleFavouriteFailure, type FavoriteFeedbackContext } from './ui/favorite-feedback';
export {
  FavoritesHolderContext,
  useFavoritesHolder,
  useIsFavorite,
  useFavoriteFeedbackContext,
  signInWithCompleteProfile,
} from './ui/favorites-holder-context';
export { default as FavoriteProductsPage } from './ui/favorite-products-page';
