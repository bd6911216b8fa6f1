import { Loggable, LogLayer, LogType } from '#/core/logging';
import type { NavigationGuard, NavigationResolver } from '#/navigation/router/navigation-guard';
import type { StackRouter } from '#/navigation/router/stack-router';
import { FirstOnBoardingRoute } from '#/navigation/routes/app-routes';
import { markAgePassed } from './age-question-progress';

export interface OnboardingGuardDeps {
  readonly isSignedIn: () => boolean;
  /** Whether the app was launched by the callback link of a sign-in it started and waits for. */
  readonly launchedByAwaitedSignInCallback: () => boolean;
}

/**
 * The age question in front of the app's content. It lets the navigation through at once for a
 * signed-in shopper or a launch by the callback link of a sign-in the app is waiting for; otherwise only after "Мне уже 18".
 * The answer is not stored: a signed-out shopper is asked at every start. A question closed
 * without that answer (the back gesture) is asked again, so the navigation never stays pending
 * behind a closed page.
 */
export class OnboardingGuard implements NavigationGuard {
  readonly routesShown = [FirstOnBoardingRoute.routeName];
  readonly name = 'OnboardingGuard';
  private readonly log = new Loggable({ feature: 'App', layer: LogLayer.app, type: LogType.navigation });

  constructor(private readonly deps: OnboardingGuardDeps) {}

  /** Whether the question will be asked: the screens behind it need not load before it is answered. */
  opensOwnRouteFirst(): boolean {
    return !this.deps.isSignedIn() && !this.deps.launchedByAwaitedSignInCallback();
  }

  async onNavigation(resolver: NavigationResolver, router: StackRouter): Promise<void> {
    if (!this.opensOwnRouteFirst()) {
      markAgePassed();
      resolver.next();
      return;
    }
    try {
      while ((await router.push(FirstOnBoardingRoute())) !== true) {
        // Closed without an answer: the content stays behind the question.
      }
    } catch (error) {
      this.log.severe('Unhandled error', error);
    }
    markAgePassed();
    resolver.next();
  }
}
