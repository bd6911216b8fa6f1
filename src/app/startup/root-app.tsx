import { lazy, type ReactNode, Suspense, useEffect, useReducer, useState } from 'react';
import { whenHomeDrawn, whenHomeShown } from '#/app/home/home-drawn';
import { startHomeFirstLoads } from '#/app/home/home-first-loads';
import { awaitHomePageCode, whenHomePageCodeSettled } from '#/app/home/home-page-code';
import { home } from '#/app/registrations/feature-code';
import { onboardingGuard } from '#/app/routes/app-guards';
import { preloadHomePages } from '#/app/routes/app-route-table';
import { CurrentRouteHolder, ErrorReportingNavigationObserver, RouteTracker } from '#/core/analytics';
import { afterNextPaint } from '#/core/common/after-next-paint';
import { createProfileLookup, type ProfileLookup, ProfileLookupContext } from '#/core/common/screen/profile-lookup';
import { markStartup } from '#/core/common/startup-marks';
import { ErrorReportingService, Loggable, LogLayer, LogType } from '#/core/logging';
import { ScreenshotProtectionHolder, ScreenshotProtectionHolderContext } from '#/core/platform/screenshot-protection';
import { getService, loadDeferredServices, loadServicesOf, serviceRegistry } from '#/core/registry';
import { KeyValueStorage } from '#/core/storage/key-value-storage';
import { SessionUserHolder } from '#/features/account';
import { isProfileComplete } from '#/features/account';
import { AppAlerts } from '#/features/alerts';
import { loadDeveloperTools } from '#/features/developer-tools';
import { FastPaymentSystemHolder } from '#/features/fast-payment-system/registrations';
import { whenAgePassed, whenAgeQuestionDrawn } from '#/features/onboarding';
import { AppSettingsHolder, AppSettingsLifecycle } from '#/features/settings';
import { deferredLocationService, LocationStateHolder, LocationStateHolderContext, PickedShopNotice } from '#/features/shops';
import { AppStore } from '#/features/shops/registrations';
import { holdSplashUntil } from '#/features/splash';
import { SplashLoyaltyContext } from '#/features/splash/ui/splash-loyalty';
import type { AppRouter } from '#/navigation/router/app-router';
import { AppRouterView } from '#/navigation/router/app-router-view';
import { parseLocation } from '#/navigation/router/route-location';
import { AsyncValue } from '#/network';
import { RemoteAnimationContext } from '#/ui-kit/animation/remote-animation-context';
import { LinkOpenerContext } from '#/ui-kit/html/link-opener';
import { AppOverlays } from '#/ui-kit/overlays';
import { appLinkOpener } from './app-link-opener';
import { AppProviders, AppProvidersContext } from './app-providers';
import { appRemoteAnimationSource } from './app-remote-animation-source';
import { markFirstScreenShownAfterPaint } from './first-screen-mark';
import { AppProductSlots } from './product-slots';
import { SignInReloads } from './sign-in-reloads';
import { splashLoyaltySource } from './splash-loyalty-source';

// Draws nothing and is not needed for the first screen: it comes in a chunk of its own, once the first page has been painted.
const PaymentScreenRouter = lazy(() => import('#/features/fast-payment-system/ui/payment-screen-router'));
// Opens the rating prompt when it is due; it comes once the providers that wait for their code are in.
const FeedbackPromptListener = lazy(() => import('#/features/rate-app/ui/feedback-prompt-listener'));
// Test and dev builds only: the developer tools' host, in their own chunk once the start is done.
// Beside the developer tools' own plug-ins: the birthday onboarding's diagnostics (loaded when opened).
const DEV_PLUGINS = [
  {
    name: 'Диагностика онбординга ДР',
    subtitle: 'Показывает все условия запуска онбординга',
    action: () => void import('#/app/birthday/onboarding-diagnostics').then((m) => m.openOnboardingDiagnostics()),
  },
];
// The admin panel's pages of other features come with it, the user page with the resets of the features that own those states.
const DevToolsHost =
  loadDeveloperTools && (import.meta.env.VITE_APP_FLAVOUR === 'dev' || import.meta.env.VITE_APP_FLAVOUR === 'test')
    ? lazy(async () => {
        const [tools, actions, pages] = await Promise.all([
          loadDeveloperTools!(),
          import('./developer-user-actions'),
          import('#/app/developer-tools/app-admin-panel-slots'),
        ]);
        tools.setAdminPanelSlots(pages.appAdminPanelSlots(actions.developerUserActions()));
        return { default: tools.DevToolsHost };
      })
    : null;

