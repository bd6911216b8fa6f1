import { defineModel, f, type ModelType, truncatedInt } from '#/core/common/model';

/** A company a corporate order is placed for, as the back end's "company" object gives it. */
export const Company = defineModel('CompanyEntity', {
  id: f.custom('id', truncatedInt).optional(),
  name: f.string('name').optional(),
  inn: f.string('inn').optional(),
  kpp: f.string('kpp').optional(),
  address: f.string('address').optional(),
  email: f.string('email').optional(),
  phone: f.string('phone').optional(),
});
export type Company = ModelType<typeof Company>;

/** Whether the company has an e-mail for closing documents: an empty text counts as none. */
export function hasCompanyEmail(company: Company | null | undefined): boolean {
  return (company?.email ?? '') !== '';
}

/** The body of an added company: "inn", "kpp", "address", "name", "email", in this order; never its id or phone. */
export function addCompanyBody(company: Company): Record<string, string | null> {
  return { inn: company.inn, kpp: company.kpp, address: company.address, name: company.name, email: company.email };
}
