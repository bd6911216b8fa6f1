import { createContext, useContext, useMemo } from 'react';
import { getService } from '#/core/registry';
import { useHolderSelector } from '#/core/state';
import { isUserComplete, requireSignIn, SessionUserHolder } from '#/features/account';
import { useModalStack, useOverlay } from '#/ui-kit/overlays';
import { FavoriteProductsHolder, isFavoriteIn } from '../state/favorite-products-holder';
import type { FavoriteFeedbackContext } from './favorite-feedback';

/** The favourites holder of the screens below; the registry's app-wide one when none is given. */
export const FavoritesHolderContext = createContext<FavoriteProductsHolder | null>(null);

export function useFavoritesHolder(): FavoriteProductsHolder {
  return useContext(FavoritesHolderContext) ?? getService(FavoriteProductsHolder);
}

/** Whether the product with this guid is a favourite; redraws only when that answer changes. */
export function useIsFavorite(guid: string | null | undefined): boolean {
  return useHolderSelector(useFavoritesHolder(), (state) => isFavoriteIn(state, guid));
}

/** The sign-in step of the favourites: sign-in, then the profile; true with a signed-in shopper whose profile is complete. */
export async function signInWithCompleteProfile(): Promise<boolean> {
  if (!(await requireSignIn())) return false;
  const session = getService(SessionUserHolder);
  return session.isSignedIn && isUserComplete(session.state.valueOrNull);
}

/** What the heart's actions need, from the screen they run on. */
export function useFavoriteFeedbackContext(): FavoriteFeedbackContext {
  const holder = useFavoritesHolder();
  const overlay = useOverlay();
  const modals = useModalStack();
  return useMemo(() => ({ holder, overlay, modals, signIn: signInWithCompleteProfile }), [holder, overlay, modals]);
}
