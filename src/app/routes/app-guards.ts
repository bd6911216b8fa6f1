/*
 * Creates the navigation guards shared by the route table and connects them to the app's state.
 * The objects are made when the module is evaluated, so the helpers below query the registry on
 * each call instead of holding a store or session. While one is not registered they answer null,
 * which the guards see as no picked shop or not signed in.
 */
import { startPushService } from '#/app/startup/start-push-service';
import { getService, serviceRegistry } from '#/core/registry';
import { isProfileComplete, SessionUserHolder } from '#/features/account';
import { AuthGuard } from '#/features/auth/state/auth-guard';
import { createOnboardingGuard } from '#/features/onboarding/state/create-onboarding-guard';
import { AppStore } from '#/features/shops/registrations';
import { ShopClosedGuard } from '#/features/shops/state/shop-closed-guard';
import { ShopSelectionGuard } from '#/features/shops/state/shop-selection-guard';
import { createSplashGuard } from '#/features/splash/state/create-splash-guard';
import { DeepLinkService } from '#/navigation/links/deep-link-service';
import type { NavigationGuard } from '#/navigation/router/navigation-guard';
import { InitialLinkGuard } from './initial-link-guard';
import { ZevSurveyGuard } from './zev-survey-guard';

const appStore = (): AppStore | null => (serviceRegistry.isRegistered(AppStore) ? getService(AppStore) : null);
const pickedShop = () => appStore()?.state.pickedShop ?? null;
const session = (): SessionUserHolder | null => (serviceRegistry.isRegistered(SessionUserHolder) ? getService(SessionUserHolder) : null);

// The guards of the route table, one instance each for the app's lifetime.
export const splashGuard: NavigationGuard = createSplashGuard(startPushService);
export const onboardingGuard: NavigationGuard = createOnboardingGuard();
export const shopGuard: NavigationGuard = new ShopSelectionGuard({
  pickedShop,
  // Without a store there is no decision to wait for, so a resolved promise lets the guard go on
  // instead of waiting forever.
  whenPickedShopDecided: () => appStore()?.whenPickedShopDecided() ?? Promise.resolve(),
});
export const authGuard: NavigationGuard = new AuthGuard({
  isSignedIn: () => session()?.isSignedIn ?? false,
  isProfileComplete: () => isProfileComplete(session()?.state),
});
/** Routes that need a session but not complete personal data (the personal data page itself, the card). */
export const signedInGuard: NavigationGuard = new AuthGuard({
  isSignedIn: () => session()?.isSignedIn ?? false,
  // The constant answer leaves the session as the only condition.
  isProfileComplete: () => true,
});
export const closedShopGuard: NavigationGuard = new ShopClosedGuard(pickedShop);
export const pendingLinkGuard: NavigationGuard = new InitialLinkGuard(async () => {
  // Checked when the link is due, not when the guard is made; without the service the function
  // just resolves.
  if (serviceRegistry.isRegistered(DeepLinkService)) await getService(DeepLinkService).openInitialLink();
});
export const singleSurveyGuard: NavigationGuard = new ZevSurveyGuard();
