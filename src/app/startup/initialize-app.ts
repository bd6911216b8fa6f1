import { createElement } from 'react';
import { catalog, personalDiscounts } from '#/app/registrations/feature-code';
import { registrationTable } from '#/app/registrations/registration-table';
import { activateAnalytics } from '#/core/analytics';
import { markStartup } from '#/core/common/startup-marks';
import { EnvironmentConfig } from '#/core/environment';
import { ErrorReportingService, Loggable, LogLayer, LogType } from '#/core/logging';
import { SentryErrorReportingService } from '#/core/logging/sentry-error-reporting-service';
import { APP_SYSTEM_UI_STYLE, APP_TEXT_SCALE, platformSystemUi, type SystemUi } from '#/core/platform/system-ui';
import { getService, registerServices, serviceRegistry } from '#/core/registry';
import { LocalSettingsStorage } from '#/core/storage/local-settings-storage';
import { openStateBox, stateBox } from '#/core/storage/state-box';
import { SessionUserHolder } from '#/features/account/registrations';
import { AppUpdateService } from '#/features/app-update/registrations';
import { providerSignInAttempts } from '#/features/auth/state/provider-sign-in-attempts';
import { FastPaymentSystemHolder, startFastPaymentSystem } from '#/features/fast-payment-system/registrations';
import { AppSettingsHolder } from '#/features/settings/registrations';
import { AppStore, moveAppStoreEntry } from '#/features/shops/registrations';
import { authCallbackGate } from '#/navigation/links/auth-callback-gate';
import { DeepLinkService } from '#/navigation/links/deep-link-service';
import { installStatusBarIcons } from '#/ui-kit/app-bar/status-bar-icons';
import { preloadSvgAssets } from '#/ui-kit/assets/app-assets';
import PreloadApp from './preload-app';

/** What the start-up sequence needs of the app runner. */
export interface StartupHost {
  /** The environment the registry registers ("prod", "test", "dev"). */
  readonly flavour: string;
  showPreload(content: ReturnType<typeof createElement>): void;
  installFrameworkErrorHandler(): void;
  /** The phone's system bars and text zoom; the platform's by default. */
  readonly systemUi?: SystemUi;
  /** Settles once the app's routes are installed (their code comes beside start-up); none to wait for by default. */
  routesReady?(): Promise<unknown>;
}

/** The tab icons drawn first, read into the icon cache at start-up. */
export const PRELOADED_ICONS: readonly string[] = Object.freeze([
  'assets/icons/catalog_active.svg',
  'assets/icons/promotions_active.svg',
  'assets/icons/profile_active.svg',
  'assets/icons/cart_active.svg',
]);

const log = new Loggable({ feature: 'App', layer: LogLayer.app, type: LogType.lifecycle });

/**
 * The preload app: the animated splash, shown from the middle of start-up until the root app. Its
 * code is in the first chunk, so it takes over from index.html's first frame of the splash at once.
 */
export function showPreloadApp(host: StartupHost): void {
  if (serviceRegistry.isRegistered(FastPaymentSystemHolder))
    startFastPaymentSystem(getService(FastPaymentSystemHolder), getService(SessionUserHolder).isSignedIn);
  host.showPreload(createElement(PreloadApp));
}

/** A step whose failure need not stop start-up: it logs its own failure and start-up goes on. */
async function tolerant(name: string, step: () => Promise<unknown> | unknown): Promise<void> {
  try {
    await step();
  } catch (error) {
    log.severe(`Start-up step failed: ${name}`, error);
  }
}

/** Orientation is locked to portrait by the Android shell; a browser may refuse the lock. */
async function lockPortrait(): Promise<void> {
  const orientation = (globalThis.screen as (Screen & { orientation?: { lock?: (o: string) => Promise<void> } }) | undefined)?.orientation;
  await orientation?.lock?.('portrait').catch(() => undefined);
}

/**
 * The start-up sequence. Steps run strictly one after another; a step that throws ends start-up
 * (the error reaches the guarded zone and the splash stays); the steps that may fail without
 * stopping the app catch and log their own failures.
 */
export async function initializeApp(host: StartupHost): Promise<void> {
  const systemUi = host.systemUi ?? platformSystemUi();
  await tolerant('system bars', async () => {
    await systemUi.applyStyle(APP_SYSTEM_UI_STYLE);
    await systemUi.fixTextScale(APP_TEXT_SCALE);
    // from now on the page on top sets the status bar's icons by the colour of its top bar
    // (a status bar that refuses keeps the icons it has: nothing to tell)
    installStatusBarIcons(
      (iconsLight) => void systemUi.applyStyle({ ...APP_SYSTEM_UI_STYLE, statusBarIconsLight: iconsLight }).catch(() => undefined),
      APP_SYSTEM_UI_STYLE.statusBarIconsLight,
      {
        alreadySet: true,
      },
    );
  });
  // The state box first: the self-persisting holders read it when they are made.
  await openStateBox();
  markStartup('state-box');
  await tolerant('orientation', lockPortrait);
  await registerServices({ rows: registrationTable(), environment: host.flavour });
  markStartup('registrations');

  await getService(SessionUserHolder).restore();
  markStartup('session');
  showPreloadApp(host);
  markStartup('preload-app');

  // The push service needs no set-up here: it starts after the splash (the splash guard).

  const errors = getService(ErrorReportingService);
  if (errors instanceof SentryErrorReportingService) await errors.start();
  markStartup('error-reporting');

  await moveAppStoreEntry({
    store: getService(AppStore),
    box: stateBox(),
    settings: getService(LocalSettingsStorage),
    reportError: (error, stackTrace) => void errors.handleGlobalError(error, stackTrace),
  });

  markStartup('app-store-move');

  await getService(AppUpdateService).checkUpdateStrategy();
  markStartup('update-check');
  await getService(AppStore).start();
  markStartup('app-store');
  await tolerant('icons', () => preloadSvgAssets(PRELOADED_ICONS));
  markStartup('icons');
  await getService(AppSettingsHolder).loadSettings();
  markStartup('settings');
  await tolerant('analytics', () => activateAnalytics(getService(EnvironmentConfig)));
  markStartup('analytics');
  // Not awaited: the shopper's personal discounts load once their code has come (behind the splash).
  void tolerant('personal discounts', () =>
    serviceRegistry
      .arrivedFor([personalDiscounts.feature])
      .then(personalDiscounts)
      .then((m) => getService(m.PersonalDiscountsStateHolder).loadPersonalDiscounts()),
  );
  void tolerant('promo categories', () =>
    serviceRegistry
      .arrivedFor([catalog.feature])
      .then(catalog)
      .then((m) => getService(m.PromoCategoriesStateHolder).refreshPromoCategories()),
  );

  // A sign-in callback link opens only for a provider sign-in this app started (its state value).
  authCallbackGate.await((uri) => providerSignInAttempts.isAwaiting(uri.searchParams.get('state')));
  // The deep links follow the router's start: its routes first.
  await host.routesReady?.();
  void getService(DeepLinkService).start();

  if (!getService(EnvironmentConfig).isDevelopment) host.installFrameworkErrorHandler();
  markStartup('done');
}
