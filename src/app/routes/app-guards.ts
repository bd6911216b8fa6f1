import { createOnboardingGuard } from '#/features/onboarding/state/create-onboarding-guard';
import { createSplashGuard } from '#/features/splash/state/create-splash-guard';
import type { NavigationGuard, NavigationResolver } from '#/navigation/router/navigation-guard';

/** A guard whose checks are not built yet: it lets every navigation through. */
class PassThroughGuard implements NavigationGuard {
  constructor(readonly name: string) {}

  onNavigation(resolver: NavigationResolver): void {
    resolver.next();
  }
}

// The guards of the route table, one instance each for the app's lifetime.
export const splashGuard: NavigationGuard = createSplashGuard();
export const onboardingGuard: NavigationGuard = createOnboardingGuard();
export const shopGuard: NavigationGuard = new PassThroughGuard('ShopSelectionGuard');
export const authGuard: NavigationGuard = new PassThroughGuard('AuthGuard');
export const closedShopGuard: NavigationGuard = new PassThroughGuard('ShopClosedGuard');
export const pendingLinkGuard: NavigationGuard = new PassThroughGuard('InitialLinkGuard');
export const singleSurveyGuard: NavigationGuard = new PassThroughGuard('ZevSurveyGuard');