const startLog = new Loggable({ feature: 'App', layer: LogLayer.app, type: LogType.lifecycle });

export interface RootAppProps {
  readonly router: AppRouter;
}

function profileLookup(providers: AppProviders): ProfileLookup | null {
  if (!providers.has(SessionUserHolder)) return null;
  const session = providers.get(SessionUserHolder);
  return createProfileLookup(
    session,
    (state) => state.valueOrNull,
    (user) => isProfileComplete(AsyncValue.data(user)),
  );
}

/** The root application: the app-wide holders offered to every screen, around the router's screens. */
/**
 * The router's observers, in order: the screen-view tracker, the error reports' navigation
 * breadcrumbs, then the navigation log the router was made with.
 */
export function attachRouteObservers(router: AppRouter, providers: AppProviders): void {
  if (providers.has(CurrentRouteHolder) && !router.observers.some((o) => o instanceof RouteTracker)) {
    router.addObserver(new RouteTracker(providers.get(CurrentRouteHolder)), 0);
  }
  if (!router.observers.some((o) => o instanceof ErrorReportingNavigationObserver)) {
    const at = router.observers.findIndex((o) => o instanceof RouteTracker) + 1;
    router.addObserver(
      new ErrorReportingNavigationObserver(() => (serviceRegistry.isRegistered(ErrorReportingService) ? serviceRegistry.get(ErrorReportingService) : null)),
      at,
    );
  }
}

/** Whether the app opens at its root (the home), not at a link to another page. */
function startsAtRoot(): boolean {
  return typeof window === 'undefined' || parseLocation(`${window.location.pathname}${window.location.search}`).segments.length === 0;
}

/**
 * The first screen a start shows after the splash: at the root, the age question (a signed-out
 * shopper) or the home; else the linked page.
 */
type FirstScreen = 'age' | 'home' | 'link';

function firstScreenOfTheStart(atRoot: boolean): FirstScreen {
  if (!atRoot) return 'link';
  return onboardingGuard.opensOwnRouteFirst?.() ? 'age' : 'home';
}

/** Whether a shop is picked already: past the age question the home comes, not the select-shop map. */
function shopPicked(): boolean {
  return serviceRegistry.isRegistered(AppStore) && getService(AppStore).state.pickedShop !== null;
}

let firstPageShown: () => void = () => undefined;
const whenFirstPageShown = new Promise<void>((resolve) => (firstPageShown = resolve));

/** Draws its children once the start's first page has been painted: their code is fetched behind it. */
function AfterFirstPage({ children }: { readonly children: ReactNode }) {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    let live = true;
    void whenFirstPageShown.then(() => live && setShown(true));
    return () => {
      live = false;
    };
  }, []);
  return shown ? children : null;
}

let homeCodeFailed: () => void = () => undefined;
const whenHomeCodeFailed = new Promise<void>((resolve) => (homeCodeFailed = resolve));

/**
 * The splash stays until the start's first screen has been drawn beneath it (the age question, or the
 * home, or the home's code failed to come: its page shows that), so a busy phone never shows a blank
 * page between them. A start at a link opens its page after the splash.
 */
function holdSplashForFirstScreen(first: FirstScreen): void {
  if (first === 'age') holdSplashUntil(whenAgeQuestionDrawn());
  else if (first === 'home') holdSplashUntil(Promise.race([whenHomeShown(), whenHomeCodeFailed, whenShopDropped()]));
}

