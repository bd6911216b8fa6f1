import { StateHolder } from '#/core/state';
import type { Company } from '#/features/corporate';
import { AsyncValue, runAsyncValue } from '#/network';
import type { CompanyRepository } from '../data/company-repository';

/** What makes an added company the same one again: its codes and the e-mail it was added with. */
const addedKey = (company: Company) => JSON.stringify([company.inn, company.kpp, company.email]);

/**
 * Adds a company and attaches it to the online order; its state is the new company's id. A company
 * added before its attach failed is not added again: the next submit only attaches it.
 */
export class AddCompanyHolder extends StateHolder<AsyncValue<number | null>> {
  private readonly added = new Map<string, number>();

  constructor(private readonly repository: Pick<CompanyRepository, 'addCompany' | 'attachCompany'>) {
    super(AsyncValue.initial());
  }

  /** Never fails; a submit while one runs does nothing. */
  async submitNewCompany(company: Company): Promise<void> {
    if (this.state.isLoading) return;
    const key = addedKey(company);
    await runAsyncValue<number | null>(
      async () => {
        let id = this.added.get(key);
        if (id === undefined) {
          id = await this.repository.addCompany(company);
          this.added.set(key, id);
        }
        return this.repository.attachCompany(id);
      },
      (value) => this.emit(value),
    );
  }
}
