// What the registration tables and the start-up take from the profile: its repositories, holders and factories.
export { ProfileSectionsRepository } from './data/profile-sections-repository';
export { AccountDeletionHolder } from './state/account-deletion-holder';
// The e-receipt holder and the push service live in the account (the personal data form uses them).
export { ElectronicChecksHolder, PlatformProfilePushService, shouldShowElectronicChecksModal } from '#/features/account';
export { createProfileSectionsRepository, createAccountDeletionHolder } from './data/registry-factories';
