import { LogLevel, type LogRecord } from '#/core/logging';

/** A plain INFO record at a fixed time, with no tags, error or extra; `over` sets the fields a case is about. */
export function testLogRecord(over: Partial<LogRecord> = {}): LogRecord {
  return {
    level: LogLevel.INFO,
    message: 'hello',
    loggerName: '',
    time: new Date(2026, 11, 30, 9, 5, 7, 42),
    error: null,
    stackTrace: null,
    layer: null,
    type: null,
    feature: null,
    extra: null,
    ...over,
  };
}
