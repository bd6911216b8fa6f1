/*
 * Draws the chosen filter values as removable chips. It keeps no state: a tap hands the value to
 * onRemove, and the chip goes only when the caller passes a new list.
 */
import type { FilterOption } from '#/features/catalog';
import { SvgAsset } from '#/ui-kit';
import type { FiltersVariant } from '../state/filters-session';
import styles from './filters.module.css';

export interface SelectedValueChipsProps {
  readonly values: readonly FilterOption[];
  readonly variant: FiltersVariant;
  readonly onRemove: (value: FilterOption) => void;
}

/** The selected values as red chips, each with a remove mark (a range shows its filter's name). */
export function SelectedValueChips({ values, variant, onRemove }: SelectedValueChipsProps) {
  // Returning nothing avoids a labelled list without items.
  if (values.length === 0) return null;
  const icon = variant === 'catalog' ? 'assets/icons/remove_icon.svg' : 'assets/icons/circle_close.svg';
  // The index in the key keeps two values with equal filterBy and id apart.
  return (
    <ul className={styles.valueChips} aria-label="Выбранные значения" style={{ listStyle: 'none', padding: 0, marginTop: 0 }}>
      {values.map((value, i) => (
        <li key={`${value.filterBy}:${String(value.id)}:${i}`} className={styles.valueChip}>
          <span>{value.name}</span>
          <button type="button" className={styles.chipRemove} aria-label={`Убрать «${value.name}»`} onClick={() => onRemove(value)}>
            <SvgAsset path={icon} width={16} height={16} />
          </button>
        </li>
      ))}
    </ul>
  );
}
