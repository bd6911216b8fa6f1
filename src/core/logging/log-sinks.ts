import { LogLevel } from './log-level';
import { formatNetworkRecord, formatRecord, isNetworkRecord } from './log-printer';
import type { LogRecord } from './log-record';
import { recordToJson } from './log-record-json';
import { LogSink, redactRecord, rootLogger } from './logger';

export type ConsoleWriter = (text: string, record: LogRecord) => void;

const defaultWriter: ConsoleWriter = (text, record) => {
  // The console sink is the one place app records reach the platform console.
  /* eslint-disable no-console */
  if (record.level.value >= LogLevel.SEVERE.value) console.error(text);
  else if (record.level.value >= LogLevel.WARNING.value) console.warn(text);
  else console.info(text);
  /* eslint-enable no-console */
};

/** Prints records from INFO up in the boxed layout. */
export class ConsoleLogSink extends LogSink {
  readonly minLevel = LogLevel.INFO.value;

  constructor(private readonly write: ConsoleWriter = defaultWriter) {
    super();
  }

  override accepts(record: LogRecord): boolean {
    return record.level.value >= this.minLevel;
  }

  handle(record: LogRecord): void {
    printToConsole(isNetworkRecord(record) ? formatNetworkRecord(record) : formatRecord(record), (line) => this.write(line, record));
  }
}

/** The longest piece of a line printed at once: the phone's log cuts longer ones. */
export const CONSOLE_LINE_LENGTH = 800;

/** Prints a formatted record line by line, a line longer than `CONSOLE_LINE_LENGTH` in consecutive pieces. */
export function printToConsole(text: string, print: (line: string) => void): void {
  for (const line of text.split('\n')) {
    if (line.length <= CONSOLE_LINE_LENGTH) print(line);
    else for (let at = 0; at < line.length; at += CONSOLE_LINE_LENGTH) print(line.slice(at, at + CONSOLE_LINE_LENGTH));
  }
}

/** What one record may hold in the memory store; larger texts of its extra data give way to a note. */
export const MEMORY_RECORD_BYTES = 16 * 1024;
/** What the whole memory store may hold. */
export const MEMORY_STORE_BYTES = 1024 * 1024;

/**
 * About how much memory a value takes, counted until `budget` is passed (then budget + 1): texts
 * by their characters, other values by a small fixed size.
 */
export function approximateSize(value: unknown, budget = Number.POSITIVE_INFINITY): number {
  let total = 0;
  const stack: unknown[] = [value];
  const seen = new Set<object>();
  while (stack.length > 0 && total <= budget) {
    const item = stack.pop();
    if (typeof item === 'string') total += item.length + 16;
    else if (item === null || typeof item !== 'object') total += 8;
    else if (seen.has(item)) continue;
    else {
      seen.add(item);
      total += 16;
      if (item instanceof Date) continue;
      if (item instanceof Map) {
        for (const [k, v] of item) stack.push(k, v);
      } else if (Array.isArray(item)) {
        for (const v of item) stack.push(v);
      } else {
        for (const [k, v] of Object.entries(item)) {
          total += k.length;
          stack.push(v);
        }
      }
    }
  }
  return total > budget ? budget + 1 : total;
}

/** The record as the store keeps it: each value of its extra data that is too large becomes a note of its size. */
function withinRecordBound(record: LogRecord, bytes: number): { record: LogRecord; size: number } {
  const base = record.message.length + (record.stackTrace?.length ?? 0) + 128;
  const extra = record.extra;
  if (!extra) return { record, size: base };
  const size = approximateSize(extra, bytes);
  if (base + size <= bytes) return { record, size: base + size };
  const kept: Record<string, unknown> = {};
  let used = base;
  for (const [key, value] of Object.entries(extra)) {
    const valueSize = approximateSize(value, bytes);
    if (used + valueSize <= bytes) {
      kept[key] = value;
      used += valueSize;
    } else {
      kept[key] = typeof value === 'string' ? `(${value.length} characters left out)` : '(left out: too large for the log)';
      used += 48;
    }
  }
  return { record: { ...record, extra: Object.freeze(kept) }, size: used };
}

/**
 * The in-memory store of the latest records, bounded by count and by size: the oldest records give
 * way when either is passed, and a record's large extra data (reply texts) is kept only within
 * `recordBytes`.
 */
export class MemoryLogSink extends LogSink {
  private readonly items: LogRecord[] = [];
  private readonly sizes: number[] = [];
  private bytes = 0;
  private readonly listeners = new Set<(record: LogRecord) => void>();

  constructor(
    readonly capacity = 1000,
    readonly maxBytes = MEMORY_STORE_BYTES,
    readonly recordBytes = MEMORY_RECORD_BYTES,
  ) {
    super();
  }

  handle(record: LogRecord): void {
    const kept = withinRecordBound(record, Math.min(this.recordBytes, this.maxBytes));
    this.items.push(kept.record);
    this.sizes.push(kept.size);
    this.bytes += kept.size;
    let drop = 0;
    let dropped = 0;
    while (this.items.length - drop > this.capacity || (this.bytes - dropped > this.maxBytes && this.items.length - drop > 1)) {
      dropped += this.sizes[drop]!;
      drop++;
    }
    if (drop > 0) {
      this.items.splice(0, drop);
      this.sizes.splice(0, drop);
      this.bytes -= dropped;
    }
    for (const l of [...this.listeners]) l(kept.record);
  }

  get records(): readonly LogRecord[] {
    return this.items;
  }

  /** About how much the kept records take. */
  get size(): number {
    return this.bytes;
  }

  listen(listener: (record: LogRecord) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  clear(): void {
    this.items.length = 0;
    this.sizes.length = 0;
    this.bytes = 0;
  }
}

/**
 * The app's log store, read by the developer tools: the memory sink with a stream any number of
 * readers may follow, copies of its records, the JSON export, and an entry for records from outside
 * the logger (an imported file), which are redacted like every logged record.
 */
export class LogStore extends MemoryLogSink {
  /** Adds a record that did not come through the logger; it is redacted first. */
  addRecord(record: LogRecord): void {
    this.handle(redactRecord(record));
  }

  /** A copy of the stored records, oldest first. */
  snapshot(): LogRecord[] {
    return [...this.records];
  }

  /** Follows every record added from now on; the returned function ends the subscription. */
  recordStream(listener: (record: LogRecord) => void): () => void {
    return this.listen(listener);
  }

  /** The stored records as a JSON array, oldest first. */
  exportJson(): string {
    return JSON.stringify(this.records.map(recordToJson));
  }
}

let memorySink: LogStore | null = null;

/** The app-wide log store that the developer tools read. */
export function appMemoryLogSink(): LogStore {
  memorySink ??= new LogStore(1000);
  return memorySink;
}

/** Appends the console printer and the memory store to the root logger, once. */
export function installLogSinks(consoleWriter?: ConsoleWriter): void {
  const root = rootLogger();
  if (root.sinks.some((s) => s instanceof ConsoleLogSink)) return;
  root.addSink(new ConsoleLogSink(consoleWriter));
  root.addSink(appMemoryLogSink());
}
