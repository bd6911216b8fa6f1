import { AppFailure } from '#/core/errors/app-failure';
import { Loggable, LogLayer, LogType } from '#/core/logging';
import { StateHolder } from '#/core/state';
import type { Company } from '#/features/corporate';
import { AsyncValue, ErrorModel, runAsyncValue, UnexpectedFailure } from '#/network';
import { CompanyKppRequiredFailure, CompanyNotFoundFailure } from '../data/company-failures';
import type { CompanyRepository } from '../data/company-repository';
import { FindCompanyState } from '../data/corporate-states';

/** How long a search shows its progress before it is sent. */
export const SEARCH_PAUSE_MS = 2000;

export interface FindCompanyHolderDeps {
  readonly repository: Pick<CompanyRepository, 'searchCompany' | 'attachCompany'>;
  readonly wait?: (ms: number) => Promise<void>;
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The company search of the add-company flow, and the attach of a company chosen from the
 * shopper's list. Only the latest search lands; a search asked while one runs replaces it.
 */
export class FindCompanyHolder extends StateHolder<FindCompanyState> {
  private readonly log = new Loggable({ feature: 'CorporateOrders', layer: LogLayer.domain, type: LogType.logic });
  private searches = 0;
  private attaches = 0;

  constructor(private readonly deps: FindCompanyHolderDeps) {
    super(FindCompanyState.initial());
  }

  /** Searches the company by INN and, when given, KPP. Never fails. */
  async search(inn: string, kpp: string | null = null): Promise<void> {
    const turn = ++this.searches;
    this.emit(FindCompanyState.loading(inn, kpp));
    await (this.deps.wait ?? pause)(SEARCH_PAUSE_MS);
    if (turn !== this.searches) return;
    try {
      const company = await this.deps.repository.searchCompany(inn, kpp);
      if (turn !== this.searches) return;
      this.emit(FindCompanyState.idle({ inn, kpp, company, selectedCompany: AsyncValue.initial() }));
    } catch (error) {
      if (turn !== this.searches) return;
      if (error instanceof CompanyKppRequiredFailure) {
        this.emit(FindCompanyState.idle({ inn, kpp, error, selectedCompany: AsyncValue.initial() }));
      } else if (error instanceof CompanyNotFoundFailure) {
        this.emit(FindCompanyState.error({ inn, kpp, error }));
      } else {
        // The error model keeps the back end's own text for the shopper.
        const failure = error instanceof AppFailure || error instanceof ErrorModel ? error : new UnexpectedFailure();
        if (failure instanceof UnexpectedFailure) this.log.severe('Unhandled error', error);
        this.emit(FindCompanyState.error({ inn, kpp, error: failure, selectedCompany: this.state.selectedCompany }));
      }
    }
  }

  /** Attaches a company of the shopper's list to the order; a company without id is left alone. Never fails. */
  async selectCompany(company: Company): Promise<void> {
    const id = company.id;
    if (id === null) return;
    if (this.state.selectedCompany?.isLoading) return;
    const turn = ++this.attaches;
    await runAsyncValue<boolean>(
      async () => {
        await this.deps.repository.attachCompany(id);
        return true;
      },
      (value) => {
        if (turn === this.attaches) this.emit(this.state.withSelectedCompany(value));
      },
    );
  }
}
