import { ActionEvent, ActionEventFlow, AnalyticsObject, companiesFoundObject, reportEvent, validationErrorObject } from '#/core/analytics';
import { CompanyNotAttachedError, currentScreenName } from '#/features/cart';
import { addCompanyBody, Company } from '#/features/corporate';
import { classifyFailure, type CommonParamFlags, type HttpClient, HttpClientError, mapToErrorModel } from '#/network';
import { AddCompanyFailure, AddCompanyValidationFailure, CompanyAttachFailure, CompanyKppRequiredFailure, CompanyNotFoundFailure } from './company-failures';

export const COMPANIES_PATH = 'api/v3/companies';
export const COMPANY_SEARCH_PATH = 'api/v3/companies/search';
const FLAGS: CommonParamFlags = { consumer: true, shopId: true, cityId: true };

export interface CompanyRepositoryDeps {
  readonly client: () => HttpClient;
  /** Attaches a company to the online order: true when the back end took it. */
  readonly attachToOrder: (companyId: number) => Promise<boolean>;
}

type Json = Readonly<Record<string, unknown>>;
const isObject = (raw: unknown): raw is Json => raw !== null && typeof raw === 'object' && !Array.isArray(raw);
const statusOf = (error: unknown): number | null => (error instanceof HttpClientError ? error.status : null);
/** The "message" of an error reply, empty when it has none. */
const replyMessage = (error: HttpClientError): string => {
  const body = error.response?.data;
  return isObject(body) && typeof body['message'] === 'string' ? body['message'] : '';
};
/** The message of an HTTP error as the error model reads it, empty when it has none. */
const errorMessage = (error: unknown): string => (error instanceof HttpClientError ? (mapToErrorModel(error).message ?? '') : '');

function corporateEvent(name: string, objects: readonly AnalyticsObject[] = []): ActionEvent {
  return new ActionEvent(name, currentScreenName(), { flow: ActionEventFlow.corporate, objects: [...objects] });
}

const validationEvent = (error: unknown) => corporateEvent('validation_error', [validationErrorObject('api_validation', errorMessage(error), 422)]);

/** Companies on the back end: the search by INN and KPP, the shopper's companies, adding one. Keeps no state. */
export class CompanyRepository {
  constructor(private readonly deps: CompanyRepositoryDeps) {}

  /** The company with this INN (and KPP); a shared INN without KPP is `CompanyKppRequiredFailure`, none `CompanyNotFoundFailure`. */
  async searchCompany(inn: string, kpp: string | null = null): Promise<Company> {
    const query: Record<string, string> = { inn };
    if (kpp !== null) query['kpp'] = kpp;
    let body: unknown;
    try {
      body = (await this.deps.client().get(COMPANY_SEARCH_PATH, { query, options: { flags: FLAGS } })).data;
    } catch (error) {
      const status = statusOf(error);
      if (status === 422 && kpp === null) throw new CompanyKppRequiredFailure();
      if (status === 404) {
        await reportEvent(corporateEvent('company_not_found'));
        throw new CompanyNotFoundFailure();
      }
      if (status === 422) await reportEvent(validationEvent(error));
      throw mapToErrorModel(error);
    }
    try {
      return Company.fromJson(body);
    } catch (error) {
      throw mapToErrorModel(error);
    }
  }

  /** The shopper's companies in the reply's order, or null when there is none. */
  async fetchCompanies(): Promise<readonly Company[] | null> {
    let companies: Company[];
    try {
      const body = (await this.deps.client().get(COMPANIES_PATH, { options: { flags: FLAGS } })).data;
      const list = isObject(body) ? body['companies'] : null;
      if (!Array.isArray(list) || list.length === 0) return null;
      companies = list.map((raw, index) => Company.readAt(raw, `$.companies[${index}]`));
    } catch (error) {
      throw mapToErrorModel(error);
    }
    await reportEvent(
      corporateEvent('company_found', [
        companiesFoundObject(
          companies.length,
          companies.every((c) => c.email !== null),
        ),
      ]),
    );
    return Object.freeze(companies);
  }

  /** Adds the company; answers its id. */
  async addCompany(company: Company): Promise<number> {
    let body: unknown;
    try {
      body = (await this.deps.client().post(COMPANIES_PATH, { body: addCompanyBody(company), options: { flags: FLAGS } })).data;
    } catch (error) {
      if (!(error instanceof HttpClientError) || !isObject(error.response?.data)) throw classifyFailure(error);
      if (error.status === 422) {
        await reportEvent(validationEvent(error));
        throw new AddCompanyValidationFailure(replyMessage(error));
      }
      throw new AddCompanyFailure(replyMessage(error));
    }
    await reportEvent(corporateEvent('company_added'));
    const id = isObject(body) ? body['company_id'] : undefined;
    if (typeof id !== 'number' || !Number.isInteger(id)) throw classifyFailure(new TypeError('company_id should be an integer'));
    return id;
  }

  /** Attaches a stored company to the online order; a refusal is `CompanyAttachFailure`. */
  async attachCompany(companyId: number): Promise<number> {
    let attached: boolean;
    try {
      attached = await this.deps.attachToOrder(companyId);
    } catch (error) {
      if (error instanceof CompanyNotAttachedError) throw new CompanyAttachFailure();
      throw error;
    }
    if (!attached) throw new CompanyAttachFailure();
    return companyId;
  }

  /** Adds the company, then attaches it to the online order; answers its id. */
  async addAndAttachCompany(company: Company): Promise<number> {
    const id = await this.addCompany(company);
    return this.attachCompany(id);
  }
}
