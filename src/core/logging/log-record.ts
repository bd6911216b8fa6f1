import type { LogLevel } from './log-level';
import type { LogLayer, LogType } from './log-tags';

/** One log call's record. */
export interface LogRecord {
  readonly level: LogLevel;
  readonly message: string;
  /** Full name of the logger that made the record ("" for the root). */
  readonly loggerName: string;
  readonly time: Date;
  readonly error: unknown;
  readonly stackTrace: string | null;
  readonly layer: LogLayer | null;
  readonly type: LogType | null;
  readonly feature: string | null;
  readonly extra: Readonly<Record<string, unknown>> | null;
}

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

/** hh:mm:ss.mmm in local time. */
export function formatLogTime(time: Date): string {
  return `${pad(time.getHours())}:${pad(time.getMinutes())}:${pad(time.getSeconds())}.${pad(time.getMilliseconds(), 3)}`;
}

export function hasError(record: LogRecord): boolean {
  return record.error !== null && record.error !== undefined;
}

/** Tags present on the record, in the given order. */
export function presentTags(record: LogRecord, order: ReadonlyArray<'layer' | 'type' | 'feature'>): string[] {
  const out: string[] = [];
  for (const key of order) {
    const v = record[key];
    if (v !== null && v !== undefined) out.push(String(v));
  }
  return out;
}

/** The printable form: "hh:mm:ss.mmm [LEVEL] logger: message {layer|type|feature}" with error and stack lines. */
export function recordToString(record: LogRecord, describeError: (e: unknown) => string): string {
  let out = `${formatLogTime(record.time)} [${record.level.name}] `;
  if (record.loggerName !== '') out += `${record.loggerName}: `;
  out += record.message;
  const tags = presentTags(record, ['layer', 'type', 'feature']);
  if (tags.length > 0) out += ` {${tags.join('|')}}`;
  if (hasError(record)) out += `\n  Error: ${describeError(record.error)}`;
  if (record.stackTrace !== null) out += `\n  StackTrace: ${record.stackTrace}`;
  return out;
}
