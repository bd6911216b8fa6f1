import { EnvironmentConfig } from '#/core/environment';
import { getService } from '#/core/registry/service-registry';
import { ProfileRepository, SessionUserHolder } from '#/features/account';
import { AccountDeletionHolder } from '../state/account-deletion-holder';
import { ActiveBonusBalanceHolder } from '../state/active-bonus-balance-holder';
import { currentScreenName } from './current-screen-name';
import { ProfileSectionsRepository } from './profile-sections-repository';

// The registry's factories for the profile's services.

export function createProfileSectionsRepository(): ProfileSectionsRepository {
  return new ProfileSectionsRepository(() => getService(EnvironmentConfig), currentScreenName);
}

export function createAccountDeletionHolder(): AccountDeletionHolder {
  return new AccountDeletionHolder(getService(ProfileRepository));
}

export function createActiveBonusBalanceHolder(): ActiveBonusBalanceHolder {
  return new ActiveBonusBalanceHolder(() => getService(SessionUserHolder));
}
