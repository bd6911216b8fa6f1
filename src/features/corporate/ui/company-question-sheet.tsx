import type { ReactNode } from 'react';
import { AppButtonHeight, AppOutlineButton, AppSolidButton, SvgAsset } from '#/ui-kit';
import { useModalScope } from '#/ui-kit/overlays';
import type { Company } from '../data/company';
import styles from './company-question-sheet.module.css';

interface CompanyQuestionSheetProps<T> {
  readonly title: string;
  readonly text: ReactNode;
  readonly primary: { readonly label: string; readonly answer: T };
  readonly outlined: { readonly label: string; readonly answer: T };
  readonly testId: string;
}

/** A short sheet about a company: a heading with a close (no answer), a text and two answers. */
export function CompanyQuestionSheet<T>({ title, text, primary, outlined, testId }: CompanyQuestionSheetProps<T>) {
  const scope = useModalScope();
  return (
    <div className={styles.sheet} data-testid={testId}>
      <div className={styles.heading}>
        <h2 className={styles.title}>{title}</h2>
        <button type="button" className={styles.close} aria-label="Закрыть" onClick={() => scope?.close()}>
          <SvgAsset path="assets/icons/cancel_order.svg" width={24} height={24} />
        </button>
      </div>
      <p className={styles.text}>{text}</p>
      <AppSolidButton label={primary.label} size={AppButtonHeight.big} onTap={() => scope?.close(primary.answer)} />
      <AppOutlineButton label={outlined.label} size={AppButtonHeight.big} onTap={() => scope?.close(outlined.answer)} />
    </div>
  );
}

/** The company's name as these sheets print it, in red. */
export function CompanyName({ company }: { readonly company: Company }) {
  return <span className={styles.company}>{company.name ?? ''}</span>;
}

export const CONTINUE_AS_LEGAL_ENTITY_TITLE = 'Продолжить как юридическое лицо?';

/**
 * Asked before a product goes into a corporate cart: true goes on as the company, false as a
 * private person; the close answers nothing.
 */
export function ContinueAsLegalEntitySheet({ company }: { readonly company: Company }) {
  return (
    <CompanyQuestionSheet
      testId="continue-as-legal-entity"
      title={CONTINUE_AS_LEGAL_ENTITY_TITLE}
      text={
        <>
          В последний раз вы оформляли бизнес заказ на юридическое лицо <CompanyName company={company} />
        </>
      }
      primary={{ label: 'Продолжить как юр. лицо', answer: true }}
      outlined={{ label: 'Изменить на физ. лицо', answer: false }}
    />
  );
}
