import { currentScreenName } from '#/core/analytics';
import { EnvironmentConfig } from '#/core/environment';
import { getService } from '#/core/registry';
import { ProfileRepository } from '#/features/account';
import type { LegalDocument } from '#/features/documents';
import { AccountDeletionHolder } from '../state/account-deletion-holder';
import { ProfileSectionsRepository } from './profile-sections-repository';

// The registry's factories for the profile's services.

/** The repository of the menu's sections; the documents come from the app's legal documents. */
export function createProfileSectionsRepository(legalDocuments: () => Promise<readonly LegalDocument[]>): ProfileSectionsRepository {
  return new ProfileSectionsRepository(() => getService(EnvironmentConfig), currentScreenName, legalDocuments);
}

export function createAccountDeletionHolder(): AccountDeletionHolder {
  return new AccountDeletionHolder(getService(ProfileRepository));
}
