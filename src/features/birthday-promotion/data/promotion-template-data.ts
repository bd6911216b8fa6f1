import type { PromotionDocument } from './birthday-promotions-repository';

const MONTHS = ['января', 'февраля', 'марта', 'апреля', 'мая', 'июня', 'июля', 'августа', 'сентября', 'октября', 'ноября', 'декабря'];

const isMap = (value: unknown): value is Readonly<Record<string, unknown>> => typeof value === 'object' && value !== null && !Array.isArray(value);

const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?(?:[zZ]|[+-]\d{2}:?\d{2})?$/;

/**
 * "30 ноября 2025" for a date-time text, as written (no time-zone change); "" when it does not
 * read as a date-time.
 */
export function dateToText(value: unknown): string {
  if (typeof value !== 'string') return '';
  const match = DATE_TIME.exec(value.trim());
  if (!match) return '';
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const check = new Date(Date.UTC(year, month - 1, day));
  if (check.getUTCFullYear() !== year || check.getUTCMonth() !== month - 1 || check.getUTCDate() !== day) return '';
  if (match[4] !== undefined && (Number(match[4]) > 23 || Number(match[5]) > 59 || Number(match[6] ?? 0) > 59)) return '';
  return `${day} ${MONTHS[month - 1]} ${String(year).padStart(4, '0')}`;
}

/**
 * What the promotion template is given: the document with the shown balance as
 * "status_active_balance" (0 while none is known), "ui" with "weekly_participating" when the
 * shopper holds tickets, and each weekly and monthly prize's "date_to_text".
 */
export function promotionTemplateData(document: PromotionDocument, balance: number | null): Record<string, unknown> {
  const data: Record<string, unknown> = { ...document };
  data['status_active_balance'] = balance ?? 0;
  const tickets = document['status_active_balance_ticket'];
  data['ui'] = typeof tickets === 'number' && tickets > 0 ? { weekly_participating: true } : {};
  const promos = document['promos'];
  if (isMap(promos)) {
    const copy: Record<string, unknown> = { ...promos };
    for (const key of ['weekly', 'monthly']) {
      const period = promos[key];
      if (isMap(period)) copy[key] = { ...period, date_to_text: dateToText(period['date_to']) };
    }
    data['promos'] = copy;
  }
  return data;
}
