// The screens of corporate orders, one chunk loaded with the first of them.
export { default as AddCompanyProviderPage } from './add-company-provider-page';
export { InnInputScreen, KppInputScreen } from './company-code-screens';
export { default as CompanyDetailsScreen } from './company-details-screen';
export { default as CorporateOrderStartingScreen } from './corporate-order-starting-screen';
