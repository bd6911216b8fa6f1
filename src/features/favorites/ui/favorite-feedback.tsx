import { heavyImpact } from '#/core/platform/haptics';
import { logFavoritesError } from '#/features/catalog';
import { ErrorModel } from '#/network';
import { AppSnackbarType, type AppTextStyle } from '#/ui-kit';
import { AppSnackbarContent, type ModalStack, type OverlayStore, showAppSnackBar } from '#/ui-kit/overlays';
import type { FavoriteProduct, FavoriteProductsHolder } from '../state/favorite-products-holder';
import { showFavoritesErrorSheet, showFavoritesLimitSheet } from './favorite-sheets';

export const ADDED_COLOR = '#00B15C';
export const REMOVED_COLOR = '#E31E24';
const NOTICE_MS = 1000;
const NOTICE_TITLE: AppTextStyle = { fontSize: 16, fontWeight: 600, lineHeight: 1.375, color: '#FFFFFF' };

/** What the heart's actions need of the screen: the favourites, the overlays and the sign-in step. */
export interface FavoriteFeedbackContext {
  readonly holder: FavoriteProductsHolder;
  readonly overlay: OverlayStore;
  readonly modals: ModalStack;
  /** Sign-in, then the profile when it is incomplete; true when a shopper with a complete profile is signed in after it. */
  readonly signIn: () => Promise<boolean>;
}

type Change = 'add' | 'remove';

async function withFeedback(context: FavoriteFeedbackContext, product: FavoriteProduct, change: Change): Promise<void> {
  // A tap while the product's change is on its way sends nothing and tells nothing.
  if (context.holder.isChanging(product)) return;
  try {
    heavyImpact();
    let message: string | null;
    try {
      message = change === 'add' ? await context.holder.addFavourite(product) : await context.holder.removeFavourite(product);
    } catch (failure) {
      await handleFavouriteFailure(context, failure, product);
      return;
    }
    showAppSnackBar(
      context.overlay,
      <AppSnackbarContent
        title={message ?? ''}
        kind={AppSnackbarType.custom}
        titleStyle={NOTICE_TITLE}
        background={change === 'add' ? ADDED_COLOR : REMOVED_COLOR}
        borderRadius={16}
      />,
      { durationMs: NOTICE_MS },
    );
  } catch (error) {
    logFavoritesError(error, error instanceof Error ? (error.stack ?? null) : null);
    throw error;
  }
}

/** The heart of another product: adds it, with a pulse and a green notice, or the failure's sheet. */
export const addFavouriteWithFeedback = (context: FavoriteFeedbackContext, product: FavoriteProduct) => withFeedback(context, product, 'add');

/** The heart of a favourite: removes it, with a pulse and a red notice, or the failure's sheet. */
export const removeFavouriteWithFeedback = (context: FavoriteFeedbackContext, product: FavoriteProduct) => withFeedback(context, product, 'remove');

/**
 * A failed addition or removal. The back end's "record_invalid" is the guest limit: sign-in is
 * offered, and a shopper who ends up signed in gets the product added. Anything else: the apology
 * with a timed retry, which runs the change again with its notice and, should it fail again, its sheet.
 */
export async function handleFavouriteFailure(context: FavoriteFeedbackContext, failure: unknown, product: FavoriteProduct): Promise<void> {
  const isFavorite = context.holder.isFavorite(product);
  try {
    if (failure instanceof ErrorModel && failure.code === 'record_invalid') {
      if ((await showFavoritesLimitSheet(context.modals)) !== 'signIn') return;
      if (await context.signIn()) await addFavouriteWithFeedback(context, product);
      return;
    }
    if ((await showFavoritesErrorSheet(context.modals, isFavorite)) !== 'retry') return;
  } catch (error) {
    logFavoritesError(error, error instanceof Error ? (error.stack ?? null) : null);
    throw error;
  }
  await (isFavorite ? removeFavouriteWithFeedback(context, product) : addFavouriteWithFeedback(context, product));
}
