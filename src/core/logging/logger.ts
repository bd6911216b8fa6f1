import { LogLevel } from './log-level';
import type { LogRecord } from './log-record';
import type { LogLayer, LogType } from './log-tags';
import { errorText, redactText, redactValue } from './redact';

export type LogListener = (record: LogRecord) => void;

/** Sinks and listeners attached to any logger: while there are none, no record is made at all. */
let consumers = 0;

/** Whether any logger has a sink or a listener: without one, a record would go nowhere. */
export function hasLogConsumers(): boolean {
  return consumers > 0;
}

/**
 * A record consumer attached to a logger. `accepts` only decides (it sees the record as it was
 * made); `handle` gets the record redacted, and only that may be printed, kept or sent.
 */
export abstract class LogSink {
  /** Which records the sink takes; the default takes every record. */
  accepts(_record: LogRecord): boolean {
    return true;
  }
  abstract handle(record: LogRecord): void;
}

export class Logger {
  private readonly sinkList: LogSink[] = [];
  private readonly listeners = new Set<LogListener>();
  private publishing = 0;
  /** Every logger passes everything from FINEST up. */
  readonly level = LogLevel.FINEST;

  constructor(readonly name: string) {}

  get sinks(): readonly LogSink[] {
    return this.sinkList;
  }

  addSink(sink: LogSink): void {
    if (this.publishing > 0) throw new Error('Concurrent modification: log sinks changed while a record was published');
    this.sinkList.push(sink);
    consumers++;
  }

  removeSink(sink: LogSink): void {
    if (this.publishing > 0) throw new Error('Concurrent modification: log sinks changed while a record was published');
    const i = this.sinkList.indexOf(sink);
    if (i >= 0) {
      this.sinkList.splice(i, 1);
      consumers--;
    }
  }

  /** Listens to the logger's stream of records; returns the unsubscribe routine. */
  listen(listener: LogListener): () => void {
    if (!this.listeners.has(listener)) {
      this.listeners.add(listener);
      consumers++;
    }
    return () => {
      if (this.listeners.delete(listener)) consumers--;
    };
  }

  toString(): string {
    return `Logger(${this.name})`;
  }

  /**
   * @internal used by publishRecord. Sinks decide on the record as it was made; what they take
   * and what the stream's listeners get is `leaving()`, the redacted record.
   */
  deliver(record: LogRecord, leaving: () => LogRecord = () => redactRecord(record)): void {
    this.publishing++;
    try {
      for (const sink of this.sinkList) {
        if (!sink.accepts(record)) continue;
        try {
          sink.handle(leaving());
        } catch (e) {
          // A broken sink must not take the caller down with it.
          reportSinkFailure(e);
        }
      }
    } finally {
      this.publishing--;
    }
    for (const listener of [...this.listeners]) {
      try {
        listener(leaving());
      } catch (e) {
        reportSinkFailure(e);
      }
    }
  }
}

function reportSinkFailure(e: unknown): void {
  // The logger cannot log its own failure through itself.
  // eslint-disable-next-line no-console
  console.error(`Log sink failed: ${errorText(e)}`);
}

const registry = new Map<string, Logger>();

export function rootLogger(): Logger {
  return loggerNamed('');
}

/** The logger of that full dotted name, created on first use. */
export function loggerNamed(name: string): Logger {
  let logger = registry.get(name);
  if (!logger) {
    logger = new Logger(name);
    registry.set(name, logger);
  }
  return logger;
}

export function parentLogger(logger: Logger): Logger | null {
  if (logger.name === '') return null;
  const dot = logger.name.lastIndexOf('.');
  return loggerNamed(dot < 0 ? '' : logger.name.slice(0, dot));
}

/** The record as it may leave the logger: message, stack trace and extra data redacted. */
export function redactRecord(record: LogRecord): LogRecord {
  return Object.freeze({
    ...record,
    message: redactText(record.message),
    stackTrace: record.stackTrace === null ? null : redactText(record.stackTrace),
    extra: record.extra ? (redactValue(record.extra) as Record<string, unknown>) : null,
  });
}

/**
 * Hands the record to the logger's sinks and stream, then to each parent up to the root. The
 * record is redacted once, when the first sink takes it (or a listener is told of it); every later
 * sink and listener gets that same redacted record. A record that nothing takes is never redacted.
 */
export function publishRecord(logger: Logger, record: LogRecord): void {
  let redacted: LogRecord | null = null;
  const leaving = () => (redacted ??= redactRecord(record));
  for (let current: Logger | null = logger; current; current = parentLogger(current)) current.deliver(record, leaving);
}

export interface LogCall {
  readonly level: LogLevel;
  readonly message: string;
  readonly error?: unknown;
  readonly stackTrace?: string | null;
  /** Extra data; given as a routine, it is built only when a sink or listener takes the record. */
  readonly extra?: Readonly<Record<string, unknown>> | (() => Readonly<Record<string, unknown>>) | null;
  readonly feature?: string | null;
  readonly layer?: LogLayer | null;
  readonly type?: LogType | null;
}

/**
 * Builds one record and publishes it. This is the one place records are made; they are redacted
 * where they leave (`publishRecord`): no sink or listener ever gets tokens, codes or phone numbers.
 */
export function logRecord(logger: Logger, call: LogCall): void {
  if (call.level.value < LogLevel.FINEST.value || consumers === 0) return;
  const error = call.error ?? null;
  let stackTrace = call.stackTrace ?? null;
  if (stackTrace === null && error instanceof Error && error.stack) stackTrace = error.stack;
  const fields = {
    level: call.level,
    message: call.message,
    loggerName: logger.name,
    time: new Date(),
    error,
    stackTrace,
    layer: call.layer ?? null,
    type: call.type ?? null,
    feature: call.feature ?? null,
  };
  const extra = call.extra ?? null;
  let record: LogRecord;
  if (typeof extra === 'function') {
    let built: Readonly<Record<string, unknown>> | undefined;
    record = Object.freeze(Object.defineProperty({ ...fields }, 'extra', { enumerable: true, get: () => (built ??= extra()) }) as LogRecord);
  } else {
    record = Object.freeze({ ...fields, extra });
  }
  publishRecord(logger, record);
}

/** Test support: forget every logger (sinks and listeners with them). */
export function resetLoggersForTests(): void {
  registry.clear();
}
