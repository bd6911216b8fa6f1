import type { ChangeEvent, KeyboardEvent } from 'react';
import { keepBoundInput, readBoundNumber } from '../data/bound-text';
import styles from './filters.module.css';

export interface PriceBoundFieldProps {
  readonly prefix: string;
  readonly label: string;
  readonly text: string;
  /** The text the field was made with: what it returns to after an unusable commit. */
  readonly initialText: string;
  readonly onText: (text: string) => void;
  readonly inRange: (value: number) => boolean;
  readonly onValue: (value: number) => void;
  /** Catalogue only: checks both bounds of the block after an edit out of range. */
  readonly validate?: (text: string) => void;
}

/**
 * One bound of the price range: a decimal field that reports a number in range while it is typed,
 * and on losing the focus (or Enter) reports it once more or returns to its initial text.
 */
export function PriceBoundField({ prefix, label, text, initialText, onText, inRange, onValue, validate }: PriceBoundFieldProps) {
  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const typed = keepBoundInput(event.target.value);
    onText(typed);
    if (typed === '') return;
    const value = readBoundNumber(typed);
    if (value === null) return;
    if (inRange(value)) onValue(value);
    else validate?.(typed);
  };

  const commit = () => {
    if (text === '') {
      onText(initialText);
      return;
    }
    const value = readBoundNumber(text);
    if (value === null) return;
    if (inRange(value)) onValue(value);
    else onText(initialText);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'Enter') event.currentTarget.blur();
  };

  return (
    <label className={styles.boundField}>
      <span className={styles.boundPrefix}>{prefix}</span>
      <input
        className={styles.boundInput}
        type="text"
        inputMode="decimal"
        enterKeyHint="done"
        autoComplete="off"
        aria-label={label}
        value={text}
        onChange={onChange}
        onBlur={commit}
        onKeyDown={onKeyDown}
      />
    </label>
  );
}
