import { LogLevel } from './log-level';
import type { LogRecord } from './log-record';
import { LogSink, rootLogger } from './logger';
import { formatNetworkRecord, formatRecord, isNetworkRecord } from './log-printer';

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
    this.write(isNetworkRecord(record) ? formatNetworkRecord(record) : formatRecord(record), record);
  }
}

/** The in-memory store of the latest records; the oldest record gives way when it is full. */
export class MemoryLogSink extends LogSink {
  private readonly items: LogRecord[] = [];
  private readonly listeners = new Set<(record: LogRecord) => void>();

  constructor(readonly capacity = 1000) {
    super();
  }

  handle(record: LogRecord): void {
    this.items.push(record);
    if (this.items.length > this.capacity) this.items.splice(0, this.items.length - this.capacity);
    for (const l of [...this.listeners]) l(record);
  }

  get records(): readonly LogRecord[] {
    return this.items;
  }

  listen(listener: (record: LogRecord) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  clear(): void {
    this.items.length = 0;
  }
}

let memorySink: MemoryLogSink | null = null;

/** The app-wide memory store that the developer tools read. */
export function appMemoryLogSink(): MemoryLogSink {
  memorySink ??= new MemoryLogSink(1000);
  return memorySink;
}

/** Appends the console printer and the memory store to the root logger, once. */
export function installLogSinks(consoleWriter?: ConsoleWriter): void {
  const root = rootLogger();
  if (root.sinks.some((s) => s instanceof ConsoleLogSink)) return;
  root.addSink(new ConsoleLogSink(consoleWriter));
  root.addSink(appMemoryLogSink());
}
