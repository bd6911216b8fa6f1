/*
 * Connects the onboarding's scope to the app for as long as the tab shell shows it. The scope gets
 * its clock, storage, router, timing and capture as functions, so it reads current values at each
 * call. Changes of session, settings, balance, foreground or targets are passed to the scope,
 * which publishes an overlay when there are steps to show. That overlay is rendered through a
 * portal on the body. Unmounting undoes each subscription and disposes the scope.
 */
import { lazy, Suspense, useEffect, useState, useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';
import { CapacitorForegroundSource } from '#/core/platform/app-foreground-source';
import { getService, serviceRegistry } from '#/core/registry';
import { KeyValueStorage } from '#/core/storage/key-value-storage';
import { isProfileComplete, SessionUserHolder } from '#/features/account';
import { AppSettingsHolder, effectiveFeatureFlags, isGameTabVisible } from '#/features/settings';
import { appRouter, BirthdayPromotionsRoute } from '#/navigation';
import { hasAppRouter } from '#/navigation/router/app-router';
import { currentTabs } from '#/navigation/tabs/current-tabs';
import { homeTabItem } from '#/navigation/tabs/tab-items';
import { setCurrentBirthdayOnboarding } from '../state/birthday-onboarding-registry';
import { BirthdayOnboardingScope, type HomeState, ONBOARDING_SHOWN_KEY, type OnboardingInputs } from '../state/birthday-onboarding-scope';
import { onboardingTargetElement, onOnboardingTarget } from '../state/birthday-onboarding-targets';
import type { OnboardingBalance } from './birthday-onboarding-host';

// What draws and captures the steps comes when the onboarding is to show them: a start where it does not
// (most starts) never fetches it.
const captureCode = () => import('#/ui-kit/capture/capture-layer');
const OnboardingOverlayView = lazy(() => import('./birthday-onboarding-overlay'));

/**
 * Gives null for a service that is not registered, so that callers can fall back instead of asking
 * for it.
 */
const registered = <T,>(key: abstract new (...args: never[]) => T): T | null => (serviceRegistry.isRegistered(key) ? getService(key) : null);

function currentInputs(balance: OnboardingBalance): OnboardingInputs {
  const session = registered(SessionUserHolder);
  const settings = registered(AppSettingsHolder)?.state;
  const flags = settings ? effectiveFeatureFlags(settings) : null;
  // A missing session or settings reads as false, so nothing counts as loaded or switched on
  // before its service exists. The balance passes through as it is, null included.
  return {
    profileLoaded: session?.profileLoaded ?? false,
    personified: session ? isProfileComplete(session.state) : false,
    balance: balance.state,
    onboardingFlag: flags?.showBirthdayOnboarding ?? false,
    gameAvailable: settings ? isGameTabVisible(settings) : false,
    bonusBalanceFlag: flags?.showBonusBalance ?? false,
  };
}

/** Where the shopper is, as the clean-home rule reads it. */
export function currentHomeState(): HomeState {
  if (!hasAppRouter()) return { tabsRouterFound: false, topRouteName: '', activeTabIndex: null, activeTabRouteName: null, homeTabIndex: 0 };
  const router = appRouter();
  const tabs = router.tabsRouter;
  const index = tabs ? tabs.activeIndex : null;
  // With no active index the lookup uses -1, finds no entry and falls back to the tab's own name.
  // `homeTabIndex` is -1 when the home tab is not among the current tabs.
  return {
    tabsRouterFound: tabs !== null,
    topRouteName: router.topMostRoute?.routeName ?? '',
    activeTabIndex: index,
    activeTabRouteName: tabs ? (tabs.entries[index ?? -1]?.route.routeName ?? tabs.activeTabName) : null,
    homeTabIndex: currentTabs().indexOf(homeTabItem),
  };
}

function createScope(balance: OnboardingBalance): BirthdayOnboardingScope {
  const storage = () => getService(KeyValueStorage);
  return new BirthdayOnboardingScope({
    now: () => Date.now(),
    readStored: () => storage().getString(ONBOARDING_SHOWN_KEY),
    writeStored: (text) => storage().setString(ONBOARDING_SHOWN_KEY, text),
    inputs: () => currentInputs(balance),
    home: currentHomeState,
    // The first frame callback runs before that frame is painted, so the task waits for a second
    // one and sees what the first has drawn. The returned function cancels both, since either may
    // be the one pending; cancelling 0 does nothing.
    afterFrame: (task) => {
      let inner = 0;
      const outer = requestAnimationFrame(() => {
        inner = requestAnimationFrame(task);
      });
      return () => {
        cancelAnimationFrame(outer);
        cancelAnimationFrame(inner);
      };
    },
    later: (task, ms) => {
      const timer = setTimeout(task, ms);
      return () => clearTimeout(timer);
    },
    // The first reveal or capture fetches the chunk; later imports resolve to the same module.
    reveal: (element) => captureCode().then((m) => m.scrollIntoViewAt(element, 0.08, 350)),
    capture: (element, pixelRatio) => captureCode().then((m) => m.captureLayer(element, pixelRatio)),
    pixelRatio: () => window.devicePixelRatio || 1,
    // An element with no width or no height gives null: a box of 0 by 40 is not a place to point
    // at.
    measure: (element) => {
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0 ? { left: box.left, top: box.top, width: box.width, height: box.height } : null;
    },
    element: onboardingTargetElement,
    openPromotions: () => void appRouter().push(BirthdayPromotionsRoute()),
    // Pops only while the promotion screen is on top, so a page opened above it, or the one below
    // once it has closed, stays.
    closePromotions: () => {
      const router = appRouter();
      if (router.topMostRoute?.routeName === 'BirthdayPromotionsRoute' && router.canPop()) router.pop();
    },
  });
}

/**
 * Runs the birthday onboarding over the tab shell: starts and follows what makes the shopper
 * eligible, takes the back gesture while it runs and draws its steps on the coach-mark overlay.
 */
export default function BirthdayOnboardingRunner({ balance }: { readonly balance: OnboardingBalance }) {
  // The initialiser runs once per mount, so re-renders keep the same scope and its progress.
  const [scope] = useState(() => createScope(balance));
  // React compares snapshots by identity, so `scope.overlay` must stay the same object until it
  // really changes; a fresh object at each read would render without end.
  const overlay = useSyncExternalStore(
    (listener) => scope.subscribe(listener),
    () => scope.overlay,
    () => scope.overlay,
  );

  // The scope is published and its listeners attached before `start`, so a change that comes while
  // it starts still reaches it.
  useEffect(() => {
    setCurrentBirthdayOnboarding(scope);
    // The root element says once the onboarding has settled (decided, not running): what waits for it can tell.
    const markSettled = () => document.documentElement.toggleAttribute('data-birthday-onboarding-settled', !scope.isBusy());
    const stopMark = scope.subscribe(markSettled);
    const check = () => scope.scheduleCheck();
    // An unregistered service or an absent router leaves undefined in this list, which the cleanup
    // skips.
    const stops = [
      registered(SessionUserHolder)?.subscribe(check),
      registered(AppSettingsHolder)?.subscribe(check),
      balance.subscribe(check),
      new CapacitorForegroundSource().onResume(check),
      onOnboardingTarget((target) => scope.targetChanged(target)),
      // While it runs, the back gesture ends it, on Главная and on the promotion screen it opened.
      hasAppRouter() ? appRouter().interceptBack(() => scope.handleBack()) : undefined,
    ];
    void scope.start();
    return () => {
      for (const stop of stops) stop?.();
      // The marker's subscription ends before the attribute is removed, so a notification during
      // `dispose` cannot put it back.
      stopMark();
      document.documentElement.removeAttribute('data-birthday-onboarding-settled');
      scope.dispose();
      setCurrentBirthdayOnboarding(null);
    };
  }, [scope, balance]);

  // Above every page, the promotion screen it opens too.
  return (
    overlay &&
    createPortal(
      <Suspense fallback={null}>
        <OnboardingOverlayView key={overlay.start} scope={scope} overlay={overlay} />
      </Suspense>,
      document.body,
    )
  );
}
