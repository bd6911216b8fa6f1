// The profile tab's pages, one chunk loaded with the tab.
export { default as MenuPage } from './menu-page';
export { default as PersonalDataPage } from './personal-data-page';
export { default as ProfileCompletionPage } from './profile-completion-page';
export { default as AboutCompanyPage } from './about-company-page';
