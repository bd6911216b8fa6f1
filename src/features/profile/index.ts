// The shopper's profile: the menu tab's page and its sections, personal data and profile completion,
// the "О компании" page and the notification switches.
export { filterName, filterEmail, validateRequiredName, validatePatronymic, validateEmail, TOO_SHORT_TEXT, TOO_LONG_TEXT } from './data/personal-data-rules';
export { genderOptions, genderOptionFor, type GenderOption } from './data/gender-options';
export { latestBirthDate, birthDateLabel, EARLIEST_BIRTH_DATE } from './data/birth-date-range';
export { ProfileSectionsRepository } from './data/profile-sections-repository';
export { isWebLink, type MenuSection, type TopSection, type MenuSectionContext } from './data/profile-sections';
export type { ProfilePushService } from './data/profile-push-service';
export { PlatformProfilePushService } from './data/platform-profile-push-service';
export { ProfileState, hasChanges, loadedUserOf, isWorkingCopyComplete, isNoInternet, isTimeout } from './state/profile-state';
export { PersonalDataHolder, INVALID_PROFILE_TEXT, type PersonalDataSource, type PersonalDataSession } from './state/personal-data-holder';
export { ProfileSectionsHolder, ProfileSectionsState } from './state/profile-sections-holder';
export { AccountDeletionHolder } from './state/account-deletion-holder';
export { default as MenuPage } from './ui/menu-page';
export { default as PersonalDataPage } from './ui/personal-data-page';
export { default as ProfileCompletionPage } from './ui/profile-completion-page';
export { default as AboutCompanyPage } from './ui/about-company-page';
export { createPersonalDataHolder } from './ui/create-personal-data-holder';
export { usePersonalDataLoad } from './ui/use-profile-error-dialog';
