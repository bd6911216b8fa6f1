/*
 * Draws one pill from its props and keeps no state, so the parent decides when it is active. The
 * label and the icon are sibling buttons, since HTML forbids a button inside a button. While
 * inactive, the icon merely repeats onTap, so it is left out of the tab order and hidden from
 * screen readers.
 */
import { SvgAsset } from '#/ui-kit';
import styles from './purchase-history.module.css';

export interface HistoryFilterChipProps {
  readonly label: string;
  readonly active: boolean;
  readonly onTap: () => void;
  readonly onClear: () => void;
}

/** A filter pill: inactive opens its picker; active shows a clear icon. */
export function HistoryFilterChip({ label, active, onTap, onClear }: HistoryFilterChipProps) {
  return (
    <span className={active ? styles.chipActive : styles.chip} data-active={active}>
      <button type="button" className={styles.chipLabel} onClick={onTap}>
        {label}
      </button>
      {active ? (
        <button type="button" className={styles.chipIcon} aria-label={`Сбросить: ${label}`} onClick={onClear}>
          <SvgAsset path="assets/icons/circle_close.svg" width={16} height={16} color="#FFFFFF" />
        </button>
      ) : (
        <button type="button" className={styles.chipIcon} aria-hidden="true" tabIndex={-1} onClick={onTap}>
          <SvgAsset path="assets/icons/arrow_down_short.svg" width={16} height={16} color="#303336" />
        </button>
      )}
    </span>
  );
}
