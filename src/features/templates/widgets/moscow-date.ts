import { format, isValid, parseISO } from 'date-fns';
import { enUS, type Locale, ru } from 'date-fns/locale';

// Date spans of templates. Moscow time is UTC+3 all year, so it needs no time-zone database.

const MOSCOW_OFFSET_MS = 3 * 60 * 60 * 1000;
const ZONE_DESIGNATOR = /(?:[zZ]|[+-]\d{2}:?\d{2})$/;
const MOSCOW_ZONES = new Set(['Europe/Moscow', 'Moscow']);

const LOCALES: Readonly<Record<string, Locale>> = { ru, en: enUS };

function localeOf(name: string): Locale | null {
  const language = name.split(/[-_]/)[0]?.toLowerCase() ?? '';
  return LOCALES[language] ?? null;
}

/** Whether a date text ends with a zone designator: Z or z, or an offset such as +03:00 or +0300. */
export function hasZoneDesignator(dateText: string): boolean {
  return ZONE_DESIGNATOR.test(dateText.trim());
}

/** Parses an ISO 8601 date-time text; an instant keeps its instant, a wall-clock time its fields. */
function parseDateText(dateText: string): Date | null {
  const text = dateText.trim().replace(/z$/, 'Z');
  if (text === '') return null;
  const parsed = parseISO(text);
  return isValid(parsed) ? parsed : null;
}

function formatWith(date: Date, pattern: string, localeName: string): string {
  const locale = localeOf(localeName);
  if (!locale) return '';
  try {
    return format(date, pattern, { locale });
  } catch {
    return '';
  }
}

/**
 * The Moscow wall-clock time of a date text: an instant plus 3 hours, read as wall-clock fields;
 * a text without a designator is Moscow time already.
 */
export function toMoscowWallTime(dateText: string, parsed: Date): Date {
  if (!hasZoneDesignator(dateText)) return parsed;
  const shifted = new Date(parsed.getTime() + MOSCOW_OFFSET_MS);
  return new Date(
    shifted.getUTCFullYear(),
    shifted.getUTCMonth(),
    shifted.getUTCDate(),
    shifted.getUTCHours(),
    shifted.getUTCMinutes(),
    shifted.getUTCSeconds(),
    shifted.getUTCMilliseconds(),
  );
}

/** A date text in Moscow time; empty when it cannot be read or formatted. */
export function formatMoscowDate(dateText: string, localeName: string, pattern: string): string {
  const parsed = parseDateText(dateText);
  if (!parsed) return '';
  return formatWith(toMoscowWallTime(dateText, parsed), pattern, localeName);
}

/** The text of a date span: Moscow time for "Europe/Moscow" and "Moscow", the phone's local time otherwise. */
export function formatSpanDate(dateText: string | undefined, pattern: string, localeName: string, timeZone: string | undefined): string {
  if (dateText === undefined || dateText === '') return '';
  if (timeZone !== undefined && MOSCOW_ZONES.has(timeZone)) return formatMoscowDate(dateText, localeName, pattern);
  const parsed = parseDateText(dateText);
  return parsed ? formatWith(parsed, pattern, localeName) : '';
}
