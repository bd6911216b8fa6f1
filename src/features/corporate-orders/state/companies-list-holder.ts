import { StateHolder } from '#/core/state';
import type { Company } from '#/features/corporate';
import { AsyncValue, mapToErrorModel } from '#/network';
import type { CompanyRepository } from '../data/company-repository';

export type CompaniesList = readonly Company[] | null;

/** The shopper's companies ("Мои организации"); no status before the first load. */
export class CompaniesListHolder extends StateHolder<AsyncValue<CompaniesList> | null> {
  private loads = 0;

  constructor(private readonly repository: Pick<CompanyRepository, 'fetchCompanies'>) {
    super(null);
  }

  /** Loads the companies; answers the list held once the load has ended (null after a failure or without companies). */
  async loadCompanies(): Promise<CompaniesList> {
    const turn = ++this.loads;
    const previous = this.state?.valueOrNull ?? null;
    this.emit(AsyncValue.loading(previous));
    try {
      const list = await this.repository.fetchCompanies();
      if (turn === this.loads) this.emit(AsyncValue.data(list));
    } catch (error) {
      if (turn === this.loads) this.emit(AsyncValue.error(mapToErrorModel(error)));
    }
    return this.state?.valueOrNull ?? null;
  }
}
