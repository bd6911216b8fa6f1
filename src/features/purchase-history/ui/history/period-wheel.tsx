/*
 * Converts the months with purchases into the picker's bounds and holds the last reported month
 * until the button closes the sheet with it. Turning the wheels alone changes nothing outside the
 * sheet.
 */
import { useRef } from 'react';
import { AppButtonHeight, AppSolidButton } from '#/ui-kit';
import { useModalScope } from '#/ui-kit/overlays';
import type { TransactionsDateFilter } from '../../data/transactions-filters';
import { MonthPicker } from './month-picker';
import styles from './purchase-history.module.css';

export const PERIOD_PICKER_TITLE = 'Выбор периода времени';

/** The month sheet's body: the month picker over the months with purchases and "Выбрать", which closes the sheet with the choice. */
export function PeriodPickerSheet({ filter, selected }: { filter: TransactionsDateFilter; selected: Date | null }) {
  const scope = useModalScope();
  const start = new Date(filter.yearFrom, filter.monthFrom - 1, 1);
  const end = new Date(filter.yearTo, filter.monthTo - 1, 1);
  // Cut to the first of its month, like both bounds, then clamped between them below, since the
  // picker expects an initial month within its range.
  const initial = selected ? new Date(selected.getFullYear(), selected.getMonth(), 1) : end;
  // Stays null until the picker reports a month; the button then closes the sheet with undefined.
  const choice = useRef<Date | null>(null);
  return (
    <div className={styles.picker}>
      <MonthPicker
        start={start}
        end={end}
        initial={initial < start ? start : initial > end ? end : initial}
        height={200}
        onChanged={(month) => (choice.current = month)}
      />
      <AppSolidButton label="Выбрать" size={AppButtonHeight.big} onTap={() => scope?.close(choice.current ?? undefined)} />
    </div>
  );
}
