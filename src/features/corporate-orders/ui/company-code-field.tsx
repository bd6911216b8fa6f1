/*
 * Draws one controlled input for a company code, with a clear button and an error line. The parent
 * owns both the text and the error flag, while the rule looked up by kind supplies the label, the
 * maximum length and the error text. Typed text goes through the kind's filter before it reaches
 * the parent, and the clear button reports an empty string through the same callback.
 */
import type { Ref } from 'react';
import { SvgAsset } from '#/ui-kit';
import { codeRule, type CompanyCodeKind, filterCodeInput } from '../data/company-code-kind';
import styles from './corporate-orders.module.css';

export interface CompanyCodeFieldProps {
  readonly kind: CompanyCodeKind;
  readonly value: string;
  /**
   * Decided by the parent. The field never checks the value itself, so an incomplete code shows no
   * error until this is true.
   */
  readonly showError: boolean;
  readonly onChange: (text: string) => void;
  readonly inputRef?: Ref<HTMLInputElement>;
  readonly onDone?: () => void;
}

/** The INN or KPP field: digits only, up to the code's length, with its error line under it. */
export function CompanyCodeField({ kind, value, showError, onChange, inputRef, onDone }: CompanyCodeFieldProps) {
  const rule = codeRule(kind);
  return (
    <div className={styles.field}>
      <div className={showError ? `${styles.fieldFrame} ${styles.fieldFrameError}` : styles.fieldFrame}>
        <SvgAsset path="assets/icons/search_bold.svg" width={20} height={20} color="#838586" />
        <input
          ref={inputRef}
          className={styles.fieldInput}
          value={value}
          placeholder={`Введите ${rule.label}`}
          aria-label={rule.label}
          aria-invalid={showError}
          inputMode="numeric"
          enterKeyHint="done"
          autoComplete="off"
          maxLength={rule.maxLength}
          onChange={(event) => onChange(filterCodeInput(kind, event.target.value))}
          onKeyDown={(event) => {
            // Enter only signals the parent, which decides whether the code may be used; without
            // onDone the key has no effect.
            if (event.key === 'Enter') onDone?.();
          }}
        />
        {value !== '' ? (
          <button type="button" className={styles.iconButton} aria-label="Очистить" onClick={() => onChange('')}>
            <SvgAsset path="assets/icons/close.svg" width={16} height={16} color="#838586" />
          </button>
        ) : null}
      </div>
      <p className={styles.fieldError} role={showError ? 'alert' : undefined}>
        {showError ? rule.errorText : ''}
      </p>
    </div>
  );
}
