import * as z from 'zod/mini';
import { LogLevel } from './log-level';
import type { LogRecord } from './log-record';
import { LogLayer, LogType } from './log-tags';
import { errorText } from './redact';

/** Local date and time in ISO-8601 form without a zone designator. */
export function localIso(time: Date): string {
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  return (
    `${time.getFullYear()}-${p(time.getMonth() + 1)}-${p(time.getDate())}T` +
    `${p(time.getHours())}:${p(time.getMinutes())}:${p(time.getSeconds())}.${p(time.getMilliseconds(), 3)}`
  );
}

export function recordToJson(record: LogRecord): Record<string, unknown> {
  const json: Record<string, unknown> = {
    level: record.level.name,
    levelValue: record.level.value,
    message: record.message,
    loggerName: record.loggerName,
    time: localIso(record.time),
  };
  if (record.error !== null && record.error !== undefined) json['error'] = errorText(record.error);
  if (record.stackTrace !== null) json['stackTrace'] = record.stackTrace;
  if (record.layer) json['layer'] = record.layer.value;
  if (record.type) json['type'] = record.type.value;
  if (record.feature !== null) json['feature'] = record.feature;
  if (record.extra !== null) json['extra'] = record.extra;
  return json;
}

// Built on first use: nothing of the schema library runs while the app starts.
const buildRecordJsonSchema = () =>
  z.object({
    level: z.string(),
    levelValue: z.optional(z.int()),
    message: z.string(),
    loggerName: z.string(),
    time: z.string().check(z.refine((t) => !Number.isNaN(Date.parse(t)), 'not an ISO-8601 date and time')),
    error: z.optional(z.string()),
    stackTrace: z.optional(z.string()),
    layer: z.optional(z.string()),
    type: z.optional(z.string()),
    feature: z.optional(z.string()),
    extra: z.optional(z.record(z.string(), z.unknown())),
  });
let recordJsonSchema: ReturnType<typeof buildRecordJsonSchema> | null = null;

export class LogRecordFormatError extends Error {
  override readonly name = 'LogRecordFormatError';
}

/** Reads a record back; a map of the wrong shape fails with a `LogRecordFormatError` naming the key. */
export function recordFromJson(json: unknown): LogRecord {
  recordJsonSchema ??= buildRecordJsonSchema();
  const parsed = recordJsonSchema.safeParse(json);
  if (!parsed.success) {
    const issue = parsed.error.issues[0];
    const path = issue ? issue.path.join('.') || '(root)' : '(root)';
    throw new LogRecordFormatError(`Malformed log record at "${path}": ${issue?.message ?? 'invalid'}`);
  }
  const j = parsed.data;
  const level = LogLevel.ALL.find((l) => l.name === j.level) ?? new LogLevel(j.level, j.levelValue ?? 0);
  return Object.freeze({
    level,
    message: j.message,
    loggerName: j.loggerName,
    time: new Date(j.time),
    error: j.error ?? null,
    stackTrace: j.stackTrace ?? null,
    layer: j.layer !== undefined ? LogLayer.fromValue(j.layer) : null,
    type: j.type !== undefined ? LogType.fromValue(j.type) : null,
    feature: j.feature ?? null,
    extra: j.extra ? { ...j.extra } : null,
  });
}
