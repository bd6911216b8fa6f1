import { errorText, type LogRecord } from '#/core/logging';
import { hasError } from '#/core/logging/log-record';

/** What the log viewer shows; replaced as a whole on every change. Empty sets and texts match anything. */
export interface LogFilter {
  readonly levels: ReadonlySet<string>;
  readonly layers: ReadonlySet<string>;
  readonly types: ReadonlySet<string>;
  readonly feature: string;
  readonly loggerName: string;
  readonly search: string;
}

export const EMPTY_LOG_FILTER: LogFilter = {
  levels: new Set(),
  layers: new Set(),
  types: new Set(),
  feature: '',
  loggerName: '',
  search: '',
};

/** A new filter with some of its fields replaced. */
export function copyLogFilter(filter: LogFilter, change: Partial<LogFilter>): LogFilter {
  return { ...filter, ...change };
}

export function isLogFilterActive(filter: LogFilter): boolean {
  return filter.levels.size > 0 || filter.layers.size > 0 || filter.types.size > 0 || filter.feature !== '' || filter.loggerName !== '' || filter.search !== '';
}

const contains = (text: string, part: string) => text.toLowerCase().includes(part.toLowerCase());

/** Records without a layer or type pass those rules; records without a feature fail a feature rule. */
export function logRecordMatches(record: LogRecord, filter: LogFilter): boolean {
  if (filter.levels.size > 0 && !filter.levels.has(record.level.name)) return false;
  if (filter.layers.size > 0 && record.layer !== null && !filter.layers.has(record.layer.value)) return false;
  if (filter.types.size > 0 && record.type !== null && !filter.types.has(record.type.value)) return false;
  if (filter.feature !== '' && (record.feature === null || !contains(record.feature, filter.feature))) return false;
  if (filter.loggerName !== '' && !contains(record.loggerName, filter.loggerName)) return false;
  if (filter.search !== '') {
    const inError = hasError(record) && contains(errorText(record.error), filter.search);
    if (!contains(record.message, filter.search) && !contains(record.loggerName, filter.search) && !inError) return false;
  }
  return true;
}

export function filterLogRecords(records: readonly LogRecord[], filter: LogFilter): LogRecord[] {
  return records.filter((r) => logRecordMatches(r, filter));
}

/** A tile's accent colour by the record's level value. */
export function levelAccentColour(levelValue: number): string {
  if (levelValue >= 1200) return '#673AB7';
  if (levelValue >= 1000) return '#F44336';
  if (levelValue >= 900) return '#FF9800';
  if (levelValue >= 800) return '#00BCD4';
  if (levelValue >= 700) return '#607D8B';
  return '#9E9E9E';
}
