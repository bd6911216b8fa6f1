import { format } from 'date-fns';
import { ru } from 'date-fns/locale';
import { useState } from 'react';
import { AppButtonHeight, AppSolidButton } from '#/ui-kit';
import { useModalScope } from '#/ui-kit/overlays';
import type { TransactionsDateFilter } from '../../data/transactions-filters';
import styles from './purchase-history.module.css';

export const PERIOD_PICKER_TITLE = 'Выбор периода времени';

/** The months from the filter's first to its last, oldest first. */
export function monthsOf(filter: TransactionsDateFilter): Date[] {
  const months: Date[] = [];
  for (let d = new Date(filter.yearFrom, filter.monthFrom - 1, 1); d <= new Date(filter.yearTo, filter.monthTo - 1, 1); d = new Date(d.getFullYear(), d.getMonth() + 1, 1)) {
    months.push(d);
  }
  return months;
}

/** A month and a year within the filter's range; starts at the given month or the last one. */
export function PeriodWheel({ filter, initial, onChanged }: { filter: TransactionsDateFilter; initial: Date | null; onChanged: (month: Date) => void }) {
  const months = monthsOf(filter);
  const start = initial ?? new Date(filter.yearTo, filter.monthTo - 1, 1);
  const [value, setValue] = useState(`${start.getFullYear()}-${start.getMonth()}`);
  return (
    <div className={styles.wheel}>
      <select
        aria-label="Месяц"
        size={5}
        value={value}
        onChange={(e) => {
          setValue(e.target.value);
          const [y, m] = e.target.value.split('-').map(Number);
          onChanged(new Date(y!, m!, 1));
        }}
      >
        {months.map((d) => (
          <option key={d.getTime()} value={`${d.getFullYear()}-${d.getMonth()}`}>
            {format(d, 'LLLL y', { locale: ru })}
          </option>
        ))}
      </select>
    </div>
  );
}

/** The period picker's body: the wheel and "Выбрать", which closes the sheet with the month shown. */
export function PeriodPickerSheet({ filter, selected }: { filter: TransactionsDateFilter; selected: Date | null }) {
  const scope = useModalScope();
  const [month, setMonth] = useState<Date>(selected ?? new Date(filter.yearTo, filter.monthTo - 1, 1));
  return (
    <div className={styles.picker}>
      <PeriodWheel filter={filter} initial={selected} onChanged={setMonth} />
      <AppSolidButton label="Выбрать" size={AppButtonHeight.big} onTap={() => scope?.close(month)} />
    </div>
  );
}
