/*
 * Draws a list filter as toggle chips and keeps no selection of its own. A tap passes the whole
 * changed filter to `onChange`, and the chips follow once the parent hands that filter back.
 */
import { type FilterOption, type ListFilter, withOption, withoutOption } from '#/features/catalog';
import { optionColor } from '../data/option-color';
import styles from './filters.module.css';

export interface ChipFilterGroupProps {
  readonly filter: ListFilter;
  /**
   * Receives the complete filter with its new selection, not just the tapped option.
   */
  readonly onChange: (filter: ListFilter) => void;
}

function OptionColorDot({ color }: { readonly color: string }) {
  return (
    <span className={styles.colorDot} aria-hidden="true">
      <span className={styles.colorDotInner} style={{ background: color }} />
    </span>
  );
}

function OptionChip({ option, selected, onTap }: { readonly option: FilterOption; readonly selected: boolean; readonly onTap: () => void }) {
  // Null for an empty or unreadable colour; the chip then shows its name without a dot.
  const color = optionColor(option.hexColor);
  return (
    <button type="button" className={styles.optionChip} aria-pressed={selected} onClick={onTap}>
      {color && <OptionColorDot color={color} />}
      <span className={styles.optionChipLabel}>{option.name}</span>
    </button>
  );
}

/** A list filter as a wrap of chips, one per option; a tap selects or unselects it. */
export function ChipFilterGroup({ filter, onChange }: ChipFilterGroupProps) {
  return (
    <section className={styles.chipGroup} aria-label={filter.name}>
      <h3 className={styles.sectionTitle}>{filter.name}</h3>
      <div className={styles.optionChips}>
        {filter.options.map((option, i) => {
          // Compared by value, so a selected option that is another object with equal contents
          // still marks its chip. The same flag decides whether a tap adds or removes the option.
          const selected = filter.selectedOptions.some((o) => o.equals(option));
          return (
            <OptionChip
              key={`${String(option.id)}:${i}`}
              option={option}
              selected={selected}
              onTap={() => onChange(selected ? withoutOption(filter, option) : withOption(filter, option))}
            />
          );
        })}
      </div>
    </section>
  );
}
