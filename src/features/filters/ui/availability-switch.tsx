/*
 * Draws the in-stock filter as a labelled switch whose position comes from the filter passed in,
 * and hands each flip to the parent as a changed filter.
 */
import { useId } from 'react';
import { type ListFilter, withOption, withoutOption } from '#/features/catalog';
import { AppSwitch } from '#/ui-kit';
import styles from './filters.module.css';

export interface AvailabilitySwitchProps {
  readonly filter: ListFilter;
  readonly onChange: (filter: ListFilter) => void;
}

/** The in-stock filter as a switch: on while its first option is selected. */
export function AvailabilitySwitch({ filter, onChange }: AvailabilitySwitchProps) {
  const id = useId();
  const first = filter.options[0];
  // A filter without options has nothing to switch, so no row is drawn.
  if (!first) return null;
  const on = filter.selectedOptions.some((o) => o.equals(first));
  return (
    <div className={styles.switchRow}>
      <label htmlFor={id} className={styles.switchLabel}>
        В наличии в Корвейн
      </label>
      <AppSwitch id={id} value={on} onChanged={(next) => onChange(next ? withOption(filter, first) : withoutOption(filter, first))} />
    </div>
  );
}
