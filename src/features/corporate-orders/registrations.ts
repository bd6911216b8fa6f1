// What the registration tables take of corporate orders: the company repository and the holders
// of the add-company flow (no screens).
import { getService } from '#/core/registry';
import { CartRepository } from '#/features/cart';
import { HttpClientHolder } from '#/network';
import { CompanyRepository } from './data/company-repository';
import { AddCompanyHolder } from './state/add-company-holder';
import { CompaniesListHolder } from './state/companies-list-holder';
import { FindCompanyHolder } from './state/find-company-holder';

export { CompanyRepository, AddCompanyHolder, CompaniesListHolder, FindCompanyHolder };

/** The app's repository: the HTTP client and the cart's attach call from the registry. */
export function createCompanyRepository(): CompanyRepository {
  return new CompanyRepository({
    client: () => getService(HttpClientHolder).mainClient,
    attachToOrder: (companyId) => getService(CartRepository).attachCompanyToCart(companyId),
  });
}
