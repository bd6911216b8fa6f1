/*
 * Shows the favourites page: a title bar with the count above either the offline placeholder or
 * the list body. The holder owns the products and the page merely tells it when to load, so every
 * trigger here ends in the same load call and the result comes back through the holder's state.
 * The callbacks for sign-in and shopping are handed down to the list body.
 */
import { useEffect } from 'react';
import { getService } from '#/core/registry';
import { useHolderSelector } from '#/core/state';
import { SessionUserHolder } from '#/features/account';
import { CurrentShopListener } from '#/features/shops';
import { appRouter, catalogTabItem, type PageProps, selectTab } from '#/navigation';
import { isOfflineFailure } from '#/network';
import { AppErrorPlaceholder, AppTitledBar, LOAD_FAILED_SUBTITLE, OFFLINE_TITLE, usePageNavigator } from '#/ui-kit';
import { favoritesCount } from '../state/favorite-products-holder';
import { signInWithCompleteProfile, useFavoritesHolder } from './favorites-holder-context';
import { FavoritesListBody } from './favorites-list-body';
import { favoritesTitle } from './favorites-title';
import { useConnectionCheck } from './use-connection-check';
import styles from './favorites.module.css';

/**
 * The page of `FavoriteProductsRoute`: the app's favourites, loaded again from the first page when
 * it opens, when the shop becomes another one and when the shopper signs in.
 */
export default function FavoriteProductsPage(_props: PageProps) {
  const holder = useFavoritesHolder();
  const count = useHolderSelector(holder, favoritesCount);
  // Comes from the error the holder stored, apart from the connection check below; either one is
  // enough to show the offline placeholder.
  const noInternet = useHolderSelector(holder, (state) => isOfflineFailure(state.favoriteProductsField?.error));
  const connection = useConnectionCheck();
  const navigator = usePageNavigator();

  useEffect(() => {
    void holder.loadFavourites();
  }, [holder]);

  useEffect(() => {
    const session = getService(SessionUserHolder);
    // Starting from the current state keeps a shopper who is already signed in from causing a
    // second load. Only a change from signed out to signed in loads again; a sign-out just resets
    // the flag.
    let signedIn = session.state.hasValue;
    return session.subscribe((state) => {
      if (!signedIn && state.hasValue) void holder.loadFavourites();
      signedIn = state.hasValue;
    });
  }, [holder]);

  const signIn = () => {
    void signInWithCompleteProfile().then((done) => {
      // Loads once the profile step is finished too, whereas the subscription above reacts to the
      // session alone.
      if (done) void holder.loadFavourites();
    });
  };
  const goShopping = () => {
    // The page is popped before the tab changes, so it does not stay open on its own stack. With
    // nothing to pop, only the tab is switched.
    if (navigator?.canPop()) navigator.pop();
    selectTab(catalogTabItem, appRouter());
  };
  const retryConnection = () => {
    void connection.check().then((connected) => {
      // A good check alone does not remove a stored offline error, so the favourites must be
      // loaded again as well.
      if (connected) void holder.loadFavourites();
    });
  };

  // The offline placeholder replaces the list even when products are already loaded.
  return (
    <CurrentShopListener onChanged={() => void holder.loadFavourites()}>
      <div className={styles.page} data-testid="favorites-page">
        <AppTitledBar title={favoritesTitle(count)} backgroundColor="#FFFFFF" />
        <div className={styles.body}>
          {!connection.isConnected || noInternet ? (
            <div className={styles.placeholder}>
              <AppErrorPlaceholder title={OFFLINE_TITLE} subtitle={LOAD_FAILED_SUBTITLE} onRetry={retryConnection} />
            </div>
          ) : (
            <FavoritesListBody onSignIn={signIn} onShopping={goShopping} />
          )}
        </div>
      </div>
    </CurrentShopListener>
  );
}