/** Settles when the start drops the kept shop (the back end no longer knows it): the select-shop map comes instead of the home. */
function whenShopDropped(): Promise<void> {
  if (!serviceRegistry.isRegistered(AppStore)) return new Promise(() => undefined);
  return getService(AppStore)
    .whenPickedShopDecided()
    .then(() => (shopPicked() ? new Promise<void>(() => undefined) : undefined));
}

/**
 * Once the first page (the splash) is on screen, the code of the screens past the start comes
 * behind it: the splash's time is spent fetching it, not waiting after it. A start at the root
 * asks for the tab shell's and the home's code and features first (the home is drawn beneath the
 * splash, once they are in), with the carousel's and the home's sections' code, and every other
 * feature's once the home's first screen has been drawn, so their files and their evaluation do not
 * come before the home's; a start at a link asks for all at once. A start that asks the age question
 * fetches only the question's code first: the home's comes once the question has been drawn when the
 * home follows it, or once it is answered when the select-shop map comes first (a first start).
 */
function onFirstPageShown(first: FirstScreen): void {
  markFirstScreenShownAfterPaint();
  afterNextPaint(firstPageShown);
  afterNextPaint(() => {
    if (first === 'link') {
      loadDeferredServices().catch((error: unknown) => startLog.severe('Unhandled error', error));
      return;
    }
    const homeMayCome = first === 'home' ? Promise.resolve() : shopPicked() ? whenAgeQuestionDrawn() : whenAgePassed();
    let firstLoads: Promise<void> = Promise.resolve();
    homeMayCome
      // The home's own loads first of all: the banners' and the loyalty block's template start as soon as their rows are in.
      .then(() => {
        firstLoads = startHomeFirstLoads();
      })
      .then(() => Promise.all([loadServicesOf([home]), homeRoad(), homePages()]))
      .catch((error: unknown) => {
        homeCodeFailed();
        throw error;
      })
      .then(() => whenHomeDrawn(HOME_DRAW_WAIT_MS, firstLoads))
      .then(loadDeferredServices)
      .catch((error: unknown) => startLog.severe('Unhandled error', error));
  });
}

/**
 * How long the other features' code waits, once the home's has come, for the home's first screen to be
 * drawn and its first loads to be in: their evaluation would otherwise take the main thread from the
 * home's first render and from the replies that complete it (the banners, the loyalty block's template).
 */
const HOME_DRAW_WAIT_MS = 2_000;

/** The tab shell's and the home's pages with their features' rows; the tab shell draws the home once they are in. */
function homePages(): Promise<void> {
  const pages = preloadHomePages();
  awaitHomePageCode(pages);
  return pages;
}

/** The code of the home's road, all its files asked for at once; one that does not come holds nothing up (the pages ask again). */
function homeRoad(): Promise<unknown> {
  return import('#/app/home/home-road').then((m) => m.loadHomeRoad()).catch(() => undefined);
}

