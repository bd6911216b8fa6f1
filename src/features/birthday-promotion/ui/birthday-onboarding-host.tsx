import { type ReactNode, useEffect, useState, useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';
import gameIconUrl from '#/assets/images/birthday_game_icon.png';
import { CapacitorForegroundSource } from '#/core/platform/app-foreground-source';
import { getService, serviceRegistry } from '#/core/registry';
import { KeyValueStorage } from '#/core/storage/key-value-storage';
import { isProfileComplete, SessionUserHolder } from '#/features/account';
import { AppSettingsHolder, effectiveFeatureFlags, isGameTabVisible } from '#/features/settings';
import { appRouter, BirthdayPromotionsRoute } from '#/navigation';
import { hasAppRouter } from '#/navigation/router/app-router';
import { currentTabs } from '#/navigation/tabs/current-tabs';
import { homeTabItem } from '#/navigation/tabs/tab-items';
import { captureLayer, scrollIntoViewAt } from '#/ui-kit/capture/capture-layer';
import { OnboardingStep, ShowcaseOverlay } from '#/ui-kit/overlays';
import { setCurrentBirthdayOnboarding } from '../state/birthday-onboarding-registry';
import {
  BirthdayOnboardingScope,
  type HomeState,
  ONBOARDING_SHOWN_KEY,
  type OnboardingInputs,
  type OnboardingOverlay,
} from '../state/birthday-onboarding-scope';
import {
  BIRTHDAY_ONBOARDING_TARGETS,
  type BirthdayOnboardingTargetName,
  onboardingTargetElement,
  onOnboardingTarget,
} from '../state/birthday-onboarding-targets';
import { MascotHintBubble } from './mascot-hint-bubble';
import { bubblePlace, highlightRuns, placeHighlight, STEP_LOOKS } from './onboarding-highlight';
import styles from './birthday-onboarding.module.css';

/** The birthday balance as the onboarding follows it (the app hands in loyalty's holder). */
export interface OnboardingBalance {
  readonly state: number | null;
  subscribe(listener: () => void): () => void;
}

const registered = <T,>(key: abstract new (...args: never[]) => T): T | null => (serviceRegistry.isRegistered(key) ? getService(key) : null);

function currentInputs(balance: OnboardingBalance): OnboardingInputs {
  const session = registered(SessionUserHolder);
  const settings = registered(AppSettingsHolder)?.state;
  const flags = settings ? effectiveFeatureFlags(settings) : null;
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
    reveal: (element) => scrollIntoViewAt(element, 0.08, 350),
    capture: captureLayer,
    pixelRatio: () => window.devicePixelRatio || 1,
    measure: (element) => {
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0 ? { left: box.left, top: box.top, width: box.width, height: box.height } : null;
    },
    element: onboardingTargetElement,
    openPromotions: () => void appRouter().push(BirthdayPromotionsRoute()),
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
export function BirthdayOnboardingHost({ balance, children }: { readonly balance: OnboardingBalance; readonly children: ReactNode }) {
  const [scope] = useState(() => createScope(balance));
  const overlay = useSyncExternalStore(
    (listener) => scope.subscribe(listener),
    () => scope.overlay,
    () => scope.overlay,
  );

  useEffect(() => {
    setCurrentBirthdayOnboarding(scope);
    // The root element says once the onboarding has settled (decided, not running): what waits for it can tell.
    const markSettled = () => document.documentElement.toggleAttribute('data-birthday-onboarding-settled', !scope.isBusy());
    const stopMark = scope.subscribe(markSettled);
    const check = () => scope.scheduleCheck();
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
      stopMark();
      document.documentElement.removeAttribute('data-birthday-onboarding-settled');
      scope.dispose();
      setCurrentBirthdayOnboarding(null);
    };
  }, [scope, balance]);

  return (
    <>
      {children}
      {/* Above every page, the promotion screen it opens too. */}
      {overlay && createPortal(<OnboardingOverlayView key={overlay.start} scope={scope} overlay={overlay} />, document.body)}
    </>
  );
}

function screenArea() {
  const probe = document.createElement('div');
  probe.style.cssText = 'position:fixed;visibility:hidden;padding-top:var(--app-top-inset);padding-bottom:env(safe-area-inset-bottom,0px)';
  document.body.append(probe);
  const style = getComputedStyle(probe);
  const area = { width: window.innerWidth, height: window.innerHeight, top: parseFloat(style.paddingTop) || 0, bottom: parseFloat(style.paddingBottom) || 0 };
  probe.remove();
  return area;
}

function OnboardingOverlayView({ scope, overlay }: { readonly scope: BirthdayOnboardingScope; readonly overlay: OnboardingOverlay }) {
  // The step on screen, drawn (and named in data-step) only once the overlay takes its taps: its code
  // may still be loading, or a move to the next step under way, and a tap meanwhile would be lost.
  const [current, setCurrent] = useState<BirthdayOnboardingTargetName | null>(null);
  const [steps] = useState(() =>
    overlay.steps.map(
      (target) =>
        new OnboardingStep({
          key: null,
          stepBuilder: () => null,
          onTapCallback: (_area, next) => {
            if (scope.stepDone(target) === 'next') next();
          },
        }),
    ),
  );
  const startIndex = overlay.steps.indexOf(overlay.start);
  return (
    <div className={styles.host} data-testid="birthday-onboarding" data-step={current ?? undefined}>
      <ShowcaseOverlay
        steps={steps}
        startIndex={startIndex}
        order={overlay.start === 'promotions' ? [startIndex] : []}
        onLive={(index) => setCurrent(overlay.steps[index] ?? null)}
        onFinish={() => scope.finish(false)}
      />
      {current && <StepHighlight scope={scope} target={current} />}
    </div>
  );
}

function StepHighlight({ scope, target }: { readonly scope: BirthdayOnboardingScope; readonly target: BirthdayOnboardingTargetName }) {
  const element = onboardingTargetElement(target);
  const image = scope.image(target);
  const look = STEP_LOOKS[target];
  const box = element?.getBoundingClientRect();
  if (!box || !image) return null;
  const area = screenArea();
  const place = placeHighlight({ left: box.left, top: box.top, width: box.width, height: box.height }, look.scale, area);
  const bubble = bubblePlace(place, area, look.side);
  const bubbleArea = {
    width: (area.width - 32) / 1.5,
    left: look.lean === 'right' ? area.width - 16 - (area.width - 32) / 1.5 : 16,
    top: bubble.top,
    height: bubble.height,
  };
  return (
    <div className={styles.layer} aria-live="polite">
      <div
        className={look.framed ? `${styles.highlight} ${styles.framed}` : styles.highlight}
        style={{ left: place.left, top: place.top, width: place.width, height: place.height }}
      >
        {target === 'game' ? (
          <span className={styles.gameTile}>
            <img src={gameIconUrl} alt="" width={40} height={40} />
            <span>Игра</span>
          </span>
        ) : (
          <img className={styles.picture} src={image.url} alt="" />
        )}
      </div>
      <div className={styles.bubbleArea} style={bubbleArea}>
        <MascotHintBubble hint={highlightRuns(look.text, look.parts)} alignment={{ x: look.lean === 'right' ? 1 : -1, y: bubble.side === 'top' ? 1 : -1 }} />
      </div>
    </div>
  );
}

export { BIRTHDAY_ONBOARDING_TARGETS };
