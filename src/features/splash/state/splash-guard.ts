import { Loggable, LogLayer, LogType } from '#/core/logging';
import type { NavigationGuard, NavigationResolver } from '#/navigation/router/navigation-guard';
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
 * The first navigation to the root of a run waits behind the splash; afterwards the update check
 * and the push set-up start. Later navigations pass at once.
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
    this.showing ??= this.showSplash(router, resolver);
    await this.showing;
    resolver.next();
  }

  private async showSplash(router: StackRouter, resolver: NavigationResolver): Promise<void> {
    try {
      await router.push(AnimatedSplashRoute({ isPreload: false }));
    } catch (error) {
      this.log.severe('Unhandled error', error);
    }
    // The waiting navigation goes on first; what follows runs beside it.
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
