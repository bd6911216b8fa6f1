import { format } from 'date-fns';
import { ru } from 'date-fns/locale';

const MOSCOW_OFFSET_MS = 3 * 60 * 60 * 1000;

/** "до 2 марта": the end date in Moscow time (UTC+3 all year); empty without a date, "до " when it cannot be formatted. */
export function raffleEndText(endDate: Date | null | undefined): string {
  if (!endDate) return '';
  const moscow = new Date(endDate.getTime() + MOSCOW_OFFSET_MS);
  try {
    const wallClock = new Date(moscow.getUTCFullYear(), moscow.getUTCMonth(), moscow.getUTCDate());
    return `до ${format(wallClock, 'd MMMM', { locale: ru })}`;
  } catch {
    return 'до ';
  }
}
