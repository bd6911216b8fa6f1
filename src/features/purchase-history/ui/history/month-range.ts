/** A month as (year, month 1–12). */
export interface YearMonth {
  readonly year: number;
  readonly month: number;
}

export const firstOfMonth = (year: number, month: number): Date => new Date(year, month - 1, 1);
export const yearMonthOf = (date: Date): YearMonth => ({ year: date.getFullYear(), month: date.getMonth() + 1 });

/** The months of a year that lie within the range, ascending. */
export function monthsOfYear(year: number, start: Date, end: Date): number[] {
  const out: number[] = [];
  for (let m = 1; m <= 12; m++) {
    if ((year !== start.getFullYear() || m >= start.getMonth() + 1) && (year !== end.getFullYear() || m <= end.getMonth() + 1)) out.push(m);
  }
  return out;
}

/** The years of the range, ascending. */
export function yearsOf(start: Date, end: Date): number[] {
  const out: number[] = [];
  for (let y = start.getFullYear(); y <= end.getFullYear(); y++) out.push(y);
  return out;
}

/** The shown month lies within the range (compared on the initial month's day, as the picker does). */
export function isShownValid(shown: YearMonth, start: Date, end: Date, initial: Date): boolean {
  const dayAfter = new Date(shown.year, shown.month - 1, initial.getDate() + 1);
  return start.getTime() < dayAfter.getTime() && end.getTime() >= firstOfMonth(shown.year, shown.month).getTime();
}

/** Where the wheels go when they stopped outside the range: its start when the shown month lies before it, else its end. */
export function settleTarget(shown: YearMonth, start: Date, end: Date, initial: Date): Date {
  const dayAfter = new Date(shown.year, shown.month - 1, initial.getDate() + 1);
  return start.getTime() >= dayAfter.getTime() ? start : end;
}

const monthNames = new Intl.DateTimeFormat('ru', { month: 'long' });

/** The month's stand-alone name, capitalised ("Январь"). */
export function monthName(month: number): string {
  const text = monthNames.format(new Date(2000, month - 1, 1));
  return text.charAt(0).toUpperCase() + text.slice(1);
}
