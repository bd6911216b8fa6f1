// What the registration tables and the start-up take from the profile: its repositories, holders and factories.
export { ProfileSectionsRepository } from './data/profile-sections-repository';
export { PlatformProfilePushService } from './data/platform-profile-push-service';
export { AccountDeletionHolder } from './state/account-deletion-holder';
export { ElectronicChecksHolder, shouldShowElectronicChecksModal } from './state/electronic-checks-holder';
export { createProfileSectionsRepository, createAccountDeletionHolder } from './data/registry-factories';
