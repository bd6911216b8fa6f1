import type { NavigationGuard, NavigationResolver } from '#/navigation/router/navigation-guard';
import type { StackRouter } from '#/navigation/router/stack-router';

/** Runs `task` once the next frame has been drawn. */
const afterNextFrame = (task: () => void): void => {
  requestAnimationFrame(() => setTimeout(task, 0));
};

/**
 * The home screen lets its navigation through at once, then, after the next frame it is seen in, hands the link
 * that launched the app to the deep-link pipeline (not awaited) while the router is still there.
 */
export class InitialLinkGuard implements NavigationGuard {
  readonly name = 'InitialLinkGuard';

  constructor(
    private readonly openInitialLink: () => Promise<unknown>,
    private readonly schedule: (task: () => void) => void = afterNextFrame,
  ) {}

  onNavigation(resolver: NavigationResolver, router: StackRouter): void {
    resolver.next();
    // Drawn beneath the splash, the home hands the link over once the splash has closed.
    void router.whenUncovered().then(() =>
      this.schedule(() => {
        if (router.isDisposed) return;
        void this.openInitialLink().catch(() => undefined);
      }),
    );
  }
}
