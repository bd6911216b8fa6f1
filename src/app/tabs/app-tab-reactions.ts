import { rateApp } from '#/app/registrations/feature-code';
import { getService, serviceRegistry, withServices } from '#/core/registry';
import { isProfileComplete, SessionUserHolder } from '#/features/account';
import { CartStateHolder } from '#/features/cart/registrations';
import { AppStore } from '#/features/shops/registrations';
import { appRouter } from '#/navigation/router/app-router';
import { TabSelectionReactions } from './tab-selection-reactions';

const registered = <T>(key: abstract new (...args: never[]) => T): T | null => (serviceRegistry.isRegistered(key) ? getService(key) : null);

/** The tab reactions of the app: its cart, shop, session and router. */
export function createAppTabReactions(): TabSelectionReactions {
  return new TabSelectionReactions({
    cart: () => registered(CartStateHolder),
    currentShop: () => registered(AppStore)?.state.pickedShop ?? null,
    isSignedIn: () => registered(SessionUserHolder)?.isSignedIn ?? false,
    isProfileComplete: () => isProfileComplete(registered(SessionUserHolder)?.state),
    push: (route) => appRouter().push(route),
    // Waits for the registry's deferred rows: a visit right after the start still counts.
    countCatalogVisit: () => void withServices(rateApp).then((m) => registered(m.RateAppHolder)?.recordSuccess('catalog')),
  });
}
