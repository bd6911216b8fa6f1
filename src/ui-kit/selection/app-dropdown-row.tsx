/*
 * Offers values of any type through a native select, whose options carry strings, by using each
 * entry's position as its option value. The current value is looked up to get the position to
 * show, and a choice is turned back into its entry before the caller is told. No choice is stored
 * here, so the caller must pass the new value back.
 */
import { type CSSProperties, useId } from 'react';
import styles from './selection.module.css';

export interface DropdownEntry<T> {
  readonly value: T;
  readonly label: string;
}

export interface AppDropdownRowProps<T> {
  readonly label: string;
  readonly value: T;
  readonly entries: readonly DropdownEntry<T>[];
  readonly onChanged: (value: T) => void;
  /** CSS padding; 16 on all sides by default. */
  readonly insets?: CSSProperties['padding'];
}

/** A bold label and a drop-down of the caller's entries, spread to both ends. */
export function AppDropdownRow<T>({ label, value, entries, onChanged, insets = 16 }: AppDropdownRowProps<T>) {
  const id = useId();
  // Matching is by identity: an equal but separate object gives -1, which shows the blank option.
  const selected = entries.findIndex((entry) => Object.is(entry.value, value));
  return (
    <div className={styles.dropdownRow} style={{ padding: insets }}>
      <label htmlFor={id} className={styles.dropdownLabel}>
        {label}
      </label>
      <select
        id={id}
        className={styles.dropdown}
        value={selected < 0 ? '' : String(selected)}
        onChange={(event) => {
          const entry = entries[Number(event.currentTarget.value)];
          // Number('') is 0, so without the empty check a blank value would report the first
          // entry.
          if (event.currentTarget.value !== '' && entry) onChanged(entry.value);
        }}
      >
        {selected < 0 && <option value="" disabled hidden />}
        {entries.map((entry, i) => (
          <option key={i} value={String(i)}>
            {entry.label}
          </option>
        ))}
      </select>
    </div>
  );
}
