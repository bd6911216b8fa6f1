import { Loggable, LogLayer, LogType } from '#/core/logging';
import { AppRouter } from '#/navigation/router/app-router';
import type { NavigationGuard, NavigationResolver } from '#/navigation/router/navigation-guard';
import { parseLocation } from '#/navigation/router/route-location';
import type { StackRouter } from '#/navigation/router/stack-router';
import { AnimatedSplashRoute } from '#/navigation/routes/app-routes';

/** The update prompt waits this long after the splash has closed. */
export const UPDATE_CHECK_DELAY_MS = 1_000;

export interface SplashGuardDeps {
  /** Shows the update prompt when the start-up check asked for one. */
  readonly checkForUpdate: () => void;
  /** Starts the push-notification set-up (permission, listeners), where the app has it. */
  readonly startPushNotifications?: () => void;
  readonly schedule?: (run: () => void, delayMs: number) => void;
}

/**
 * Whether a navigation opens the root as a start at "/" does (the root route with its own first
 * pages, as the router matches the empty location), not a link into the tabs or to a page above them.
 */
function opensTheRoot(resolver: NavigationResolver, router: StackRouter): boolean {
  if (resolver.pendingRoutes.length !== 1) return false;
  if (router instanceof AppRouter && router.startsAtLink) return false;
  const root = router.match(parseLocation('/'));
  return root?.length === 1 && root[0]!.route.equals(resolver.route);
}

/**
 * The first navigation to the root of a run opens behind the splash: the splash is pushed kept on
 * top, and the navigation goes on beneath it, so its pages (the age question, or the tab shell and
 * the home) are drawn, unseen, while it shows, and its close reveals them ready. A start at a link
 * (into the tabs, or a page above them) waits for the splash to close instead, so the linked page's loads never race the
 * start's own (nor do the screens it may stack on the way). Afterwards the
 * update check and the push set-up start. Navigations asked for while the splash shows wait for it
 * to close; later ones pass at once.
 */
export class SplashGuard implements NavigationGuard {
  readonly routesShown = [AnimatedSplashRoute.routeName];
  readonly name = 'SplashGuard';
  private readonly log = new Loggable({ feature: 'App', layer: LogLayer.app, type: LogType.navigation });
  private showing: Promise<void> | null = null;
  private splashShown = false;

  constructor(private readonly deps: SplashGuardDeps) {}

  async onNavigation(resolver: NavigationResolver, router: StackRouter): Promise<void> {
    if (this.splashShown) {
      resolver.next();
      return;
    }
    if (this.showing === null) {
      this.showing = this.showSplash(router, resolver);
      return this.showing;
    }
    await this.showing;
    resolver.next();
  }

  private async showSplash(router: StackRouter, resolver: NavigationResolver): Promise<void> {
    try {
      if (!opensTheRoot(resolver, router)) {
        // A start at a link: the linked page opens once the splash has closed.
        await router.push(AnimatedSplashRoute({ isPreload: false }));
      } else {
        const splash = await router.pushKeptOnTop(AnimatedSplashRoute({ isPreload: false }));
        // The waiting navigation goes on beneath the splash.
        resolver.next();
        await splash?.result;
      }
    } catch (error) {
      this.log.severe('Unhandled error', error);
    }
    resolver.next();
    const schedule = this.deps.schedule ?? ((run, delayMs) => void setTimeout(run, delayMs));
    schedule(() => this.guarded(this.deps.checkForUpdate), UPDATE_CHECK_DELAY_MS);
    if (this.deps.startPushNotifications) this.guarded(this.deps.startPushNotifications);
    this.splashShown = true;
  }

  private guarded(run: () => void): void {
    try {
      run();
    } catch (error) {
      this.log.severe('Unhandled error', error);
    }
  }
}
