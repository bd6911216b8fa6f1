import { AppFailure } from '#/core/errors/app-failure';

/** Why a company search gave no company; also stands for a search failure of no kind of ours. */
export class CompanySearchFailure extends AppFailure {
  override readonly name: string = 'CompanySearchFailure';
  readonly kind: string = 'CompanySearchFailure';
}

/** No company has the INN (and KPP) searched for (404). */
export class CompanyNotFoundFailure extends CompanySearchFailure {
  override readonly name = 'CompanyNotFoundFailure';
  override readonly kind = 'CompanyNotFoundFailure';
}

/** Several companies share the INN: the search needs a KPP (422 to a search without one). */
export class CompanyKppRequiredFailure extends CompanySearchFailure {
  override readonly name = 'CompanyKppRequiredFailure';
  override readonly kind = 'CompanyKppRequiredFailure';
}

/** The back end would not attach the company to the online order. */
export class CompanyAttachFailure extends AppFailure {
  override readonly name = 'CompanyAttachFailure';
  readonly kind = 'CompanyAttachFailure';
}

/** The back end refused to add the company; carries its "message" (empty when it gave none). */
export class AddCompanyFailure extends AppFailure {
  override readonly name: string = 'AddCompanyFailure';
  readonly kind: string = 'AddCompanyFailure';
}

/** The back end found the added company's data invalid (422). */
export class AddCompanyValidationFailure extends AddCompanyFailure {
  override readonly name = 'AddCompanyValidationFailure';
  override readonly kind = 'AddCompanyValidationFailure';
}
