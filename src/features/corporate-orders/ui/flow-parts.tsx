import { AppButtonHeight, AppSolidButton, SvgAsset } from '#/ui-kit';
import styles from './corporate-orders.module.css';

export const INVOICE_NOTICE_TEXT =
  'На выбранное юридическое лицо будет выставлен счет-оферта. После добавления компании все данные будут сохранены без возможности редактирования.';

/** A grey box with a label above a value that cannot be edited. */
export function ReadOnlyValueBox({ label, value }: { readonly label: string; readonly value: string }) {
  return (
    <div className={styles.valueBox} role="group" aria-label={label}>
      <span className={styles.valueLabel}>{label}</span>
      <span className={styles.value}>{value}</span>
    </div>
  );
}

/** What choosing a legal entity means for the invoice and the company's data. */
export function InvoiceNotice() {
  return (
    <div className={styles.notice}>
      <SvgAsset path="assets/icons/circle_warning.svg" width={16} height={16} color="#838586" />
      <p className={styles.noticeText}>{INVOICE_NOTICE_TEXT}</p>
    </div>
  );
}

/** The full-width main button of a flow screen's bottom block. */
export function ContinueButtonBlock({ text, onTap, loading = false }: { readonly text: string; readonly onTap?: () => void; readonly loading?: boolean }) {
  return (
    <div className={styles.bottom}>
      <AppSolidButton label={text} size={AppButtonHeight.big} onTap={onTap} loading={loading} />
    </div>
  );
}