export function RootApp({ router }: RootAppProps) {
  const [atRoot] = useState(startsAtRoot);
  // Decided before the splash's page is drawn: its close waits for that screen.
  const [firstScreen] = useState(() => {
    const first = firstScreenOfTheStart(atRoot);
    holdSplashForFirstScreen(first);
    return first;
  });
  const [providers] = useState(() => {
    const built = AppProviders.build(router, undefined, undefined, { byFeature: atRoot });
    attachRouteObservers(router, built);
    return built;
  });
  const [profile] = useState(() => profileLookup(providers));
  // The payment screens' watch begins behind the first page; the changes count from now.
  const [fpsSince] = useState(() => (providers.has(FastPaymentSystemHolder) ? providers.get(FastPaymentSystemHolder).state : null));
  // The app-wide location permission and position, for the screens that show the shopper on a map.
  const [location] = useState(() => new LocationStateHolder(deferredLocationService()));

  useEffect(() => {
    document.title = 'Корвейн';
    markStartup('root-app');
  }, []);

  // The root route keeps the app-wide holders in step with the signed-in state.
  useEffect(() => {
    if (!providers.has(SessionUserHolder)) return undefined;
    const session = providers.get(SessionUserHolder);
    // The table's code comes with the first change of the signed-in state.
    const reloads = new SignInReloads(
      () => import('./sign-in-reload-table').then((m) => m.signInReloadTable),
      () => getService(KeyValueStorage),
    );
    return reloads.watch({
      get isSignedIn() {
        return session.isSignedIn;
      },
      signOutFinishedAtStart: session.signOutFinishedAtStart,
      subscribe: (l) => session.subscribe(l),
    });
  }, [providers]);

  // The tab shell, begun behind the splash before its code came, waits suspended. React's retry of a
  // suspended page yields to every other update and starts over after each one (every reply landing
  // behind the splash is one), so the shell and the home could stay undrawn for seconds; a render of
  // the root's own, once the tab shell's and the home's code is in, draws them in one pass instead.
  const [, drawAgain] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    if (!atRoot) return undefined;
    let live = true;
    void whenHomePageCodeSettled().then(() => live && drawAgain());
    return () => {
      live = false;
    };
  }, [atRoot]);

  const [providersLoaded, setProvidersLoaded] = useState(false);
  useEffect(() => {
    let live = true;
    void providers.loaded.then(() => {
      if (!live) return;
      setProvidersLoaded(true);
      // The root element says once every app-wide holder has started (their first loads asked or not): what waits for it can tell.
      document.documentElement.setAttribute('data-app-holders-started', '');
    });
    return () => {
      live = false;
      document.documentElement.removeAttribute('data-app-holders-started');
    };
  }, [providers]);

  const screenshotProtection = providers.has(ScreenshotProtectionHolder) ? providers.get(ScreenshotProtectionHolder) : null;
  return (
    <AppProvidersContext.Provider value={providers}>
      <ScreenshotProtectionHolderContext.Provider value={screenshotProtection}>
        <ProfileLookupContext.Provider value={profile}>
          <LinkOpenerContext.Provider value={appLinkOpener}>
            <RemoteAnimationContext.Provider value={appRemoteAnimationSource()}>
              <SplashLoyaltyContext.Provider value={splashLoyaltySource()}>
                <LocationStateHolderContext.Provider value={location}>
                  <main aria-label="Corvane">
                    {providers.has(AppSettingsHolder) && <AppSettingsLifecycle />}
                    {/* Around the overlays too: sheets and modal pages draw product tiles. */}
                    <AppProductSlots>
                      <AppOverlays>
                        {providers.has(FastPaymentSystemHolder) && (
                          <AfterFirstPage>
                            <Suspense fallback={null}>
                              <PaymentScreenRouter holder={providers.get(FastPaymentSystemHolder)} since={fpsSince ?? undefined} />
                            </Suspense>
                          </AfterFirstPage>
                        )}
                        <PickedShopNotice>
                          <AppRouterView router={router} onFirstPageShown={() => onFirstPageShown(firstScreen)} />
                        </PickedShopNotice>
                        <AppAlerts router={router} />
                        {providersLoaded && (
                          <Suspense fallback={null}>
                            <FeedbackPromptListener />
                          </Suspense>
                        )}
                        {providersLoaded && DevToolsHost && (
                          <Suspense fallback={null}>
                            <DevToolsHost extraPlugins={DEV_PLUGINS} />
                          </Suspense>
                        )}
                      </AppOverlays>
                    </AppProductSlots>
                  </main>
                </LocationStateHolderContext.Provider>
              </SplashLoyaltyContext.Provider>
            </RemoteAnimationContext.Provider>
          </LinkOpenerContext.Provider>
        </ProfileLookupContext.Provider>
      </ScreenshotProtectionHolderContext.Provider>
    </AppProvidersContext.Provider>
  );
}
