// Corporate orders: companies found by INN and KPP, the add-company flow and the company details,
// the legal entity of the online order, the corporate order start page and the home shortcuts.
export { CompanyRepository, COMPANIES_PATH, COMPANY_SEARCH_PATH } from './data/company-repository';
export {
  CompanySearchFailure,
  CompanyNotFoundFailure,
  CompanyKppRequiredFailure,
  CompanyAttachFailure,
  AddCompanyFailure,
  AddCompanyValidationFailure,
} from './data/company-failures';
export { CompanyCodeKind, codeRule, isValidCode, filterCodeInput } from './data/company-code-kind';
export { FindCompanyState, CompaniesModalResultType, AddCompanyErrorScreenMode, type CompaniesModalResult } from './data/corporate-states';
export { FindCompanyHolder, SEARCH_PAUSE_MS } from './state/find-company-holder';
export { CompaniesListHolder, type CompaniesList } from './state/companies-list-holder';
export { AddCompanyHolder } from './state/add-company-holder';
export { showCompaniesModal, CompaniesModal, COMPANIES_MODAL_TITLE } from './ui/companies-modal';
export { handleCompaniesModalResult, chooseCompanyFrom, addCompanyProviderRoute, switchToCorporateOrder, type CompanyChoiceUi } from './ui/company-choice';
export { startBusinessOrder, startGiftCertificate } from './ui/home-shortcut-tiles';
