import { type CSSProperties, useId } from 'react';
import { AppColors, cssColor } from '#/ui-kit/tokens';
import styles from './selection.module.css';

export interface AppSwitchRowProps {
  readonly label: string;
  readonly labelStyle?: CSSProperties;
  readonly value: boolean;
  /** A CSS colour. */
  readonly background?: string;
  /** CSS padding. */
  readonly insets?: CSSProperties['padding'];
  /** Absent: the switch is locked. */
  readonly onChanged?: (value: boolean) => void;
}

/** A label (it may wrap) and a switch in the active colour #E31E24, spread to both ends. */
export function AppSwitchRow({ label, labelStyle, value, background, insets, onChanged }: AppSwitchRowProps) {
  const id = useId();
  return (
    <div className={styles.switchRow} style={{ background, padding: insets }}>
      <label htmlFor={id} className={styles.switchLabel} style={labelStyle}>
        {label}
      </label>
      <AppSwitch id={id} value={value} onChanged={onChanged} />
    </div>
  );
}

export interface AppSwitchProps {
  readonly id?: string;
  readonly value: boolean;
  readonly onChanged?: (value: boolean) => void;
  /** The accessible name when no label points at the switch. */
  readonly label?: string;
}

/** The switch itself, active colour #E31E24. */
export function AppSwitch({ id, value, onChanged, label }: AppSwitchProps) {
  return (
    <input
      id={id}
      type="checkbox"
      role="switch"
      aria-label={label}
      className={styles.switch}
      style={{ '--switch-active': cssColor(AppColors.brandRed) } as CSSProperties}
      checked={value}
      disabled={!onChanged}
      onChange={(event) => onChanged?.(event.currentTarget.checked)}
    />
  );
}
