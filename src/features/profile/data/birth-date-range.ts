import { birthDateOf, birthDateText, type User } from '#/features/account';

/** The earliest birth date the picker offers. */
export const EARLIEST_BIRTH_DATE = new Date(1900, 0, 1);

/** Today 18 years back, at local midnight (29 February gives 1 March, as calendar arithmetic does). */
export function latestBirthDate(today: Date = new Date()): Date {
  return new Date(today.getFullYear() - 18, today.getMonth(), today.getDate());
}

/** A local date as the date input writes it: "1990-05-17". */
export function dateInputValue(date: Date): string {
  const pad = (n: number, w = 2) => String(n).padStart(w, '0');
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The local date a date input's value stands for, or null. */
export function dateFromInputValue(value: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!match) return null;
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return date.getDate() === Number(match[3]) ? date : null;
}

/** The birth date as the form shows it: 17.05.1990, or the empty text. */
export function birthDateLabel(user: Pick<User, 'birthDate'>): string {
  const date = birthDateOf(user);
  if (!date) return '';
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(date.getDate())}.${pad(date.getMonth() + 1)}.${String(date.getFullYear()).padStart(4, '0')}`;
}

/** The text the form writes for a picked date: local midnight with milliseconds, no zone. */
export function birthDateTextOf(date: Date): string {
  return birthDateText(date.getFullYear(), date.getMonth() + 1, date.getDate());
}

/** Whether two dates are the same calendar day. */
export function sameDay(a: Date | null, b: Date | null): boolean {
  return a !== null && b !== null && dateInputValue(a) === dateInputValue(b);
}
