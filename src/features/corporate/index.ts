// Corporate sales: the companies an order can be placed for.
export { Company, hasCompanyEmail, addCompanyBody } from './data/company';
export { SelectedCompanyHolder, SelectedCompanyState } from './state/selected-company-holder';
export { CompanyQuestionSheet, CompanyName, ContinueAsLegalEntitySheet, CONTINUE_AS_LEGAL_ENTITY_TITLE } from './ui/company-question-sheet';
