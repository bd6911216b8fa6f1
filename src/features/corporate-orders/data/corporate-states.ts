/*
 * Holds the values the company search and its sheets pass around. A `FindCompanyState` is frozen
 * and built only through its static methods, so a change of state means a new object. Its variant
 * tells the stage of the search, while `selectedCompany` separately tracks attaching a chosen
 * company, so one can change without the other. Equality goes by content, which lets two
 * separately built states count as the same.
 */
import { combineHashes, deepEquals, deepHash, hashString, printValue, type ValueObject } from '#/core/common/equality';
import { defineEnum, type EnumValue } from '#/core/common/model';
import type { Company } from '#/features/corporate';
import { AsyncValue } from '#/network';

type FindCompanyVariant = 'idle' | 'loading' | 'error';

interface FindCompanyFields {
  readonly inn?: string | null;
  readonly kpp?: string | null;
  readonly company?: Company | null;
  /**
   * Not tied to the `error` variant: an idle state carries one when the search needs a KPP, so
   * test the variant to learn whether the search failed.
   */
  readonly error?: unknown;
  /** Progress of attaching a chosen company to the order (data true = attached). */
  readonly selectedCompany?: AsyncValue<boolean> | null;
}

/** The company search: `loading` while a search runs, `idle` before one and after a found company or a KPP request, `error` otherwise. */
export class FindCompanyState implements ValueObject {
  readonly inn: string | null;
  readonly kpp: string | null;
  readonly company: Company | null;
  readonly error: unknown;
  readonly selectedCompany: AsyncValue<boolean> | null;

  private constructor(
    readonly variant: FindCompanyVariant,
    fields: FindCompanyFields,
  ) {
    // Omitted and null fields both become null, so equality, hash and printed text know a single
    // form of "absent".
    this.inn = fields.inn ?? null;
    this.kpp = fields.kpp ?? null;
    this.company = fields.company ?? null;
    this.error = fields.error ?? null;
    this.selectedCompany = fields.selectedCompany ?? null;
    Object.freeze(this);
  }

  static initial(): FindCompanyState {
    // Starts with an attach progress in its initial status, whereas `idle` without that field
    // leaves it null; the two states are not equal.
    return new FindCompanyState('idle', { selectedCompany: AsyncValue.initial() });
  }

  static idle(fields: FindCompanyFields): FindCompanyState {
    return new FindCompanyState('idle', fields);
  }

  static loading(inn: string, kpp: string | null): FindCompanyState {
    // Keeps only the codes: an earlier company, error and attach progress are dropped when a new
    // search starts.
    return new FindCompanyState('loading', { inn, kpp });
  }

  static error(fields: FindCompanyFields): FindCompanyState {
    return new FindCompanyState('error', fields);
  }

  get isLoading(): boolean {
    return this.variant === 'loading';
  }

  /** The same state with another attach progress. */
  withSelectedCompany(selectedCompany: AsyncValue<boolean>): FindCompanyState {
    // The spread copies the fields of this state and the new progress, coming last, replaces the
    // old one. The variant is passed separately because the constructor does not take it from the
    // fields.
    return new FindCompanyState(this.variant, { ...this, selectedCompany });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof FindCompanyState &&
      other.variant === this.variant &&
      deepEquals(
        [this.inn, this.kpp, this.company, this.error, this.selectedCompany],
        [other.inn, other.kpp, other.company, other.error, other.selectedCompany],
      )
    );
  }

  hashCode(): number {
    // The error is left out of the hash. Equal states still hash alike, while states that differ
    // only in their error share a hash and are told apart by `equals`.
    return combineHashes([hashString(this.variant), deepHash(this.inn), deepHash(this.kpp), deepHash(this.company), deepHash(this.selectedCompany)]);
  }

  toString(): string {
    const values = [this.inn, this.kpp, this.company, this.error, this.selectedCompany].map((v) => printValue(v));
    return `FindCompanyState.${this.variant}(inn: ${values[0]}, kpp: ${values[1]}, company: ${values[2]}, error: ${values[3]}, selectedCompany: ${values[4]})`;
  }
}

/** How the companies sheet closed. */
export const CompaniesModalResultType = defineEnum('CompaniesModalResultType', {
  addCompany: 'addCompany',
  selectSuccess: 'selectSuccess',
  selectError: 'selectError',
});
export type CompaniesModalResultType = EnumValue<typeof CompaniesModalResultType>;

export interface CompaniesModalResult {
  readonly type: CompaniesModalResultType;
  readonly company: Company | null;
}

/** What the details screen of the flow shows: a found company that needs its e-mail, or no company. */
export const AddCompanyErrorScreenMode = defineEnum('AddCompanyErrorScreenMode', { notFound: 'notFound', emailRequired: 'emailRequired' });
export type AddCompanyErrorScreenMode = EnumValue<typeof AddCompanyErrorScreenMode>;
