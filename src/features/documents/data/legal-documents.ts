export const LEGAL_DOCUMENT_ICON = 'assets/icons/about_company_agreement.svg';

/** One legal document of the profile's documents list: its title, icon and the PDF's address. */
export interface LegalDocument {
  readonly title: string;
  readonly icon: string;
  readonly address: string;
}

export const LEGAL_DOCUMENT_FILES = {
  userAgreement: 'upload/legal/terms_of_user_agreement.pdf',
  personalDataConsent: 'upload/legal/consent_of_personal_data.pdf',
  personalDataPolicy: 'upload/legal/personal_data_policy.pdf',
  loyaltyRules: 'upload/legal/rules_of_loyalty_programs.pdf',
} as const;

/** The address of a legal document file on the content service. */
export function legalDocumentAddress(contentUrl: string, file: keyof typeof LEGAL_DOCUMENT_FILES): string {
  const base = contentUrl.endsWith('/') ? contentUrl : `${contentUrl}/`;
  return `${base}${LEGAL_DOCUMENT_FILES[file]}`;
}

/** The seven documents, in order; four of them open the same consent file. Never fails, sends nothing. */
export function legalDocumentsList(contentUrl: string): readonly LegalDocument[] {
  const entry = (title: string, file: keyof typeof LEGAL_DOCUMENT_FILES): LegalDocument =>
    Object.freeze({ title, icon: LEGAL_DOCUMENT_ICON, address: legalDocumentAddress(contentUrl, file) });
  return Object.freeze([
    entry('Пользовательское соглашение', 'userAgreement'),
    entry('Согласие на обработку персональных данных', 'personalDataConsent'),
    entry('Согласие на обработку персональных данных ZAVI', 'personalDataConsent'),
    entry('Согласие на коммуникацию', 'personalDataConsent'),
    entry('Согласие на распространение', 'personalDataConsent'),
    entry('Политика обработки персональных данных', 'personalDataPolicy'),
    entry('Правила программы лояльности', 'loyaltyRules'),
  ]);
}
