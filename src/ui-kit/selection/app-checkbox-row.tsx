import { AppCheckbox } from './app-checkbox';
import styles from './selection.module.css';
import hidden from '#/ui-kit/shared/visually-hidden.module.css';

export interface AppCheckboxRowProps {
  readonly label: string;
  readonly checked: boolean;
  /** Receives the new value. */
  readonly onChanged: (checked: boolean) => void;
}

/** A check box and its label, the whole row one tap area that flips the value. */
export function AppCheckboxRow({ label, checked, onChanged }: AppCheckboxRowProps) {
  return (
    <label className={styles.checkboxRow}>
      <input type="checkbox" className={hidden.visuallyHidden} checked={checked} onChange={() => onChanged(!checked)} />
      <span style={{ width: 8, flex: 'none' }} />
      <AppCheckbox checked={checked} />
      <span style={{ width: 12, flex: 'none' }} />
      <span className={styles.rowLabel}>{label}</span>
    </label>
  );
}
