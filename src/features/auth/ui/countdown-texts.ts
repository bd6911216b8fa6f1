import { pluralRu } from '#/core/common/plural-ru';

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** Time left as MM:SS: 600 s is "10:00", 90 s "01:30", 5 s "00:05". */
export function formatMinutesSeconds(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  return `${twoDigits(Math.floor(whole / 60))}:${twoDigits(whole % 60)}`;
}

/** The whole minutes left, rounded to the nearest (halves up), never below 1, with their Russian word. */
export function minutesLeft(seconds: number): { readonly count: number; readonly word: string } {
  const count = Math.max(1, Math.round(seconds / 60));
  return { count, word: pluralRu(count, { one: 'минуту', few: 'минуты', many: 'минут' }) };
}
