import { CurrentRouteHolder, screenViewFor } from '#/core/analytics';
import { EnvironmentConfig } from '#/core/environment';
import { getService, serviceRegistry } from '#/core/registry/service-registry';
import { ProfileRepository, SessionUserHolder } from '#/features/account';
import { AccountDeletionHolder } from '../state/account-deletion-holder';
import { ActiveBonusBalanceHolder } from '../state/active-bonus-balance-holder';
import { ProfileSectionsRepository } from './profile-sections-repository';

// The registry's factories for the profile's services.

/** The analytics name of the route on screen, taken when a section list is built. */
function currentScreenName(): string {
  const route = serviceRegistry.isRegistered(CurrentRouteHolder) ? getService(CurrentRouteHolder).routeName : null;
  return screenViewFor(route)?.screen ?? 'unknown';
}

export function createProfileSectionsRepository(): ProfileSectionsRepository {
  return new ProfileSectionsRepository(() => getService(EnvironmentConfig), currentScreenName);
}

export function createAccountDeletionHolder(): AccountDeletionHolder {
  return new AccountDeletionHolder(getService(ProfileRepository));
}

export function createActiveBonusBalanceHolder(): ActiveBonusBalanceHolder {
  return new ActiveBonusBalanceHolder(() => getService(SessionUserHolder));
}
