import { defineEnum, type EnumValue } from '#/core/common/model';
import { Loggable, LogLayer, LogType } from '#/core/logging';
import type { NavigationGuard, NavigationResolver } from '#/navigation/router/navigation-guard';
import type { StackRouter } from '#/navigation/router/stack-router';
import { LoginRoute, PersonalInfoRoute } from '#/navigation/routes/app-routes';

export const AuthGuardStatus = defineEnum('AuthGuardStatus', {
  unknown: 'unknown',
  authCompleted: 'authCompleted',
  authWithoutPersonalData: 'authWithoutPersonalData',
});
export type AuthGuardStatus = EnumValue<typeof AuthGuardStatus>;

export interface AuthGuardDeps {
  /** Whether the session holds a signed-in user. */
  readonly isSignedIn: () => boolean;
  /** Whether that user's personal data is complete. */
  readonly isProfileComplete: () => boolean;
}

/**
 * Routes for signed-in shoppers: a signed-out shopper signs in first, one with incomplete personal
 * data completes it first; the navigation goes on only when both are done.
 */
export class AuthGuard implements NavigationGuard {
  readonly name = 'AuthGuard';
  private readonly log = new Loggable({ feature: 'App', layer: LogLayer.app, type: LogType.navigation });

  constructor(private readonly deps: AuthGuardDeps) {}

  status(): AuthGuardStatus {
    if (!this.deps.isSignedIn()) return AuthGuardStatus.unknown;
    return this.deps.isProfileComplete() ? AuthGuardStatus.authCompleted : AuthGuardStatus.authWithoutPersonalData;
  }

  async onNavigation(resolver: NavigationResolver, router: StackRouter): Promise<void> {
    try {
      let status = this.status();
      if (status === AuthGuardStatus.unknown) {
        await router.push(LoginRoute());
        status = this.status();
      }
      if (status === AuthGuardStatus.authWithoutPersonalData) {
        await router.push(PersonalInfoRoute());
        status = this.status();
      }
      resolver.next(status === AuthGuardStatus.authCompleted);
    } catch (error) {
      this.log.severe('Unhandled error', error);
      resolver.next(false);
    }
  }
}
