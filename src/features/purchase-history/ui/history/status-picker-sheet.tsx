/*
 * Lists the filter values as a radio group and returns the tapped one through the modal scope,
 * which is how the caller waiting on the sheet receives it. No selection is held here: the checked
 * row comes from the current prop, and tapping that row closes the sheet with the same value.
 */
import { SvgAsset } from '#/ui-kit';
import { useModalScope } from '#/ui-kit/overlays';
import { STATUS_FILTER_LABELS, TransactionsStatusFilter } from '../../data/transactions-filters';
import styles from './purchase-history.module.css';

export const STATUS_PICKER_TITLE = 'Выбор статуса';

/** The kinds of purchase, one row each; a tap closes the sheet with that kind. */
export function StatusPickerSheet({ current }: { readonly current: TransactionsStatusFilter }) {
  const scope = useModalScope();
  return (
    <div className={styles.picker} role="radiogroup" aria-label={STATUS_PICKER_TITLE}>
      {TransactionsStatusFilter.values.map((filter) => (
        <button key={filter} type="button" role="radio" aria-checked={filter === current} className={styles.pickerRow} onClick={() => scope?.close(filter)}>
          <span>{STATUS_FILTER_LABELS[filter]}</span>
          <SvgAsset path={filter === current ? 'assets/icons/radio_on.svg' : 'assets/icons/radio_off.svg'} width={24} height={24} />
        </button>
      ))}
    </div>
  );
}
