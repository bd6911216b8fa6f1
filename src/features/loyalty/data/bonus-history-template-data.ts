/*
 * Turns raw bonus history entries into display-ready data: day sections whose items carry finished
 * Russian texts and a colour number. Entries are paired with a parsed date, sorted, then walked
 * once, opening a section at each change of day. A field of the wrong type does not fail the build
 * but falls back to zero, an empty string or a default text.
 */
import { format } from 'date-fns';
import { ru } from 'date-fns/locale';
import type { JsonObject } from './bonus-history-repository';
import { parseIsoDateTime } from './iso-date-time';

export type BonusHistoryItem = {
  readonly reason: string;
  readonly amount_text: string;
  readonly date_text: string;
  readonly status_text: string;
  readonly status_color: number;
  readonly type: string;
};

export type BonusHistorySection = {
  readonly title: string;
  readonly items: readonly BonusHistoryItem[];
};

export type BonusHistoryTemplateData = {
  readonly balance: number;
  readonly sections: readonly BonusHistorySection[];
};

const RED = 0xffe31c23;
const GREEN = 0xff00b15c;
/**
 * The colon is required, so the '-01' that ends '2025-03-01' is not taken for an offset.
 */
const ZONE = /(Z|[+-]\d{2}:\d{2})$/;
/**
 * Its output may hold no-break spaces and a typographic minus, which itemOf replaces with plain
 * ones: -12500 becomes '-12 500'.
 */
const amountFormat = new Intl.NumberFormat('ru-RU', { maximumFractionDigits: 0 });
const weekdayFormat = new Intl.DateTimeFormat('ru-RU', { weekday: 'short' });

/** The date as the back end wrote it, read as the phone's local time: a zone designator is dropped, not applied. */
function entryDate(entry: JsonObject): Date | null {
  const raw = entry['date'];
  return typeof raw === 'string' ? parseIsoDateTime(raw.replace(ZONE, '')) : null;
}

function itemOf(entry: JsonObject, date: Date | null): BonusHistoryItem {
  const raw = entry['amount'];
  // A fraction, or a number sent as text, counts as 0.
  const amount = typeof raw === 'number' && Number.isInteger(raw) ? raw : 0;
  const reason = typeof entry['reason'] === 'string' ? entry['reason'].trim() : '';
  return {
    reason: reason !== '' ? reason : amount < 0 ? 'Списание бонусов' : 'Начисление бонусов',
    amount_text: amountFormat
      .format(amount)
      .replace(/[\u00a0\u202f]/g, ' ')
      .replace('\u2212', '-'),
    date_text: date ? format(date, "d MMMM y 'в' HH:mm", { locale: ru }) : '',
    status_text: amount >= 1 ? 'Начислено' : amount < 0 ? 'Списано' : '',
    status_color: amount < 0 ? RED : GREEN,
    type: typeof entry['type'] === 'string' ? entry['type'] : '',
  };
}

/** The "bonus_history" template's data: the balance and the entries by day, newest first, undated last. */
export function bonusHistoryTemplateData(entries: readonly JsonObject[], balance: number | null): BonusHistoryTemplateData {
  // Sorting works on this new array, so the caller's list keeps its order.
  const dated = entries.map((entry, index) => ({ entry, index, date: entryDate(entry) }));
  dated.sort((a, b) => {
    // Equal times subtract to 0, and `||` then moves on to the original index.
    if (a.date && b.date) return b.date.getTime() - a.date.getTime() || a.index - b.index;
    if (a.date) return -1;
    if (b.date) return 1;
    return a.index - b.index;
  });
  const sections: { title: string; items: BonusHistoryItem[] }[] = [];
  let lastKey: string | null = null;
  for (const { entry, date } of dated) {
    // The key holds the year, so 1 March of two different years gives two sections, though their
    // titles leave the year out.
    const key = date ? format(date, 'yyyy-MM-dd') : 'unknown';
    // Comparing with the previous key is enough because sorting has put entries of one day side by
    // side. The first key always differs from null, so a section exists before the push below.
    if (key !== lastKey) {
      sections.push({ title: date ? `${format(date, 'd MMMM', { locale: ru })}, ${weekdayFormat.format(date)}` : 'История', items: [] });
      lastKey = key;
    }
    sections[sections.length - 1]!.items.push(itemOf(entry, date));
  }
  return { balance: balance ?? 0, sections };
}
