/*
 * Shows the shopper's companies as a radio list in a modal sheet and reports how the sheet was
 * closed. Tapping a row just moves a local index; the solid button starts the attach through a
 * search holder of the sheet's own. A subscription to that holder watches the attach and closes
 * the sheet with a typed result, which showCompaniesModal hands to its caller.
 */
import { useEffect, useRef, useState } from 'react';
import { getService } from '#/core/registry';
import { useHolderSelector, useOwnedHolder } from '#/core/state';
import type { Company } from '#/features/corporate';
import { AppButtonHeight, AppOutlineButton, AppSolidButton, SvgAsset } from '#/ui-kit';
import { type ModalStack, showModalSheet, useModalScope } from '#/ui-kit/overlays';
import { CompanyAttachFailure } from '../data/company-failures';
import { type CompaniesModalResult, CompaniesModalResultType } from '../data/corporate-states';
import { FindCompanyHolder } from '../state/find-company-holder';
import styles from './companies-modal.module.css';

export const COMPANIES_MODAL_TITLE = 'Мои организации';

/** The radio mark of a row: the on and off pictures cross-fade. */
export function SelectionRadio({ selected }: { readonly selected: boolean }) {
  return (
    <span className={styles.radio} aria-hidden>
      <SvgAsset path="assets/icons/enable_radio.svg" width={24} height={24} style={{ opacity: selected ? 1 : 0 }} />
      <SvgAsset path="assets/icons/disable_radio.svg" width={24} height={24} style={{ opacity: selected ? 0 : 1 }} />
    </span>
  );
}

export function CompanyListItem({
  company,
  selected,
  onTap,
}: {
  readonly company: Company;
  readonly selected: boolean;
  readonly onTap: (() => void) | undefined;
}) {
  const kpp = company.kpp ? `КПП: ${company.kpp} ` : '';
  // A row without onTap is marked with aria-disabled rather than disabled, so it keeps its place
  // in the focus order while the choice is locked.
  return (
    <button type="button" role="radio" aria-checked={selected} aria-disabled={onTap ? undefined : true} className={styles.row} onClick={onTap}>
      <span className={styles.rowText}>
        <span className={styles.name}>{company.name ?? ''}</span>
        <span className={styles.line}>{`ИНН: ${company.inn ?? ''}  ${kpp}`}</span>
        {company.email ? <span className={styles.line}>{`Email: ${company.email}`}</span> : null}
      </span>
      <SelectionRadio selected={selected} />
    </button>
  );
}

/** The position of the current company in the list, else the first row. */
export function initialCompanyIndex(companies: readonly Company[], current: Company | null): number {
  if (!current) return 0;
  // Matched with `equals` rather than by reference, as the current company comes from the cart and
  // the list from its own load. For a list of A and B, current B gives 1; a company not in the
  // list gives -1, which becomes 0.
  const at = companies.findIndex((company) => company.equals(current));
  return at < 0 ? 0 : at;
}

/**
 * The body of "Мои организации": the shopper's companies, one chosen, attached on "Выбрать юр. лицо".
 * The choice is locked while its attach runs, and the sheet closes with the company it attached.
 */
export function CompaniesModal({ companies, current }: { readonly companies: readonly Company[]; readonly current: Company | null }) {
  const scope = useModalScope();
  const find = useOwnedHolder(() => getService(FindCompanyHolder));
  // The initialiser runs on the first render alone, so a later change of `current` does not move
  // the shopper's choice.
  const [selectedIndex, setSelectedIndex] = useState(() => initialCompanyIndex(companies, current));
  const attaching = useHolderSelector(find, (s) => s.selectedCompany?.isLoading === true);
  // Null for an empty list, where index 0 finds nothing; the attach button then gets no onTap.
  const chosen = companies[selectedIndex] ?? null;
  /** The company whose attach was asked for last. */
  const attached = useRef<Company | null>(null);

  useEffect(() => {
    return find.subscribe((state) => {
      const attach = state.selectedCompany;
      const company = attached.current;
      // Emissions that come before an attach was asked for here have no company to report and are
      // ignored.
      if (!attach || !company) return;
      if (attach.hasError) {
        // A CompanyAttachFailure alone closes the sheet, as selectError with the company, so the
        // caller can go on to its details. After another error the sheet stays open.
        if (attach.errorOrNull instanceof CompanyAttachFailure)
          scope?.close({ type: CompaniesModalResultType.selectError, company } satisfies CompaniesModalResult);
        return;
      }
      if (attach.valueOrNull === true) scope?.close({ type: CompaniesModalResultType.selectSuccess, company } satisfies CompaniesModalResult);
    });
  }, [find, scope]);

  const attach = (company: Company) => {
    // selectCompany returns silently while an attach is loading. Without the same test here,
    // `attached` would name the newly asked company while the running attach belongs to the
    // earlier one, and the sheet would close with the wrong company.
    if (find.state.selectedCompany?.isLoading) return;
    // Set before the call, because the subscription reads it as soon as the holder emits.
    attached.current = company;
    void find.selectCompany(company);
  };

  return (
    <div className={styles.modal} data-testid="companies-modal">
      <div className={styles.list} role="radiogroup" aria-label={COMPANIES_MODAL_TITLE}>
        {companies.map((company, index) => (
          <CompanyListItem
            key={`${company.id ?? 'new'}-${index}`}
            company={company}
            selected={index === selectedIndex}
            onTap={attaching ? undefined : () => setSelectedIndex(index)}
          />
        ))}
      </div>
      <AppSolidButton label="Выбрать юр. лицо" size={AppButtonHeight.big} loading={attaching} onTap={chosen ? () => attach(chosen) : undefined} />
      <AppOutlineButton
        label="Добавить организацию"
        size={AppButtonHeight.big}
        onTap={attaching ? undefined : () => scope?.close({ type: CompaniesModalResultType.addCompany, company: null } satisfies CompaniesModalResult)}
      />
    </div>
  );
}

/** Opens "Мои организации"; answers how it closed, null when dismissed. */
export async function showCompaniesModal(modals: ModalStack, companies: readonly Company[], current: Company | null): Promise<CompaniesModalResult | null> {
  const result = await showModalSheet<CompaniesModalResult>(modals, <CompaniesModal companies={companies} current={current} />, {
    title: COMPANIES_MODAL_TITLE,
  });
  // A sheet closed without a result gives undefined, which callers receive as null, apart from the
  // addCompany result that carries a null company.
  return result ?? null;
}
