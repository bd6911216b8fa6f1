/** The legal documents of the consent text, under the content service's base URL. */
export const LEGAL_DOCUMENTS = {
  consentOfPersonalData: 'upload/legal/consent_of_personal_data.pdf',
  personalDataPolicy: 'upload/legal/personal_data_policy.pdf',
  termsOfUserAgreement: 'upload/legal/terms_of_user_agreement.pdf',
} as const;

export interface ConsentPiece {
  readonly text: string;
  /** A path under the content service, for the pieces that are links. */
  readonly document?: string;
}

/** "Нажимая «Войти», вы даёте согласие на: …", piece by piece. */
export const CONSENT_PIECES: readonly ConsentPiece[] = [
  { text: 'Нажимая «Войти», вы даёте согласие на: ' },
  { text: 'обработку перс. данных', document: LEGAL_DOCUMENTS.consentOfPersonalData },
  { text: ', в т.ч. с ' },
  { text: 'ZAVI', document: LEGAL_DOCUMENTS.consentOfPersonalData },
  { text: ', ' },
  { text: 'коммуникацию', document: LEGAL_DOCUMENTS.consentOfPersonalData },
  { text: ', ' },
  { text: 'распространение', document: LEGAL_DOCUMENTS.consentOfPersonalData },
  { text: ', ' },
  { text: 'условия обработки', document: LEGAL_DOCUMENTS.personalDataPolicy },
  { text: ' и ' },
  { text: 'пользовательского соглашения', document: LEGAL_DOCUMENTS.termsOfUserAgreement },
];
